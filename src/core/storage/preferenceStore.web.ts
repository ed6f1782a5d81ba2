import type { PreferenceStore } from './PreferenceStore.ts';

/**
 * Preferences in the browser's `localStorage`, one entry per key, the value as JSON so that its
 * type survives (`true`, `5506801`, `"sl"`). Never used for credentials.
 */
export function createPreferenceStore(storage: Storage = globalThis.localStorage): PreferenceStore {
  const read = (key: string): unknown => {
    const text = storage.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  const write = async (key: string, value: unknown): Promise<void> => {
    storage.setItem(key, JSON.stringify(value));
  };
  return {
    getString: (key) => {
      const value = read(key);
      return typeof value === 'string' ? value : undefined;
    },
    getBool: (key) => {
      const value = read(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    getInt: (key) => {
      const value = read(key);
      return Number.isSafeInteger(value) ? (value as number) : undefined;
    },
    setString: write,
    setBool: write,
    setInt: write,
    remove: async (key) => storage.removeItem(key),
  };
}
