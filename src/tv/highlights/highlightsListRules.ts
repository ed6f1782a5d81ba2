import type { EpgShowHighlights } from './HighlightsPageCubit.ts';

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Whether the entry at the index starts a day of the list: the first, or another date than the one before. */
export function startsDay(entries: readonly EpgShowHighlights[], index: number): boolean {
  const previous = entries[index - 1];
  return !previous || !sameDate(previous.show.start, entries[index]!.show.start);
}

/** The entry a tap on day `index` jumps to; none for the selected day or a day without shows. */
export function dayTapTarget(
  entries: readonly EpgShowHighlights[],
  days: readonly Date[],
  dayIndex: number | null,
  index: number,
): number | undefined {
  if (index === dayIndex) return undefined;
  const day = days[index];
  if (!day) return undefined;
  const target = entries.findIndex((e) => sameDate(e.show.start, day));
  return target < 0 ? undefined : target;
}

/**
 * Keeps the day strip on the day of the list's top row. The first position report after the list
 * is drawn only arms it, so the opening jump does not move the strip.
 */
export class HighlightsScrollSync {
  private seenFirst = false;

  /** The day index to select for the top row at `firstVisible`; none when it stays. */
  onPositions(
    entries: readonly EpgShowHighlights[],
    days: readonly Date[],
    dayIndex: number | null,
    firstVisible: number,
  ): number | undefined {
    if (!this.seenFirst) {
      this.seenFirst = true;
      return undefined;
    }
    const entry = entries[firstVisible];
    if (!entry) return undefined;
    const index = days.findIndex((d) => sameDate(d, entry.show.start));
    return index < 0 || index === dayIndex ? undefined : index;
  }
}

/** The side inset of the highlights list: centred 1000 px at most, none unless over 24 px. */
export function highlightsInset(screenWidth: number): number {
  const content = Math.min(screenWidth - 48, 1000);
  const inset = (screenWidth - content) / 2;
  return inset > 24 ? inset : 0;
}
