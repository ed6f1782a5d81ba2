/*
 * Feeds the window's size to components through useSyncExternalStore, with resize events as the
 * trigger.
 */
import { useSyncExternalStore } from 'react';

let cached = { width: 0, height: 0 };

function read() {
  const width = globalThis.innerWidth ?? 390;
  const height = globalThis.innerHeight ?? 844;
  // React compares snapshots by identity, so an unchanged size must return the same object; a new
  // one per read would cause endless re-rendering.
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void) {
  globalThis.addEventListener?.('resize', listener);
  return () => globalThis.removeEventListener?.('resize', listener);
}

/** The window's size, redrawn on every resize and rotation. */
export function useViewportSize(): { readonly width: number; readonly height: number } {
  return useSyncExternalStore(subscribe, read, read);
}
