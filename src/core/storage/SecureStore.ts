/** The encrypted store of credentials: text values by key, unreadable at rest without the platform's key. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
