import type { EpgShowDto } from './EpgShowDto.ts';

/**
 * One stored record of the guide: the shows of one channel that start in one hour, after the hour's
 * start up to and including its end, sorted by start. Eleven days of 40 channels are some 10,000
 * records instead of 88,000 rows with four index entries each; the reads filter the few records of
 * a window in memory. A show on the hour belongs to the hour before it: a window read includes its
 * end, and one that ends on the hour then reads no record past it (a whole hour of shows read for
 * those starting on its first second). (Measured against six-, two- and half-hour records: an hour
 * keeps a two-hour window's read to a few records per channel.) A record whose shows run on past the
 * hour after its own lists the later hours they reach (`reach`), so that a window read finds a long
 * show that began before it without reading back further on every channel.
 */
export interface EpgShowBucket {
  /** channelId + "|" + bucket. */
  key: string;
  channelId: string;
  /** Start of the bucket, milliseconds since the epoch (a multiple of `BUCKET_MS`); its shows start after it. */
  bucket: number;
  shows: EpgShowDto[];
  /** 1 when a show of the record has a highlights id; absent otherwise (kept out of the index). */
  highlights?: 1;
  /**
   * The hours (multiples of `BUCKET_MS`) from two after `bucket` up to `REACH_MS` after it that a
   * show of the record runs to or past, then `Infinity` when one runs further; absent when none
   * runs that far (kept out of the index).
   */
  reach?: number[];
}

export const BUCKET_MS = 3_600_000;
/** How far after its record's hour a show is listed hour by hour in `reach`. */
export const REACH_MS = 24 * BUCKET_MS;

/** The bucket of a show starting at `time`: the hour that ends at or after it. */
export const bucketOf = (time: number): number => Math.ceil(time / BUCKET_MS) * BUCKET_MS - BUCKET_MS;
export const bucketKey = (channelId: string, bucket: number): string => `${channelId}|${bucket}`;

/** The hour at or before `time`: the `reach` entry of the records holding shows that run at `time`. */
export const hourOf = (time: number): number => Math.floor(time / BUCKET_MS) * BUCKET_MS;

/**
 * The bucket of the first record a window from `time` reads whole; the shows of earlier records
 * that run at `time` are listed under `hourOf(time)` in their records' `reach` (see `reachOf`).
 */
export const firstWindowBucket = (time: number): number => hourOf(time) - BUCKET_MS;

/**
 * The `reach` of a record of these shows: every hour from two after the bucket up to the latest
 * end, `REACH_MS` after the bucket at most, then `Infinity` when a show ends later still.
 */
export function reachOf(bucket: number, shows: readonly EpgShowDto[]): number[] | undefined {
  let latest = Number.NEGATIVE_INFINITY;
  for (const show of shows) latest = Math.max(latest, show.end.getTime());
  const first = bucket + 2 * BUCKET_MS;
  if (!(latest >= first)) return undefined;
  const reach: number[] = [];
  const last = Math.min(hourOf(latest), bucket + REACH_MS);
  for (let hour = first; hour <= last; hour += BUCKET_MS) reach.push(hour);
  if (hourOf(latest) > bucket + REACH_MS) reach.push(Number.POSITIVE_INFINITY);
  return reach;
}

/** The keys of the channel's buckets that hold shows starting in [start, end]. */
export function bucketKeysInRange(channelId: string, start: number, end: number): string[] {
  const keys: string[] = [];
  const last = bucketOf(end);
  for (let b = bucketOf(start); b <= last; b += BUCKET_MS) keys.push(bucketKey(channelId, b));
  return keys;
}

/**
 * A record for these shows, or none when no show is left. The record takes the array and sorts it
 * by start in place (a guide's shows mostly come in order: then it is one pass).
 */
export function makeBucket(
  channelId: string,
  bucket: number,
  shows: EpgShowDto[],
): EpgShowBucket | undefined {
  if (shows.length === 0) return undefined;
  let sorted = true;
  let highlights = false;
  let last = Number.NEGATIVE_INFINITY;
  for (const show of shows) {
    const start = show.start.getTime();
    if (start < last) sorted = false;
    last = start;
    if (show.highlightsId) highlights = true;
  }
  if (!sorted) shows.sort((a, b) => a.start.getTime() - b.start.getTime());
  const record: EpgShowBucket = { key: bucketKey(channelId, bucket), channelId, bucket, shows };
  if (highlights) record.highlights = 1;
  const reach = reachOf(bucket, shows);
  if (reach) record.reach = reach;
  return record;
}

/** Whether the show lies wholly inside [start, end], bounds included. */
export const whollyInside = (show: EpgShowDto, start: number, end: number): boolean => {
  const s = show.start.getTime();
  const e = show.end.getTime();
  return s >= start && s <= end && e >= start && e <= end;
};
