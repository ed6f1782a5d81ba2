// The seek bar's arithmetic, apart from its drawing: lengths, labels and the thumbnail strip's slots.

/** What the bar shows, in milliseconds: the span, where the played part ends, how far one may seek. */
export interface BarValues {
  readonly length: number;
  readonly position: number;
  readonly available: number;
}

export interface BarInput {
  readonly isLive: boolean;
  readonly startWithSecondary: boolean;
  readonly isTrailer: boolean;
  /** Milliseconds since the epoch, none outside a show. */
  readonly showStart: number | null;
  readonly showEnd: number | null;
  /** The player's, in milliseconds. */
  readonly position: number;
  readonly duration: number;
  readonly now: number;
}

export function barValues(i: BarInput): BarValues {
  const show = i.showStart !== null && i.showEnd !== null && !i.isTrailer;
  if (show && i.isLive) {
    const length = i.showEnd! - i.showStart!;
    const sinceStart = Math.max(0, Math.min(length, i.now - i.showStart!));
    return {
      length,
      position: i.startWithSecondary ? i.position : sinceStart,
      available: sinceStart,
    };
  }
  const length = show ? i.showEnd! - i.showStart! : i.duration;
  return { length, position: i.position, available: length };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A duration as H:MM:SS, hours not padded (0:12:34). */
export function durationText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 3600)}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
}

/** Held at the live edge: a live show's drag asked for more than can be played yet. */
export const atLiveEdge = (isLive: boolean, drag: number, requested: number) => isLive && drag < requested;

/** The bubble over a dragged thumb. */
export function dragLabel(
  drag: number,
  requested: number,
  length: number,
  isLive: boolean,
  live: string,
): string {
  if (atLiveEdge(isLive, drag, requested)) return live;
  return `${durationText(drag)} / ${durationText(length)}`;
}

/** Where a pointer at x on a bar `width` wide asks to seek, and where that may go. */
export function dragAt(x: number, width: number, values: BarValues): { drag: number; requested: number } {
  const fraction = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
  const requested = Math.round(fraction * values.length);
  return { drag: Math.min(requested, values.available), requested };
}

export interface TimedImage {
  readonly start: number;
  readonly end: number;
}

/** The image under the drag; past the last one the last (or one past it at the live edge) once all arrived. */
export function thumbnailIndex(
  images: readonly TimedImage[],
  drag: number,
  liveEdge: boolean,
  complete: boolean,
): number | null {
  const found = images.findIndex((image) => image.start <= drag && drag <= image.end);
  if (found >= 0) return found;
  if (images.length > 0 && complete) return liveEdge ? images.length : images.length - 1;
  return null;
}

/** Segment widths of the highlights line; a zero or unreadable total shares the width equally. */
export function highlightWidths(
  highlights: readonly { readonly startEpoch?: number | bigint; readonly endEpoch?: number | bigint }[],
  width: number,
): number[] {
  const spans = highlights.map((h) => Math.max(0, Number(h.endEpoch ?? 0) - Number(h.startEpoch ?? 0)));
  const total = spans.reduce((sum, span) => sum + span, 0);
  if (!(total > 0)) return spans.map(() => width / Math.max(1, spans.length));
  return spans.map((span) => (span / total) * width);
}
