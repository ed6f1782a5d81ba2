import type { EpgChannelDto } from './EpgChannelDto.ts';
import { openRawDatabase, requestResult, transactionDone } from './rawDatabase.ts';

/**
 * The local database's layout at its current version (4, which IndexedDB holds as 40), as the
 * database library creates it: a fresh device gets it here, so the channel line-up that the first
 * page reads needs no library. `LumoDatabase` declares the same layout; a test keeps the two equal.
 */
export const LUMO_DATABASE_VERSION = 40;
// A name starting with "*" is a multi-entry index on the field of that name.
const STORES: ReadonlyArray<{ name: string; key: string; indexes: ReadonlyArray<string | string[]> }> = [
  { name: 'EpgChannelDto', key: 'extId', indexes: ['genre', 'number'] },
  {
    name: 'EpgShowBucket',
    key: 'key',
    indexes: ['bucket', 'highlights', ['channelId', 'bucket'], '*reach'],
  },
  { name: 'ReportEventDataDto', key: 'id', indexes: [] },
  { name: 'meta', key: 'key', indexes: [] },
];
const CHANNELS = 'EpgChannelDto';

/** Thrown when the database stands at another version: the library opens (and upgrades) it then. */
export class OtherDatabaseVersion extends Error {
  override readonly name = 'OtherDatabaseVersion';
}

/**
 * Opens the database at the current version over plain IndexedDB, creating it on a fresh device.
 * A database of an older or newer version is left untouched and fails with `OtherDatabaseVersion`.
 */
export async function openLineUpDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  let other = false;
  let db: IDBDatabase;
  try {
    db = await openRawDatabase(factory, name, LUMO_DATABASE_VERSION, (created, oldVersion) => {
      if (oldVersion !== 0) {
        // The library's own upgrade steps run on such a database.
        other = true;
        throw new OtherDatabaseVersion(`The local database is at version ${oldVersion}.`);
      }
      for (const store of STORES) {
        const objects = created.createObjectStore(store.name, { keyPath: store.key });
        for (const index of store.indexes) {
          const multiEntry = index[0] === '*';
          const path = multiEntry ? (index as string).slice(1) : index;
          objects.createIndex(typeof path === 'string' ? path : `[${path.join('+')}]`, path, { multiEntry });
        }
      }
    });
  } catch (error) {
    if (other || (error as { name?: unknown } | null)?.name === 'AbortError') {
      throw new OtherDatabaseVersion('The local database is at another version.', { cause: error });
    }
    throw error;
  }
  if (db.version !== LUMO_DATABASE_VERSION) {
    db.close();
    throw new OtherDatabaseVersion(`The local database is at version ${db.version}.`);
  }
  return db;
}

/** The stored channels by number (then id), as the library's ordered read gives them. */
export async function readLineUp(db: IDBDatabase): Promise<EpgChannelDto[]> {
  const store = db.transaction(CHANNELS, 'readonly').objectStore(CHANNELS);
  return (await requestResult(store.index('number').getAll())) as EpgChannelDto[];
}

/** Swaps the whole line-up in one transaction: a failure keeps the old one. */
export async function replaceLineUp(db: IDBDatabase, channels: readonly EpgChannelDto[]): Promise<void> {
  const transaction = db.transaction(CHANNELS, 'readwrite');
  const done = transactionDone(transaction);
  const store = transaction.objectStore(CHANNELS);
  try {
    store.clear();
    for (const channel of channels) store.put(channel);
  } catch (error) {
    // A record that cannot be stored throws at once: nothing of the transaction stays.
    transaction.abort();
    await done.catch(() => {});
    throw error;
  }
  await done;
}
