/*
 * Checks the live and playable flags and the duration line of a programme cell, the flags against
 * one fixed moment, 18:10. Small builders fill in neutral defaults, so a table row states just the
 * times and options that decide its result. Live and playable are expected separately, because a
 * show can be either one without the other.
 */
import { describe, expect, it } from 'vitest';
import { EpgCatchupInfo, EpgChannel, EpgShow } from '../../model/epg.ts';
import { durationLine, isLive, isPlayable } from './programmeFlags.ts';

const at = (h: number, m = 0) => new Date(2026, 2, 3, h, m);
/**
 * Without `catchup` the window is 0 hours long: an end would have to be both at or before now and
 * after it, so an ended show is not playable.
 */
const channel = (options: { stbOnly?: boolean; catchup?: number } = {}) =>
  new EpgChannel({
    extId: 'c',
    epgId: 1,
    genre: '',
    image: '',
    name: 'C',
    number: 1,
    rating: '',
    isAdult: false,
    stbOnly: options.stbOnly ?? false,
    isFavorite: false,
    audioOnly: false,
    isHidden: false,
    catchupInfo: new EpgCatchupInfo({ durationUnit: 'hours', duration: options.catchup ?? 0, enabled: true }),
  });
const show = (start: Date, end: Date, genre = '', uniqueId = 's') =>
  new EpgShow({
    uniqueId,
    channelId: 'c',
    image: '',
    genre,
    category: '',
    originalTitle: '',
    isAdult: false,
    start,
    end,
    title: 's',
    highlightsId: null,
  });
/**
 * With 2 catch-up hours the window opens just after 16:10, so an end at 17:00 is inside and one at
 * 11:00 is not.
 */
const now = at(18, 10);

describe('programme cell flags', () => {
  it.each([
    ['a live show', show(at(18), at(19)), {}, true, true],
    ['an ended show within the catch-up hours', show(at(16), at(17)), { catchup: 2 }, false, true],
    ['an ended show beyond them', show(at(10), at(11)), { catchup: 2 }, false, false],
    ['a live show of a box-only channel', show(at(18), at(19)), { stbOnly: true }, true, false],
    ['a show to come', show(at(19), at(20)), { catchup: 168 }, false, false],
    ['a show ending now, with catch-up', show(at(17), now), { catchup: 2 }, false, true],
    ['a show ending now, without catch-up', show(at(17), now), {}, false, false],
    ['a show beginning now', show(now, at(19)), { catchup: 168 }, false, false],
  ])('%s: live %s, playable %s', (_, s, options, live, playable) => {
    expect(isLive(s, now)).toBe(live);
    expect(isPlayable(s, channel(options), now)).toBe(playable);
  });

  // A zero part is dropped: 120 minutes give "2 h", without "0 min".
  it.each([
    [show(at(18), at(20)), '2 h'],
    [show(at(18), at(18, 45)), '45 min'],
    [show(at(18), at(19, 30), 'dokumentarni'), '1 h 30 min • Dokumentarni'],
  ])('duration line %#: %s', (s, line) => {
    expect(durationLine(s)).toBe(line);
  });
});
