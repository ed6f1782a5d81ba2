/*
 * Checks `readEpgDay` against a slower reference: the same bytes decoded by the generated schema
 * and passed through `toEpgShowDtos`. Inputs are encoded messages and one message written field by
 * field, for layouts the encoder would not produce. The remaining tests cover damaged input and
 * pausing during a large day.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { BinaryWriter } from '@bufbuild/protobuf/wire';
import { describe, expect, it, vi } from 'vitest';
import { TvModifiedEpgRespSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { readEpgDay } from './readEpgDay.ts';
import { toEpgShowDtos } from './toEpgShowDtos.ts';

const noPause = () => Promise.resolve();
type Init = Parameters<typeof create<typeof TvModifiedEpgRespSchema>>[1];

/**
 * Times are in seconds, so each show lasts half an hour by default: a start of 1_772_000_000 ends
 * at 1_772_001_800. `extra` is spread last, so a case can override a field or unset it with
 * undefined.
 */
const show = (id: string, start: number, extra: Record<string, unknown> = {}) => ({
  show: {
    uniqueId: id,
    title: `Naslov ${id}`,
    originalTitle: `Title ${id}`,
    showStart: BigInt(start),
    showEnd: BigInt(start + 1800),
    contentImage: `/img/${id}.jpg`,
    category: { name: 'Šport', id: 'c1' },
    genre: { name: 'Nogomet', id: 'g1' },
    isAdult: false,
    contentDescription: { small: 'a', medium: 'b', large: 'c' },
    ageRating: 'AL',
    year: '2001',
    ...extra,
  },
});

/** What the decoded message gives through the mapper: the reference the wire reader must match. */
function expected(bytes: Uint8Array) {
  const message = fromBinary(TvModifiedEpgRespSchema, bytes);
  // Channels are counted by their raw show list, before the mapper drops shows, so a channel whose
  // shows are all left out still appears. In the first case the result is `tv-slo1` and `tv-slo2`,
  // without `empty`.
  return {
    shows: toEpgShowDtos([message]),
    channelsWithShows: message.chanEpg.filter((c) => c.showList.length > 0).map((c) => c.channelId),
  };
}

describe('readEpgDay', () => {
  // In the second case, `far` ends at 9_000_000_000_000 seconds, or 9e15 ms, past the 8.64e15 ms a
  // Date can hold.
  it.each<[string, Init]>([
    [
      'a plain day over channels',
      {
        chanEpg: [
          {
            channelId: 'tv-slo1',
            showList: [show('a', 1_772_000_000), show('b', 1_772_001_800, { poiId: 'p1' })],
          },
          { channelId: 'tv-slo2', showList: [show('c', 1_772_000_000, { isAdult: true, poiId: '' })] },
          { channelId: 'empty', showList: [] },
        ],
      },
    ],
    [
      'shows left out: no show, no id, times no date holds; fields unset',
      {
        chanEpg: [
          {
            channelId: 'x',
            showList: [
              {},
              { hasReminderSet: true },
              show('', 1_772_000_000),
              show('far', 1_772_000_000, { showEnd: 9_000_000_000_000n }),
              { show: { uniqueId: 'bare' } },
              show('ok', 1_772_000_000, { category: {}, genre: undefined, title: 'Čćžš ✓' }),
            ],
          },
          { showList: [show('no-channel', 1_772_000_000)] },
        ],
      },
    ],
  ])('gives what the decoded message gives: %s', async (_, init) => {
    const bytes = toBinary(TvModifiedEpgRespSchema, create(TvModifiedEpgRespSchema, init));
    expect(await readEpgDay(bytes, noPause)).toEqual(expected(bytes));
  });

  it('reads a channel id after its shows, repeated fields merged and unknown fields skipped', async () => {
    // `tag` takes a field number and a wire type, 0 for a varint and 2 for length-prefixed data;
    // `fork` opens a nested message and `join` closes it with its length, so the two must pair up.
    const w = new BinaryWriter();
    w.tag(9, 0).int32(7); // unknown to TvModifiedEpgResp
    w.tag(1, 2).fork(); // chanEpg
    // Overwritten by `tv-late` further down, since the last value of a single field wins; a show's
    // channel is therefore settled only at the end of the channel message.
    w.tag(1, 2).string('first-id');
    w.tag(2, 2).fork(); // showList
    w.tag(1, 2).fork(); // show
    w.tag(15, 2).string('m').tag(2, 2).string('Old').tag(6, 0).int64(1_772_000_000n);
    w.tag(13, 2).fork().tag(1, 2).string('Šport').join();
    w.tag(5, 2).string('an event id the store does not keep');
    w.join();
    w.tag(2, 0).bool(true); // hasReminderSet
    w.tag(1, 2).fork(); // the same show again: merged
    // Merging replaces the title `Old` with `New`, adds the end time an hour after the start, and
    // joins category id `c2` to the name `Šport` from the first half.
    w.tag(2, 2).string('New').tag(7, 0).int64(1_772_003_600n).tag(13, 2).fork().tag(2, 2).string('c2').join();
    w.join();
    w.join();
    w.tag(7, 2).string('unknown to ChannelEpgObject');
    w.tag(1, 2).string('tv-late');
    w.join();
    const bytes = w.finish();
    const day = await readEpgDay(bytes, noPause);
    expect(day).toEqual(expected(bytes));
    // Spells out the merged values, so the test does not rest on the reference alone.
    expect(day.shows.map((s) => [s.id, s.channelId, s.title, s.category])).toEqual([
      ['m', 'tv-late', 'New', 'Šport'],
    ]);
  });

  it('fails the whole day on bad bytes', async () => {
    const good = toBinary(
      TvModifiedEpgRespSchema,
      create(TvModifiedEpgRespSchema, { chanEpg: [{ channelId: 'a', showList: [show('a', 1)] }] }),
    );
    // The first byte is the tag of field 1, length-prefixed, and the second promises 16 bytes
    // where only two follow.
    await expect(readEpgDay(new Uint8Array([0x0a, 0x10, 0x0a, 0x02]), noPause)).rejects.toThrow();
    // Dropping the last three bytes leaves the outer length larger than what remains, so a show
    // cut short must not come back as a partial day.
    await expect(readEpgDay(good.subarray(0, good.length - 3), noPause)).rejects.toThrow();
  });

  it('gives the main thread back during a large day', async () => {
    const chanEpg = Array.from({ length: 40 }, (_, c) => ({
      channelId: `ch${c}`,
      showList: Array.from({ length: 10 }, (_, i) => show(`${c}-${i}`, 1_772_000_000 + i * 600)),
    }));
    const bytes = toBinary(TvModifiedEpgRespSchema, create(TvModifiedEpgRespSchema, { chanEpg }));
    // Every channel read as if it took 3 ms, on any machine.
    let now = 0;
    // The clock moves 3 ms per reading, so the number of pauses depends on how often it is read
    // and not on the speed of the machine.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 3));
    let pauses = 0;
    try {
      const day = await readEpgDay(bytes, async () => {
        pauses++;
      });
      // 40 channels of 10 shows: pausing must not lose or repeat one.
      expect(day.shows).toHaveLength(400);
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into later tests.
      clock.mockRestore();
    }
    expect(pauses).toBeGreaterThan(10);
  });
});
