import type { Dexie, Table } from 'dexie';
import { Logger } from '../logging/Logger.ts';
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

/**
 * Credentials as AES-GCM ciphertext in IndexedDB. The AES key is generated non-extractable and kept in
 * the same database as a `CryptoKey` object, so the browser holds its bytes and no script, this one
 * included, can read them out. Each value is bound to its own key name (additional data), so
 * ciphertexts cannot be swapped between keys.
 */
export class EncryptedSecureStore implements SecureStore {
  private readonly subtle: SubtleCrypto | undefined;
  private cryptoKey: Promise<CryptoKey> | undefined;
  private database: Promise<Dexie> | undefined;
  private opened: Dexie | undefined;

  constructor(private readonly options: EncryptedSecureStoreOptions) {
    // Absent outside a secure context (a page served over plain HTTP from another host than localhost).
    this.subtle = options.subtle ?? globalThis.crypto?.subtle;
  }

  async open(): Promise<void> {
    this.crypto();
    await (await this.db()).open();
    await this.key();
  }

  close(): void {
    this.opened?.close();
  }

  /** The database, with its code loaded on first use rather than with the app. */
  private db(): Promise<Dexie> {
    this.database ??= import('dexie').then(({ default: DexieClass }) => {
      const db = new DexieClass(this.options.name ?? 'lumo-secure', {
        indexedDB: this.options.indexedDB,
        IDBKeyRange: this.options.IDBKeyRange,
      });
      db.version(1).stores({ keys: 'id', values: 'key' });
      this.opened = db;
      return db;
    });
    return this.database;
  }

  private async keys(): Promise<Table<KeyRow, string>> {
    return (await this.db()).table('keys');
  }

  private async values(): Promise<Table<ValueRow, string>> {
    return (await this.db()).table('values');
  }

  async read(key: string): Promise<string | undefined> {
    const row = await (await this.values()).get(key);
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
    await (await this.values()).put({ key, iv, data });
  }

  async delete(key: string): Promise<void> {
    await (await this.values()).delete(key);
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

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey().catch((error) => {
      this.cryptoKey = undefined;
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const keys = await this.keys();
    const stored = await keys.get(KEY_ID);
    if (stored) return stored.key;
    const created = await this.crypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have created one meanwhile: the first one stored wins everywhere.
    return db.transaction('rw', keys, async () => {
      const existing = await keys.get(KEY_ID);
      if (existing) return existing.key;
      await keys.add({ id: KEY_ID, key: created });
      return created;
    });
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

/** Only the kind of failure: the error's message could quote what was being decrypted. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
