import { create } from '@bufbuild/protobuf';
import { Logger } from '../core/logging/Logger.ts';
import { safeText } from '../core/logging/safeText.ts';
import { SerialTaskQueue } from '../core/platform/SerialTaskQueue.ts';
import { yieldToMain } from '../core/platform/yieldToMain.ts';
import { type DecodedEpgDay, decodeEpgDayHere } from '../core/storage/decodedEpgDay.ts';
import { GetEpgDataReqSchema } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgDataResult } from '../gateway/QuaylineTvProvider.ts';
import type { TvCalls, TvStorage } from './clients/tvPorts.ts';

const log = Logger.named('TvRepository');

const DAY = 24 * 3_600_000;
const DAYS_BACK = 7;
const DAYS_AHEAD = 3;
const DAYS_IN_FLIGHT = 2;

export interface GuideSyncDeps {
  provider: Pick<TvCalls, 'getEpgData'> & {
    /** Settles when none of the user's own gateway requests is in flight: each day is asked for after it. */
    whenForegroundQuiet?: () => Promise<void>;
  };
  storage: Pick<
    TvStorage,
    | 'getLastModifiedEpg'
    | 'getLatestSavedEpgDate'
    | 'deleteEpgOlderThan'
    | 'replaceEpgDay'
    | 'decodeEpgDay'
    | 'saveLastModifiedEpg'
    | 'deleteLastModifiedEpg'
  >;
  now: () => Date;
  /** Gives the main thread back while a large day is decoded; `yieldToMain` when not given. */
  pause: (() => Promise<void>) | undefined;
  /** Told each day (its local midnight) once it is stored. */
  onDayStored?: (start: Date) => void;
}

/** The guide's jobs, one at a time: a reset waits for a running sync; a sync asked for while one waits joins it. */
export class GuideJobs {
  private readonly queue = new SerialTaskQueue();
  private waiting: { started: boolean; job: Promise<void> } | undefined;
  /** The days (local midnights, ms) stored since the app started or the guide was reset. */
  private readonly storedDays = new Set<number>();
  private readonly listeners = new Set<(day: Date) => void>();
  private readonly deps: GuideSyncDeps & {
    storage: Pick<TvStorage, 'deleteEpgData' | 'deleteLastModifiedEpg'>;
  };

  constructor(
    deps: GuideSyncDeps & {
      storage: Pick<TvStorage, 'deleteEpgData' | 'deleteLastModifiedEpg'>;
    },
  ) {
    this.deps = {
      provider: deps.provider,
      storage: deps.storage,
      now: deps.now,
      pause: deps.pause,
      onDayStored: (day) => {
        this.storedDays.add(day.getTime());
        for (const listener of [...this.listeners]) listener(day);
      },
    };
  }

  /** Calls back with each day stored so far, then with each one stored from now on, until the returned end. */
  watchStoredDays(listener: (day: Date) => void): () => void {
    for (const day of [...this.storedDays]) listener(new Date(day));
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  sync(): Promise<void> {
    if (this.waiting && !this.waiting.started) return this.waiting.job;
    const entry = { started: false, job: Promise.resolve() };
    entry.job = this.queue.add(() => {
      entry.started = true;
      return runGuideSync(this.deps);
    });
    if (!entry.started) this.waiting = entry;
    return entry.job;
  }

  /** Clears the stored guide, tells `cleared`, then syncs: a failed sync after it leaves the days it stored. */
  reset(cleared?: () => Promise<void>): Promise<void> {
    return this.queue.add(async () => {
      log.finer('Resetting EPG data.');
      this.storedDays.clear();
      await this.deps.storage.deleteEpgData();
      await this.deps.storage.deleteLastModifiedEpg();
      await cleared?.();
      await runGuideSync(this.deps);
    });
  }
}

/**
 * One pass over the eleven days, today first, then the days around it nearest first, each day stored
 * in its own transaction as soon as it is read (while the next days are fetched), so the guide can
 * draw today before the rest has come. A failing day fails the pass and keeps the stamp, so the next
 * pass asks for everything changed since the old one; the days before it are kept. A day not yet
 * stored that fails ends the pass, and when a later day is stored already (it would make the failed
 * one look known) the stamp goes too: the next pass asks for whole days.
 */
export async function runGuideSync({
  provider,
  storage,
  now,
  pause = yieldToMain,
  onDayStored,
}: GuideSyncDeps): Promise<void> {
  log.finer('Syncing EPG data.');
  const lastModified = await storage.getLastModifiedEpg();
  const latestSaved = await storage.getLatestSavedEpgDate();
  const latestDay = latestSaved ? startOfDay(latestSaved) : undefined;
  const today = startOfDay(now());
  await storage.deleteEpgOlderThan(new Date(today.getTime() - DAYS_BACK * DAY));
  let remembered: string | undefined;
  let failure: unknown;
  let writing: Promise<void> = Promise.resolve();
  let latestStored = -Infinity;
  let gap = false;
  const days = dayRanges(today);
  const isKnown = (start: Date) => latestDay !== undefined && latestDay.getTime() >= start.getTime();
  const fetchDay = ([start, end]: readonly [Date, Date]): Promise<EpgDataResult> => {
    log.finest(`Getting EPG data from API GW on day ${start.toISOString()} - ${end.toISOString()}.`);
    const request = create(GetEpgDataReqSchema, {
      startEpoch: BigInt(Math.floor(start.getTime() / 1000)),
      endEpoch: BigInt(Math.floor(end.getTime() / 1000)),
    });
    let answer: Promise<EpgDataResult>;
    try {
      answer = provider.getEpgData(isKnown(start) ? lastModified : undefined, request);
    } catch (error) {
      answer = Promise.reject(error);
    }
    // Read in order below; a day fetched ahead of a pass that ends early is dropped unread.
    answer.catch(() => {});
    return answer;
  };
  // The next two days are asked for while one is decoded and stored: an answer's bytes wait, not its shows.
  // Each day waits until the user's own requests are answered: megabytes of guide do not compete with them.
  const pending: Promise<EpgDataResult>[] = [];
  let asked = 0;
  const askAhead = async () => {
    while (asked < days.length && pending.length < DAYS_IN_FLIGHT) {
      await foregroundQuiet(provider);
      pending.push(fetchDay(days[asked++]!));
    }
  };
  await askAhead();
  for (let i = 0; i < days.length; i++) {
    const [start, end] = days[i]!;
    const range = `${start.toISOString()} - ${end.toISOString()}`;
    const known = isKnown(start);
    const current = pending.shift()!;
    let answer: EpgDataResult;
    try {
      answer = await current;
    } catch (error) {
      failure ??= error;
      log.warning(`Getting EPG data on day ${range} failed.`, error);
      if (!known) {
        gap = latestStored > start.getTime();
        break;
      }
      await askAhead();
      continue;
    }
    await askAhead();
    // The previous day's write ran while this day was fetched; one decoded day at a time.
    try {
      await writing;
    } catch (error) {
      failure ??= error;
      break;
    }
    let day: DecodedEpgDay;
    try {
      const epgData = answer.response.epgData;
      day =
        (await storage.decodeEpgDay(epgData)) ??
        (await decodeEpgDayHere(epgData, pause, storage.replaceEpgDay));
    } catch (error) {
      failure ??= new Error(`The EPG data of day ${range} is not readable: ${safeText(error)}`);
      log.warning(`The EPG data of day ${range} is not readable.`, error);
      if (known) continue;
      gap = latestStored > start.getTime();
      break;
    }
    remembered ??= answer.lastModified;
    const changed = known ? day.channelsWithShows : [];
    if (changed.length > 0) log.finer(`EPG has changed on day ${range} for ${changed.length} shows.`);
    if (changed.length === 0 && day.showCount === 0) {
      day.release();
      continue;
    }
    writing = day.store(start, end, changed).then(() => {
      latestStored = Math.max(latestStored, start.getTime());
      onDayStored?.(start);
    });
    writing.catch(() => {});
  }
  try {
    await writing;
  } catch (error) {
    failure ??= error;
  }
  if (failure !== undefined) {
    const text = `EPG sync failed with an error ${safeText(failure)}.`;
    log.warning(text);
    if (gap && lastModified !== undefined) await storage.deleteLastModifiedEpg().catch(() => {});
    throw new Error(text);
  }
  log.fine('EPG sync complete.');
  if (remembered !== undefined) await storage.saveLastModifiedEpg(remembered);
}

async function foregroundQuiet(provider: GuideSyncDeps['provider']): Promise<void> {
  try {
    await provider.whenForegroundQuiet?.();
  } catch {
    // A provider that cannot tell only loses the courtesy, not the day.
  }
}

function startOfDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** The days asked for, by offset from today: today, then outwards nearest first, the next day before the last. */
export function dayOrder(): number[] {
  const order = [0];
  for (let step = 1; step <= Math.max(DAYS_BACK, DAYS_AHEAD); step++) {
    if (step <= DAYS_AHEAD) order.push(step);
    if (step <= DAYS_BACK) order.push(-step);
  }
  return order;
}

/** Today's range (00:00:00 to 23:59:59 local) moved by whole 24-hour steps, a week back to three days ahead, in asking order. */
function dayRanges(today: Date): Array<readonly [Date, Date]> {
  const start = today.getTime();
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime() - 1000;
  return dayOrder().map((offset) => [new Date(start + offset * DAY), new Date(end + offset * DAY)] as const);
}
