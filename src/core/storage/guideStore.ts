import { Logger } from '../logging/Logger.ts';
import type { DecodedEpgDay } from './decodedEpgDay.ts';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import {
  bucketKey,
  bucketKeysInRange,
  bucketOf,
  type EpgShowBucket,
  firstWindowBucket,
  hourOf,
  makeBucket,
  REACH_MS,
  whollyInside,
} from './EpgShowBucket.ts';
import type { EpgShowDto } from './EpgShowDto.ts';
import type { GuideWorker } from './GuideWorker.ts';
import type { LumoDatabase } from './LumoDatabase.ts';

const log = Logger.named('LocalStorageProvider');
// The object store and indexes of `LumoDatabase` that the window reads open themselves.
const BUCKETS = 'EpgShowBucket';
const BY_BUCKET = 'bucket';
const BY_CHANNEL = '[channelId+bucket]';
const BY_REACH = 'reach';
// Work between two round trips to the database, in milliseconds of this device's time: with the
// database's own callbacks in the same task, well under a long task (50 ms) at a phone's speed.
// Reads start at READ_KEYS_FIRST records and grow while the records read hold fewer than
// READ_SHOWS shows: every read is a round trip.
const SLICE_MS = 4;
// The first write of a call, which measures what a put costs here.
const FIRST_PUT_SHOWS = 100;
const READ_SHOWS = 200;
const READ_KEYS_FIRST = 16;
const READ_KEYS_MOST = 128;

// A write of shows, as the retries and crash reports name it.
const SAVE_SHOWS = 'setEpgData';
const SAVE_SHOWS_FAILED = 'Failed to save epg data to the database.';

/** Runs a guide save with the provider's retries and crash reports. */
export type GuideSave = (reason: string, failure: string, save: () => Promise<unknown>) => Promise<void>;

/** The guide's show records in the local database (see `EpgShowBucket`); `LocalStorageProvider` opens it. */
export class GuideStore {
  constructor(
    private readonly database: () => LumoDatabase,
    private readonly save: GuideSave,
    private readonly worker?: GuideWorker,
  ) {}

  private get db(): LumoDatabase {
    return this.database();
  }

  // The line-up.

  async getEpgChannels(): Promise<EpgChannelDto[]> {
    log.finer('Getting epg channels from the database.');
    return this.db.EpgChannelDto.orderBy('number').toArray();
  }

  /** Puts the channels in one transaction; the caller has mapped and checked them. */
  async setEpgChannels(channels: EpgChannelDto[]): Promise<void> {
    log.finest(`Saving ${channels.length} EPG channels to the database.`);
    await this.save('setEpgChannels', 'Failed to save epg channels to the database.', () =>
      this.db.transaction('rw', this.db.EpgChannelDto, () => this.db.EpgChannelDto.bulkPut(channels)),
    );
    log.finer(`Saved ${channels.length} EPG channels to the database.`);
  }

  /** Swaps the whole line-up in one transaction: a failure keeps the old one. */
  async replaceEpgChannels(channels: EpgChannelDto[]): Promise<void> {
    log.finest(`Replacing the EPG channels with ${channels.length} channels in the database.`);
    const db = this.db;
    await this.save('setEpgChannels', 'Failed to save epg channels to the database.', () =>
      db.transaction('rw', db.EpgChannelDto, async () => {
        await db.EpgChannelDto.clear();
        await db.EpgChannelDto.bulkPut(channels);
      }),
    );
    log.finer(`Saved ${channels.length} EPG channels to the database.`);
  }

  async deleteEpgChannels(): Promise<void> {
    log.finer('Deleting EPG channels from the database.');
    await this.db.EpgChannelDto.clear();
  }

  async findChannelByNumber(number: number): Promise<EpgChannelDto | undefined> {
    log.finer(`Finding epg channel with the channel number ${number} from database.`);
    return this.db.EpgChannelDto.where('number').equals(number).first();
  }

  /** Puts the shows in one transaction, replacing those with the same id. */
  async setEpgData(shows: EpgShowDto[]): Promise<void> {
    log.finest('Saving epg data to the database.');
    await this.saveShows(shows);
    log.finer('Saved epg data to the database.');
  }

  /**
   * One guide day in one transaction: the shows of `channelIds` that lie wholly inside the day go
   * (the `deleteEpgRange` rule), then the day's shows are put. A failure leaves the day as it was.
   */
  async replaceEpgDay(
    start: Date,
    end: Date,
    channelIds: readonly string[],
    shows: EpgShowDto[],
  ): Promise<void> {
    log.finest(
      `Replacing EPG data from ${start.toISOString()} to ${end.toISOString()} for ${channelIds.length} channels with ${shows.length} shows.`,
    );
    await this.saveShows(shows, { from: start.getTime(), to: end.getTime(), channelIds });
    log.finer('Saved epg data to the database.');
  }

  /**
   * Reads a synchronised day's answer in the guide's worker, where there is one: the day is kept and
   * stored there, `store` being `replaceEpgDay` with its retries, after which the worker lets it go.
   * `undefined` where there is none.
   */
  async decodeEpgDay(epgData: Uint8Array): Promise<DecodedEpgDay | undefined> {
    const away = await this.worker?.decode(epgData);
    if (!away) return undefined;
    return {
      ...away,
      store: async (start, end, channelIds) => {
        try {
          await this.save(SAVE_SHOWS, SAVE_SHOWS_FAILED, () => away.store(start, end, channelIds));
        } finally {
          // Stored or failed for good: the worker holds the day no longer.
          away.release();
        }
      },
    };
  }

  private async saveShows(
    shows: readonly EpgShowDto[],
    replace?: { from: number; to: number; channelIds: readonly string[] },
  ): Promise<void> {
    const added = new Map<string, { channelId: string; bucket: number; shows: EpgShowDto[] }>();
    for (const show of shows) {
      const bucket = bucketOf(show.start.getTime());
      const key = bucketKey(show.channelId, bucket);
      const group = added.get(key);
      if (group) group.shows.push(show);
      else added.set(key, { channelId: show.channelId, bucket, shows: [show] });
    }
    const keys = new Set(added.keys());
    const replaced = new Set(replace?.channelIds ?? []);
    if (replace)
      for (const c of replaced) for (const k of bucketKeysInRange(c, replace.from, replace.to)) keys.add(k);
    const keyList = [...keys];
    const db = this.db;
    await this.save(SAVE_SHOWS, SAVE_SHOWS_FAILED, () =>
      db.transaction('rw', db.EpgShowBucket, async () => {
        await inSlices(db, keyList, (key, old) => {
          const group = added.get(key);
          if (!old) return (group && makeBucket(group.channelId, group.bucket, group.shows)) ?? 'keep';
          let kept = old.shows;
          if (replace && replaced.has(old.channelId))
            kept = kept.filter((s) => !whollyInside(s, replace.from, replace.to));
          if (!group)
            return kept.length === old.shows.length
              ? 'keep'
              : (makeBucket(old.channelId, old.bucket, kept) ?? 'delete');
          const ids = new Set(group.shows.map((s) => s.id));
          kept = kept.filter((s) => !ids.has(s.id)).concat(group.shows);
          return makeBucket(old.channelId, old.bucket, kept) ?? 'delete';
        });
      }),
    );
  }

  /** The shows that overlap the window, bounds included, sorted by start. */
  async getEpgData(start: Date, end: Date): Promise<EpgShowDto[]> {
    log.finer('Getting epg data from the database.');
    const from = start.getTime();
    const to = end.getTime();
    return overlapping(await this.windowRecords(from, to), from, to);
  }

  /** One channel's shows that overlap the window, sorted by start. */
  async getEpgDataForChannel(channelId: string, start: Date, end: Date): Promise<EpgShowDto[]> {
    log.finer(`Getting epg data of channel ${channelId} from the database.`);
    const from = start.getTime();
    const to = end.getTime();
    return overlapping(await this.windowRecords(from, to, channelId), from, to);
  }

  /**
   * The records of a window read (of one channel, or of all), in one read transaction on the
   * database's own connection: those of the buckets from `firstWindowBucket(from)` to the one
   * holding the end, and the earlier ones whose `reach` lists the hour of the start, or `Infinity`
   * when their bucket lies more than `REACH_MS` before that hour. All are asked for at once; one
   * channel's earlier records are found by key first (another channel's are not read), then read.
   * (Through the database library, the same read took a round trip more and a few milliseconds of
   * its own.)
   */
  private async windowRecords(from: number, to: number, channelId?: string): Promise<EpgShowBucket[]> {
    const db = this.db;
    if (!db.isOpen()) await db.open();
    const transaction = db.backendDB().transaction(BUCKETS, 'readonly');
    const store = transaction.objectStore(BUCKETS);
    const hour = hourOf(from);
    const first = firstWindowBucket(from);
    const last = bucketOf(to);
    const prefix = channelId === undefined ? undefined : `${channelId}|`;
    // An earlier record that runs at the start: under the start's hour, or further back under `Infinity`.
    const earlier = (bucket: number, under: number) =>
      bucket < first && (under === hour || bucket + REACH_MS < hour);
    return new Promise((resolve, reject) => {
      const records: EpgShowBucket[] = [];
      let waiting = 0;
      const settled = () => {
        if (--waiting === 0) resolve(records);
      };
      const failed = () =>
        reject(transaction.error ?? new DOMException('The transaction was aborted.', 'AbortError'));
      transaction.onerror = failed;
      transaction.onabort = failed;
      const ask = <T>(request: IDBRequest<T>, then: (result: T) => void) => {
        waiting++;
        request.onsuccess = () => {
          then(request.result);
          settled();
        };
      };
      // A window that ends before its first bucket reads no bucket after its end.
      if (first <= last) {
        const range =
          prefix === undefined
            ? db.keyRange.bound(first, last)
            : db.keyRange.bound([channelId, first], [channelId, last]);
        ask(store.index(prefix === undefined ? BY_BUCKET : BY_CHANNEL).getAll(range), (found) => {
          records.push(...(found as EpgShowBucket[]));
        });
      }
      const reach = store.index(BY_REACH);
      for (const under of [hour, Number.POSITIVE_INFINITY]) {
        if (prefix === undefined) {
          ask(reach.getAll(under), (found) => {
            for (const r of found as EpgShowBucket[]) if (earlier(r.bucket, under)) records.push(r);
          });
          continue;
        }
        ask(reach.getAllKeys(under), (keys) => {
          for (const key of keys as string[]) {
            if (!key.startsWith(prefix)) continue;
            const bucket = Number(key.slice(prefix.length));
            if (!Number.isFinite(bucket) || !earlier(bucket, under)) continue;
            ask(store.get(key), (record) => {
              if (record) records.push(record as EpgShowBucket);
            });
          }
        });
      }
    });
  }

  /** Shows with a highlights id that is present and not empty, sorted by start. */
  async getEpgDataWithHighlights(): Promise<EpgShowDto[]> {
    log.finer('Getting epg data with highlights from the database.');
    const records = await this.db.EpgShowBucket.where('highlights').equals(1).toArray();
    return sortedByStart(records.flatMap((r) => r.shows.filter((s) => s.highlightsId)));
  }

  async getLatestSavedEpgDate(): Promise<Date | undefined> {
    log.finer('Getting latest saved epg date from the database.');
    const last = await this.db.EpgShowBucket.orderBy('bucket').last();
    if (!last) return undefined;
    const records = await this.db.EpgShowBucket.where('bucket').equals(last.bucket).toArray();
    let latest = 0;
    for (const r of records) for (const s of r.shows) latest = Math.max(latest, s.start.getTime());
    return new Date(latest);
  }

  /**
   * Deletes the shows of these channels that lie wholly inside the range, bounds included. A show
   * that crosses the range's start or end stays: it belongs to the neighbouring day as well, and that
   * day may not be fetched again.
   */
  async deleteEpgRange(channelIds: readonly string[], start: Date, end: Date): Promise<void> {
    log.finest(
      `Deleting EPG data from ${start.toISOString()} to ${end.toISOString()} for ${channelIds.length} channels from the database.`,
    );
    const from = start.getTime();
    const to = end.getTime();
    const keys = [...new Set(channelIds)].flatMap((c) => bucketKeysInRange(c, from, to));
    await this.rewriteBuckets(keys, (s) => !whollyInside(s, from, to));
  }

  /** Deletes the shows that end strictly before the date. */
  async deleteEpgOlderThan(date: Date): Promise<void> {
    log.finest(`Deleting EPG data older than ${date.toISOString()} from the database.`);
    // A show that ends before the date started before it too: only earlier buckets hold candidates.
    const before = date.getTime();
    const keys = await this.db.EpgShowBucket.where('bucket').below(before).primaryKeys();
    await this.rewriteBuckets(keys, (show) => show.end.getTime() >= before);
  }

  /** Keeps the shows of these records that pass; records left empty are deleted. One transaction. */
  private async rewriteBuckets(keys: readonly string[], keep: (show: EpgShowDto) => boolean): Promise<void> {
    if (keys.length === 0) return;
    const db = this.db;
    await db.transaction('rw', db.EpgShowBucket, () =>
      inSlices(db, keys, (_, old) => {
        if (!old) return 'keep';
        const kept = old.shows.filter(keep);
        if (kept.length === old.shows.length) return 'keep';
        return makeBucket(old.channelId, old.bucket, kept) ?? 'delete';
      }),
    );
  }

  async deleteEpgData(): Promise<void> {
    log.finest('Deleting EPG data from the database.');
    const db = this.db;
    await db.EpgShowBucket.clear();
  }
}

/**
 * Changes the records of `keys` inside the caller's transaction: `change` makes of each a new
 * record, its deletion, or nothing. All the records are read first, a slice at a time, then the
 * changes are made and written whenever about `SLICE_MS` of work is done (a put's copy of its
 * records counted in), the work going on when the write is answered. Each request is issued when
 * the previous one is answered, so the transaction stays open while the page gets the main thread
 * back between them: reading, copying and writing a whole day at once is hundreds of milliseconds
 * on a phone, and a slice measured in time stays short on a slow device and takes few round trips
 * on a fast one. (With the reads between the writes, or skipped for keys not stored, Chromium's
 * in-memory database grew slower with every day it held; reading every key first keeps each day's
 * write as fast as the first.) Every key is changed on its own, so the slices give the same records
 * as one pass.
 */
async function inSlices(
  db: LumoDatabase,
  keys: readonly string[],
  change: (key: string, old: EpgShowBucket | undefined) => EpgShowBucket | 'delete' | 'keep',
): Promise<void> {
  const stored: (EpgShowBucket | undefined)[] = [];
  for (let from = 0, size = READ_KEYS_FIRST; from < keys.length; ) {
    const slice = keys.slice(from, from + size);
    from += slice.length;
    const records = await db.EpgShowBucket.bulkGet(slice);
    let read = 0;
    for (const record of records) {
      stored.push(record);
      read += record?.shows.length ?? 0;
    }
    // Twice the keys after a read that held little, half after one that held much.
    if (read < READ_SHOWS / 2) size = Math.min(READ_KEYS_MOST, size * 2);
    else if (read > READ_SHOWS) size = Math.max(READ_KEYS_FIRST, size / 2);
  }
  let puts: EpgShowBucket[] = [];
  let putShows = 0;
  let deletes: string[] = [];
  // A put copies its records on the main thread when it is issued: the cost per show, measured on
  // the first write (a small one) and kept up to date, counts in the slice before the copy is made.
  let putMsPerShow: number | undefined;
  let putMs = 0;
  let putShowsDone = 0;
  const write = async () => {
    const issued: Promise<unknown>[] = [];
    if (puts.length > 0) {
      const start = performance.now();
      issued.push(db.EpgShowBucket.bulkPut(puts));
      putMs += performance.now() - start;
      putShowsDone += putShows;
      putMsPerShow = putMs / putShowsDone;
    }
    if (deletes.length > 0) issued.push(db.EpgShowBucket.bulkDelete(deletes));
    puts = [];
    putShows = 0;
    deletes = [];
    // Together: a failure of either fails the transaction, none is left unheard.
    await Promise.all(issued);
  };
  let sliceStart = performance.now();
  for (const [i, key] of keys.entries()) {
    const next = change(key, stored[i]);
    if (next === 'delete') deletes.push(key);
    else if (next !== 'keep') {
      puts.push(next);
      putShows += next.shows.length;
    }
    const spent = performance.now() - sliceStart;
    const full =
      putMsPerShow === undefined
        ? putShows >= FIRST_PUT_SHOWS || spent >= SLICE_MS
        : spent + putShows * putMsPerShow >= SLICE_MS;
    if (full) {
      await write();
      sliceStart = performance.now();
    }
  }
  await write();
}

function overlapping(records: readonly EpgShowBucket[], from: number, to: number): EpgShowDto[] {
  const shows: EpgShowDto[] = [];
  for (const r of records)
    for (const s of r.shows) if (s.start.getTime() <= to && s.end.getTime() >= from) shows.push(s);
  return sortedByStart(shows);
}

function sortedByStart(shows: EpgShowDto[]): EpgShowDto[] {
  return shows.sort((a, b) => a.start.getTime() - b.start.getTime());
}
