/*
 * Exercises the storage provider end to end on an in-memory IndexedDB: upgrades from earlier
 * layouts, guide reads and writes, channels, report events, and failing opens and saves. Upgrade
 * tests fill a database through plain Dexie, close it and let a provider open the same factory,
 * then compare its answers and raw records with those of a fresh database. The tests on shows and
 * channels share one provider that is made anew before each of them. The failure tests replace the
 * factory's `open`, the table's `bulkPut` or the clock, so that errors, pauses and time slices
 * come out the same on each run.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import { epgChannel } from '../../../test/epgChannel.ts';
import { recordsRead } from '../../../test/recordsRead.ts';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import type { EpgShowDto } from './EpgShowDto.ts';
import { LocalStorageProvider, type StorageCrashReports } from './LocalStorageProvider.ts';
import { LumoDatabase } from './LumoDatabase.ts';
import { createPreferenceStore } from './preferenceStore.node.ts';
import type { ReportEventDataDto } from './ReportEventDataDto.ts';
import { StorageSaveError } from './StorageSaveError.ts';

/**
 * Both helpers give UTC instants, so the hours in the tests do not shift with the time zone of the
 * machine.
 */
const at = (time: string) => new Date(`2026-12-31T${time}:00.000Z`);
const nextDay = (time: string) => new Date(`2027-01-01T${time}:00.000Z`);

/**
 * `extra` is spread last, so a test names only the fields it cares about. Without it a show
 * belongs to `ch1` and has no `highlightsId`.
 */
function show(id: string, start: Date, end: Date, extra: Partial<EpgShowDto> = {}): EpgShowDto {
  return {
    id,
    channelId: 'ch1',
    image: '',
    genre: '',
    category: '',
    isAdult: false,
    start,
    end,
    title: id,
    originalTitle: '',
    ...extra,
  };
}

const channel = epgChannel;

const ids = (shows: EpgShowDto[]) => shows.map((s) => s.id);

/**
 * Without an `indexedDB` in `extra`, each provider gets an empty database of its own. Passing the
 * same factory to two providers is how a test makes them share data.
 */
function newProvider(extra: ConstructorParameters<typeof LocalStorageProvider>[0] = {}) {
  return new LocalStorageProvider({
    preferences: createPreferenceStore(),
    indexedDB: new IDBFactory(),
    IDBKeyRange,
    // Pauses between tries end at once, so a test with retries does not take real seconds.
    wait: async () => {},
    ...extra,
  });
}

/** The database as its first layout declared it. */
function firstLayout(factory: IDBFactory): Dexie {
  const db = new Dexie('lumo', { indexedDB: factory, IDBKeyRange });
  // Here each show is a row of its own, keyed by its id; the later layouts in these tests group
  // shows into records in `EpgShowBucket` instead.
  db.version(1).stores({
    EpgChannelDto: 'extId, genre, number',
    EpgShowDto: 'id, start, highlightsId, [channelId+start]',
    ReportEventDataDto: 'id',
    meta: 'key',
  });
  return db;
}

describe('LocalStorageProvider database', () => {
  // The guide can be fetched again, so what matters after this upgrade is that no old row shows
  // through: there is no latest start and a whole-day window is empty, while the channel stored
  // beside them is still there.
  it('drops the guide rows of the first layout on upgrade and keeps the channels', async () => {
    const factory = new IDBFactory();
    const old = firstLayout(factory);
    await old.table('EpgShowDto').put(show('s1', at('09:00'), at('10:00')));
    await old.table('EpgChannelDto').put(channel('c1', 1));
    await old.table('meta').put({ key: 'longestShowMs', value: 3_600_000 });
    // A connection left open at the old version can hold back an IndexedDB upgrade, so it is
    // closed before the provider opens the same factory.
    old.close();
    const upgraded = newProvider({ indexedDB: factory });
    await upgraded.init();
    expect(await upgraded.getLatestSavedEpgDate()).toBeUndefined();
    expect(await upgraded.getEpgData(at('00:00'), at('23:00'))).toEqual([]);
    expect((await upgraded.getEpgChannels()).map((c) => c.extId)).toEqual(['c1']);
    upgraded.close();
  });

  /** The guide's records as stored, by key. */
  async function recordsOf(factory: IDBFactory, name = 'lumo') {
    // With no version declared, Dexie opens the database as it stands, so looking at the records
    // cannot itself run an upgrade.
    const db = new Dexie(name, { indexedDB: factory, IDBKeyRange });
    await db.open();
    const records = await db.table('EpgShowBucket').toArray();
    db.close();
    return records;
  }

  /** The upgraded database holds the records the same shows make when stored afresh. */
  async function expectRecordsAsStoredAfresh(factory: IDBFactory, shows: EpgShowDto[]) {
    // The fresh database gets the shows through `setEpgData` alone, so its records are what
    // today's write path makes. An upgrade that grouped a show under another hour, or left a stale
    // field on a record, would differ from them even if the window reads still looked right.
    const freshFactory = new IDBFactory();
    const fresh = newProvider({ indexedDB: freshFactory });
    await fresh.init();
    await fresh.setEpgData(shows);
    fresh.close();
    const byKey = (records: { key: string }[]) => records.sort((a, b) => a.key.localeCompare(b.key));
    expect(byKey(await recordsOf(factory))).toEqual(byKey(await recordsOf(freshFactory)));
  }

  it('keeps every stored show through the upgrade that moves shows on the hour to the hour before', async () => {
    const factory = new IDBFactory();
    const old = firstLayout(factory);
    // In Dexie a `null` schema deletes the store. `channel` and report stores are not named here
    // and carry over from version 1.
    old.version(2).stores({ EpgShowDto: null, EpgShowBucket: 'key, bucket, highlights, [channelId+bucket]' });
    // The starts are picked around the hour. `nine`, `ten` and `noon` start exactly on it and have
    // to move to the record of the hour before, so `ten` joins `nine-thirty` under 09:00;
    // `nine-thirty` and `after-noon` stay where they are.
    const shows = [
      show('nine', at('09:00'), at('09:30')),
      show('nine-thirty', at('09:30'), at('10:00')),
      show('ten', at('10:00'), at('11:00'), { highlightsId: 'poi-1' }),
      show('noon', at('12:00'), at('12:10'), { channelId: 'ch2' }),
      show('after-noon', at('12:10'), at('12:20'), { channelId: 'ch2' }),
    ];
    // The earlier records: the shows that start in an hour, its first second included.
    const record = (channelId: string, hour: string, held: EpgShowDto[], highlights = false) => ({
      key: `${channelId}|${at(hour).getTime()}`,
      channelId,
      bucket: at(hour).getTime(),
      shows: held,
      ...(highlights ? { highlights: 1 } : {}),
    });
    // `nine` and `nine-thirty` share a record here, and so do `noon` and `after-noon`, so the
    // upgrade has to split both records. Only the record holding `ten` has the `highlights` field;
    // IndexedDB leaves records without it out of that index.
    await old
      .table('EpgShowBucket')
      .bulkPut([
        record('ch1', '09:00', shows.slice(0, 2)),
        record('ch1', '10:00', [shows[2]!], true),
        record('ch2', '12:00', shows.slice(3)),
      ]);
    await old.table('meta').put({ key: 'longestShowMs', value: 3_600_000 });
    await old.table('EpgChannelDto').put(channel('c1', 1));
    old.close();

    const upgraded = newProvider({ indexedDB: factory });
    await upgraded.init();
    // `ten` starts at the very end of the window and still counts, as both bounds belong to it.
    expect(ids(await upgraded.getEpgData(at('09:00'), at('10:00')))).toEqual(['nine', 'nine-thirty', 'ten']);
    expect(ids(await upgraded.getEpgData(at('10:30'), at('12:00')))).toEqual(['ten', 'noon']);
    // A window may be a single instant: `noon` starts at 12:00 and is found, `after-noon` starts
    // ten minutes later and is not.
    expect(ids(await upgraded.getEpgDataForChannel('ch2', at('12:00'), at('12:00')))).toEqual(['noon']);
    expect(ids(await upgraded.getEpgDataWithHighlights())).toEqual(['ten']);
    // This is the latest start, 12:10, not the latest end, 12:20.
    expect(await upgraded.getLatestSavedEpgDate()).toEqual(at('12:10'));
    expect((await upgraded.getEpgChannels()).map((c) => c.extId)).toEqual(['c1']);
    upgraded.close();

    // The same records as the same shows stored afresh.
    await expectRecordsAsStoredAfresh(factory, shows);
  });

  it('keeps every stored show through the upgrade that lists the later hours long shows reach', async () => {
    const factory = new IDBFactory();
    const old = firstLayout(factory);
    old.version(2).stores({ EpgShowDto: null, EpgShowBucket: 'key, bucket, highlights, [channelId+bucket]' });
    // An empty schema changes no store and only raises the version, so the records below count as
    // written by version 3.
    old.version(3).stores({});
    // The lengths differ on purpose: `festival` runs for four days, `sport` and `film` cross
    // several hours, and `news` and `late` end within an hour of their start. Each sits in a
    // record of its own, so a read that misses a record misses exactly one show.
    const shows = [
      show('festival', new Date('2026-12-28T10:00:00Z'), nextDay('10:00'), { channelId: 'ch3' }),
      show('sport', at('13:00'), at('18:00'), { channelId: 'ch2' }),
      show('film', at('17:30'), at('20:30'), { highlightsId: 'poi-1' }),
      show('news', at('19:10'), at('19:40'), { channelId: 'ch2' }),
      show('late', at('20:30'), at('21:00')),
    ];
    // The earlier records: the shows that start in an hour, a show on the hour in the one before.
    const record = (held: EpgShowDto, bucket: Date) => ({
      key: `${held.channelId}|${bucket.getTime()}`,
      channelId: held.channelId,
      bucket: bucket.getTime(),
      shows: [held],
      ...(held.highlightsId ? { highlights: 1 } : {}),
    });
    await old
      .table('EpgShowBucket')
      .bulkPut([
        record(shows[0]!, new Date('2026-12-28T09:00:00Z')),
        record(shows[1]!, at('12:00')),
        record(shows[2]!, at('17:00')),
        record(shows[3]!, at('19:00')),
        record(shows[4]!, at('20:00')),
      ]);
    // Four days is the length of `festival`, the longest show stored here. The end of the test
    // expects this entry to be gone after the upgrade.
    await old.table('meta').put({ key: 'longestShowMs', value: 4 * 86_400_000 });
    await old.table('EpgChannelDto').put(channel('c1', 1));
    old.close();

    const upgraded = newProvider({ indexedDB: factory });
    await upgraded.init();
    // `sport` ended at 18:00 and stays out. `festival` and `film` began before 19:00 and are found
    // only if their records are known to reach this far.
    expect(ids(await upgraded.getEpgData(at('19:00'), at('21:00')))).toEqual([
      'festival',
      'film',
      'news',
      'late',
    ]);
    expect(ids(await upgraded.getEpgData(at('15:00'), at('16:00')))).toEqual(['festival', 'sport']);
    // At 19:00 sharp `film` is the one show running on `ch1`: it began at 17:30, and `late` does
    // not start until 20:30.
    expect(ids(await upgraded.getEpgDataForChannel('ch1', at('19:00'), at('19:00')))).toEqual(['film']);
    expect(ids(await upgraded.getEpgDataWithHighlights())).toEqual(['film']);
    expect(await upgraded.getLatestSavedEpgDate()).toEqual(at('20:30'));
    expect((await upgraded.getEpgChannels()).map((c) => c.extId)).toEqual(['c1']);
    upgraded.close();

    // The same records as the same shows stored afresh, and the longest show no longer kept.
    await expectRecordsAsStoredAfresh(factory, shows);
    // Opened without a declared version, like the records above, to read the `meta` store as the
    // upgrade left it.
    const meta = new Dexie('lumo', { indexedDB: factory, IDBKeyRange });
    await meta.open();
    expect(await meta.table('meta').toArray()).toEqual([]);
    meta.close();
  });

  /** Every store's key, indexes and version, as IndexedDB holds them. */
  async function layoutOf(factory: IDBFactory, name: string) {
    // Plain IndexedDB is used here so that Dexie has no part in the answer. Opening without a
    // version takes an existing database at its current one and upgrades nothing.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = [...db.objectStoreNames].sort();
    // Key paths and indexes can be read only through a transaction's object stores, so one
    // read-only transaction spans all of them.
    const transaction = db.transaction(names);
    const stores = names.map((storeName) => {
      const store = transaction.objectStore(storeName);
      const indexes = [...store.indexNames].sort().map((indexName) => {
        const index = store.index(indexName);
        return { indexName, keyPath: index.keyPath, unique: index.unique, multiEntry: index.multiEntry };
      });
      return { storeName, keyPath: store.keyPath, autoIncrement: store.autoIncrement, indexes };
    });
    const version = db.version;
    db.close();
    return { version, stores };
  }

  // The provider's own way of creating the database must match the library's in each store, index
  // and the version number. If they drifted apart, the library would see a layout other than the
  // one it declares, so the two are compared rather than written out here.
  it('creates the database at start-up with the layout the library gives it, and the library opens it as it is', async () => {
    const byLibrary = new IDBFactory();
    const library = new LumoDatabase(byLibrary, IDBKeyRange);
    await library.open();
    library.close();

    const factory = new IDBFactory();
    const fresh = newProvider({ indexedDB: factory });
    await fresh.init();
    await fresh.replaceEpgChannels([channel('c2', 2), channel('c1', 1)]);
    expect(await layoutOf(factory, 'lumo')).toEqual(await layoutOf(byLibrary, 'lumo'));
    await fresh.saveReportEvent({ id: 'e1' } as ReportEventDataDto);
    expect((await fresh.getReportEvents()).map((e) => e.id)).toEqual(['e1']);
    expect((await fresh.findChannelByNumber(2))?.extId).toBe('c2');
    // Compared a second time after the report event and channel calls, to show that using the
    // database through them neither upgraded it nor changed a store.
    expect(await layoutOf(factory, 'lumo')).toEqual(await layoutOf(byLibrary, 'lumo'));
    fresh.close();
    // A closed provider refuses a read with an error instead of quietly opening the database
    // again.
    await expect(fresh.getReportEvents()).rejects.toThrow('The local database is not open.');
  });

  it('leaves a database of a later version to the library, which reads its line-up', async () => {
    const factory = new IDBFactory();
    const later = new Dexie('lumo', { indexedDB: factory, IDBKeyRange });
    // Stands for a database left by a newer build: it has a version above the provider's own and a
    // store, `extra`, that the provider does not declare.
    later.version(5).stores({
      EpgChannelDto: 'extId, genre, number',
      EpgShowBucket: 'key, bucket, highlights, [channelId+bucket], *reach',
      ReportEventDataDto: 'id',
      meta: 'key',
      extra: 'id',
    });
    await later.table('EpgChannelDto').put(channel('c1', 1));
    later.close();
    const provider = newProvider({ indexedDB: factory });
    await provider.init();
    expect((await provider.getEpgChannels()).map((c) => c.extId)).toEqual(['c1']);
    // Dexie multiplies its version numbers by ten, so version 5 is stored as 50. Finding 50 here
    // means that the provider took the database as it was.
    expect((await layoutOf(factory, 'lumo')).version).toBe(50);
    provider.close();
  });

  let provider: LocalStorageProvider;

  // Registered for the whole block, so it also runs before the upgrade tests above, which build
  // their own providers and leave this one alone.
  beforeEach(async () => {
    provider = newProvider();
    await provider.init();
  });

  describe('shows', () => {
    // The window runs from 10:00 to 12:00. A show ending at 10:00 or starting at 12:00 is in it,
    // one ending at 09:59 or starting at 12:01 is out. The result is ordered by start across
    // channels: 08:00, 09:00, 11:30, 12:00.
    it('reads a window with both bounds included, every overlapping show, sorted by start', async () => {
      await provider.setEpgData([
        show('spans', at('09:00'), at('13:00')),
        show('ends-after', at('11:30'), at('14:00'), { channelId: 'ch2' }),
        show('ends-at-start', at('08:00'), at('10:00')),
        show('starts-at-end', at('12:00'), at('12:30')),
        show('before', at('08:00'), at('09:59')),
        show('after', at('12:01'), at('13:00')),
      ]);
      const window = await provider.getEpgData(at('10:00'), at('12:00'));
      expect(ids(window)).toEqual(['ends-at-start', 'spans', 'ends-after', 'starts-at-end']);
    });

    it('finds a show that began long before the window, however long it is', async () => {
      await provider.setEpgData([
        show('marathon', at('00:00'), nextDay('00:00')),
        show('short', at('11:00'), at('11:05')),
      ]);
      // A later save with a longest show of only two hours must not narrow how far reads look
      // back: the 24-hour `marathon` from the first save still has to turn up.
      await provider.setEpgData([show('late', at('23:00'), nextDay('01:00'))]);
      expect(ids(await provider.getEpgData(at('20:00'), at('21:00')))).toEqual(['marathon']);
    });

    it.each([
      ['a window', (p: LocalStorageProvider) => p.getEpgData(at('20:00'), at('21:00'))],
      [
        "a channel's window",
        (p: LocalStorageProvider) => p.getEpgDataForChannel('ch1', at('20:00'), at('21:00')),
      ],
    ])(
      'reads %s again after a longer show came from another connection since the last read',
      async (_, read) => {
        const indexedDB = new IDBFactory();
        // The same factory and name give two connections to one database, as a page and a worker
        // would have.
        const page = newProvider({ indexedDB, databaseName: 'shared' });
        const worker = newProvider({ indexedDB, databaseName: 'shared' });
        await page.init();
        await worker.init();
        await page.setEpgData([show('short', at('19:55'), at('20:05'))]);
        // This first read matters: anything the page's provider kept from it would be out of date
        // once the worker writes. `marathon` began at 06:00, far earlier than anything the page
        // has saved itself.
        expect(ids(await read(page))).toEqual(['short']);
        await worker.setEpgData([show('marathon', at('06:00'), at('20:30'))]);
        expect(ids(await read(page))).toEqual(['marathon', 'short']);
        await worker.deleteEpgData();
        expect(ids(await read(page))).toEqual([]);
        page.close();
        worker.close();
      },
    );

    // `a1` is still running at 10:00 and `a2` starts inside the window; `a3` starts at 11:00, one
    // minute after it ends. `b1` has the same times as `a1` and is kept out by its channel alone.
    it('reads one channel of a window through its own index', async () => {
      await provider.setEpgData([
        show('a1', at('09:00'), at('10:30')),
        show('b1', at('09:00'), at('10:30'), { channelId: 'ch2' }),
        show('a2', at('10:30'), at('11:00')),
        show('a3', at('11:00'), at('12:00')),
      ]);
      expect(ids(await provider.getEpgDataForChannel('ch1', at('10:00'), at('10:59')))).toEqual(['a1', 'a2']);
    });

    describe('the records a window reads', () => {
      // Builds the key under which a record is stored: the channel, then the start of its hour in
      // milliseconds.
      const record = (channelId: string, hour: string) => `${channelId}|${at(hour).getTime()}`;
      // A record holds the shows of one channel that start in one hour (a show on the hour in the one before).
      const fixture = [
        show('sport', at('13:00'), at('18:00')),
        show('short-before', at('16:10'), at('16:40')),
        show('film', at('17:30'), at('20:30')),
        show('evening', at('20:30'), at('21:30')),
        show('ch2-before', at('17:40'), at('18:50'), { channelId: 'ch2' }),
        show('ch2-crosses', at('18:50'), at('19:20'), { channelId: 'ch2' }),
        show('ch2-late', at('20:00'), at('20:45'), { channelId: 'ch2' }),
        show('ch2-after', at('21:10'), at('21:40'), { channelId: 'ch2' }),
      ];

      // For 19:00 to 21:00, `film` is read from its 17:00 record, while `sport`, over at 18:00,
      // and `ch2-before`, over at 18:50, cost no read. `ch2-late` starts on the hour at 20:00,
      // hence the 19:00 key. From 19:30 on, `ch2-crosses` has ended at 19:20 and is not found, yet
      // its record is still read, because it reaches into the hour in which the window starts.
      it.each([
        [
          'every channel',
          (p: LocalStorageProvider) => p.getEpgData(at('19:00'), at('21:00')),
          ['film', 'ch2-crosses', 'ch2-late', 'evening'],
          [record('ch1', '17:00'), record('ch2', '18:00'), record('ch2', '19:00'), record('ch1', '20:00')],
        ],
        [
          'every channel, from within an hour',
          (p: LocalStorageProvider) => p.getEpgData(at('19:30'), at('21:00')),
          ['film', 'ch2-late', 'evening'],
          [record('ch1', '17:00'), record('ch2', '18:00'), record('ch2', '19:00'), record('ch1', '20:00')],
        ],
        [
          'the channel of the long shows',
          (p: LocalStorageProvider) => p.getEpgDataForChannel('ch1', at('19:00'), at('21:00')),
          ['film', 'evening'],
          [record('ch1', '17:00'), record('ch1', '20:00')],
        ],
        [
          'a channel without long shows',
          (p: LocalStorageProvider) => p.getEpgDataForChannel('ch2', at('19:00'), at('21:00')),
          ['ch2-crosses', 'ch2-late'],
          [record('ch2', '18:00'), record('ch2', '19:00')],
        ],
      ])(
        'of %s: a long show across its start is found, no record of shows ending before it is read',
        async (_, read, found, keys) => {
          // The cases share one fixture, so each stores copies and leaves the original shows as
          // they were.
          await provider.setEpgData(fixture.map((s) => ({ ...s })));
          // Started after the save, so that only the records fetched by the window read are
          // counted.
          const reads = recordsRead();
          try {
            expect(ids(await read(provider))).toEqual(found);
          } finally {
            reads.stop();
          }
          // Both lists are sorted first: which records are read is fixed, the order in which they
          // are read is not.
          expect(reads.keys.sort()).toEqual(keys.sort());
        },
      );

      it.each([
        [
          'every channel',
          (p: LocalStorageProvider) => p.getEpgData(at('19:00'), at('20:00')),
          ['festival', 'news'],
        ],
        [
          'its channel',
          (p: LocalStorageProvider) => p.getEpgDataForChannel('ch1', at('19:00'), at('20:00')),
          ['festival'],
        ],
        [
          'another channel',
          (p: LocalStorageProvider) => p.getEpgDataForChannel('ch2', at('19:00'), at('20:00')),
          ['news'],
        ],
      ])('finds a show that began days before the window in a read of %s', async (_, read, found) => {
        // It runs for 96 hours, so the window lies more than three days after the hour its record
        // is filed under.
        const festival = show('festival', new Date('2026-12-28T10:00:00Z'), nextDay('10:00'));
        await provider.setEpgData([festival, show('news', at('19:10'), at('19:40'), { channelId: 'ch2' })]);
        const reads = recordsRead();
        try {
          expect(ids(await read(provider))).toEqual(found);
        } finally {
          reads.stop();
        }
        // Every record read holds a show that was found.
        expect(reads.keys).toHaveLength(found.length);
      });
    });

    // Channel and start are unchanged, so the second save meets a record that already holds `s1`
    // and has to swap the entry rather than add a second one.
    it('replaces a show stored again under the same id', async () => {
      await provider.setEpgData([show('s1', at('09:00'), at('10:00'), { title: 'old' })]);
      await provider.setEpgData([show('s1', at('09:00'), at('10:00'), { title: 'new' })]);
      const all = await provider.getEpgData(at('00:00'), at('23:59'));
      expect(all.map((s) => s.title)).toEqual(['new']);
    });

    it('deletes a range per channel, keeping shows that cross the range and other channels', async () => {
      // The range ends at 23:59:59, the last second of the day, as both of its bounds are
      // included.
      const day = [at('00:00'), new Date(nextDay('00:00').getTime() - 1000)] as const;
      await provider.setEpgData([
        show('crosses-midnight', at('23:30'), nextDay('00:30')),
        show('crosses-start', new Date('2026-12-30T23:30:00Z'), at('00:30')),
        show('inside', at('10:00'), at('11:00')),
        show('on-bounds', day[0], day[1]),
        show('other-channel', at('10:00'), at('11:00'), { channelId: 'ch2' }),
      ]);
      // Only shows lying wholly inside go. `on-bounds` fills the day exactly and is deleted, while
      // `crosses-start` and `crosses-midnight` each reach half an hour outside it and stay.
      await provider.deleteEpgRange(['ch1'], ...day);
      const left = await provider.getEpgData(new Date('2026-12-30T00:00:00Z'), nextDay('23:00'));
      expect(ids(left).sort()).toEqual(['crosses-midnight', 'crosses-start', 'other-channel']);
      // The same rule from the other side: `crosses-midnight` ends inside the next day but starts
      // before it, so deleting that day leaves it too.
      await provider.deleteEpgRange(['ch1'], nextDay('00:00'), new Date('2027-01-01T23:59:59Z'));
      expect(ids(await provider.getEpgData(at('23:00'), nextDay('01:00')))).toContain('crosses-midnight');
    });

    it("replaces a day: the changed channels' shows inside it go, the day's shows come in, the rest stays", async () => {
      const day = [at('00:00'), new Date(nextDay('00:00').getTime() - 1000)] as const;
      await provider.setEpgData([
        show('crosses-midnight', at('23:30'), nextDay('00:30')),
        show('old-inside', at('10:00'), at('11:00')),
        show('kept-id', at('12:00'), at('13:00'), { title: 'old' }),
        show('other-channel', at('10:00'), at('11:00'), { channelId: 'ch2' }),
        show('next-day', nextDay('10:00'), nextDay('11:00')),
      ]);
      // `old-inside` is missing from the new shows and must disappear, and `kept-id` comes back
      // with a new title. `ch2` is not listed as changed, so its show is left alone.
      await provider.replaceEpgDay(
        day[0],
        day[1],
        ['ch1'],
        [
          show('new-inside', at('10:00'), at('10:30')),
          show('kept-id', at('12:00'), at('13:00'), { title: 'new' }),
        ],
      );
      const left = await provider.getEpgData(at('00:00'), nextDay('23:00'));
      expect(ids(left)).toEqual(['new-inside', 'other-channel', 'kept-id', 'crosses-midnight', 'next-day']);
      expect(left.find((s) => s.id === 'kept-id')?.title).toBe('new');
      // A day not known before only adds.
      await provider.replaceEpgDay(day[0], day[1], [], [show('added', at('15:00'), at('16:00'))]);
      // With no changed channel nothing was removed, so `added` joins the shows that the first
      // replacement left behind.
      expect(ids(await provider.getEpgDataForChannel('ch1', at('00:00'), day[1]))).toEqual([
        'new-inside',
        'kept-id',
        'added',
        'crosses-midnight',
      ]);
    });

    it('prunes shows that end strictly before a date', async () => {
      await provider.setEpgData([
        show('old', at('08:00'), at('09:00')),
        show('edge', at('09:00'), at('10:00')),
      ]);
      // `edge` ends exactly at the date and is kept; `old` ended an hour earlier and goes.
      await provider.deleteEpgOlderThan(at('10:00'));
      expect(ids(await provider.getEpgData(at('00:00'), at('23:00')))).toEqual(['edge']);
    });

    it('lists shows with highlights, leaving out a missing and an empty id', async () => {
      await provider.setEpgData([
        show('later', at('12:00'), at('13:00'), { highlightsId: 'poi-2' }),
        show('none', at('09:00'), at('10:00')),
        show('empty', at('09:00'), at('10:00'), { highlightsId: '' }),
        show('earlier', at('10:00'), at('11:00'), { highlightsId: 'poi-1' }),
      ]);
      // Sorted by start, not by the order of saving: `later` was handed over first.
      expect(ids(await provider.getEpgDataWithHighlights())).toEqual(['earlier', 'later']);
    });

    it('gives the latest start, none when empty, and clears everything', async () => {
      expect(await provider.getLatestSavedEpgDate()).toBeUndefined();
      await provider.setEpgData([show('a', at('09:00'), at('10:00')), show('b', at('20:00'), at('21:00'))]);
      expect(await provider.getLatestSavedEpgDate()).toEqual(at('20:00'));
      await provider.deleteEpgData();
      expect(await provider.getLatestSavedEpgDate()).toBeUndefined();
    });
  });

  describe('channels and report events', () => {
    // `setEpgChannels` adds or overwrites by `extId`, so the second call with only `c2` renames
    // that channel and leaves `c1` and `c3` in place. Taking channels out is the work of
    // `replaceEpgChannels` and `deleteEpgChannels`.
    it('stores channels by extId, sorted by number, found by number', async () => {
      await provider.setEpgChannels([channel('c3', 3), channel('c1', 1), channel('c2', 2, { name: 'old' })]);
      await provider.setEpgChannels([channel('c2', 2, { name: 'new' })]);
      const channels = await provider.getEpgChannels();
      expect(channels.map((c) => c.extId)).toEqual(['c1', 'c2', 'c3']);
      expect(channels[1]?.name).toBe('new');
      expect((await provider.findChannelByNumber(3))?.extId).toBe('c3');
      expect(await provider.findChannelByNumber(9)).toBeUndefined();
      await provider.deleteEpgChannels();
      expect(await provider.getEpgChannels()).toEqual([]);
    });

    it('replaces the whole line-up in one transaction: removed channels go, a failed write keeps the old list', async () => {
      await provider.setEpgChannels([channel('c1', 1), channel('c2', 2), channel('gone', 3)]);
      await provider.replaceEpgChannels([channel('c2', 2, { name: 'renamed' }), channel('c4', 4)]);
      expect((await provider.getEpgChannels()).map((c) => `${c.extId}:${c.name}`)).toEqual([
        'c2:renamed',
        'c4:c4',
      ]);
      // A record IndexedDB cannot key fails the put after the clear: the transaction rolls both back.
      const bad = { ...channel('x', 5), extId: undefined } as unknown as EpgChannelDto;
      // `c9` could be stored on its own, but it shares the transaction with the bad record and so
      // must not be there afterwards either.
      await expect(provider.replaceEpgChannels([channel('c9', 9), bad])).rejects.toThrow(StorageSaveError);
      expect((await provider.getEpgChannels()).map((c) => c.extId)).toEqual(['c2', 'c4']);
    });

    it('keeps report events until they are deleted by id or cleared', async () => {
      const event = (id: string): ReportEventDataDto => ({
        id,
        eventType: 'watching',
        eventAction: 'play',
        eventAsset: 'live',
        timestamp: 1_767_168_000_000,
        data: { channelId: 'ch1', watchedDuration: 60 },
      });
      await provider.saveReportEvent(event('e1'));
      await provider.saveReportEvent(event('e2'));
      await provider.saveReportEvent(event('e3'));
      await provider.deleteReportEvents(['e1', 'e3']);
      expect(await provider.getReportEvents()).toEqual([event('e2')]);
      await provider.clearReportEvents();
      expect(await provider.getReportEvents()).toEqual([]);
    });
  });
});

describe('LocalStorageProvider failures', () => {
  const logs = captureLogs();
  // Collects what the provider reports: `errors` keeps only the reason of each crash report,
  // `lines` the plain log lines.
  const reports = (): StorageCrashReports & { errors: string[]; lines: string[] } => {
    const errors: string[] = [];
    const lines: string[] = [];
    return {
      errors,
      lines,
      recordError: (_e: unknown, _s: unknown, options: { reason: string }) => errors.push(options.reason),
      log: (l) => lines.push(l),
    };
  };

  /** An IndexedDB whose first `failures` opens of the app database fail. */
  function flakyFactory(failures: number): { factory: IDBFactory; opens: () => number } {
    // The real `open` is bound before it is replaced, so that the replacement can call it without
    // calling itself. Only opens of `lumo` are counted; other names pass straight through. The
    // error is thrown from the call itself, not delivered through the request.
    const real = new IDBFactory();
    let opens = 0;
    const open = real.open.bind(real);
    real.open = (name: string, version?: number) => {
      if (name === 'lumo' && opens++ < failures)
        throw new DOMException('The disk is gone.', 'InvalidStateError');
      return open(name, version);
    };
    return { factory: real, opens: () => opens };
  }

  it('gives up opening after five attempts 5 s apart and fails, without a crash report per attempt', async () => {
    const { factory, opens } = flakyFactory(Number.POSITIVE_INFINITY);
    const waits: number[] = [];
    const crash = reports();
    const provider = newProvider({
      indexedDB: factory,
      crashReports: crash,
      wait: async (ms) => void waits.push(ms),
    });
    await expect(provider.init()).rejects.toThrow('The local database did not open after 5 attempts.');
    expect(opens()).toBe(5);
    // Four pauses for five attempts: after the last failure the provider gives up without waiting
    // again.
    expect(waits).toEqual([5000, 5000, 5000, 5000]);
    expect(logs.warnings()).toHaveLength(5);
    expect(crash.errors).toEqual([]);
  });

  it('opens after a few failures and says so in the crash log', async () => {
    const { factory } = flakyFactory(2);
    const crash = reports();
    const provider = newProvider({ indexedDB: factory, crashReports: crash });
    // The first two opens fail and the third works, hence two retries in the log line. The save
    // that follows shows that the provider is usable afterwards.
    await provider.init();
    expect(crash.lines).toEqual(['Opened the local database after 2 retries.']);
    await provider.setEpgData([show('s', at('09:00'), at('10:00'))]);
    expect(await provider.getLatestSavedEpgDate()).toEqual(at('09:00'));
  });

  /** A provider whose show writes fail with the given errors, one per put (none: it succeeds). */
  async function failingSaves(errors: Array<Error | undefined>, crash = reports()) {
    const waits: number[] = [];
    const provider = newProvider({ crashReports: crash, wait: async (ms) => void waits.push(ms) });
    await provider.init();
    // The spy is placed on the table object inside the provider's `database`, which has to exist
    // by then, so a read of report events goes first.
    await provider.getReportEvents();
    const db = (
      provider as unknown as { database: { EpgShowBucket: { bulkPut: (x: unknown) => Promise<unknown> } } }
    ).database;
    const bulkPut = db.EpgShowBucket.bulkPut.bind(db.EpgShowBucket);
    // Each put takes the next entry from `errors`: an error is thrown before anything is written,
    // `undefined` or an empty list lets the real put run. The list is used up across retries and
    // later saves, so a save made after it is empty succeeds.
    const spy = vi.spyOn(db.EpgShowBucket, 'bulkPut').mockImplementation(async (rows) => {
      const next = errors.shift();
      if (next) throw next;
      return bulkPut(rows);
    });
    return { provider, waits, spy, crash };
  }

  // `inner` mirrors Dexie's errors, which carry the underlying cause there.
  const named = (name: string, inner?: Error) => Object.assign(new Error(name), { name, inner });

  /** A device where every reading of the clock finds `step` ms gone: the writes' time slices follow it. */
  function deviceClock(step: number) {
    let now = 0;
    return vi.spyOn(performance, 'now').mockImplementation(() => (now += step));
  }

  // One show makes one put per try, so three puts mean two failures and a success. The pause grows
  // from 5 s to 10 s, and a save that works in the end leaves no crash report.
  it('retries a transient transaction failure with a growing pause', async () => {
    const { provider, waits, spy, crash } = await failingSaves([named('AbortError'), named('TimeoutError')]);
    await provider.setEpgData([show('s', at('09:00'), at('10:00'))]);
    expect(spy).toHaveBeenCalledTimes(3);
    expect(waits).toEqual([5000, 10000]);
    expect(crash.errors).toEqual([]);
    expect(await provider.getLatestSavedEpgDate()).toEqual(at('09:00'));
  });

  it('fails to the caller after the last try and reports it once', async () => {
    // Four errors are ready but only three are used, which shows that the third try is the last
    // one.
    const errors = [named('AbortError'), named('AbortError'), named('AbortError'), named('AbortError')];
    const { provider, spy, crash } = await failingSaves(errors);
    await expect(provider.setEpgData([show('s', at('09:00'), at('10:00'))])).rejects.toThrow(
      'Failed to save epg data to the database.',
    );
    expect(spy).toHaveBeenCalledTimes(3);
    expect(crash.errors).toEqual(['setEpgData']);
  });

  it.each([
    ['an exhausted quota', named('AbortError', named('QuotaExceededError')), true],
    ['bad data', named('DataError'), false],
  ])('does not retry %s', async (_, error, quota) => {
    const { provider, spy, crash } = await failingSaves([error]);
    // The rejection is turned into a value so that both its class and its `quota` flag can be
    // checked. A save that succeeded would give `undefined` and fail the class check.
    const failure = await provider.setEpgData([show('s', at('09:00'), at('10:00'))]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StorageSaveError);
    expect((failure as StorageSaveError).quota).toBe(quota);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(crash.errors).toEqual(['setEpgData']);
  });

  it('replaces a day of many channels read and written a slice at a time, or leaves it whole when a slice fails', async () => {
    const day = [at('00:00'), new Date(nextDay('00:00').getTime() - 1000)] as const;
    const hourly = (prefix: string, channels: number) =>
      Array.from({ length: channels * 24 }, (_, i) => {
        // Shows are laid out hour by hour across the channels: with 40 channels, index 85 falls in
        // hour 2 (85 / 40, rounded down) on channel `c5` (85 % 40), from 02:00 to 02:30.
        const start = new Date(day[0].getTime() + Math.floor(i / channels) * 3_600_000);
        return show(`${prefix}${i}`, start, new Date(start.getTime() + 1_800_000), {
          channelId: `c${i % channels}`,
        });
      });
    const before = hourly('old', 40);
    const { provider, spy } = await failingSaves([]);
    await provider.setEpgData(before);
    // Half the channels changed: their old shows go and new ones come in; the rest stay untouched.
    const changed = Array.from({ length: 20 }, (_, i) => `c${i * 2}`);
    // Twenty of the forty channels, `c0`, `c2` up to `c38`, with 24 new shows each: 480 of the 960
    // in the day.
    const fresh = hourly('new', 40).filter((s) => changed.includes(s.channelId));
    spy.mockClear();
    // Clearing the spy resets its calls but keeps its implementation, which is taken here so that
    // it can be wrapped now and put back later.
    const bulkPut = spy.getMockImplementation()!;
    // A slow device: a few records' work fills a slice.
    const clock = deviceClock(1);
    let writes = 0;
    spy.mockImplementation(async (rows) => {
      // Two slices have been put when the third fails. `DataError` is not retried, so the first
      // failure ends the save.
      if (++writes === 3) throw named('DataError');
      return bulkPut(rows);
    });
    await expect(provider.replaceEpgDay(day[0], day[1], changed, fresh)).rejects.toThrow(StorageSaveError);
    // The day reads exactly as before: the two slices already put were undone along with the old
    // shows' removal.
    expect(ids(await provider.getEpgData(...day)).sort()).toEqual(ids(before).sort());
    spy.mockImplementation(bulkPut);
    await provider.replaceEpgDay(day[0], day[1], changed, fresh);
    const kept = before.filter((s) => !changed.includes(s.channelId));
    expect(ids(await provider.getEpgData(...day)).sort()).toEqual(ids([...kept, ...fresh]).sort());
    expect(spy.mock.calls.length).toBeGreaterThan(3);
    clock.mockRestore();
  });

  // The 3,840 quarter-hour shows are the same for both devices; only the clock differs, with 1 ms
  // or 0.01 ms gone at each reading. More puts on the slow one mean that slices are cut by elapsed
  // time and not by a fixed count.
  it('writes a fresh day in slices measured in time: many small ones on a slow device, few on a fast one', async () => {
    const day = Array.from({ length: 40 * 24 * 4 }, (_, i) => {
      const start = at('00:00').getTime() + Math.floor(i / 40) * 900_000;
      return show(`s${i}`, new Date(start), new Date(start + 900_000), { channelId: `c${i % 40}` });
    });
    const writes: number[] = [];
    for (const step of [1, 0.01]) {
      const { provider, spy } = await failingSaves([]);
      // The clock is faked for the save alone, and set back before the spy's calls are counted and
      // the guide is read.
      const clock = deviceClock(step);
      await provider.setEpgData(day);
      clock.mockRestore();
      writes.push(spy.mock.calls.length);
      expect(await provider.getEpgData(at('00:00'), nextDay('00:00'))).toHaveLength(day.length);
    }
    const [slow, fast] = writes as [number, number];
    expect(slow).toBeGreaterThan(fast * 4);
    // Even the fast device does not hand over the whole day in one put.
    expect(fast).toBeGreaterThanOrEqual(2);
  });

  it('writes a large guide in slices of one transaction: all of it, or nothing when a slice fails', async () => {
    // One-second shows on five channels. `Date.UTC` carries seconds past 59 into minutes, so the
    // last one, index 2499, starts at 01:41:39.
    const many = Array.from({ length: 2_500 }, (_, i) =>
      show(
        `s${i}`,
        new Date(Date.UTC(2026, 11, 31, 1, 0, i)),
        new Date(Date.UTC(2026, 11, 31, 1, 0, i + 1)),
        {
          channelId: `c${i % 5}`,
        },
      ),
    );
    // The first slice goes in and the second fails. No start is found afterwards, so the first was
    // rolled back too; the error list is then empty and the same guide saves in full.
    const { provider, spy } = await failingSaves([undefined, named('DataError')]);
    await expect(provider.setEpgData(many)).rejects.toThrow(StorageSaveError);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(await provider.getLatestSavedEpgDate()).toBeUndefined();
    await provider.setEpgData(many);
    expect(await provider.getEpgData(at('00:00'), nextDay('00:00'))).toHaveLength(2_500);
  });
});
