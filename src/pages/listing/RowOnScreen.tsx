import { createContext } from 'react';

type Listener = (onScreen: boolean) => void;

/**
 * Whether a row is on screen, for the parts of it that prepare while the page rests. Told
 * without a render: a row crossing the screen's edge mid-scroll redraws nothing.
 */
export class RowPresence {
  private current = false;
  private readonly listeners = new Set<Listener>();

  set(onScreen: boolean): void {
    if (onScreen === this.current) return;
    this.current = onScreen;
    for (const listener of this.listeners) listener(onScreen);
  }

  /** Calls `listener` now and on every change; gives the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const RowOnScreen = createContext<RowPresence | null>(null);
