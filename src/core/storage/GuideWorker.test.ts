/*
 * Runs the page side and the worker side of the guide's worker in one thread and checks them
 * against one in-memory IndexedDB. A message from `GuideWorker` goes through the fake worker to
 * the listeners the imported module registered; its answers come back over `toPage`, where a relay
 * turns them into `message` events. The globals must be replaced before the module is imported,
 * and each client must subscribe before its fake worker's first timer fires. The cases cover
 * storing a day, bad bytes, a released day, a worker that never starts or is closed, and failures
 * rebuilt as errors.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TvModifiedEpgRespSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { GuideWorker, toError } from './GuideWorker.ts';
import { GuideStore } from './guideStore.ts';
import { LocalStorageProvider } from './LocalStorageProvider.ts';
import { createPreferenceStore } from './preferenceStore.node.ts';
import { isQuotaError, isTransientError } from './storageErrors.ts';

// The worker module runs here, on a scope of its own over an in-memory IndexedDB: messages cross
// as a structured clone, a task later, in both directions.
type Listener = (event: { data: unknown }) => void;
const toWorker: Listener[] = [];
const toPage: Listener[] = [];
/**
 * The listeners are looked up when the timer fires, so one added after the post but before
 * delivery still hears the message. Each gets a clone of its own, so the two sides share no
 * objects.
 */
const deliver = (listeners: Listener[], data: unknown) =>
  setTimeout(() => {
    for (const listener of listeners) listener({ data: structuredClone(data) });
  });
/**
 * One factory serves both the globals and the providers, so that rows stored on the worker's side
 * can be read back through `provider`.
 */
const factory = new IDBFactory();
const saved = {
  self: globalThis.self,
  indexedDB: globalThis.indexedDB,
  IDBKeyRange: globalThis.IDBKeyRange,
};

beforeAll(async () => {
  Object.assign(globalThis, {
    self: {
      postMessage: (data: unknown) => deliver(toPage, data),
      addEventListener: (_: string, listener: Listener) => void toWorker.push(listener),
    },
    indexedDB: factory,
    IDBKeyRange,
  });
  // Imported dynamically because a static import would be hoisted and run before the fake globals
  // are in place. The module is evaluated once, so all fake workers here share it.
  await import('./guideDayWorker.ts');
});
afterAll(() => Object.assign(globalThis, saved));

/** A worker whose far side is the module above; `loads: false` makes one that fails to start. */
function fakeWorker({ loads = true } = {}) {
  const target = new EventTarget();
  const worker = Object.assign(target, {
    terminated: false,
    postMessage: (data: unknown) => deliver(toWorker, data),
    terminate: () => {
      worker.terminated = true;
    },
  });
  if (loads) {
    // The worker's log records are the test's own here (one logger for both sides): they stay.
    const relay: Listener = ({ data }) => {
      // Nothing takes the relay out of `toPage` again, so this flag is what silences a terminated
      // worker. Every live relay hears every answer, and each client counts its ids from 1: only
      // one client at a time may have questions open, while idle ones drop answers they do not
      // wait for.
      if (worker.terminated || (data as { log?: unknown }).log) return;
      target.dispatchEvent(Object.assign(new Event('message'), { data }));
    };
    toPage.push(relay);
    // Sent per fake worker, since the shared module does not start anew for each. The timer leaves
    // the caller time to construct a `GuideWorker`, which adds its listener synchronously.
    setTimeout(() => relay({ data: { ready: true } }));
  } else {
    // An empty message takes the "it did not load" branch in `GuideWorker`, which also settles its
    // `ready` promise to false.
    setTimeout(() => target.dispatchEvent(Object.assign(new Event('error'), { message: '' })));
  }
  return worker as unknown as Worker & { terminated: boolean };
}

/**
 * Seconds since the epoch for an hour of 10 May 2024, UTC (months count from 0): `at(8)` is
 * 1715328000. `at(24)` rolls over to midnight of the next day.
 */
const at = (hour: number) => Date.UTC(2024, 4, 10, hour) / 1000;
/**
 * An encoded day answer with one-hour shows: `['a', [8, 9]]` gives shows `a-8` from 8 to 9 and
 * `a-9` from 9 to 10.
 */
const day = (...channels: Array<[string, number[]]>) =>
  toBinary(
    TvModifiedEpgRespSchema,
    create(TvModifiedEpgRespSchema, {
      chanEpg: channels.map(([channelId, hours]) => ({
        channelId,
        showList: hours.map((h) => ({
          show: {
            uniqueId: `${channelId}-${h}`,
            title: 'Poročila',
            showStart: BigInt(at(h)),
            showEnd: BigInt(at(h + 1)),
          },
        })),
      })),
    }),
  );

describe('GuideWorker with the guide worker module', () => {
  const provider = new LocalStorageProvider({
    preferences: createPreferenceStore(),
    indexedDB: factory,
    IDBKeyRange,
    secureStore: { read: async () => undefined, write: async () => {}, delete: async () => {} },
    wait: async () => {},
  });
  afterAll(() => provider.close());

  // Takes a function rather than a worker, so that the worker is made after the database has
  // opened and right before the client subscribes. Made earlier, its ready or error event could
  // fire during the await with nobody listening.
  async function storeWith(worker: () => Worker) {
    const db = await provider.openedDatabase();
    const client = new GuideWorker(worker(), 'lumo');
    return new GuideStore(() => db, provider.saveWithRetry.bind(provider), client);
  }

  it('reads a day in the worker and stores it there, replacing the changed channels inside the day', async () => {
    const store = await storeWith(fakeWorker);
    const from = new Date(at(0) * 1000);
    const to = new Date(at(24) * 1000 - 1000);
    const first = await store.decodeEpgDay(day(['a', [8, 9]], ['b', [8]], ['c', []]));
    // Channel `c` has an empty show list and is left out of the names; the count is 2 + 1 + 0.
    expect(first).toMatchObject({ channelsWithShows: ['a', 'b'], showCount: 3 });
    await first!.store(from, to, []);
    const again = await store.decodeEpgDay(day(['a', [12]]));
    // Naming `a` makes its earlier shows `a-8` and `a-9` give way to `a-12`, while `b`, not named,
    // keeps `b-8`.
    await again!.store(from, to, ['a']);
    const shows = await provider.getEpgData(from, to);
    expect(shows.map((s) => s.id)).toEqual(['b-8', 'a-12']);
    expect(shows[1]).toMatchObject({ channelId: 'a', title: 'Poročila', start: new Date(at(12) * 1000) });
  });

  it("fails a day with bad bytes with the reader's error, and a day let go cannot be stored", async () => {
    const store = await storeWith(fakeWorker);
    // The pattern matches the reader's own text: the failure crosses as plain data and `toError`
    // keeps its message.
    await expect(store.decodeEpgDay(Uint8Array.of(0x0a, 0x05, 0x01))).rejects.toThrow(
      /premature|range|invalid/i,
    );
    const read = await store.decodeEpgDay(day(['a', [8]]));
    read!.release();
    // A release has no answer to wait for. Both messages take equal timers in the order they were
    // posted, so the worker has let the day go before it is asked to store it.
    await expect(read!.store(new Date(0), new Date(1), [])).rejects.toThrow(
      'Failed to save epg data to the database.',
    );
  });

  it('answers no day when the worker does not start, and fails what was asked of a worker that stops', async () => {
    const idle = await storeWith(() => fakeWorker({ loads: false }));
    expect(await idle.decodeEpgDay(day(['a', [8]]))).toBeUndefined();

    const worker = fakeWorker();
    const client = new GuideWorker(worker, 'lumo');
    const read = await client.decode(day(['a', [8]]));
    // Not awaited on purpose: the call registers its question synchronously, so `close` finds it
    // waiting and rejects it with the closing error.
    const storing = read!.store(new Date(0), new Date(1), []);
    client.close();
    await expect(storing).rejects.toThrow("The guide's worker was closed.");
    expect(worker.terminated).toBe(true);
    // Once closed, a new day is answered with `undefined` rather than an error, as with a worker
    // that never started.
    expect(await client.decode(day(['a', [8]]))).toBeUndefined();
  });

  it('leaves the days to the page when the worker cannot be started, and the guide store still works', async () => {
    // No workers in this runtime: asked for one all the same, the provider starts none.
    const asked = new LocalStorageProvider({
      preferences: createPreferenceStore(),
      indexedDB: factory,
      IDBKeyRange,
      secureStore: { read: async () => undefined, write: async () => {}, delete: async () => {} },
      guideWorker: true,
    });
    expect(await asked.decodeEpgDay(day(['a', [8]]))).toBeUndefined();
    expect(await asked.getEpgData(new Date(0), new Date(1))).toEqual([]);
    asked.close();
  });

  it.each([
    {
      failure: { name: 'AbortError', message: 'aborted', causes: ['AbortError'] },
      transient: true,
      quota: false,
    },
    {
      failure: { name: 'AbortError', message: 'aborted', causes: ['AbortError', 'QuotaExceededError'] },
      transient: true,
      quota: true,
    },
    {
      failure: { name: 'DataError', message: 'bad key', causes: ['DataError'] },
      transient: false,
      quota: false,
    },
  ])('reads a failure from the worker as the original: $failure.causes', ({ failure, transient, quota }) => {
    // The first two cases share name and message, so only the `QuotaExceededError` among the
    // causes, carried over in `failures`, can tell them apart.
    const error = toError(failure);
    expect(error.message).toBe(failure.message);
    expect(isTransientError(error)).toBe(transient);
    expect(isQuotaError(error)).toBe(quota);
  });
});
