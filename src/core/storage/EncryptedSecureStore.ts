import { Logger } from '../logging/Logger.ts';
import { loadOnce } from '../platform/loadOnce.ts';
import { openRawDatabase, requestResult, transactionDone } from './rawDatabase.ts';
import type { SecureStore } from './SecureStore.ts';

const log = Logger.named('EncryptedSecureStore');

interface KeyRow {
  id: string;
  key: CryptoKey;
}

interface ValueRow {
  key: string;
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface EncryptedSecureStoreOptions {
  indexedDB: IDBFactory;
  IDBKeyRange: typeof IDBKeyRange;
  subtle?: SubtleCrypto;
  /** The IndexedDB database; one per app. */
  name?: string;
}

const KEY_ID = 'values-key';
// The database's version and stores as they have always been on the device (version 1 of the
// schema, which IndexedDB holds as 10): credentials already stored stay readable.
const DATABASE_VERSION = 10;
const KEYS = 'keys';
const VALUES = 'values';

/**
 * Credentials as AES-GCM ciphertext in IndexedDB. The AES key is generated non-extractable and kept in
 * the same database as a `CryptoKey` object, so the browser holds its bytes and no script, this one
 * included, can read them out. Each value is bound to its own key name (additional data), so
 * ciphertexts cannot be swapped between keys.
 */
export class EncryptedSecureStore implements SecureStore {
  private readonly subtle: SubtleCrypto | undefined;
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly options: EncryptedSecureStoreOptions) {
    // Absent outside a secure context (a page served over plain HTTP from another host than localhost).
    this.subtle = options.subtle ?? globalThis.crypto?.subtle;
  }

  async open(): Promise<void> {
    this.crypto();
    await this.db();
    await this.key();
  }

  close(): void {
    const database = this.database;
    this.database = undefined;
    void database?.then((db) => db.close()).catch(() => {});
  }

  /** The database over plain IndexedDB: the credential read at start-up needs no database library. */
  private db(): Promise<IDBDatabase> {
    this.database ??= openRawDatabase(
      this.options.indexedDB,
      this.options.name ?? 'lumo-secure',
      DATABASE_VERSION,
      (db) => {
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS, { keyPath: 'id' });
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES, { keyPath: 'key' });
      },
    ).then(
      (db) => {
        // Closed for another tab's upgrade: the next use opens it again.
        db.addEventListener('close', () => this.forget(db));
        db.onversionchange = () => {
          db.close();
          this.forget(db);
        };
        return db;
      },
      (error: unknown) => {
        this.database = undefined;
        throw error;
      },
    );
    return this.database;
  }

  private forget(db: IDBDatabase): void {
    const current = this.database;
    void current?.then((open) => {
      if (open === db && this.database === current) this.database = undefined;
    });
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.db()).transaction(name, mode).objectStore(name);
  }

  async read(key: string): Promise<string | undefined> {
    const row = (await requestResult((await this.store(VALUES, 'readonly')).get(key))) as
      | ValueRow
      | undefined;
    if (!row) return undefined;
    try {
      const plain = await this.crypto().decrypt(
        { name: 'AES-GCM', iv: row.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
        await this.key(),
        row.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Kept as it is: a later key or platform fix may read it again, and a reset would lose it for good.
      log.warning(`Could not decrypt the stored value of "${key}"; reading it as absent.`, errorName(error));
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const subtle = this.crypto();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.key(),
      encode(value),
    );
    const store = await this.store(VALUES, 'readwrite');
    store.put({ key, iv, data } satisfies ValueRow);
    await transactionDone(store.transaction);
  }

  async delete(key: string): Promise<void> {
    const store = await this.store(VALUES, 'readwrite');
    store.delete(key);
    await transactionDone(store.transaction);
  }

  /** WebCrypto, or a clear failure: credentials are never kept unencrypted instead. */
  private crypto(): SubtleCrypto {
    if (!this.subtle) {
      throw new Error(
        'WebCrypto is unavailable (the app must be served over HTTPS): credentials cannot be kept.',
      );
    }
    return this.subtle;
  }

  private readonly key = loadOnce(() => this.loadOrCreateKey());

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = (await requestResult((await this.store(KEYS, 'readonly')).get(KEY_ID))) as
      | KeyRow
      | undefined;
    if (stored) return stored.key;
    const created = await this.crypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have created one meanwhile: the first one stored wins everywhere.
    const keys = await this.store(KEYS, 'readwrite');
    let winner = created;
    const lookup = keys.get(KEY_ID);
    lookup.onsuccess = () => {
      const existing = lookup.result as KeyRow | undefined;
      if (existing) winner = existing.key;
      else keys.add({ id: KEY_ID, key: created } satisfies KeyRow);
    };
    await transactionDone(keys.transaction);
    return winner;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

/** Only the kind of failure: the error's message could quote what was being decrypted. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
