import { type RefObject, useEffect, useRef } from 'react';
import { pagingThreshold, remainingOf } from './remainingScrollExtent.ts';

/** Calls `fetchMore` on every scroll that comes within 64 px of the end; the caller's fetch ignores repeats while loading. */
export function useNearEndPaging(scroller: RefObject<HTMLElement | null>, fetchMore: () => void): void {
  const fetchRef = useRef(fetchMore);
  fetchRef.current = fetchMore;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      if (remainingOf(el) < pagingThreshold) fetchRef.current();
    };
    // Before the list's own scroll handling redraws its rows: the sizes read here are then still
    // laid out, and reading them forces no layout in the middle of the redraw.
    el.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [scroller]);
}
