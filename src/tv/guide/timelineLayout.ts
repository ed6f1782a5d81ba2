import type { EpgShow } from '../../model/epg.ts';

const MINUTE = 60_000;

/** Pixels per minute of the guide's time axis. */
export const TIMELINE_PX_PER_MINUTE = 5;
/** The width of the channel column on the left of the axis. */
export const TIMELINE_CHANNEL_WIDTH = 80;

/** The x of a time on the axis that begins at `start`. */
export function timelineX(time: Date, start: Date): number {
  return ((time.getTime() - start.getTime()) / MINUTE) * TIMELINE_PX_PER_MINUTE;
}

/** The axis marks: every whole and half hour in [start, end]. */
export function timelineMarks(start: Date, end: Date): Date[] {
  const step = 30 * MINUTE;
  const marks: Date[] = [];
  for (let t = Math.ceil(start.getTime() / step) * step; t <= end.getTime(); t += step)
    marks.push(new Date(t));
  return marks;
}

/** A show's block on the axis, cut to [start, end], with a gap of 2 px; none when outside. */
export function timelineBlock(
  show: EpgShow,
  start: Date,
  end: Date,
  now: Date,
): { left: number; width: number; live: boolean } | undefined {
  const from = Math.max(show.start.getTime(), start.getTime());
  const to = Math.min(show.end.getTime(), end.getTime());
  if (to <= from) return undefined;
  const left = timelineX(new Date(from), start);
  const width = Math.max(0, timelineX(new Date(to), start) - left - 2);
  const t = now.getTime();
  return { left, width, live: show.start.getTime() <= t && t < show.end.getTime() };
}
