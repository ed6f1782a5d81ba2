/*
 * Tests the encrypted store against an in-memory IndexedDB, looking at it from both sides: through
 * its own read and write, and through separate Dexie connections that see or alter the raw rows.
 * The cases fix the stored layout (database name, the two tables, key row id, and the key name
 * bound into the encryption), so a change to any of these shows up here as lost access to existing
 * data. Other cases cover several connections at once, undecryptable rows and a missing WebCrypto.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import { EncryptedSecureStore } from './EncryptedSecureStore.ts';

/** The raw rows as any script of the origin would see them. */
async function rawRows(
  factory: IDBFactory,
): Promise<{ keys: unknown[]; values: Array<Record<string, unknown>> }> {
  // No version is declared, so Dexie opens the database with whatever schema it already has and
  // does not upgrade it.
  const db = new Dexie('lumo-secure', { indexedDB: factory, IDBKeyRange });
  await db.open();
  const keys = await db.table('keys').toArray();
  const values = await db.table('values').toArray();
  db.close();
  return { keys, values };
}

describe('EncryptedSecureStore', () => {
  let factory: IDBFactory;
  let store: EncryptedSecureStore;

  beforeEach(async () => {
    // Each factory holds its own databases, so no rows or keys carry over from one test to the
    // next.
    factory = new IDBFactory();
    store = new EncryptedSecureStore({ indexedDB: factory, IDBKeyRange });
    await store.open();
  });
  afterEach(() => store.close());

  it('keeps only ciphertext and a key that cannot be exported', async () => {
    await store.write('api-gw-auth-token', 'plain-secret-token');
    const { keys, values } = await rawRows(factory);
    const bytes = new Uint8Array(values[0]!.data as ArrayBuffer);
    expect(new TextDecoder().decode(bytes)).not.toContain('plain-secret-token');
    expect(JSON.stringify(values)).not.toContain('plain-secret-token');
    const key = (keys[0] as { key: CryptoKey }).key;
    // The key object can be read from its row, but being non-extractable it yields no raw bytes;
    // exportKey rejects for it.
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads values back in a later session over the same database', async () => {
    await store.write('kesma-id', 'u-1');
    // Closed first, so the later store shares nothing with this one but the database, and must
    // find both the value and its key there.
    store.close();
    const later = new EncryptedSecureStore({ indexedDB: factory, IDBKeyRange });
    await later.open();
    expect(await later.read('kesma-id')).toBe('u-1');
    later.close();
  });

  it('reads the store as the database library laid it out, and keeps its version', async () => {
    // This database is built by hand rather than by the store, so the test notices if the store's
    // writing and reading change together.
    const device = new IDBFactory();
    const old = new Dexie('lumo-secure', { indexedDB: device, IDBKeyRange });
    // The first name in each Dexie schema is the primary key: `id` for key rows, `key` for values.
    old.version(1).stores({ keys: 'id', values: 'key' });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The row's key name goes in as additional authenticated data. It is not stored with the
    // ciphertext, but decryption fails unless the same name is given again.
    const additionalData = new TextEncoder().encode('api-gw-auth-token');
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData },
      key,
      new TextEncoder().encode('stored-token'),
    );
    await old.table('keys').put({ id: 'values-key', key });
    await old.table('values').put({ key: 'api-gw-auth-token', iv, data });
    const version = old.verno;
    old.close();

    const current = new EncryptedSecureStore({ indexedDB: device, IDBKeyRange });
    await current.open();
    expect(await current.read('api-gw-auth-token')).toBe('stored-token');
    await current.write('kesma-id', 'u-2');
    current.close();
    const reopened = new Dexie('lumo-secure', { indexedDB: device, IDBKeyRange });
    reopened.version(1).stores({ keys: 'id', values: 'key' });
    await reopened.open();
    expect(reopened.verno).toBe(version);
    // A list of exactly one key: the store used the existing one, even for its own write, instead
    // of adding another.
    expect((await reopened.table('keys').toArray()).map((row) => row.key)).toEqual([key]);
    reopened.close();
  });

  it('lets another tab upgrade the database and opens it again for the next read', async () => {
    await store.write('kesma-id', 'u-1');
    // The store's connection is still open here. IndexedDB holds back a version upgrade until
    // older connections close, so the open below can finish only if the store lets go of its own.
    const upgrade = new Dexie('lumo-secure', { indexedDB: factory, IDBKeyRange });
    upgrade.version(2).stores({ keys: 'id', values: 'key' });
    await upgrade.open();
    upgrade.close();
    // The database is now at a higher version than the one the store first opened, and the read
    // must still reopen it and find the value.
    expect(await store.read('kesma-id')).toBe('u-1');
  });

  it('uses a fresh IV per write, so equal values do not look equal at rest', async () => {
    await store.write('a', 'same');
    await store.write('b', 'same');
    // Rows come back in primary key order, so index 0 is 'a' and index 1 is 'b'.
    const { values } = await rawRows(factory);
    expect(values[0]!.iv).not.toEqual(values[1]!.iv);
    const bytes = (i: number) => [...new Uint8Array(values[i]!.data as ArrayBuffer)];
    expect(bytes(0)).not.toEqual(bytes(1));
  });

  describe('a value that cannot be decrypted', () => {
    const logs = captureLogs();

    it.each([
      [
        'tampered with',
        async (db: Dexie) => {
          const row = await db.table('values').get('stb-id-v2');
          const data = new Uint8Array(row.data as ArrayBuffer);
          // XOR with 0xff flips all eight bits, for example 0x0f becomes 0xf0, so the byte is sure
          // to differ and the AES-GCM authentication check fails.
          data[0] = (data[0] ?? 0) ^ 0xff;
          await db.table('values').put({ ...row, data: data.buffer });
        },
      ],
      [
        'moved to another key',
        async (db: Dexie) => {
          const row = await db.table('values').get('kesma-id');
          // Replaces the 'box-1' row with the intact IV and ciphertext of 'user-1'. Only the name
          // it was encrypted under no longer fits, so the read must give undefined and not
          // 'user-1'.
          await db.table('values').put({ ...row, key: 'stb-id-v2' });
        },
      ],
    ])('(%s) reads as absent with a WARNING, and stays stored', async (_, spoil) => {
      await store.write('stb-id-v2', 'box-1');
      await store.write('kesma-id', 'user-1');
      const db = new Dexie('lumo-secure', { indexedDB: factory, IDBKeyRange });
      await db.open();
      await spoil(db);

      expect(await store.read('stb-id-v2')).toBeUndefined();
      expect(logs.warnings()).toEqual([expect.stringContaining('stb-id-v2')]);
      // The unreadable row is still there after the read, so a failed decryption does not delete
      // data.
      expect(await db.table('values').get('stb-id-v2')).toBeDefined();
      // The damage stays with one key; the other value still decrypts.
      expect(await store.read('kesma-id')).toBe('user-1');
      db.close();
    });
  });

  it('creates one key even when two sessions start at once', async () => {
    const fresh = new IDBFactory();
    const a = new EncryptedSecureStore({ indexedDB: fresh, IDBKeyRange });
    const b = new EncryptedSecureStore({ indexedDB: fresh, IDBKeyRange });
    // Neither store was opened explicitly, and both start with no key in the database. Had each
    // kept a key of its own, the cross reads below could not decrypt the other's value.
    await Promise.all([a.write('x', '1'), b.write('y', '2')]);
    expect(await a.read('y')).toBe('2');
    expect(await b.read('x')).toBe('1');
    expect((await rawRows(fresh)).keys).toHaveLength(1);
    for (const s of [a, b]) s.close();
  });

  it('refuses to start without WebCrypto rather than keep credentials in the clear', async () => {
    // The stub has no `subtle`, as in a page without a secure context. It replaces a global, so
    // the finally block must restore it or later tests would run without WebCrypto.
    vi.stubGlobal('crypto', {});
    try {
      const insecure = new EncryptedSecureStore({ indexedDB: new IDBFactory(), IDBKeyRange });
      await expect(insecure.open()).rejects.toThrow(/WebCrypto is unavailable/);
      // A write after the failed open rejects too, with the same message, instead of storing the
      // value unencrypted.
      await expect(insecure.write('kesma-id', 'u-1')).rejects.toThrow(/WebCrypto is unavailable/);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
