/*
 * Checks which key, store and raw form each stored setting has, so that data already on a device
 * stays readable. A table gives one row per key, and a shared test takes each row through an
 * absent read, a write, a raw look into both stores and a read back. Further tests cover what a
 * table cannot: deletion, values held in memory, malformed data and what reaches the log. Each
 * test gets fresh stores, which it shares with the provider, so it can look behind the provider's
 * back or plant values there.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import { EpgViewType, VideoProfiles } from '../../model/enumerations.ts';
import { OidcTokens } from '../../model/session.ts';
import { EncryptedSecureStore } from './EncryptedSecureStore.ts';
import { LocalStorageProvider } from './LocalStorageProvider.ts';
import type { PreferenceStore } from './PreferenceStore.ts';
import { createPreferenceStore } from './preferenceStore.node.ts';
import { StorageKeys } from './StorageKeys.ts';

type P = LocalStorageProvider;
type Store = 'secure' | 'preference';
type Type = 'text' | 'bool' | 'integer';
/**
 * What the read gives before the key was ever written: a value, which may be `undefined`, or a
 * rejection with this message. `'not read'` marks a key that has no read operation here.
 */
type Absent = { value: unknown } | { error: string } | 'not read';

interface Row {
  /**
   * The literal key, not a reference to `StorageKeys`, so renaming a constant's value there fails
   * a test instead of silently orphaning saved data.
   */
  key: string;
  store: Store;
  type: Type;
  absent: Absent;
  /** Writes `stored` through the app's own operation, or none where the app never writes the key. */
  write?: (p: P) => Promise<void>;
  read?: (p: P) => Promise<unknown> | unknown;
  /**
   * The raw value expected in the store. Its runtime type has to agree with `type`: the setter is
   * picked from the value, the getter from `type`.
   */
  stored: string | boolean | number;
  /** What the read gives back when `stored` is there. */
  readBack?: unknown;
}

const tokens = { accessToken: 'acc-1', refreshToken: 'ref-1', idToken: 'id-1' };
/**
 * Saved as milliseconds since the epoch, here 1798704000000. That exceeds 32 bits, so the integer
 * preferences have to hold larger numbers.
 */
const t0 = new Date('2026-12-31T08:00:00.000Z');

/**
 * Where the absent read yields a value, `stored` is chosen to read back differently from it;
 * otherwise a write that got lost would still pass.
 */
const rows: Row[] = [
  {
    key: 'kesma-id',
    store: 'secure',
    type: 'text',
    absent: { value: undefined },
    write: (p) => p.saveUserId('u-1'),
    read: (p) => p.getUserId(),
    stored: 'u-1',
  },
  {
    key: 'oidc-tokens',
    store: 'secure',
    type: 'text',
    absent: { error: 'OIDC tokens are null.' },
    // The stored text is compared as a string, so the order of the JSON fields counts as well:
    // access, refresh, then id token.
    write: (p) => p.saveOidcTokens(tokens),
    read: (p) => p.getOidcTokens(),
    stored: JSON.stringify(tokens),
    readBack: tokens,
  },
  {
    key: 'api-gw-auth-token',
    store: 'secure',
    type: 'text',
    absent: { error: 'Api gw session token is null' },
    write: (p) => p.saveApiGwSessionToken('tok-1'),
    // The prefix is added on reading: the store holds `tok-1`, the caller gets `APIGW-AUTH-TOK
    // tok-1`.
    read: (p) => p.getApiGwSessionToken(),
    stored: 'tok-1',
    readBack: 'APIGW-AUTH-TOK tok-1',
  },
  {
    key: 'stb-id-v2',
    store: 'secure',
    type: 'text',
    absent: { error: 'Stb id is null.' },
    write: (p) => p.saveStbId('stb-7'),
    read: (p) => p.getStbId(),
    stored: 'stb-7',
  },
  {
    key: 'language-locale',
    store: 'secure',
    type: 'text',
    absent: { value: 'sl' },
    write: (p) => p.saveLanguageLocale('en'),
    read: (p) => p.getLanguageLocale(),
    stored: 'en',
  },
  {
    key: 'app-theme',
    store: 'secure',
    type: 'text',
    absent: { value: 'dark' },
    write: (p) => p.saveAppTheme('light'),
    read: (p) => p.getAppTheme(),
    stored: 'light',
  },
  {
    key: 'use-original-titles',
    store: 'preference',
    type: 'bool',
    absent: { value: false },
    read: (p) => p.getUseOriginalTitles(),
    stored: true,
  },
  {
    key: 'autoplay',
    store: 'preference',
    type: 'bool',
    absent: { value: true },
    write: (p) => p.saveAutoplay(false),
    read: (p) => p.getAutoplay(),
    stored: false,
  },
  {
    key: 'autoplay-only-on-wifi',
    store: 'preference',
    type: 'bool',
    absent: { value: false },
    read: (p) => p.getAutoplayOnlyOnWifi(),
    stored: true,
  },
  {
    key: 'video-profile-wifi',
    store: 'preference',
    type: 'integer',
    absent: { value: VideoProfiles.profileDefault },
    // The stored number is spelled out rather than taken from the enumeration, so giving this
    // profile another number fails here.
    write: (p) => p.saveWifiVideoProfile(VideoProfiles.profile576),
    read: (p) => p.getWifiVideoProfile(),
    stored: 2748105,
    readBack: VideoProfiles.profile576,
  },
  {
    key: 'video-profile-cellular',
    store: 'preference',
    type: 'integer',
    absent: { value: VideoProfiles.profileDefault },
    write: (p) => p.saveCellularVideoProfile(VideoProfiles.profile180),
    read: (p) => p.getCellularVideoProfile(),
    stored: 551366,
    readBack: VideoProfiles.profile180,
  },
  {
    key: 'log-start-time',
    store: 'preference',
    type: 'integer',
    absent: { value: undefined },
    write: (p) => p.setLogStartTime(t0),
    read: (p) => p.getLogStartTime(),
    stored: t0.getTime(),
    readBack: t0,
  },
  {
    key: 'main-log-level',
    store: 'preference',
    type: 'integer',
    absent: 'not read',
    write: (p) => p.saveMainLogLevel(500),
    stored: 500,
  },
  {
    key: 'file-log-level',
    store: 'preference',
    type: 'integer',
    absent: 'not read',
    write: (p) => p.saveFileLogLevel(300),
    stored: 300,
  },
  {
    key: 'last-modified-epg',
    store: 'preference',
    type: 'text',
    absent: { value: undefined },
    write: (p) => p.saveLastModifiedEpg('Wed, 30 Dec 2026 10:00:00 GMT'),
    read: (p) => p.getLastModifiedEpg(),
    stored: 'Wed, 30 Dec 2026 10:00:00 GMT',
  },
  {
    key: 'epg-reset-highlights',
    store: 'preference',
    type: 'bool',
    absent: { value: true },
    // Clearing stores `false` instead of removing the key, because an absent flag reads as `true`.
    write: (p) => p.clearEpgResetFlag(),
    read: (p) => p.getEpgResetFlag(),
    stored: false,
  },
  {
    key: 'kids-park-navigation',
    store: 'preference',
    type: 'text',
    absent: { value: undefined },
    write: (p) => p.setKidsParkNavigationPath('/kids/home'),
    read: (p) => p.getKidsParkNavigationPath(),
    stored: '/kids/home',
  },
  {
    key: 'remote-selected-box-v2',
    store: 'preference',
    type: 'text',
    absent: { value: undefined },
    write: (p) => p.setRemoteSelectedBox('box-uuid'),
    read: (p) => p.getRemoteSelectedBox(),
    stored: 'box-uuid',
  },
  {
    key: 'last-used-epg-view-type',
    store: 'preference',
    type: 'integer',
    absent: { value: undefined },
    write: (p) => p.saveLastUsedEpgViewType(EpgViewType.grid),
    read: (p) => p.getLastUsedEpgViewType(),
    stored: 2,
    readBack: EpgViewType.grid,
  },
  {
    key: 'last-review-request-time',
    store: 'preference',
    type: 'integer',
    absent: { value: undefined },
    write: (p) => p.saveLastReviewRequestTime(t0),
    read: (p) => p.getLastReviewRequestTime(),
    stored: t0.getTime(),
    readBack: t0,
  },
];

function rawPreference(prefs: PreferenceStore, type: Type, key: string): unknown {
  if (type === 'bool') return prefs.getBool(key);
  if (type === 'integer') return prefs.getInt(key);
  return prefs.getString(key);
}

/**
 * Plants a value for a row without `write`. It goes to the preferences whatever `row.store` says,
 * so a row of the secure store needs its own `write`.
 */
async function writeRaw(prefs: PreferenceStore, row: Row): Promise<void> {
  if (typeof row.stored === 'boolean') await prefs.setBool(row.key, row.stored);
  else if (typeof row.stored === 'number') await prefs.setInt(row.key, row.stored);
  else await prefs.setString(row.key, row.stored);
}

describe('LocalStorageProvider keys', () => {
  let factory: IDBFactory;
  let prefs: PreferenceStore;
  let secure: EncryptedSecureStore;
  let provider: P;

  beforeEach(async () => {
    // A new factory holds no databases, so nothing saved by one test reaches the next.
    factory = new IDBFactory();
    prefs = createPreferenceStore();
    secure = new EncryptedSecureStore({ indexedDB: factory, IDBKeyRange });
    // Passing the same store objects lets a test see exactly what the provider wrote. Passing
    // `indexedDB` also keeps the guide worker off by default.
    provider = new LocalStorageProvider({
      preferences: prefs,
      indexedDB: factory,
      IDBKeyRange,
      secureStore: secure,
    });
    await provider.init();
  });

  it('covers every key of the stored format exactly once', () => {
    // Sorting makes the order irrelevant but keeps duplicates, so a missing, surplus or repeated
    // row fails.
    expect(rows.map((r) => r.key).sort()).toEqual(Object.values(StorageKeys).sort());
  });

  it.each(rows)('$key: $store store, $type', async (row) => {
    // Comes before the write, while the key is still absent. Ruling out the string first also
    // matters for the next check, as `in` throws on a string.
    if (row.absent !== 'not read') {
      const read = row.read!;
      // The async wrapper turns a synchronous throw into a rejection, since a row's read may
      // return a plain value or a promise.
      if ('error' in row.absent) await expect(async () => read(provider)).rejects.toThrow(row.absent.error);
      else expect(await read(provider)).toEqual(row.absent.value);
    }

    if (row.write) await row.write(provider);
    else await writeRaw(prefs, row);

    // The other store is checked too, so a value written to both, or to the wrong one, is caught.
    if (row.store === 'secure') {
      expect(await secure.read(row.key)).toBe(row.stored);
      expect(prefs.getString(row.key)).toBeUndefined();
    } else {
      expect(rawPreference(prefs, row.type, row.key)).toBe(row.stored);
      expect(await secure.read(row.key)).toBeUndefined();
    }
    // `toEqual` compares by content, so a token object or a date need not be the same instance as
    // in the row.
    if (row.read) expect(await row.read(provider)).toEqual(row.readBack ?? row.stored);
  });

  it('reads the bare session token for the log upload and deletes the credentials', async () => {
    await provider.saveApiGwSessionToken('tok-2');
    expect(await provider.getRawApiGwSessionToken()).toBe('tok-2');
    await provider.saveUserId('u-2');
    await provider.saveOidcTokens(tokens);
    await Promise.all([
      provider.deleteApiGwSessionToken(),
      provider.deleteUserId(),
      provider.deleteOidcTokens(),
    ]);
    // After deletion the tokens reject while the user id resolves to `undefined`, just as for keys
    // that were never written.
    await expect(provider.getRawApiGwSessionToken()).rejects.toThrow('Api gw session token is null');
    expect(await provider.getUserId()).toBeUndefined();
    await expect(provider.getOidcTokens()).rejects.toThrow('OIDC tokens are null.');
  });

  it('reads the user id and language from the store once, and a save, a delete or a failed save after that', async () => {
    // Written directly to the store, so the provider holds no copy yet and its first read has to
    // fetch it.
    await secure.write('kesma-id', 'u-1');
    let reads = 0;
    // Bound to the store because the wrapper below calls it as a bare function, which would
    // otherwise lose `this`.
    const read = secure.read.bind(secure);
    secure.read = (key) => {
      reads++;
      return read(key);
    };
    expect([await provider.getUserId(), await provider.getUserId()]).toEqual(['u-1', 'u-1']);
    expect([await provider.getLanguageLocale(), await provider.getLanguageLocale()]).toEqual(['sl', 'sl']);
    // One read per key for four calls. The language is absent, so its default `sl` is held as
    // well.
    expect(reads).toBe(2);
    await provider.saveLanguageLocale('en');
    await provider.deleteUserId();
    expect([await provider.getLanguageLocale(), await provider.getUserId()]).toEqual(['en', undefined]);
    // Still 2: the save and the delete update the held values, so neither read goes back to the
    // store.
    expect(reads).toBe(2);
    const write = secure.write.bind(secure);
    secure.write = async () => {
      throw new Error('full');
    };
    await expect(provider.saveUserId('u-2')).rejects.toThrow('full');
    secure.write = write;
    expect(await provider.getUserId()).toBeUndefined();
    // The failed save leaves the held value in doubt, so the next read asks the store again: 2
    // becomes 3. It finds the id deleted, not `u-2`.
    expect(reads).toBe(3);
  });

  it('keeps the OIDC tokens as one object of exactly three texts and refuses one without idToken', async () => {
    // The cast lets the surplus field past the type check; the stored JSON must come out without
    // it.
    await provider.saveOidcTokens({ ...tokens, extra: 'x' } as typeof tokens);
    expect(JSON.parse((await secure.read('oidc-tokens'))!)).toEqual(tokens);
    expect((await provider.getOidcTokens()).equals(new OidcTokens(tokens))).toBe(true);
    // Replaces the tokens behind the provider, and the next read has to notice: unlike the user
    // id, they are not served from an earlier read.
    await secure.write('oidc-tokens', JSON.stringify({ accessToken: 'a', refreshToken: 'r' }));
    await expect(provider.getOidcTokens()).rejects.toThrow(/idToken/);
  });

  it.each([
    [
      'an unknown video profile number',
      'video-profile-wifi',
      12345,
      (p: P) => p.getWifiVideoProfile(),
      VideoProfiles.profileDefault,
    ],
    [
      'an out-of-range view type',
      'last-used-epg-view-type',
      7,
      (p: P) => p.getLastUsedEpgViewType(),
      undefined,
    ],
  ])('reads %s as the default', async (_, key, value, read, expected) => {
    // Set directly, because the save operations take enumeration members and could not express
    // these numbers.
    await prefs.setInt(key, value);
    expect(await read(provider)).toBe(expected);
  });

  describe('logging', () => {
    const logs = captureLogs();

    it('never writes a token value to the log', async () => {
      const secrets = ['gw-secret-token', 'acc-secret', 'ref-secret', 'id-secret'];
      await provider.saveApiGwSessionToken('gw-secret-token');
      await provider.getApiGwSessionToken();
      await provider.getRawApiGwSessionToken();
      await provider.saveOidcTokens({
        accessToken: 'acc-secret',
        refreshToken: 'ref-secret',
        idToken: 'id-secret',
      });
      await provider.getOidcTokens();
      // Error texts are included, since a token could also leak through a logged error.
      const lines = logs.records.map((r) => `${r.message} ${String(r.error ?? '')}`).join('\n');
      // These two lines prove that the reads were captured; with an empty log, the checks for
      // secrets would pass without testing anything.
      expect(lines).toContain('Got api gw session token.');
      expect(lines).toContain('Got OIDC tokens from the storage.');
      for (const secret of secrets) expect(lines).not.toContain(secret);
    });
  });
});
