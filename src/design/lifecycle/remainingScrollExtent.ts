/** How far a scroll position is from its end; never below 0, and infinite without a maximum. */
export function remainingScrollExtent(maxScrollExtent: number | undefined, offset: number): number {
  if (maxScrollExtent === undefined || !Number.isFinite(maxScrollExtent)) return Number.POSITIVE_INFINITY;
  return Math.max(0, maxScrollExtent - offset);
}

/** Paging lists ask for their next page within this distance of their end. */
export const pagingThreshold = 64;

/** Of a scrolling element. */
export const remainingOf = (el: HTMLElement) =>
  remainingScrollExtent(el.scrollHeight - el.clientHeight, el.scrollTop);
