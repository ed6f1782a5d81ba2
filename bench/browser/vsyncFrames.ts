import type { Browser, Page } from 'playwright-core';

export const FRAME_MS = 1000 / 60;
/** A frame counts as late past one vsync interval with half a millisecond of timer jitter. */
export const LATE_MS = FRAME_MS + 0.5;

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

/** The intervals between the main thread's frames while `gesture` runs, from a Chromium trace. */
export async function tracedFrameIntervals(
  browser: Browser,
  page: Page,
  gesture: () => Promise<void>,
): Promise<number[]> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'],
  });
  await gesture();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  return vsyncFrameIntervals(trace.traceEvents);
}
