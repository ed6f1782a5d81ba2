import type { VideoPlayerValue } from './VideoPlayerValue.ts';

/** Played and buffered shares of the duration (the latest end of the buffered ranges). */
export function progressFractions(value: VideoPlayerValue): { played: number; buffered: number } {
  if (!(value.duration > 0)) return { played: 0, buffered: 0 };
  const end = value.buffered.reduce((max, range) => Math.max(max, range.end), 0);
  return {
    played: Math.min(1, value.position / value.duration),
    buffered: Math.min(1, end / value.duration),
  };
}

/** The thumb's left edge over a bar box `width` wide: never below 0. */
export const thumbLeft = (played: number, width: number, paddingLeft: number, paddingRight: number) =>
  Math.max(0, played * (width - paddingLeft - paddingRight) - 4.5);
