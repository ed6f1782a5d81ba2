/*
 * Keeps values in one map held by the closure, so each call gives a separate, empty store; the
 * getters filter by runtime type and the setters share one writer.
 */
import type { PreferenceStore } from './PreferenceStore.ts';

/** Preferences for a process without `localStorage` (Node, tests): an in-memory map, typed as stored. */
export function createPreferenceStore(): PreferenceStore {
  const values = new Map<string, string | boolean | number>();
  const typed =
    <T>(type: 'string' | 'boolean' | 'number') =>
    (key: string): T | undefined => {
      const value = values.get(key);
      // After `setInt(k, 5)`, `getString(k)` gives undefined, the same answer as for a missing
      // key.
      return typeof value === type ? (value as T) : undefined;
    };
  const write = async (key: string, value: string | boolean | number): Promise<void> => {
    values.set(key, value);
  };
  return {
    getString: typed<string>('string'),
    getBool: typed<boolean>('boolean'),
    getInt: typed<number>('number'),
    setString: write,
    setBool: write,
    setInt: write,
    remove: async (key) => {
      values.delete(key);
    },
  };
}
