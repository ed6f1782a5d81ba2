/*
 * Compares the bytes of `encodeGuideDay` with those `toBinary` gives for the same day, first on
 * generated programmes, then on a hand-written answer full of gaps. The library's output is the
 * reference, so a set field that is skipped, reordered or given a wrong length shows up as a
 * difference.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { TvModifiedEpgRespSchema } from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { encodeGuideDay } from './encodeGuideDay.ts';
import { GuideFixture } from './GuideFixture.ts';
import { addDays, dateKey, localTime } from './ljubljanaDays.ts';

/**
 * Clocks go forward in Ljubljana on this Sunday, so offset 0 covers a 23-hour day and offset -1 a
 * 24-hour one.
 */
const NOW = Date.parse('2026-03-29T10:00:00.000Z');

describe('encodeGuideDay', () => {
  it.each([
    ['varied programme, today', {}, 0],
    ['varied programme, DST day before', {}, -1],
    ['uniform programme', { channels: 5, showsPerDay: 200 }, 2],
  ])('writes the same bytes as toBinary: %s', { timeout: 30_000 }, (_, options, offset) => {
    const guide = new GuideFixture(options, () => NOW);
    const date = addDays(dateKey(NOW), offset);
    // The range is in seconds and ends one second before the next local midnight.
    const chanEpg = guide.dayAnswer(localTime(date) / 1000, localTime(addDays(date, 1)) / 1000 - 1, 'en')!;
    const expected = toBinary(TvModifiedEpgRespSchema, create(TvModifiedEpgRespSchema, { chanEpg }));
    expect(encodeGuideDay(chanEpg)).toEqual(expected);
  });

  it('writes unset, empty and odd fields as toBinary does', () => {
    // -5n needs the ten-byte form of a negative number, and 'čšž' is three characters but six
    // bytes.
    const chanEpg = [
      { channelId: 'a', showList: [{}, { hasReminderSet: false, show: {} }] },
      {
        showList: [
          {
            show: {
              style: 2,
              showStart: -5n,
              subtitle: '',
              language: {},
              country: { id: 'si' },
              contentDescription: { large: 'L' },
              isLive: false,
              poiId: 'čšž',
            },
          },
        ],
      },
      {},
    ];
    const expected = toBinary(TvModifiedEpgRespSchema, create(TvModifiedEpgRespSchema, { chanEpg }));
    expect(encodeGuideDay(chanEpg)).toEqual(expected);
  });
});
