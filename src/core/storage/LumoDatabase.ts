import Dexie, { type Table, type Transaction } from 'dexie';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import { BUCKET_MS, bucketKey, type EpgShowBucket, makeBucket, reachOf } from './EpgShowBucket.ts';
import type { EpgShowDto } from './EpgShowDto.ts';
import { LONGEST_SHOW } from './guideLimits.ts';
import type { ReportEventDataDto } from './ReportEventDataDto.ts';

/** Facts about the stored data, kept beside it in the same transactions. */
export interface MetaRow {
  key: string;
  value: number;
}

export { LONGEST_SHOW };

/**
 * The app's local database. Records are keyed by their own text key: an object stored again with
 * the same key replaces the old one. Indexes: channels by number (ordering, digit entry) and genre;
 * show records (one per channel and hour) by bucket (windows, the latest day, pruning),
 * by a highlights mark (only records holding a show with highlights are in it), by channel +
 * bucket (one channel's timeline) and by the later hours their long shows reach (windows). A write
 * of eleven days is some 10,000 records, not 88,000 rows with four index entries each.
 */
export class LumoDatabase extends Dexie {
  EpgChannelDto!: Table<EpgChannelDto, string>;
  EpgShowBucket!: Table<EpgShowBucket, string>;
  ReportEventDataDto!: Table<ReportEventDataDto, string>;
  meta!: Table<MetaRow, string>;

  constructor(
    indexedDB: IDBFactory,
    /** The key ranges of this database's IndexedDB, for the reads made on its own connection. */
    readonly keyRange: typeof IDBKeyRange,
    name = 'lumo',
  ) {
    super(name, { indexedDB, IDBKeyRange: keyRange });
    this.version(1).stores({
      EpgChannelDto: 'extId, genre, number',
      EpgShowDto: 'id, start, highlightsId, [channelId+start]',
      ReportEventDataDto: 'id',
      meta: 'key',
    });
    // Shows moved from one row each to one record per channel and hour: the old rows are
    // dropped and the guide syncs again (an empty store fetches every day whole).
    this.version(2)
      .stores({ EpgShowDto: null, EpgShowBucket: 'key, bucket, highlights, [channelId+bucket]' })
      .upgrade((tx) => tx.table('meta').delete(LONGEST_SHOW));
    // A show on the hour moved from the record of its hour to the one before it (see `EpgShowBucket`).
    this.version(3).stores({}).upgrade(moveShowsOnTheHour);
    // Records list the later hours their shows run into (see `EpgShowBucket`): the window reads no
    // longer reach back by the longest show stored.
    this.version(4)
      .stores({ EpgShowBucket: 'key, bucket, highlights, [channelId+bucket], *reach' })
      .upgrade(async (tx) => {
        await tx
          .table<EpgShowBucket, string>('EpgShowBucket')
          .toCollection()
          .modify((record) => {
            const reach = reachOf(record.bucket, record.shows);
            if (reach) record.reach = reach;
          });
        await tx.table('meta').delete(LONGEST_SHOW);
      });
  }
}

/**
 * Moves every stored show that starts on the hour from the record of that hour to the record of
 * the hour before (made where there is none); a record left without shows goes.
 */
async function moveShowsOnTheHour(tx: Transaction): Promise<void> {
  const records = tx.table<EpgShowBucket, string>('EpgShowBucket');
  const moved = new Map<string, { channelId: string; bucket: number; shows: EpgShowDto[] }>();
  await records.toCollection().modify((record, ref) => {
    const onTheHour = record.shows.filter((s) => s.start.getTime() === record.bucket);
    if (onTheHour.length === 0) return;
    const bucket = record.bucket - BUCKET_MS;
    moved.set(bucketKey(record.channelId, bucket), { channelId: record.channelId, bucket, shows: onTheHour });
    const rest = makeBucket(
      record.channelId,
      record.bucket,
      record.shows.filter((s) => s.start.getTime() !== record.bucket),
    );
    if (rest) ref.value = rest;
    else delete (ref as { value?: EpgShowBucket }).value;
  });
  const keys = [...moved.keys()];
  const before = await records.bulkGet(keys);
  await records.bulkPut(
    keys.map((key, i) => {
      const { channelId, bucket, shows } = moved.get(key)!;
      return makeBucket(channelId, bucket, (before[i]?.shows ?? []).concat(shows))!;
    }),
  );
}
