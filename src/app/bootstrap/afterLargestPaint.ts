import { afterMark } from '../../core/platform/afterMark.ts';

export interface LargestPaintWait {
  /** How long no larger paint may follow the main page's last one. */
  readonly quietMs: number;
  /** How long after the mark the wait ends when the page paints nothing larger. */
  readonly fallbackMs: number;
  /** The longest wait for the mark itself. */
  readonly markFallbackMs: number;
}

const DEFAULTS: LargestPaintWait = { quietMs: 1000, fallbackMs: 4000, markFallbackMs: 10_000 };

/**
 * Resolves once the page that set the mark `name` has drawn its largest paint (the first main page's
 * hero picture, as a rule): `quietMs` after its last largest-contentful-paint entry at or after the
 * mark, or `fallbackMs` after the mark without one. Bulk downloads the first screen does not show
 * wait on it, so they take no bandwidth from that picture. The user's first tap or key ends the wait:
 * the browser reports no largest paint after input, and the user has moved on to what they asked for.
 */
export async function afterLargestPaint(name: string, wait: Partial<LargestPaintWait> = {}): Promise<void> {
  const { quietMs, fallbackMs, markFallbackMs } = { ...DEFAULTS, ...wait };
  await afterMark(name, markFallbackMs);
  const markedAt = globalThis.performance?.getEntriesByName?.(name, 'mark')[0]?.startTime ?? 0;
  const types = typeof PerformanceObserver === 'undefined' ? [] : PerformanceObserver.supportedEntryTypes;
  if (!types?.includes('largest-contentful-paint')) return;
  await new Promise<void>((resolve) => {
    let timer = setTimeout(done, fallbackMs);
    const inputs = ['pointerdown', 'keydown'] as const;
    for (const type of inputs) globalThis.addEventListener?.(type, done, { capture: true, passive: true });
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => entry.startTime >= markedAt)) return;
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    function done() {
      clearTimeout(timer);
      for (const type of inputs) globalThis.removeEventListener?.(type, done, { capture: true });
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}
