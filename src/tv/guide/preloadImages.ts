/** Pictures already asked for, kept so that the browser holds them (decoded) for the rows that come. */
const kept = new Map<string, HTMLImageElement>();
const MAX_KEPT = 400;

type Idle = (callback: (deadline: { timeRemaining(): number }) => void) => number;

/**
 * Loads the pictures in the browser's idle time, a few at a time, so that a row scrolled into view
 * finds its picture loaded and decoded instead of fetching it inside a frame. Returns the cancel.
 */
export function preloadImages(urls: readonly (string | null | undefined)[]): () => void {
  if (typeof window === 'undefined' || typeof Image === 'undefined') return () => {};
  const queue = urls.filter((u): u is string => !!u && !kept.has(u));
  const idle: Idle =
    window.requestIdleCallback?.bind(window) ??
    ((callback) => window.setTimeout(() => callback({ timeRemaining: () => 8 }), 50));
  const cancelIdle = window.cancelIdleCallback?.bind(window) ?? window.clearTimeout.bind(window);
  let handle = 0;
  let cancelled = false;
  const step = (deadline: { timeRemaining(): number }) => {
    while (queue.length > 0 && kept.size < MAX_KEPT && deadline.timeRemaining() > 2) {
      const url = queue.shift()!;
      if (kept.has(url)) continue;
      const image = new Image();
      image.decoding = 'async';
      image.src = url;
      kept.set(url, image);
      // A failed picture is asked for again by the row itself; keep only what loads.
      image.onerror = () => kept.delete(url);
    }
    if (!cancelled && queue.length > 0 && kept.size < MAX_KEPT) handle = idle(step);
  };
  handle = idle(step);
  return () => {
    cancelled = true;
    cancelIdle(handle);
  };
}
