/**
 * The key-value store of the app's small settings. Reads are synchronous (the values sit in memory
 * or in `localStorage`); writes complete when the value is kept, and fail when it cannot be (quota).
 * A value of another type than the one asked for reads as absent.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}
