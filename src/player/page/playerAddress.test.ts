/*
 * Checks which address record the player page gets for what plays now, compared with what it was
 * opened with. The helpers build a plain live start and a plain live show, and each case overrides
 * just the fields it is about. A null result means the address may stay as it is.
 */
import { describe, expect, it } from 'vitest';
import { StreamSourceType } from '../../model/enumerations.ts';
import { addressFor, playingHighlightStart, type ShownContent } from './playerAddress.ts';
import type { EpgPlayerStart } from './startContent.ts';

/**
 * The base case is a page opened on a live channel, with no show, recording or percentage set.
 */
const opened = (fields: Partial<EpgPlayerStart>): EpgPlayerStart => ({
  channelId: 'pop-tv',
  catchupId: null,
  showStart: null,
  showEnd: null,
  restart: false,
  contextId: 'home',
  contextListId: null,
  trailerUrl: null,
  watchedPercentage: null,
  isNpvr: false,
  ...fields,
});
/**
 * The base show lasts one hour, 1000 to 4600 s; the address holds Dates, so the same times appear
 * as 1_000_000 and 4_600_000 ms in the expected records.
 */
const shown = (fields: Partial<ShownContent>): ShownContent => ({
  kind: StreamSourceType.liveStream,
  channelId: 'pop-tv',
  showId: 's1',
  showStart: 1_000,
  showEnd: 4_600,
  ...fields,
});
/**
 * Drops null and false entries so that an expected record lists just what is set; a null record
 * passes through as null.
 */
const fields = (record: object | null) =>
  record && Object.fromEntries(Object.entries(record).filter(([, v]) => v !== null && v !== false));

describe("the player page's address", () => {
  it.each([
    ['the channel it opened with plays live', opened({}), shown({}), null],
    [
      'a switch to another channel',
      opened({}),
      shown({ channelId: 'tv-slo1' }),
      { channelId: 'tv-slo1', contextId: 'home' },
    ],
    [
      'a catch-up show after a live channel',
      opened({}),
      shown({ kind: StreamSourceType.catchup, showId: 'past' }),
      {
        channelId: 'pop-tv',
        catchupId: 'past',
        contextId: 'home',
        showStart: new Date(1_000_000),
        showEnd: new Date(4_600_000),
      },
    ],
    [
      'the catch-up show it opened with',
      opened({ catchupId: 'past' }),
      shown({ kind: StreamSourceType.catchup, showId: 'past' }),
      null,
    ],
    [
      'the channel live after a catch-up show',
      opened({ catchupId: 'past' }),
      shown({}),
      { channelId: 'pop-tv', contextId: 'home' },
    ],
    [
      'the show it opened with, behind the live edge',
      opened({ catchupId: 's1', watchedPercentage: 25 }),
      shown({ behindLive: true }),
      null,
    ],
    ['a trailer plays', opened({}), shown({ kind: StreamSourceType.trailer, channelId: 'x' }), null],
    ['nothing known yet', opened({}), shown({ kind: null, channelId: null }), null],
  ])('%s', (_name, args, now, expected) => {
    // The case behind the live edge skips the live branch and is compared as a show: channel, show
    // id and recording flag all match, so no new record is made. A trailer is neither live nor a
    // show, and without a channel id the function stops at once.
    expect(fields(addressFor(args, now))).toEqual(expected);
  });

  it('keeps a recording a recording', () => {
    const record = addressFor(opened({}), shown({ kind: StreamSourceType.npvr, showId: 'rec' }));
    expect([record?.isNpvr, record?.catchupId]).toEqual([true, 'rec']);
  });

  it('a highlight that plays is the show from its moment, so that a reload plays the same moment', () => {
    // The show runs 1000..4600 s; the highlight starts 900 s in: a quarter of it.
    const record = addressFor(opened({}), shown({ highlightStart: 1_900 }));
    // 900 of 3600 s is 25 percent. The recording flag stays false, because a highlight is
    // addressed as catch-up.
    expect([record?.catchupId, record?.watchedPercentage, record?.isNpvr]).toEqual(['s1', 25, false]);
    // Opened with the very record made above, the page has nothing to change, so the address
    // settles instead of being written again.
    expect(
      addressFor(opened({ catchupId: 's1', watchedPercentage: 25 }), shown({ highlightStart: 1_900 })),
    ).toBeNull();
  });

  it.each([
    ['none plays', null, null, null],
    ["the list's at the index", [{ startEpoch: 100 }, { startEpoch: 200 }], 1, 200],
    // The page opened on a highlight that the show's list lacks: it plays all the same.
    ['the opened one at index -1', [{ startEpoch: 100 }], -1, 150],
    ['back on the show (no list)', null, -1, null],
  ] as const)('the highlight that plays: %s', (_name, highlights, index, start) => {
    // Index -1 falls back to the opened highlight (150) only while a list exists; a null list
    // means that no highlight plays, whatever the index.
    expect(playingHighlightStart(highlights, index, { startEpoch: 150 })).toBe(start);
  });
});
