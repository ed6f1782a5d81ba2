import type { EpgShowDto } from './EpgShowDto.ts';

/**
 * One stored record of the guide: the shows of one channel that start in one hour, sorted by
 * start. Eleven days of 40 channels are some 10,000 records instead of 88,000 rows with four index
 * entries each; the reads filter the few records of a window in memory. (Measured against six-
 * and two-hour records: an hour keeps a two-hour window's read to a few records per channel.)
 */
export interface EpgShowBucket {
  /** channelId + "|" + bucket. */
  key: string;
  channelId: string;
  /** Start of the bucket, milliseconds since the epoch (a multiple of `BUCKET_MS`). */
  bucket: number;
  shows: EpgShowDto[];
  /** 1 when a show of the record has a highlights id; absent otherwise (kept out of the index). */
  highlights?: 1;
}

export const BUCKET_MS = 3_600_000;

export const bucketOf = (time: number): number => Math.floor(time / BUCKET_MS) * BUCKET_MS;
export const bucketKey = (channelId: string, bucket: number): string => `${channelId}|${bucket}`;

/** The keys of the channel's buckets that hold shows starting in [start, end]. */
export function bucketKeysInRange(channelId: string, start: number, end: number): string[] {
  const keys: string[] = [];
  for (let b = bucketOf(start); b <= end; b += BUCKET_MS) keys.push(bucketKey(channelId, b));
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
  return record;
}

/** Whether the show lies wholly inside [start, end], bounds included. */
export const whollyInside = (show: EpgShowDto, start: number, end: number): boolean => {
  const s = show.start.getTime();
  const e = show.end.getTime();
  return s >= start && s <= end && e >= start && e <= end;
};
