import { useSyncExternalStore } from 'react';

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize = read();

function read(): ScreenSize {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: window.innerWidth || 390, height: window.innerHeight || 844 };
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = () => {
    const next = read();
    if (next.width === current.width && next.height === current.height) return;
    current = next;
    onChange();
  };
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's size in logical pixels, shared by every row (one read per resize). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(
    subscribe,
    () => {
      if (current.width !== (window.innerWidth || current.width)) current = read();
      return current;
    },
    () => current,
  );
}

/** The width of a vertical content tile: 0.44 of the screen's shorter side. */
export function tileWidthOf(size: ScreenSize): number {
  return 0.44 * Math.min(size.width, size.height);
}
