import { OidcTokens } from '../../model/session.ts';
import { Logger } from '../logging/Logger.ts';
import { OtherDatabaseVersion, openLineUpDatabase, readLineUp, replaceLineUp } from './channelLineUp.ts';
import { EncryptedSecureStore } from './EncryptedSecureStore.ts';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import type { GuideStore } from './guideStore.ts';
import type { LaterPreferences } from './LaterPreferences.ts';

const GUIDE_OPERATIONS = [
  'setEpgData',
  'replaceEpgDay',
  'getEpgData',
  'getEpgDataForChannel',
  'getEpgDataWithHighlights',
  'getLatestSavedEpgDate',
  'deleteEpgRange',
  'deleteEpgOlderThan',
  'deleteEpgData',
  'setEpgChannels',
  'deleteEpgChannels',
  'findChannelByNumber',
] as const;
type GuideOperation = (typeof GUIDE_OPERATIONS)[number];

// The settings the first page does not read: their code loads with the first of them.
const LATER_OPERATIONS = [
  'getUseOriginalTitles',
  'getAutoplay',
  'saveAutoplay',
  'getAutoplayOnlyOnWifi',
  'getWifiVideoProfile',
  'saveWifiVideoProfile',
  'deleteWifiVideoProfile',
  'getCellularVideoProfile',
  'saveCellularVideoProfile',
  'deleteCellularVideoProfile',
  'saveMainLogLevel',
  'saveFileLogLevel',
  'getLastModifiedEpg',
  'saveLastModifiedEpg',
  'deleteLastModifiedEpg',
  'getRemoteSelectedBox',
  'setRemoteSelectedBox',
  'deleteRemoteSelectedBox',
  'getLastUsedEpgViewType',
  'saveLastUsedEpgViewType',
  'getLastReviewRequestTime',
  'saveLastReviewRequestTime',
] as const;
type LaterOperation = (typeof LATER_OPERATIONS)[number];

import { loadOnce } from '../platform/loadOnce.ts';
import type { LumoDatabase } from './LumoDatabase.ts';
import type { PreferenceStore } from './PreferenceStore.ts';
import { platformStorage } from './platformStorage.ts';
import type { ReportEventDataDto } from './ReportEventDataDto.ts';
import type { SecureStore } from './SecureStore.ts';
import { StorageKeys as K } from './StorageKeys.ts';
import { StorageSaveError } from './StorageSaveError.ts';

const log = Logger.named('LocalStorageProvider');

/** The session token's form in the "authorization" header. */
export const API_GW_TOKEN_PREFIX = 'APIGW-AUTH-TOK ';

/** What is stored of the identity provider's tokens: exactly these three texts. */
export type StoredOidcTokens = Pick<OidcTokens, 'accessToken' | 'refreshToken' | 'idToken'>;

/** Where storage failures are reported: the app's crash reporter fits. */
export interface StorageCrashReports {
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { reason: string; fatal: boolean; information?: readonly string[] },
  ): unknown;
  log(line: string): void;
}

export interface LocalStorageProviderOptions {
  preferences?: PreferenceStore;
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  secureStore?: SecureStore & { open?(): Promise<void>; close?(): void };
  crashReports?: StorageCrashReports;
  /** The database's name: tests and tabs of a test page keep theirs apart. */
  databaseName?: string;
  /** How many times start-up tries to open the database before it gives up. */
  openAttempts?: number;
  /** Tries of a guide save that fails on a transient transaction error. */
  saveAttempts?: number;
  /** The pause between tries; tests shorten it. */
  wait?: (ms: number) => Promise<void>;
}

const OPEN_RETRY_MS = 5_000;
const SAVE_RETRY_MS = 5_000;
const _PUT_SLICE = 1_000;
const noReports: StorageCrashReports = { recordError() {}, log() {} };
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The device's stores: preferences, the encrypted credential store and the local database with
 * the TV guide and unsent report events. Every read and write of them goes through here.
 */
export class LocalStorageProvider {
  private readonly preferences: PreferenceStore;
  private readonly secure: SecureStore & { open?(): Promise<void>; close?(): void };
  private readonly indexedDB: IDBFactory;
  private readonly keyRange: typeof IDBKeyRange;
  private readonly crashReports: StorageCrashReports;
  private readonly databaseName: string;
  private readonly openAttempts: number;
  private readonly saveAttempts: number;
  private readonly wait: (ms: number) => Promise<void>;
  private database: LumoDatabase | undefined;
  /** The connection that reads and writes the channel line-up without the database library. */
  private lineUp: IDBDatabase | undefined;
  private closed = false;

  constructor(options: LocalStorageProviderOptions = {}) {
    const platform = platformStorage();
    this.preferences = options.preferences ?? platform.preferences;
    const indexedDB = options.indexedDB ?? platform.indexedDB;
    const keyRange = options.IDBKeyRange ?? platform.IDBKeyRange;
    if (!indexedDB || !keyRange) {
      throw new Error('This platform has no IndexedDB: the credential store and the local database need it.');
    }
    this.indexedDB = indexedDB;
    this.keyRange = keyRange;
    this.databaseName = options.databaseName ?? 'lumo';
    this.secure =
      options.secureStore ??
      new EncryptedSecureStore({
        indexedDB: this.indexedDB,
        IDBKeyRange: this.keyRange,
        name: `${this.databaseName}-secure`,
      });
    this.crashReports = options.crashReports ?? noReports;
    this.openAttempts = Math.max(1, options.openAttempts ?? 5);
    this.saveAttempts = Math.max(1, options.saveAttempts ?? 3);
    this.wait = options.wait ?? sleep;
    const self = this as unknown as Record<GuideOperation, (...args: unknown[]) => Promise<unknown>>;
    for (const name of GUIDE_OPERATIONS) {
      self[name] = async (...args) => {
        const store = await this.guide();
        return (store[name] as (...a: unknown[]) => Promise<unknown>).apply(store, args);
      };
    }
    // One promise for all of them keeps their calls in the order made.
    const later = self as unknown as Record<LaterOperation, (...args: unknown[]) => Promise<unknown>>;
    for (const name of LATER_OPERATIONS) {
      later[name] = async (...args) => {
        const store = await this.laterPreferences();
        return (store[name] as (...a: unknown[]) => Promise<unknown>).apply(store, args);
      };
    }
  }

  /**
   * Opens the credential store, then the database over plain IndexedDB; fails when it does not open.
   * The library behind the other collections (and its upgrades) loads with their first use.
   */
  async init(): Promise<void> {
    log.finer('Initializing LocalStorageProvider.');
    await this.secure.open?.();
    await this.openDatabase();
    log.info('Initialized LocalStorageProvider.');
  }

  /**
   * Opens the database, trying a few times 5 s apart, then fails so that start-up takes its failure
   * path (which reports the crash once) instead of keeping the splash up for ever.
   */
  async openDatabase(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      log.finer(`Opening the local database "${this.databaseName}".`);
      try {
        this.lineUp = await this.openLineUp();
        log.fine('Opened the local database.');
        if (attempt > 1) {
          const text = `Opened the local database after ${attempt - 1} retries.`;
          log.info(text);
          this.crashReports.log(text);
        }
        return;
      } catch (error) {
        if (attempt >= this.openAttempts) {
          log.warning(`Failed to open the local database after ${attempt} attempts.`, error);
          throw new Error(`The local database did not open after ${attempt} attempts.`, { cause: error });
        }
        log.warning('Failed to open the local database. Retrying in 5 seconds.', error);
        await this.wait(OPEN_RETRY_MS);
      }
    }
  }

  /** The plain connection, or none when the database stands at another version (the library upgrades it). */
  private async openLineUp(): Promise<IDBDatabase | undefined> {
    try {
      const db = await openLineUpDatabase(this.indexedDB, this.databaseName);
      db.onversionchange = () => {
        db.close();
        if (this.lineUp === db) this.lineUp = undefined;
      };
      return db;
    } catch (error) {
      if (error instanceof OtherDatabaseVersion) return undefined;
      throw error;
    }
  }

  /** The database with its schema, opened (and upgraded) on first use; a failed open is tried again next time. */
  private openedDatabase(): Promise<LumoDatabase> {
    if (this.closed) return Promise.reject(new Error('The local database is not open.'));
    return this.opening();
  }

  private readonly opening = loadOnce(async () => {
    const { LumoDatabase: Database } = await import('./LumoDatabase.ts');
    const database = new Database(this.indexedDB, this.keyRange, this.databaseName);
    try {
      await database.open();
    } catch (error) {
      database.close();
      log.warning('Failed to open the local database.', error);
      throw error;
    }
    if (this.closed) {
      database.close();
      throw new Error('The local database is not open.');
    }
    this.database = database;
    return database;
  });

  /** Closes the database and the credential store; later operations fail. */
  close(): void {
    this.closed = true;
    this.lineUp?.close();
    this.lineUp = undefined;
    this.database?.close();
    this.database = undefined;
    this.secure.close?.();
  }

  private get db(): LumoDatabase {
    if (!this.database) throw new Error('The local database is not open.');
    return this.database;
  }

  // Credentials (the encrypted store). Secret values never reach a log line.

  async getUserId(): Promise<string | undefined> {
    log.finer('Getting user id.');
    const id = await this.secure.read(K.userId);
    log.fine(`Got user id ${id}.`);
    return id;
  }

  async saveUserId(id: string): Promise<void> {
    log.finer(`Saving user id ${id}.`);
    await this.secure.write(K.userId, id);
  }

  async deleteUserId(): Promise<void> {
    log.finer('Deleting kesma id.');
    await this.secure.delete(K.userId);
  }

  async getOidcTokens(): Promise<OidcTokens> {
    log.finest('Getting OIDC tokens from the storage.');
    const text = await this.secure.read(K.oidcTokens);
    if (text === undefined) throw new Error('OIDC tokens are null.');
    const tokens = parseOidcTokens(text);
    log.fine('Got OIDC tokens from the storage.');
    return tokens;
  }

  async saveOidcTokens(tokens: StoredOidcTokens): Promise<void> {
    log.finer('Saving OIDC tokens.');
    const { accessToken, refreshToken, idToken } = tokens;
    await this.secure.write(K.oidcTokens, JSON.stringify({ accessToken, refreshToken, idToken }));
  }

  async deleteOidcTokens(): Promise<void> {
    log.finer('Deleting OIDC tokens.');
    await this.secure.delete(K.oidcTokens);
  }

  /** The session token in its header form. */
  async getApiGwSessionToken(): Promise<string> {
    log.finest('Getting api gw session token.');
    const token = await this.readSessionToken();
    log.fine('Got api gw session token.');
    return API_GW_TOKEN_PREFIX + token;
  }

  /** The bare session token, as the log upload sends it. */
  async getRawApiGwSessionToken(): Promise<string> {
    log.finest('Getting raw api gw session token.');
    const token = await this.readSessionToken();
    log.fine('Got raw api gw session token.');
    return token;
  }

  private async readSessionToken(): Promise<string> {
    const token = await this.secure.read(K.apiGwAuthToken);
    if (token === undefined) throw new Error('Api gw session token is null');
    return token;
  }

  async saveApiGwSessionToken(token: string): Promise<void> {
    log.finer('Saving api gw session token.');
    await this.secure.write(K.apiGwAuthToken, token);
  }

  async deleteApiGwSessionToken(): Promise<void> {
    log.finer('Deleting api gw session token.');
    await this.secure.delete(K.apiGwAuthToken);
  }

  async getStbId(): Promise<string> {
    log.finer('Getting stb id.');
    const id = await this.secure.read(K.stbId);
    if (id === undefined) throw new Error('Stb id is null.');
    log.fine(`Got stb id ${id}.`);
    return id;
  }

  async saveStbId(id: string): Promise<void> {
    log.finer(`Saving stb id ${id}.`);
    await this.secure.write(K.stbId, id);
  }

  async getLanguageLocale(): Promise<string> {
    log.finer('Getting language locale.');
    const code = (await this.secure.read(K.languageLocale)) ?? 'sl';
    log.fine(`Got language locale ${code}.`);
    return code;
  }

  async saveLanguageLocale(code: string): Promise<void> {
    log.finer(`Saving language locale ${code}.`);
    await this.secure.write(K.languageLocale, code);
  }

  async getAppTheme(): Promise<string> {
    log.finer('Getting app theme.');
    const name = (await this.secure.read(K.appTheme)) ?? 'dark';
    log.fine(`Got app theme ${name}.`);
    return name;
  }

  async saveAppTheme(name: string): Promise<void> {
    log.finer(`Saving app theme ${name}.`);
    await this.secure.write(K.appTheme, name);
  }

  // Preferences.

  async getLogStartTime(): Promise<Date | undefined> {
    log.finer('Getting log start time.');
    return dateOf(this.preferences.getInt(K.logStartTime));
  }

  async setLogStartTime(time: Date): Promise<void> {
    log.finer(`Setting log start time to ${time.toISOString()}`);
    await this.preferences.setInt(K.logStartTime, time.getTime());
  }

  async deleteLogStartTime(): Promise<void> {
    log.finer('Deleting log start time.');
    await this.preferences.remove(K.logStartTime);
  }

  /** Whether the guide must be cleared before the next sync; unset means yes (a fresh install). */
  async getEpgResetFlag(): Promise<boolean> {
    log.finer('Getting EPG reset flag.');
    return this.preferences.getBool(K.epgResetHighlights) ?? true;
  }

  async clearEpgResetFlag(): Promise<void> {
    log.finer('Setting EPG reset flag to false.');
    await this.preferences.setBool(K.epgResetHighlights, false);
  }

  /** Synchronous: the kids-park guard decides before the route is built. */
  getKidsParkNavigationPath(): string | undefined {
    log.finer('Getting kids park navigation path.');
    return this.preferences.getString(K.kidsParkNavigation);
  }

  async setKidsParkNavigationPath(path: string): Promise<void> {
    log.finer(`Setting the kids park navigation path to ${path}.`);
    await this.preferences.setString(K.kidsParkNavigation, path);
  }

  async deleteKidsParkNavigationPath(): Promise<void> {
    log.finer('Deleting the kids park navigation path setting.');
    await this.preferences.remove(K.kidsParkNavigation);
  }

  // A failed load is tried again by the next call.
  private readonly laterPreferences = loadOnce(() =>
    import('./LaterPreferences.ts').then(({ LaterPreferences: Store }) => new Store(this.preferences)),
  );

  // The settings the first page does not read (see `LaterPreferences`).
  declare getUseOriginalTitles: LaterPreferences['getUseOriginalTitles'];
  declare getAutoplay: LaterPreferences['getAutoplay'];
  declare saveAutoplay: LaterPreferences['saveAutoplay'];
  declare getAutoplayOnlyOnWifi: LaterPreferences['getAutoplayOnlyOnWifi'];
  declare getWifiVideoProfile: LaterPreferences['getWifiVideoProfile'];
  declare saveWifiVideoProfile: LaterPreferences['saveWifiVideoProfile'];
  declare deleteWifiVideoProfile: LaterPreferences['deleteWifiVideoProfile'];
  declare getCellularVideoProfile: LaterPreferences['getCellularVideoProfile'];
  declare saveCellularVideoProfile: LaterPreferences['saveCellularVideoProfile'];
  declare deleteCellularVideoProfile: LaterPreferences['deleteCellularVideoProfile'];
  declare saveMainLogLevel: LaterPreferences['saveMainLogLevel'];
  declare saveFileLogLevel: LaterPreferences['saveFileLogLevel'];
  declare getLastModifiedEpg: LaterPreferences['getLastModifiedEpg'];
  declare saveLastModifiedEpg: LaterPreferences['saveLastModifiedEpg'];
  declare deleteLastModifiedEpg: LaterPreferences['deleteLastModifiedEpg'];
  declare getRemoteSelectedBox: LaterPreferences['getRemoteSelectedBox'];
  declare setRemoteSelectedBox: LaterPreferences['setRemoteSelectedBox'];
  declare deleteRemoteSelectedBox: LaterPreferences['deleteRemoteSelectedBox'];
  declare getLastUsedEpgViewType: LaterPreferences['getLastUsedEpgViewType'];
  declare saveLastUsedEpgViewType: LaterPreferences['saveLastUsedEpgViewType'];
  declare getLastReviewRequestTime: LaterPreferences['getLastReviewRequestTime'];
  declare saveLastReviewRequestTime: LaterPreferences['saveLastReviewRequestTime'];

  // The channel line-up, which the first page reads: over the plain connection while it is open.

  async getEpgChannels(): Promise<EpgChannelDto[]> {
    const db = this.lineUp;
    if (!db) return (await this.guide()).getEpgChannels();
    log.finer('Getting epg channels from the database.');
    return readLineUp(db);
  }

  /** Swaps the whole line-up in one transaction: a failure keeps the old one. */
  async replaceEpgChannels(channels: EpgChannelDto[]): Promise<void> {
    const db = this.lineUp;
    if (!db) return (await this.guide()).replaceEpgChannels(channels);
    log.finest(`Replacing the EPG channels with ${channels.length} channels in the database.`);
    await this.saveWithRetry('setEpgChannels', 'Failed to save epg channels to the database.', () =>
      replaceLineUp(db, channels),
    );
    log.finer(`Saved ${channels.length} EPG channels to the database.`);
  }

  // The TV guide's shows, stored per channel and hour (`EpgShowBucket`). Their code loads with the
  // first guide operation, after the app's first page.

  // A failed open is tried again by the next operation.
  private readonly guide = loadOnce(() =>
    Promise.all([import('./guideStore.ts'), this.openedDatabase()]).then(
      ([{ GuideStore: Store }]) =>
        new Store(
          () => this.db,
          (reason, failure, save) => this.saveWithRetry(reason, failure, save),
        ),
    ),
  );

  // The guide store's operations (see `GuideStore`), each run once its code has loaded: writes are
  // one transaction each, reads are sorted by start.
  declare setEpgData: GuideStore['setEpgData'];
  declare replaceEpgDay: GuideStore['replaceEpgDay'];
  declare getEpgData: GuideStore['getEpgData'];
  declare getEpgDataForChannel: GuideStore['getEpgDataForChannel'];
  declare getEpgDataWithHighlights: GuideStore['getEpgDataWithHighlights'];
  declare getLatestSavedEpgDate: GuideStore['getLatestSavedEpgDate'];
  declare deleteEpgRange: GuideStore['deleteEpgRange'];
  declare deleteEpgOlderThan: GuideStore['deleteEpgOlderThan'];
  declare deleteEpgData: GuideStore['deleteEpgData'];
  declare setEpgChannels: GuideStore['setEpgChannels'];
  declare deleteEpgChannels: GuideStore['deleteEpgChannels'];
  declare findChannelByNumber: GuideStore['findChannelByNumber'];

  // Usage-report events not yet sent.

  async getReportEvents(): Promise<ReportEventDataDto[]> {
    log.finer('Getting report events from the database.');
    return (await this.openedDatabase()).ReportEventDataDto.toArray();
  }

  async saveReportEvent(event: ReportEventDataDto): Promise<void> {
    log.finer('Saving report event to database.');
    await (await this.openedDatabase()).ReportEventDataDto.put(event);
  }

  async deleteReportEvents(ids: readonly string[]): Promise<void> {
    log.finer(`Deleting [${ids.join(', ')}] report events from the database.`);
    await (await this.openedDatabase()).ReportEventDataDto.bulkDelete([...ids]);
  }

  async clearReportEvents(): Promise<void> {
    log.finer('Clearing report events from the database.');
    await (await this.openedDatabase()).ReportEventDataDto.clear();
  }

  /**
   * Runs a guide save, trying again after transient transaction failures with a growing pause. A
   * failure that a retry cannot mend (quota, bad data) and the last failed try are reported once and
   * passed to the caller.
   */
  async saveWithRetry(reason: string, failure: string, save: () => Promise<unknown>): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        await save();
        return;
      } catch (error) {
        const quota = isQuotaError(error);
        if (!quota && isTransientError(error) && attempt < this.saveAttempts) {
          log.warning(`${failure} Retrying.`, error);
          await this.wait(SAVE_RETRY_MS * attempt);
          continue;
        }
        const text = quota ? `${failure} The storage quota is exhausted.` : failure;
        log.warning(text, error);
        this.report(error, reason, text);
        throw new StorageSaveError(text, quota, error);
      }
    }
  }

  /** A crash report never takes the failure it reports further down. */
  private report(error: unknown, reason: string, text: string): void {
    const stack = error instanceof Error ? error.stack : undefined;
    try {
      void Promise.resolve(
        this.crashReports.recordError(error, stack, { reason, fatal: false, information: [text] }),
      ).catch(() => {});
    } catch {
      // the reporter itself failed: the caller still gets the save's own failure
    }
  }
}

function parseOidcTokens(text: string): OidcTokens {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('The stored OIDC tokens are not JSON.');
  }
  const record = (value ?? {}) as Record<string, unknown>;
  const { accessToken, refreshToken, idToken } = record;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || typeof idToken !== 'string') {
    throw new Error('The stored OIDC tokens lack one of accessToken, refreshToken and idToken.');
  }
  return new OidcTokens({ accessToken, refreshToken, idToken });
}

function dateOf(millis: number | undefined): Date | undefined {
  return millis === undefined ? undefined : new Date(millis);
}

/** The failures, wrapped ones included, that Dexie or IndexedDB report for an exhausted quota. */
function isQuotaError(error: unknown): boolean {
  return causes(error).some((e) => e.name === 'QuotaExceededError');
}

/** Failures of the transaction itself, which a later try may not meet. */
const TRANSIENT = new Set(['AbortError', 'TransactionInactiveError', 'TimeoutError', 'UnknownError']);
function isTransientError(error: unknown): boolean {
  const [outer] = causes(error);
  return outer !== undefined && TRANSIENT.has(outer.name);
}

function causes(error: unknown): Array<{ name: string }> {
  const found: Array<{ name: string }> = [];
  const visit = (e: unknown, depth: number): void => {
    if (depth > 5 || typeof e !== 'object' || e === null) return;
    const named = e as { name?: unknown; inner?: unknown; cause?: unknown; failures?: unknown };
    if (typeof named.name === 'string') found.push({ name: named.name });
    visit(named.inner, depth + 1);
    visit(named.cause, depth + 1);
    if (Array.isArray(named.failures)) for (const f of named.failures) visit(f, depth + 1);
  };
  visit(error, 0);
  return found;
}
