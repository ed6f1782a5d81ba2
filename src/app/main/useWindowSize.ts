/*
 * Feeds the window's size to React as an external store.
 */
import { useSyncExternalStore } from 'react';

const subscribe = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};

let last = { width: 0, height: 0 };
const snapshot = () => {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The same object is returned while the size is unchanged. React compares snapshots by identity,
  // so a new object on each call would make it render again and again.
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
};

/** The window's size in CSS pixels; re-renders on resize. */
export function useWindowSize(): { readonly width: number; readonly height: number } {
  return useSyncExternalStore(subscribe, snapshot, () => ({ width: 390, height: 844 }));
}
