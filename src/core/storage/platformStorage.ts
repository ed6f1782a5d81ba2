import type { PreferenceStore } from './PreferenceStore.ts';
import { createPreferenceStore as createMemoryPreferences } from './preferenceStore.node.ts';
import { createPreferenceStore as createWebPreferences } from './preferenceStore.web.ts';

/** What the device's stores are built on in this process. */
export interface PlatformStorage {
  preferences: PreferenceStore;
  /** Absent where the platform has none (plain Node): the caller passes one, such as fake-indexeddb. */
  indexedDB: IDBFactory | undefined;
  IDBKeyRange: typeof IDBKeyRange | undefined;
}

/**
 * The one place that picks the platform's stores: `localStorage` in a browser, an in-memory map
 * elsewhere; IndexedDB from the global scope.
 */
export function platformStorage(scope: typeof globalThis = globalThis): PlatformStorage {
  const hasLocalStorage = typeof scope.localStorage !== 'undefined';
  return {
    preferences: hasLocalStorage ? createWebPreferences(scope.localStorage) : createMemoryPreferences(),
    indexedDB: typeof scope.indexedDB === 'undefined' ? undefined : scope.indexedDB,
    IDBKeyRange: typeof scope.IDBKeyRange === 'undefined' ? undefined : scope.IDBKeyRange,
  };
}
