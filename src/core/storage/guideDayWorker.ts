// The guide's worker: reads a day's answer into stored shows and writes them to the local database
// (see `GuideWorker`, the page's side). Its log records go to the page's log.

import { Level } from '../logging/Level.ts';
import { Logger } from '../logging/Logger.ts';
import { safeText } from '../logging/safeText.ts';
import type { GuideWorkerAnswer, GuideWorkerAsk, GuideWorkerFailure } from './GuideWorker.ts';
import { GuideStore } from './guideStore.ts';
import { LumoDatabase } from './LumoDatabase.ts';
import { type EpgDay, readEpgDay } from './readEpgDay.ts';
import { causes } from './storageErrors.ts';

const scope = self as unknown as {
  postMessage(message: GuideWorkerAnswer): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<GuideWorkerAsk>) => void): void;
};
const post = (answer: GuideWorkerAnswer) => scope.postMessage(answer);
/**
 * Days read but not yet stored, by the id of their ask. An entry outlives its `read` answer and
 * goes with a successful `store` or a `release`, so each day read needs one of the two or its
 * shows stay in memory.
 */
const days = new Map<number, EpgDay>();
/**
 * One store per database name, so days for the same database share one `LumoDatabase`.
 */
const stores = new Map<string, GuideStore>();
// Each try is one: the page's side retries and reports.
const once = (_reason: string, _failure: string, save: () => Promise<unknown>) => save().then(() => {});
// Nothing else runs on this thread: a day is read without pauses.
const noPause = () => Promise.resolve();

// A record goes out without an id, since it answers no ask; its error crosses as text.
Logger.root.listen((record) => {
  const error = record.error === undefined ? undefined : safeText(record.error);
  post({ log: { level: record.level.value, logger: record.loggerName, message: record.message, error } });
});

function storeOf(database: string): GuideStore {
  let store = stores.get(database);
  if (!store) {
    const db = new LumoDatabase(indexedDB, IDBKeyRange, database);
    store = new GuideStore(() => db, once);
    stores.set(database, store);
  }
  return store;
}

async function answer(ask: GuideWorkerAsk): Promise<GuideWorkerAnswer | undefined> {
  switch (ask.kind) {
    case 'read': {
      // Each read brings the level to log at; a value that `Level` does not know keeps the current
      // one.
      Logger.root.level = Level.byValue(ask.level) ?? Logger.root.level;
      const day = await readEpgDay(ask.bytes, noPause);
      days.set(ask.id, day);
      // Only the channel ids and the count cross to the page; the shows stay here for the `store`
      // ask with the same id.
      return { id: ask.id, read: { channelsWithShows: day.channelsWithShows, showCount: day.shows.length } };
    }
    case 'store': {
      const day = days.get(ask.id);
      if (!day) throw new Error('The day was let go before it was stored.');
      await storeOf(ask.database).replaceEpgDay(
        new Date(ask.start),
        new Date(ask.end),
        ask.channelIds,
        day.shows,
      );
      // Reached only when the write succeeded: after a failed try the day is still held, so the
      // same ask can be sent again.
      days.delete(ask.id);
      return { id: ask.id, stored: true };
    }
    case 'release':
      days.delete(ask.id);
      // `undefined` posts no reply. Releasing an id already stored or never read does nothing.
      return undefined;
  }
}

/**
 * Flattens whatever was thrown into plain texts. A thrown string, for example, has no `name` or
 * `message`, so it becomes `Error` with the string's `safeText`.
 */
function failureOf(error: unknown): GuideWorkerFailure {
  const named = error as { name?: unknown; message?: unknown } | null;
  return {
    name: typeof named?.name === 'string' ? named.name : 'Error',
    message: typeof named?.message === 'string' ? named.message : safeText(error),
    causes: causes(error).map((cause) => cause.name),
  };
}

scope.addEventListener('message', (event) => {
  const ask = event.data;
  // Asks are not queued: one may start while another awaits, and the id pairs each answer with its
  // ask. As `answer` is async, its throws arrive as rejections too.
  answer(ask).then(
    (reply) => reply && post(reply),
    (error: unknown) => post({ id: ask.id, failure: failureOf(error) }),
  );
});
// Sent last, once the listener above is in place.
post({ ready: true });
