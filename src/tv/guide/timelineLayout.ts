import type { EpgShow } from '../../model/epg.ts';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HALF_HOUR = 30 * MINUTE;
const DAY = 24 * 60 * MINUTE;

/** Pixels per minute of the guide's time axis: the only scale. */
export const TIMELINE_PX_PER_MINUTE = 5;
/** The axis begins this long before the rows' range: the channel column's share of the axis. */
const AXIS_LEAD_MS = 888 * SECOND;
/** The selected time stands this long after the rows' left edge. */
const LEAD_MS = 15 * MINUTE;

/** The row height and the left offset of the time grid (channel icon column and margins). */
export function timelineMetrics(textScale = 1): { rowHeight: number; leftOffset: number } {
  return { rowHeight: 64 * textScale, leftOffset: 64 * textScale + 4 + 2 };
}

/** The time range the rows show for a view of the given width. */
export function visibleRange(selected: Date, width: number): { start: Date; end: Date } {
  const start = selected.getTime() - LEAD_MS;
  const end = start + Math.round(width / TIMELINE_PX_PER_MINUTE) * MINUTE - AXIS_LEAD_MS;
  return { start: new Date(start), end: new Date(end) };
}

export interface AxisMark {
  /** The time a tap on the label selects, less 15 minutes. */
  readonly time: Date;
  /** The time the label shows. */
  readonly label: Date;
  readonly width: number;
}

/** The time axis: half-hour labels of 150 px, the first cut at the window start and labelled with it. */
export function axisMarks(selected: Date, width: number): AxisMark[] {
  const w = selected.getTime() - (AXIS_LEAD_MS + LEAD_MS);
  const m0 = Math.floor(w / HALF_HOUR) * HALF_HOUR;
  const count = Math.floor(width / TIMELINE_PX_PER_MINUTE / 30) + 2;
  const cut = (w - m0) / MINUTE;
  return Array.from({ length: count }, (_, i) => {
    const time = new Date(m0 + i * HALF_HOUR);
    return i === 0
      ? { time, label: new Date(w), width: (30 - cut) * TIMELINE_PX_PER_MINUTE }
      : { time, label: time, width: 30 * TIMELINE_PX_PER_MINUTE };
  });
}

export interface TimelineBlock {
  readonly show: EpgShow;
  /** From the pan's origin. */
  readonly left: number;
  readonly width: number;
  readonly live: boolean;
  /** How far into the block its text begins: a show that began before the view is read from the view's start. */
  readonly textInset: number;
}

/** The x of a time from the range start, whole seconds at 5 px per minute. */
export function timelineX(time: Date, rangeStart: Date): number {
  return (Math.trunc((time.getTime() - rangeStart.getTime()) / SECOND) * TIMELINE_PX_PER_MINUTE) / 60;
}

/**
 * A row's blocks over a pan layout: the shows overlapping it (by start, the scan stops after its end),
 * each placed from `origin` at its full length, so that a new layout moves none of the blocks it keeps.
 * A show on air now is live; the text of one running over the layout's `textFrom` begins there, so that
 * a show begun before the view is read from the view's start.
 */
export function panBlocks(
  shows: readonly EpgShow[] | undefined,
  layout: PanLayout,
  origin: Date,
  now: Date,
): TimelineBlock[] {
  if (!shows) return [];
  const from = layout.start.getTime();
  const to = layout.end.getTime();
  const t = now.getTime();
  const cut = layout.textFrom.getTime();
  const blocks: TimelineBlock[] = [];
  for (const show of shows) {
    const start = show.start.getTime();
    const end = show.end.getTime();
    if (start > to) break;
    if (!(start < to && end > from)) continue;
    const width = Math.max(0, timelineX(show.end, show.start));
    blocks.push({
      show,
      left: timelineX(show.start, origin),
      width,
      live: start < t && t < end,
      textInset: start < cut && cut < end ? Math.min(width, timelineX(layout.textFrom, show.start)) : 0,
    });
  }
  return blocks;
}

/** Equal layouts draw the same row. */
export function sameBlocks(a: readonly TimelineBlock[], b: readonly TimelineBlock[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x.left !== y.left || x.width !== y.width || x.live !== y.live || x.textInset !== y.textInset)
      return false;
    // A reload of the same range brings equal shows.
    if (x.show !== y.show && !x.show.equals(y.show)) return false;
  }
  return true;
}

/** At rest the rows reach this far past each side of the view: a vertical scroll draws little more. */
const REST_BUFFER_MS = 15 * MINUTE;
/** During a pan they reach this far: a pan within it moves no block. */
const PAN_BUFFER_MS = 75 * MINUTE;
/** A new layout is asked for once a pan comes this close to the edge of the current one. */
const PAN_MARGIN_MS = 30 * MINUTE;

/** The range a pan draws its rows over, and where their texts begin. */
export interface PanLayout {
  readonly start: Date;
  readonly end: Date;
  /** The visible start when the pan last came to rest. */
  readonly textFrom: Date;
  /** Laid out for a pan, with room on each side. */
  readonly panning: boolean;
}

/** Whether the view at `selected` lies inside the layout, `margin` ms from its edges. */
export function coversView(layout: PanLayout, selected: Date, width: number, margin = 0): boolean {
  const visible = visibleRange(selected, width);
  return (
    layout.start.getTime() + margin <= visible.start.getTime() &&
    visible.end.getTime() + margin <= layout.end.getTime()
  );
}

/**
 * The layout for `selected`. At rest: the view and a little on each side, its texts from the view's
 * start. During a pan: the current pan layout while the view keeps a margin from its edges, else a new
 * one with room on each side, the texts where the rest left them.
 */
export function panLayout(
  selected: Date,
  width: number,
  current: PanLayout | undefined,
  resting: boolean,
): PanLayout {
  const visible = visibleRange(selected, width);
  if (resting) {
    if (
      current &&
      !current.panning &&
      current.textFrom.getTime() === visible.start.getTime() &&
      coversView(current, selected, width)
    )
      return current;
    return {
      start: new Date(visible.start.getTime() - REST_BUFFER_MS),
      end: new Date(visible.end.getTime() + REST_BUFFER_MS),
      textFrom: visible.start,
      panning: false,
    };
  }
  if (current?.panning && coversView(current, selected, width, PAN_MARGIN_MS)) return current;
  return {
    start: new Date(visible.start.getTime() - PAN_BUFFER_MS),
    end: new Date(visible.end.getTime() + PAN_BUFFER_MS),
    textFrom: current?.textFrom ?? visible.start,
    panning: true,
  };
}

/** How far the panned layers are shifted left: the visible start's x from the pan's origin. */
export function panOffset(selected: Date, origin: Date): number {
  return timelineX(new Date(selected.getTime() - LEAD_MS), origin);
}

/** The time a drag to `x` selects: 5 px per minute, against the finger. */
export function dragTime(startTime: Date, startX: number, x: number): Date {
  return new Date(startTime.getTime() + Math.round(((x - startX) / -TIMELINE_PX_PER_MINUTE) * 60) * SECOND);
}

/** The earliest and latest selectable times: the first day's start, the last day's end less a view. */
export function timelineLimits(
  days: readonly Date[],
  screenWidth: number,
  leftOffset: number,
): { min: Date; max: Date } | undefined {
  const first = days[0];
  const last = days[days.length - 1];
  if (!first || !last) return undefined;
  const view = Math.round((screenWidth - leftOffset) / TIMELINE_PX_PER_MINUTE) * MINUTE;
  return { min: first, max: new Date(last.getTime() + DAY - view) };
}

/** The time held within the limits. */
export function clampTime(time: Date, limits: { min: Date; max: Date } | undefined): Date {
  if (!limits) return time;
  const t = Math.min(limits.max.getTime(), Math.max(limits.min.getTime(), time.getTime()));
  return t === time.getTime() ? time : new Date(t);
}

export interface Fling {
  readonly from: Date;
  readonly to: Date;
  readonly durationMs: number;
}

/**
 * The fling of a release at `velocity` px/s (positive to the right): none under 2 px/s; else it
 * lasts |v| / 2 ms and moves (v × 8) / 5 seconds against the finger.
 */
export function flingOf(selected: Date, velocity: number): Fling | undefined {
  const v = -velocity;
  if (Math.trunc(v / 2) === 0) return undefined;
  return {
    from: selected,
    to: new Date(selected.getTime() + Math.trunc((v * 8) / 5) * SECOND),
    durationMs: Math.abs(v) / 2,
  };
}

/** The release velocity in px/s over the samples of the last 100 ms; 0 with fewer than two. */
export function releaseVelocity(samples: readonly { t: number; x: number }[], at: number): number {
  const recent = samples.filter((s) => at - s.t <= 100);
  if (recent.length < 2) return 0;
  const first = recent[0]!;
  const last = recent[recent.length - 1]!;
  const dt = last.t - first.t;
  return dt <= 0 ? 0 : ((last.x - first.x) / dt) * 1000;
}

/**
 * The range to load when the view leaves the loaded one: 6 hours around the selected time when it
 * is before the loaded start, around the visible end when that is after the loaded end.
 */
export function rangeToLoad(
  selected: Date,
  width: number,
  loaded: { start: Date; end: Date },
): { start: Date; end: Date } | undefined {
  const end = selected.getTime() + Math.round(width / TIMELINE_PX_PER_MINUTE) * MINUTE - AXIS_LEAD_MS;
  let t: number;
  if (selected.getTime() < loaded.start.getTime()) t = selected.getTime();
  else if (end > loaded.end.getTime()) t = end;
  else return undefined;
  return { start: new Date(t - 6 * 60 * MINUTE), end: new Date(t + 6 * 60 * MINUTE) };
}
