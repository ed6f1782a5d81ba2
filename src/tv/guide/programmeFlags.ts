import type { EpgChannel, EpgShow } from '../../model/epg.ts';

const HOUR = 3_600_000;

/** On air now: begun and not yet ended. */
export function isLive(show: EpgShow, now: Date): boolean {
  return show.start.getTime() < now.getTime() && now.getTime() < show.end.getTime();
}

/**
 * Playable: live, or ended within the channel's catch-up hours; never on a box-only channel. A show
 * whose end is now has ended: the views' clock stops on whole minutes, where shows end.
 */
export function isPlayable(show: EpgShow, channel: EpgChannel, now: Date): boolean {
  if (channel.stbOnly) return false;
  const t = now.getTime();
  const ended = show.end.getTime() <= t && show.end.getTime() > t - channel.catchupInfo.duration * HOUR;
  return isLive(show, now) || ended;
}

/** "2 h", "45 min", "1 h 30 min"; then " • " and the genre, its first letter upper-cased. */
export function durationLine(show: EpgShow): string {
  const minutes = Math.round((show.end.getTime() - show.start.getTime()) / 60_000);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts = [hours > 0 ? `${hours} h` : '', rest !== 0 ? `${rest} min` : ''].filter(Boolean);
  const genre = show.genre ? ` • ${show.genre.charAt(0).toUpperCase()}${show.genre.slice(1)}` : '';
  return `${parts.join(' ')}${genre}`;
}

/** Whether the show at the index opens a day: the first, or another day of the month than the one before. */
export function firstOfDay(shows: readonly EpgShow[], index: number): boolean {
  return index === 0 || shows[index]!.start.getDate() !== shows[index - 1]!.start.getDate();
}
