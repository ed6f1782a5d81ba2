/*
 * Checks the guide's layout and time rules as plain calculations on fixed local times, without
 * drawing anything. One small day of shows serves the window cases, and its edges are chosen to
 * touch the window's own.
 */
import { describe, expect, it } from 'vitest';
import { centeredContentPadding } from '../../design/layout/centeredContentPadding.ts';
import { EpgShow } from '../../model/epg.ts';
import {
  gridLayout,
  gridScrollTarget,
  listTimeCorrection,
  listWindowShows,
  matchesSearch,
} from './guideLayout.ts';

const at = (h: number, m = 0) => new Date(2026, 2, 3, h, m);
const show = (id: string, start: Date, end: Date, category = '') =>
  new EpgShow({
    uniqueId: id,
    channelId: 'c',
    image: '',
    genre: '',
    category,
    originalTitle: '',
    isAdult: false,
    start,
    end,
    title: id,
    highlightsId: null,
  });

describe('guide layout rules', () => {
  // The width less 36 is divided by 102 and rounded down: 339 leaves 303, just short of three
  // columns. 80 would give none and is raised to one.
  it.each([
    [80, 1],
    [339, 2],
    [390, 3],
    [1000, 9],
  ])('fits a %i px view with %i columns', (width, columns) => {
    expect(gridLayout(width, 390).columns).toBe(columns);
  });

  it('scrolls to the row of the channel whatever the column count', () => {
    const layout = gridLayout(1000, 1000);
    // Nine columns put index 19 in row 2; tiles of 108 px give 2 * 120 - 16 = 224.
    expect(gridScrollTarget(19, layout)).toBe(2 * (layout.tileHeight + 12) - 16);
    expect(gridScrollTarget(0, layout)).toBe(0);
  });

  it.each([
    [360, 24],
    [1400, 200],
    [1048, 24],
  ])('pads a %i px screen by %i', (width, padding) => {
    expect(centeredContentPadding(width)).toBe(padding);
  });

  it('pads with a minimum of 0', () => {
    expect(centeredContentPadding(360, 0)).toBe(0);
  });

  // For the window from 14:00 to 16:00, the first show has ended and the last starts exactly at
  // its end, so both stay out.
  const day = [
    show('early', at(11), at(13, 30)),
    show('spanning', at(13, 30), at(14, 30), 'Sport'),
    show('inside', at(14, 30), at(15, 30), 'Film'),
    show('edge', at(16), at(17)),
  ];

  it.each([
    ['the 14:00 window', at(14), null, ['spanning', 'inside']],
    ['a window off the hour', at(14, 10), null, ['spanning']],
    ['a category', at(14), 'Film', ['inside']],
    ['a category none has', at(14), 'News', []],
  ])('lists %s', (_, start, category, ids) => {
    expect(listWindowShows(day, start, category).map((s) => s.uniqueId)).toEqual(ids);
  });

  // 15:40 is five whole hours from 10:00, so it moves to its slot's start, 14:00; from 14:00 it is
  // only one hour away and stays.
  it.each([
    ['15:40 with now at 10:00', at(15, 40), at(10), at(14)],
    ['15:40 with now at 14:00', at(15, 40), at(14), undefined],
    ['an even whole hour', at(14), at(8), undefined],
    ['an odd hour', at(19), at(8), at(18)],
  ])('corrects %s', (_, selected, now, corrected) => {
    expect(listTimeCorrection(selected, now)).toEqual(corrected);
  });

  it('searches names without regard to case', () => {
    expect(['POP TV', 'TV SLO 1'].filter((n) => matchesSearch(n, 'pop'))).toEqual(['POP TV']);
    expect(matchesSearch('Kanal A', null)).toBe(true);
  });
});
