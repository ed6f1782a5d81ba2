/*
 * Pins the exact English texts for show times, rental prices and remaining recording time. The
 * messages are loaded once before the tables are built, and a fixed current time shortly after
 * midnight is passed to each call. The cases sit on both sides of the limits where the wording
 * changes.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  ContentCardSchema,
  ContentModifiersPerUserProfileSchema,
  ContentCardModifierType as M,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { tileMetadata } from './tileMetadata.ts';

const messages = await AppMessages.load('en');
/**
 * Ten past midnight puts the previous evening on another calendar day, so a show from 23:30 to
 * 00:30 tests that "Live" wins over "yesterday".
 */
const now = new Date(2026, 4, 5, 0, 10).getTime();
const HOUR = 3_600_000;
/**
 * Whole seconds as text suit both uses: modifier values are strings, and BigInt accepts the same
 * digits for the profile fields.
 */
const seconds = (ms: number) => String(Math.trunc(ms / 1000));

function epg(start: Date, end: Date) {
  return create(ContentCardSchema, {
    modifiers: [
      { ccmKey: M.ccmt_epg_start_epoch, ccmValue: seconds(start.getTime()) },
      { ccmKey: M.ccmt_epg_end_epoch, ccmValue: seconds(end.getTime()) },
    ],
  });
}

/**
 * A field that is not given is left out of the message instead of being set, so the unset case is
 * tested as well.
 */
const profile = (fields: { rentedUntil?: number; recordedUntil?: number }) =>
  create(ContentModifiersPerUserProfileSchema, {
    ...(fields.rentedUntil !== undefined ? { rentedUntil: BigInt(seconds(fields.rentedUntil)) } : {}),
    ...(fields.recordedUntil !== undefined ? { recordedUntil: BigInt(seconds(fields.recordedUntil)) } : {}),
  });

describe('TileMetadataRow texts', () => {
  // The day word follows the start of the show. 11 May is six days ahead, beyond tomorrow, so it
  // gets a weekday and a date.
  it.each([
    ['live across midnight', new Date(2026, 4, 4, 23, 30), new Date(2026, 4, 5, 0, 30), 'Live, 23:30-00:30'],
    ['later today', new Date(2026, 4, 5, 20), new Date(2026, 4, 5, 21, 30), 'today, 20:00-21:30'],
    ['yesterday', new Date(2026, 4, 4, 20), new Date(2026, 4, 4, 21), 'yesterday, 20:00-21:00'],
    ['tomorrow', new Date(2026, 4, 6, 20), new Date(2026, 4, 6, 21), 'tomorrow, 20:00-21:00'],
    ['another day', new Date(2026, 4, 11, 20), new Date(2026, 4, 11, 21, 30), 'Mon, 11. 5., 20:00-21:30'],
  ])('EPG time, %s', (_, start, end, text) => {
    expect(tileMetadata.epgTimeText(epg(start, end), messages, now)).toBe(text);
  });

  it('EPG time without an end is empty', () => {
    const card = create(ContentCardSchema, {
      modifiers: [{ ccmKey: M.ccmt_epg_start_epoch, ccmValue: '1' }],
    });
    expect(tileMetadata.epgTimeText(card, messages, now)).toBe('');
  });

  const priced = create(ContentCardSchema, { modifiers: [{ ccmKey: M.ccmt_vod_price, ccmValue: '3.99' }] });
  const free = create(ContentCardSchema);
  // Part hours are cut off: 50 hours and 59 minutes read as 50. A rental that ended three hours
  // ago adds nothing to the price.
  it.each([
    ['price, no profile', priced, undefined, '3.99 €'],
    [
      'price and a rental of 100 h',
      priced,
      profile({ rentedUntil: now + 100 * HOUR }),
      '3.99 € • 100 hours left to watch',
    ],
    [
      'no price, a rental',
      free,
      profile({ rentedUntil: now + 50 * HOUR + 59 * 60_000 }),
      '50 hours left to watch',
    ],
    ['a rental that ran out', priced, profile({ rentedUntil: now - 3 * HOUR }), '3.99 €'],
  ])('VOD price, %s', (_, card, data, text) => {
    expect(tileMetadata.vodPriceText(card, data, messages, now)).toBe(text);
  });

  // Hours are truncated before the limit is tested, so 48 h 59 min still reads as 48 hours. From
  // 49 on, days round up: 49 / 24 gives 3, 72 / 24 gives exactly 3, and 73 / 24 gives 4.
  it.each([
    [30 * 60_000, '0 hours left to watch'],
    [48 * HOUR + 59 * 60_000, '48 hours left to watch'],
    [49 * HOUR, '3 days left to watch'],
    [72 * HOUR, '3 days left to watch'],
    [73 * HOUR, '4 days left to watch'],
    [-3 * HOUR, ''],
  ])('recording ending in %i ms: %j', (left, text) => {
    expect(tileMetadata.recordingLeftText(profile({ recordedUntil: now + left }), messages, now)).toBe(text);
  });
});
