/*
 * Follows the device pixel ratio through a media query on the current resolution, so a change can
 * redraw the component.
 */
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const query = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The device pixel ratio; pictures are requested in physical pixels. */
export function usePixelRatio(): number {
  // A missing or zero ratio reads as 1.
  return useSyncExternalStore(
    subscribe,
    () => globalThis.devicePixelRatio || 1,
    () => 1,
  );
}
