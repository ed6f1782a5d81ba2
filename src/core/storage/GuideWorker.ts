import { Level } from '../logging/Level.ts';
import { Logger } from '../logging/Logger.ts';
import type { DecodedEpgDay } from './decodedEpgDay.ts';

/** What the page asks of the guide's worker; a day read there is kept under its id until stored or let go. */
export type GuideWorkerAsk =
  | { id: number; kind: 'read'; level: number; bytes: Uint8Array }
  | { id: number; kind: 'store'; database: string; start: number; end: number; channelIds: string[] }
  | { id: number; kind: 'release' };

/** A failure as it crosses the thread: its name, its text and the names of its causes. */
export interface GuideWorkerFailure {
  name: string;
  message: string;
  causes: string[];
}

export type GuideWorkerAnswer =
  | { ready: true }
  | { id: number; read: { channelsWithShows: string[]; showCount: number } }
  | { id: number; stored: true }
  | { id: number; failure: GuideWorkerFailure }
  | { log: { level: number; logger: string; message: string; error?: string } };

type Waiting = { resolve: (answer: GuideWorkerAnswer) => void; reject: (error: unknown) => void };

/**
 * The page's side of the worker that reads the guide's days and writes them to the local database,
 * so that megabytes of shows are decoded and copied into the database off the main thread. A worker
 * that does not start answers `undefined`, and the caller reads the day itself; one that fails later
 * fails what it was asked and is not asked again.
 */
export class GuideWorker {
  private readonly ready: Promise<boolean>;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  private failed = false;
  private settleReady: (ready: boolean) => void = () => {};

  constructor(
    private readonly worker: Worker,
    private readonly database: string,
  ) {
    this.ready = new Promise((resolve) => {
      this.settleReady = resolve;
      worker.addEventListener('message', (event: MessageEvent<GuideWorkerAnswer>) => {
        const answer = event.data;
        if ('ready' in answer) resolve(true);
        else if ('log' in answer) relog(answer.log);
        else this.settle(answer);
      });
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        resolve(false);
        this.fail(new Error(`The guide's worker failed: ${event.message || 'it did not load'}.`));
      });
      worker.addEventListener('messageerror', () =>
        this.fail(new Error("The guide's worker sent an unreadable message.")),
      );
    });
  }

  /** The day read in the worker, or `undefined` when the worker is not there to read it. */
  async decode(bytes: Uint8Array): Promise<DecodedEpgDay | undefined> {
    if (this.failed || !(await this.ready)) return undefined;
    const id = this.nextId++;
    const level = Logger.root.level.value;
    // The bytes are copied across: the answer they came in stays as it was.
    const answer = await this.ask({ id, kind: 'read', level, bytes });
    if (!('read' in answer)) throw new Error("The guide's worker gave no day.");
    const { channelsWithShows, showCount } = answer.read;
    return {
      channelsWithShows,
      showCount,
      store: async (start, end, channelIds) => {
        const database = this.database;
        await this.ask({
          id,
          kind: 'store',
          database,
          start: start.getTime(),
          end: end.getTime(),
          channelIds: [...channelIds],
        });
      },
      release: () => {
        if (!this.failed) this.worker.postMessage({ id, kind: 'release' } satisfies GuideWorkerAsk);
      },
    };
  }

  close(): void {
    this.fail(new Error("The guide's worker was closed."));
  }

  private ask(ask: GuideWorkerAsk): Promise<GuideWorkerAnswer> {
    if (this.failed) return Promise.reject(new Error("The guide's worker has stopped."));
    return new Promise((resolve, reject) => {
      this.waiting.set(ask.id, { resolve, reject });
      this.worker.postMessage(ask);
    });
  }

  private settle(answer: Extract<GuideWorkerAnswer, { id: number }>): void {
    const waiting = this.waiting.get(answer.id);
    if (!waiting) return;
    this.waiting.delete(answer.id);
    if ('failure' in answer) waiting.reject(toError(answer.failure));
    else waiting.resolve(answer);
  }

  private fail(error: Error): void {
    this.failed = true;
    this.settleReady(false);
    this.worker.terminate();
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }
}

/** A failure from the worker as an error the storage's retry and quota checks read as they read the original. */
export function toError({ name, message, causes }: GuideWorkerFailure): Error {
  return Object.assign(new Error(message), { name, failures: causes.map((cause) => ({ name: cause })) });
}

function relog({ level, logger, message, error }: Extract<GuideWorkerAnswer, { log: unknown }>['log']): void {
  Logger.named(logger).log(Level.byValue(level) ?? Level.INFO, message, error);
}

/** Starts the guide's worker for the database of that name; none where workers cannot start. */
export function startGuideWorker(database: string): GuideWorker | undefined {
  try {
    return new GuideWorker(
      new Worker(new URL('./guideDayWorker.ts', import.meta.url), { type: 'module' }),
      database,
    );
  } catch (error) {
    Logger.named('LocalStorageProvider').warning("The guide's worker did not start.", error);
    return undefined;
  }
}
