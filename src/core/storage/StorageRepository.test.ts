/*
 * Exercises the storage repository from end to end: gateway-shaped messages go in through its
 * setters and stored records come back through its getters, over an in-memory IndexedDB. `details`
 * and `content` build valid messages, and a test overrides just the fields it is about. The tests
 * share the `repository` variable, which is rebuilt before each one, so none depends on data left
 * by another.
 */
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { epgChannelId, epgDay } from '../../../stand-in/gateway/fixtures/epgDay.ts';
import { captureLogs } from '../../../test/captureLogs.ts';
import { TvModifiedEpgRespSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { ChannelDetailsFields, EpgContentFields } from './GuideMessages.ts';
import { LocalStorageProvider } from './LocalStorageProvider.ts';
import { createPreferenceStore } from './preferenceStore.node.ts';
import { StorageRepository } from './StorageRepository.ts';

/**
 * Channel number and EPG id are text in the message and become numbers when stored. `extra` is
 * spread last so that an override wins over its default.
 */
function details(extra: Partial<ChannelDetailsFields>): ChannelDetailsFields {
  return {
    chExtId: 'ch1',
    chEpgId: '101',
    chNumber: '1',
    chName: 'One',
    chGenre: 'News',
    chImg: 'one.png',
    chRating: '12',
    audioOnly: false,
    isAdult: false,
    favorite: true,
    hidden: false,
    stbOnly: false,
    catchupDurationInHours: 0,
    ...extra,
  };
}

/**
 * Times are bigint seconds; the defaults span one hour (1_767_178_800 - 1_767_175_200 = 3600). An
 * empty `poiId` means no highlights.
 */
function content(extra: Partial<EpgContentFields>): EpgContentFields {
  return {
    uniqueId: 's1',
    title: 'News',
    originalTitle: 'The News',
    contentImage: 'n.jpg',
    showStart: 1_767_175_200n,
    showEnd: 1_767_178_800n,
    isAdult: false,
    poiId: '',
    genre: { name: 'Info' },
    category: { name: 'Series' },
    ...extra,
  };
}

describe('StorageRepository', () => {
  let repository: StorageRepository;
  const logs = captureLogs();

  beforeEach(async () => {
    // A new factory holds no databases, so the same database name can be opened in every test
    // without carrying records over.
    const provider = new LocalStorageProvider({
      preferences: createPreferenceStore(),
      indexedDB: new IDBFactory(),
      IDBKeyRange,
    });
    repository = new StorageRepository(provider);
    await repository.init();
  });

  it('stores a channel list field by field, catch-up off when its window is 0', async () => {
    await repository.setEpgChannels({
      channels: [
        details({}),
        details({ chExtId: 'ch2', chNumber: '2', catchupDurationInHours: 72, favorite: false }),
      ],
    });
    const [one, two] = await repository.getEpgChannels();
    expect(one).toEqual({
      extId: 'ch1',
      epgId: 101,
      number: 1,
      name: 'One',
      genre: 'News',
      image: 'one.png',
      rating: '12',
      audioOnly: false,
      isAdult: false,
      isFavorite: true,
      isHidden: false,
      stbOnly: false,
      catchupInfo: { duration: 0, durationUnit: 'hours', enabled: false },
    });
    expect(two?.catchupInfo).toEqual({ duration: 72, durationUnit: 'hours', enabled: true });
  });

  // Four channels go: an empty number, a word, a number beyond the safe integers, and one whose
  // number 5 is fine but whose `extId`, the record key, is empty. `spaced` stays: ' 12 ' is read
  // as 12, and its unreadable EPG id costs it that field alone.
  it('leaves out channels without a usable number, zeroes bad EPG ids, and warns once', async () => {
    await repository.setEpgChannels({
      channels: [
        details({ chExtId: 'empty', chNumber: '' }),
        details({ chExtId: 'words', chNumber: 'seven' }),
        details({ chExtId: 'huge', chNumber: '99999999999999999999' }),
        details({ chExtId: 'spaced', chNumber: ' 12 ', chEpgId: 'n/a' }),
        details({ chExtId: '', chNumber: '5' }),
      ],
    });
    const stored = await repository.getEpgChannels();
    expect(stored.map((c) => [c.extId, c.number, c.epgId])).toEqual([['spaced', 12, 0]]);
    expect(logs.warnings()).toHaveLength(1);
    expect(logs.warnings()[0]).toMatch(/left out 4 .*EPG id 0 for 1/);
  });

  // All three entries of ch3 fall out: an empty id, an item without a show, and an end of 10^15
  // seconds, which is 10^18 ms and past the 8.64 * 10^15 ms a Date can hold. s2 starts at the
  // default end, 1_767_178_800, and is kept although its length is zero.
  it('stores day answers as shows of their enclosing channel, in milliseconds, highlights only when set', async () => {
    await repository.setEpgData([
      {
        chanEpg: [
          { channelId: 'ch1', showList: [{ show: content({ poiId: 'poi-9' }) }] },
          { channelId: 'ch2', showList: [{ show: content({ uniqueId: 's2', showStart: 1_767_178_800n }) }] },
        ],
      },
      {
        chanEpg: [
          {
            channelId: 'ch3',
            showList: [
              { show: content({ uniqueId: '' }) },
              {},
              { show: content({ uniqueId: 's3', showEnd: 10n ** 15n }) },
            ],
          },
        ],
      },
    ]);
    const shows = await repository.getEpgData(new Date(0), new Date(2_000_000_000_000));
    expect(shows).toEqual([
      {
        id: 's1',
        channelId: 'ch1',
        image: 'n.jpg',
        genre: 'Info',
        category: 'Series',
        isAdult: false,
        start: new Date(1_767_175_200_000),
        end: new Date(1_767_178_800_000),
        title: 'News',
        originalTitle: 'The News',
        highlightsId: 'poi-9',
      },
      expect.objectContaining({ id: 's2', channelId: 'ch2', start: new Date(1_767_178_800_000) }),
    ]);
    // `objectContaining` accepts extra fields, so the missing highlights id needs a check of its
    // own.
    expect(shows[1]).not.toHaveProperty('highlightsId');
    expect(logs.warnings()).toEqual(['Left out 3 EPG shows without a unique id or valid times.']);
  });

  it('stores a decoded day answer of the gateway', async () => {
    const dayStart = Date.parse('2026-12-31T00:00:00Z') / 1000;
    // The round trip through bytes hands the repository a real decoded message instead of a
    // hand-written literal.
    const bytes = toBinary(TvModifiedEpgRespSchema, epgDay(dayStart, 3, 4));
    await repository.setEpgData([fromBinary(TvModifiedEpgRespSchema, bytes)]);
    // The window is in milliseconds and runs from midnight to 23:59:59 UTC (86_399 seconds later).
    const shows = await repository.getEpgDataForChannel(
      epgChannelId(1),
      new Date(dayStart * 1000),
      new Date((dayStart + 86_399) * 1000),
    );
    expect(shows).toHaveLength(4);
    expect(shows[0]).toMatchObject({ channelId: 'ch-001', start: new Date(dayStart * 1000) });
    expect(shows[0]?.highlightsId).toMatch(/^poi-/);
  });

  it('keeps one show when two syncs deliver the same unique id', async () => {
    const day = { chanEpg: [{ channelId: 'ch1', showList: [{ show: content({}) }] }] };
    await repository.setEpgData([day]);
    await repository.setEpgData([day]);
    // Appending the second delivery to the first would give 2 here.
    expect(await repository.getEpgData(new Date(0), new Date(2_000_000_000_000))).toHaveLength(1);
  });

  // Nothing has been saved yet, so the theme comes from the repository's fallback, and the flag
  // reads true until it is cleared.
  it('answers the default theme and the reset flag of a fresh install', async () => {
    expect(await repository.getAppTheme()).toBe('dark');
    expect(await repository.getEpgResetFlag()).toBe(true);
    await repository.clearEpgResetFlag();
    expect(await repository.getEpgResetFlag()).toBe(false);
  });
});
