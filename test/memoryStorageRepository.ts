/*
 * Wires a real storage provider to a new fake IndexedDB factory and a Map of secrets, so databases
 * and credentials kept in one call's repository do not appear in another's.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { LocalStorageProvider } from '../src/core/storage/LocalStorageProvider.ts';
import { createPreferenceStore } from '../src/core/storage/preferenceStore.node.ts';
import { StorageRepository } from '../src/core/storage/StorageRepository.ts';

/** A storage repository over in-memory stores, with the given credentials already kept. */
export function memoryStorageRepository(secureValues: Record<string, string> = {}): StorageRepository {
  // Copies the entries, so later writes and deletes leave the caller's object unchanged.
  const secrets = new Map(Object.entries(secureValues));
  const provider = new LocalStorageProvider({
    preferences: createPreferenceStore(),
    indexedDB: new IDBFactory(),
    IDBKeyRange,
    secureStore: {
      read: async (key) => secrets.get(key),
      write: async (key, value) => void secrets.set(key, value),
      delete: async (key) => void secrets.delete(key),
    },
  });
  return new StorageRepository(provider);
}
