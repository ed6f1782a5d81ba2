// The guide sync benchmark's page: the app's real guide stack (gateway providers, TvRepository,
// stores) syncing eleven days from the stand-in into a fresh database; beside it, the baseline of
// the same run: the same shows written store-only into the earlier layout (one row per show with
// four indexes), and both layouts' window reads, taken in turns.
import Dexie from 'dexie';
import {
  bucketKey,
  bucketOf,
  firstWindowBucket,
  hourOf,
  REACH_MS,
  reachOf,
} from '../../src/core/storage/EpgShowBucket.ts';
import type { EpgShowDto } from '../../src/core/storage/EpgShowDto.ts';
import { LocalStorageProvider } from '../../src/core/storage/LocalStorageProvider.ts';
import { StorageRepository } from '../../src/core/storage/StorageRepository.ts';
import { GatewayEndpoints } from '../../src/gateway/GatewayEndpoints.ts';
import { createGatewayProviders } from '../../src/gateway/GatewayProviders.ts';
import { TvRepository } from '../../src/tv/TvRepository.ts';

const DAY_MS = 86_400_000;

export interface RunFigures {
  ms: number;
  longestTaskMs: number;
  peakHeapMb: number;
}

export interface GuideSyncFigures {
  shows: number;
  firstSync: RunFigures;
  resync: RunFigures;
  /** Store-only write of the same shows in the earlier layout. */
  baselineWrite: RunFigures;
  windowRead: ReadFigures;
  /** Shows each layout reads for the 2-hour window (whole hour records, those of the earlier hours that reach it; rows from its start less the longest show), and those it keeps. */
  windowShows: { app: number; rows: number; kept: number };
  channelDayRead: ReadFigures;
}

/** A read's p95 and median beside the baseline's, and each side's five slowest samples. */
export interface ReadFigures {
  p95Ms: number;
  baselineP95Ms: number;
  medianMs: number;
  baselineMedianMs: number;
  slowestMs: number[];
  baselineSlowestMs: number[];
}

declare global {
  interface Window {
    runGuideSyncBench: (withBaseline?: boolean, baselineFirst?: boolean) => Promise<GuideSyncFigures>;
  }
}

declare const performance: Performance & { memory?: { usedJSHeapSize: number } };

/** The run's time, its longest main-thread task (Long Tasks API) and the peak JS heap while it ran. */
async function measured(run: () => Promise<unknown>): Promise<RunFigures> {
  await new Promise((resolve) => setTimeout(resolve, 50));
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const heap = () => performance.memory?.usedJSHeapSize ?? 0;
  let peak = heap();
  const sampler = setInterval(() => {
    peak = Math.max(peak, heap());
  }, 25);
  const start = performance.now();
  await run();
  const ms = performance.now() - start;
  peak = Math.max(peak, heap());
  clearInterval(sampler);
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { ms, longestTaskMs, peakHeapMb: Math.round((peak / 1_048_576) * 10) / 10 };
}

/**
 * The p95 of the app's read and of the baseline's, their samples taken in turns, the order of the
 * two swapped every turn (the baseline first in the first turn with `baselineFirst`): neither gets
 * the database engine to itself, nor always comes first. A
 * hundred turns: of forty, the p95 is the third-slowest sample, which on a loaded machine is
 * whichever read a stall of another process happened to hit.
 */
async function alternatedP95(
  app: () => Promise<unknown>,
  baseline: () => Promise<unknown>,
  baselineFirst: boolean,
  turns = 100,
): Promise<ReadFigures> {
  const order = baselineFirst ? (['baseline', 'app'] as const) : (['app', 'baseline'] as const);
  const reversed = [order[1], order[0]] as const;
  for (const which of order) await (which === 'app' ? app() : baseline());
  const samples = { app: [] as number[], baseline: [] as number[] };
  const timed = async (which: 'app' | 'baseline') => {
    const t = performance.now();
    await (which === 'app' ? app() : baseline());
    samples[which].push(performance.now() - t);
  };
  for (let i = 0; i < turns; i++) {
    for (const which of i % 2 === 0 ? order : reversed) await timed(which);
  }
  const at = (values: number[], q: number) => values.sort((a, b) => a - b)[Math.floor(values.length * q)]!;
  const slowest = (values: number[]) => values.sort((a, b) => b - a).slice(0, 5);
  return {
    p95Ms: at(samples.app, 0.95),
    baselineP95Ms: at(samples.baseline, 0.95),
    medianMs: at(samples.app, 0.5),
    baselineMedianMs: at(samples.baseline, 0.5),
    slowestMs: slowest(samples.app),
    baselineSlowestMs: slowest(samples.baseline),
  };
}

/** The earlier layout: one record per show, indexed by start, highlights and channel + start. */
class RowLayout extends Dexie {
  EpgShowDto!: Dexie.Table<EpgShowDto, string>;
  constructor(name: string) {
    super(name);
    this.version(1).stores({ EpgShowDto: 'id, start, highlightsId, [channelId+start]' });
  }
}

window.runGuideSyncBench = async (withBaseline = true, baselineFirst = false) => {
  Dexie.debug = false;
  const name = `guide-bench-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const storage = new StorageRepository(new LocalStorageProvider({ databaseName: name }));
  await storage.init();
  const providers = createGatewayProviders({
    session: storage,
    endpoints: new GatewayEndpoints(location.origin),
    appVersion: '0.1.0',
  });
  const tv = new TvRepository(providers.tv, storage, storage);
  const firstSync = await measured(() => tv.syncEpg());
  const resync = await measured(() => tv.syncEpg());

  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const all = await storage.getEpgData(
    new Date(today.getTime() - 8 * DAY_MS),
    new Date(today.getTime() + 5 * DAY_MS),
  );

  const from = new Date(today.getTime() + 19 * 3_600_000);
  const to = new Date(from.getTime() + 2 * 3_600_000);
  const dayEnd = new Date(today.getTime() + DAY_MS - 1000);
  const channel = all[0]!.channelId;

  const rows = new RowLayout(`${name}-rows`);
  await rows.open();
  // Without the baseline (a quick look at the sync alone) the row layout holds one day for its reads.
  const dayOf = (show: EpgShowDto) =>
    show.start.getTime() >= today.getTime() && show.start.getTime() < today.getTime() + DAY_MS;
  const baseRows = withBaseline ? all : all.filter(dayOf);
  const baselineWrite = await measured(() =>
    rows.transaction('rw', rows.EpgShowDto, () => rows.EpgShowDto.bulkPut(baseRows)),
  );

  // The reads wait for the baseline's write to settle, then take turns.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const longest = all.reduce((m, s) => Math.max(m, s.end.getTime() - s.start.getTime()), 0);
  const rowWindow = async (a: Date, b: Date, channelId?: string) => {
    const lowest = new Date(a.getTime() - longest);
    const found = channelId
      ? await rows.EpgShowDto.where('[channelId+start]')
          .between([channelId, lowest], [channelId, b], true, true)
          .toArray()
      : await rows.EpgShowDto.where('start').between(lowest, b, true, true).toArray();
    return found.filter((s) => s.end.getTime() >= a.getTime());
  };
  // The app's records: every hour from the window's first to the one holding its end, and the
  // earlier ones that list the start's hour (or, further back, `Infinity`) in their `reach`.
  const records = new Map<string, EpgShowDto[]>();
  for (const x of all) {
    const key = bucketKey(x.channelId, bucketOf(x.start.getTime()));
    records.set(key, [...(records.get(key) ?? []), x]);
  }
  const first = firstWindowBucket(from.getTime());
  const last = bucketOf(to.getTime());
  const hour = hourOf(from.getTime());
  let appShows = 0;
  for (const held of records.values()) {
    const bucket = bucketOf(held[0]!.start.getTime());
    const reach = reachOf(bucket, held) ?? [];
    const read =
      (bucket >= first && bucket <= last) ||
      reach.includes(hour) ||
      (reach.includes(Number.POSITIVE_INFINITY) && bucket + REACH_MS < hour);
    if (read) appShows += held.length;
  }
  const windowShows = {
    app: appShows,
    rows: all.filter((x) => x.start.getTime() >= from.getTime() - longest && x.start <= to).length,
    kept: all.filter((x) => x.start <= to && x.end >= from).length,
  };
  const windowRead = await alternatedP95(
    () => storage.getEpgData(from, to),
    () => rowWindow(from, to),
    baselineFirst,
  );
  const channelDayRead = await alternatedP95(
    () => storage.getEpgDataForChannel(channel, today, dayEnd),
    () => rowWindow(today, dayEnd, channel),
    baselineFirst,
  );
  rows.close();
  storage.close();
  await Dexie.delete(name);
  await Dexie.delete(`${name}-rows`);
  await Dexie.delete(`${name}-secure`);
  return { shows: all.length, firstSync, resync, baselineWrite, windowRead, windowShows, channelDayRead };
};
