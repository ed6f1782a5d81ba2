import { useSyncExternalStore } from 'react';

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Without a window (tests in Node), a common phone.
const read = (): ScreenSize =>
  typeof window === 'undefined' ? { width: 390, height: 844 } : { width: innerWidth, height: innerHeight };

let current = read();

function subscribe(onChange: () => void): () => void {
  const listener = () => {
    current = read();
    onChange();
  };
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's size in logical pixels, shared by every row (one read per resize). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, () => current);
}

/** The width of a vertical content tile: 0.44 of the screen's shorter side. */
export function tileWidthOf(size: ScreenSize): number {
  return 0.44 * Math.min(size.width, size.height);
}
