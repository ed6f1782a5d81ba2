import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import type { StateHolder } from './StateHolder.ts';

/** The holder's current state; the component re-renders on every new state. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}

/** One derived value of the holder's state; re-renders only when that value changes. */
export function useStateSelector<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const getSnapshot = useCallback(() => selectRef.current(holder.state), [holder]);
  return useSyncExternalStore(holder.subscribe, getSnapshot);
}

/** Calls back for every value of the stream (a holder's effects) while the component is mounted. */
export function useStreamListener<T>(stream: Observable<T> | undefined, listener: (value: T) => void): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  useEffect(() => {
    if (!stream) return;
    const sub = stream.subscribe((value) => listenerRef.current(value));
    return () => sub.unsubscribe();
  }, [stream]);
}

interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * A state holder owned by the component: created on mount, closed on unmount.
 * A remount (React's strict mode does one) gets a fresh holder, never a closed one.
 * `handOff` is asked on unmount whether another keeper took the holder over, and with it its close.
 */
export function useOwnedStateHolder<H extends Closable>(
  create: () => H,
  handOff?: (holder: H) => boolean,
): H {
  const createRef = useRef(create);
  createRef.current = create;
  const handOffRef = useRef(handOff);
  handOffRef.current = handOff;
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(createRef.current());
      return;
    }
    return () => {
      if (handOffRef.current?.(holder)) return;
      void holder.close();
    };
  }, [holder]);
  return holder;
}
