// The storage benchmark's page: the app's real stores over Chromium's IndexedDB, fed with the
// stand-in's guide days (generated message objects, every field set).
import Dexie from 'dexie';
import { LocalStorageProvider } from '../../src/core/storage/LocalStorageProvider.ts';
import { LumoDatabase } from '../../src/core/storage/LumoDatabase.ts';
import { StorageRepository } from '../../src/core/storage/StorageRepository.ts';
import { epgChannelId, epgDay } from '../../stand-in/gateway/fixtures/epgDay.ts';

const SHOWS_PER_DAY = 40;
const DAYS = 11;
const DAY_MS = 86_400_000;

export interface WriteFigures {
  shows: number;
  ms: number;
  showsPerSecond: number;
  /**
   * 0 when no task was long enough for the browser to report it as a long task (over 50 ms).
   */
  longestTaskMs: number;
}

export interface StorageFigures {
  /** The first write of the page: includes compiling the code paths it runs. */
  firstDay: WriteFigures;
  oneDay: WriteFigures;
  elevenDays: WriteFigures;
  /**
   * `shows` is the size of one read's result; `fullScanMedianMs` is the same question answered by
   * loading the whole table and filtering in memory.
   */
  windowRead: { shows: number; medianMs: number; p95Ms: number; fullScanMedianMs: number };
  channelDayRead: { shows: number; medianMs: number; p95Ms: number; fullScanMedianMs: number };
}

declare global {
  interface Window {
    runStorageBench: (channels: number, rounds: number) => Promise<StorageFigures>;
  }
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await run();
  return performance.now() - t;
}

/** The run's time and the longest stretch it kept the page's main thread busy (Long Tasks API). */
async function timedWithBlocking(
  run: () => Promise<unknown>,
): Promise<{ ms: number; longestTaskMs: number }> {
  // A fresh task: the one that called may itself be long (building the fixture), and would count.
  await new Promise((resolve) => setTimeout(resolve, 50));
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  // With `buffered` false, long tasks from before this point, such as building the fixture, are
  // not delivered.
  observer.observe({ type: 'longtask', buffered: false });
  const ms = await timed(run);
  // Entries arrive some time after their task ends, and disconnecting at once could lose the last
  // one. `ms` is already taken, so this wait isn't in it.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { ms, longestTaskMs };
}

/**
 * Runs one read after another, so samples don't compete. The percentiles are picked by index from
 * the sorted samples: 25 runs give index 12 for the median and 23 for p95; with 5 runs p95 is
 * index 4, the slowest. `times` must be at least 1, or both are undefined.
 */
async function latencies(run: () => Promise<unknown>, times = 25): Promise<{ median: number; p95: number }> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) samples.push(await timed(run));
  // Without a comparator, `sort` would order the numbers as text, 10 before 9.
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(times / 2)]!, p95: samples[Math.floor(times * 0.95)]! };
}

/**
 * Both ends are inclusive: for a window from 19:00, a show that ends at exactly 19:00 still
 * matches.
 */
const overlaps = (from: number, to: number) => (s: { start: Date; end: Date }) =>
  s.start.getTime() <= to && s.end.getTime() >= from;

window.runStorageBench = async (CHANNELS, rounds) => {
  Dexie.debug = false;
  // A name of its own for each run, so the first write meets an empty database; the scan
  // connection and the clean-up below reuse it.
  const name = `bench-${Date.now()}`;
  const repository = new StorageRepository(new LocalStorageProvider({ databaseName: name }));
  await repository.init();
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  // Eleven days from a week back: index 0 is today minus 7, index 7 is today and index 10 is today
  // plus 3. `epgDay` is given seconds, hence the division by 1000 below.
  const first = today.getTime() - 7 * DAY_MS;
  const days = Array.from({ length: DAYS }, (_, d) =>
    epgDay((first + d * DAY_MS) / 1000, CHANNELS, SHOWS_PER_DAY),
  );
  const perDay = CHANNELS * SHOWS_PER_DAY;

  // The same day is written twice with a delete between, so the second figure shows the write
  // without the page's warm-up. The deletes are outside the timings, and the eleven days written
  // last stay in place for the reads below.
  const firstDay = await timedWithBlocking(() => repository.setEpgData([days[7]!]));
  await repository.deleteEpgData();
  const oneDay = await timedWithBlocking(() => repository.setEpgData([days[7]!]));
  await repository.deleteEpgData();
  const elevenDays = await timedWithBlocking(() => repository.setEpgData(days));

  // A second connection to the same database, used to read the raw buckets without going through
  // the repository.
  const scanDb = new LumoDatabase(indexedDB, IDBKeyRange, name);
  await scanDb.open();
  // Today from 19:00 to 21:00, counted from local midnight.
  const from = new Date(today.getTime() + 19 * 3_600_000);
  const to = new Date(from.getTime() + 2 * 3_600_000);
  // Supplies the number of shows, and being untimed it also keeps the first read of this kind out
  // of the samples.
  const window2h = await repository.getEpgData(from, to);
  const windowLatency = await latencies(() => repository.getEpgData(from, to), rounds);
  // Every bucket is loaded for each sample, so the scan runs at most 5 times however many rounds
  // are asked for.
  const windowScan = await latencies(
    async () =>
      (await scanDb.EpgShowBucket.toArray())
        .flatMap((r) => r.shows)
        .filter(overlaps(from.getTime(), to.getTime())),
    Math.min(5, rounds),
  );

  const channel = epgChannelId(42);
  // One second before the next midnight: since the overlap test is inclusive, ending at midnight
  // itself would also match a show that starts the next day.
  const dayEnd = new Date(today.getTime() + DAY_MS - 1000);
  const channelDay = await repository.getEpgDataForChannel(channel, today, dayEnd);
  const channelLatency = await latencies(
    () => repository.getEpgDataForChannel(channel, today, dayEnd),
    rounds,
  );
  const channelScan = await latencies(
    async () =>
      (await scanDb.EpgShowBucket.toArray())
        .flatMap((r) => r.shows)
        .filter((s) => s.channelId === channel && overlaps(today.getTime(), dayEnd.getTime())(s)),
    Math.min(5, rounds),
  );
  // An open connection can hold up the deletion of an IndexedDB database, so both are closed
  // first.
  scanDb.close();
  repository.close();
  await Dexie.delete(name);
  await Dexie.delete(`${name}-secure`);

  // For example, 8,000 shows in 400 ms are 20,000 a second.
  const rate = (shows: number, ms: number) => Math.round((shows / ms) * 1000);
  return {
    firstDay: { shows: perDay, ...firstDay, showsPerSecond: rate(perDay, firstDay.ms) },
    oneDay: { shows: perDay, ...oneDay, showsPerSecond: rate(perDay, oneDay.ms) },
    elevenDays: { shows: perDay * DAYS, ...elevenDays, showsPerSecond: rate(perDay * DAYS, elevenDays.ms) },
    windowRead: {
      shows: window2h.length,
      medianMs: windowLatency.median,
      p95Ms: windowLatency.p95,
      fullScanMedianMs: windowScan.median,
    },
    channelDayRead: {
      shows: channelDay.length,
      medianMs: channelLatency.median,
      p95Ms: channelLatency.p95,
      fullScanMedianMs: channelScan.median,
    },
  };
};
