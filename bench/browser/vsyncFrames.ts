/** A trace event as Chromium writes it, the fields the frame count reads. */
export interface TraceEvent {
  name: string;
  ts: number;
  pid: number;
}

/**
 * The intervals between the page's drawn frames, in ms. The compositor's frames tick on the vsync; a
 * main-thread frame belongs to the last one before it, so the scheduler's jitter of a fraction of a
 * millisecond counts as no delay.
 */
export function vsyncFrameIntervals(events: readonly TraceEvent[]): number[] {
  const main = events.filter((e) => e.name === 'BeginMainThreadFrame');
  const pid = main[0]?.pid;
  const vsyncs = events
    .filter((e) => e.name === 'BeginFrame' && e.pid === pid)
    .map((e) => e.ts / 1000)
    .sort((a, b) => a - b);
  const vsyncOf = (t: number) => {
    let lo = 0;
    let hi = vsyncs.length - 1;
    let found = t;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (vsyncs[mid]! <= t) {
        found = vsyncs[mid]!;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return found;
  };
  const draws = main.map((e) => vsyncOf(e.ts / 1000)).sort((a, b) => a - b);
  return draws.slice(1).map((t, i) => t - draws[i]!);
}
