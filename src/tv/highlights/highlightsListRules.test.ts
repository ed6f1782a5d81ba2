/*
 * Checks the pure rules behind the highlights list against one fixture: three shows on two dates
 * with an empty day between them, so a day's index and its first entry's index differ.
 */
import { describe, expect, it } from 'vitest';
import { EpgShow } from '../../model/epg.ts';
import { dayTapTarget, HighlightsScrollSync, highlightsInset, startsDay } from './highlightsListRules.ts';

/**
 * Months count from zero in `Date`, so 2 is March.
 */
const at = (day: number, h: number) => new Date(2026, 2, day, h);
const entry = (id: string, start: Date) => ({
  show: new EpgShow({
    uniqueId: id,
    channelId: 'c',
    image: '',
    genre: '',
    category: '',
    originalTitle: '',
    isAdult: false,
    start,
    end: new Date(start.getTime() + 3_600_000),
    title: id,
    highlightsId: 'p',
  }),
  highlights: [],
});
const entries = [entry('a', at(1, 20)), entry('b', at(3, 18)), entry('c', at(3, 21))];
// 2 March has no shows.
const days = [at(1, 0), at(2, 0), at(3, 0)];

describe('the highlights list', () => {
  it.each([
    ['the selected day', 2, 2, undefined],
    ['a day without shows', 0, 1, undefined],
    ['another day: its first show', 0, 2, 1],
    ['a day beyond the list', 0, 7, undefined],
  ])('a tap on %s (selected %d, tapped %d)', (_, selected, tapped, target) => {
    expect(dayTapTarget(entries, days, selected, tapped)).toBe(target);
  });

  it('ignores the first position report, then follows the top row', () => {
    const sync = new HighlightsScrollSync();
    expect(sync.onPositions(entries, days, 0, 2)).toBeUndefined();
    // The same arguments now give 2: row 2 starts on 3 March, the third day. Row 1 shares that
    // date, so the next call changes nothing.
    expect(sync.onPositions(entries, days, 0, 2)).toBe(2);
    expect(sync.onPositions(entries, days, 2, 1)).toBeUndefined();
    expect(sync.onPositions(entries, days, 2, 0)).toBe(0);
  });

  it('starts a day at the first row and at each change of date', () => {
    expect(entries.map((_, i) => startsDay(entries, i))).toEqual([true, true, false]);
  });

  it.each([
    [390, 0],
    [1200, 100],
  ])('on a %d px screen the inset is %d', (width, inset) => {
    // 390 leaves 24 px a side, which is not over the limit, so 0; 1200 caps the content at 1000,
    // so 200 / 2 = 100.
    expect(highlightsInset(width)).toBe(inset);
  });
});
