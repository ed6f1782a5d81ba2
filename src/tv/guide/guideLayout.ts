import type { EpgShow } from '../../model/epg.ts';

const HOUR = 3_600_000;
const WINDOW_MS = 2 * HOUR;

/** The channel grid's columns and tile size for a view width, on a screen of the given width. */
export interface GridLayout {
  columns: number;
  tileHeight: number;
  tileWidth: number;
}

/** Columns of at least 102 px in the view less its 24 px sides (12 px gaps), at least one. */
export function gridLayout(viewWidth: number, screenWidth: number): GridLayout {
  const usable = viewWidth - 48 + 12;
  const columns = Math.max(1, Math.floor(usable / 102));
  const tileHeight = 60 + screenWidth * 0.04 + 8;
  return { columns, tileHeight, tileWidth: Math.max(0, usable / columns - 12) };
}

/** The scroll offset that brings the grid row of the channel at `index` into view. */
export function gridScrollTarget(index: number, layout: GridLayout): number {
  return Math.max(0, Math.floor(index / layout.columns) * (layout.tileHeight + 12) - 16);
}

/**
 * The shows of a list row's two-hour window from `start`, in start order: those that run in it.
 * A window off the whole hour takes only the first such show; with a category, only the shows of it.
 */
export function listWindowShows(shows: readonly EpgShow[], start: Date, category: string | null): EpgShow[] {
  const from = start.getTime();
  const to = from + WINDOW_MS;
  const taken: EpgShow[] = [];
  const onTheHour = start.getMinutes() === 0 && start.getSeconds() === 0 && start.getMilliseconds() === 0;
  for (const show of shows) {
    if (show.start.getTime() >= to) break;
    if (show.end.getTime() <= from) continue;
    taken.push(show);
    if (!onTheHour) break;
  }
  return category === null ? taken : taken.filter((s) => s.category === category);
}

/**
 * The list's own time: a selection off an even whole hour and more than two whole hours from now
 * moves to the start of its two-hour slot; otherwise none.
 */
export function listTimeCorrection(selected: Date, now: Date): Date | undefined {
  const onSlot =
    selected.getHours() % 2 === 0 &&
    selected.getMinutes() === 0 &&
    selected.getSeconds() === 0 &&
    selected.getMilliseconds() === 0;
  if (onSlot) return undefined;
  const wholeHours = Math.trunc(Math.abs(selected.getTime() - now.getTime()) / HOUR);
  if (wholeHours <= 2) return undefined;
  return new Date(
    selected.getFullYear(),
    selected.getMonth(),
    selected.getDate(),
    2 * Math.floor(selected.getHours() / 2),
  );
}

/** The show on air at `now` (start < now < end), if any. */
export function showOnAir(shows: readonly EpgShow[] | undefined, now: Date): EpgShow | undefined {
  const t = now.getTime();
  return shows?.find((s) => s.start.getTime() < t && t < s.end.getTime());
}

/** Whether the channel's name contains the search text, both lower-cased; no text matches all. */
export function matchesSearch(name: string, searchText: string | null): boolean {
  return !searchText || name.toLowerCase().includes(searchText.toLowerCase());
}
