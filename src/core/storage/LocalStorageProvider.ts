import type { EpgViewType, VideoProfiles } from '../../model/appEnumerations.ts';
import { loadOnce } from '../platform/loadOnce.ts';
import { CredentialStore, type StoredOidcTokens } from './CredentialStore.ts';
import { OtherDatabaseVersion, openLineUpDatabase } from './channelLineUp.ts';
import { EarlyPreferences } from './EarlyPreferences.ts';
import { EncryptedSecureStore } from './EncryptedSecureStore.ts';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import type { EpgShowDto } from './EpgShowDto.ts';
import type { GuideWorker } from './GuideWorker.ts';
import { LineUpStore } from './LineUpStore.ts';
import type { LumoDatabase } from './LumoDatabase.ts';
import type { PreferenceStore } from './PreferenceStore.ts';
import { platformStorage } from './platformStorage.ts';
import type { ReportEventDataDto } from './ReportEventDataDto.ts';
import type { StorageCrashReports } from './SaveRetries.ts';
import type { SecureStore } from './SecureStore.ts';
import { log } from './storageLog.ts';

export { API_GW_TOKEN_PREFIX, type StoredOidcTokens } from './CredentialStore.ts';
export type { StorageCrashReports } from './SaveRetries.ts';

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
  /**
   * Reads and writes the guide's synchronised days in a worker: by default where workers exist and
   * the platform's own IndexedDB is used (a worker cannot reach another).
   */
  guideWorker?: boolean;
  /** Settles when a new channel line-up may be written (see `LineUpStore`); without it, at once. */
  lineUpWriteGate?: () => Promise<void>;
}

const OPEN_RETRY_MS = 5_000;
const noReports: StorageCrashReports = { recordError() {}, log() {} };
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The device's stores: preferences, the encrypted credential store and the local database with
 * the TV guide and unsent report events. Every read and write of them goes through here: this class
 * opens and closes them and names every operation, each concern's store does it (credentials, the
 * first page's and the later settings, line-up, guide, report events).
 */
export class LocalStorageProvider {
  private readonly preferences: PreferenceStore;
  private readonly secure: SecureStore & { open?(): Promise<void>; close?(): void };
  private readonly credentials: CredentialStore;
  private readonly early: EarlyPreferences;
  private readonly lineUpStore: LineUpStore;
  private readonly indexedDB: IDBFactory;
  private readonly keyRange: typeof IDBKeyRange;
  private readonly crashReports: StorageCrashReports;
  private readonly databaseName: string;
  private readonly openAttempts: number;
  private readonly saveAttempts: number;
  private readonly wait: (ms: number) => Promise<void>;
  private database: LumoDatabase | undefined;
  private readonly useGuideWorker: boolean;
  private guideWorker: GuideWorker | undefined;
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
    this.useGuideWorker = options.guideWorker ?? (!options.indexedDB && typeof Worker === 'function');
    this.credentials = new CredentialStore(this.secure);
    this.early = new EarlyPreferences(this.preferences);
    this.lineUpStore = new LineUpStore(
      () => this.lineUp,
      this.guide,
      (reason, failure, save) => this.saveWithRetry(reason, failure, save),
      options.lineUpWriteGate,
    );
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
  openedDatabase(): Promise<LumoDatabase> {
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
    void this.lineUpStore.drop();
    this.lineUp?.close();
    this.lineUp = undefined;
    this.database?.close();
    this.database = undefined;
    this.guideWorker?.close();
    this.guideWorker = undefined;
    this.secure.close?.();
  }

  private get db(): LumoDatabase {
    if (!this.database) throw new Error('The local database is not open.');
    return this.database;
  }

  // A failed load is tried again by the next call.
  private readonly laterPreferences = loadOnce(() =>
    import('./LaterPreferences.ts').then(({ LaterPreferences: Store }) => new Store(this.preferences)),
  );
  private readonly laterCredentials = loadOnce(() =>
    import('./LaterCredentials.ts').then(({ LaterCredentials: Store }) => new Store(this.secure)),
  );
  // The report events are read and written after start-up.
  private readonly reportEvents = loadOnce(() =>
    import('./ReportEventStore.ts').then(
      ({ ReportEventStore: Store }) => new Store(() => this.openedDatabase()),
    ),
  );

  // The guide store (see `GuideStore`) and the database behind it load with the first guide
  // operation, after the app's first page.
  // A failed open is tried again by the next operation.
  private readonly guide = loadOnce(() =>
    Promise.all([import('./guideStore.ts'), this.openedDatabase(), this.startGuideWorker()]).then(
      ([{ GuideStore: Store }, , worker]) =>
        new Store(
          () => this.db,
          (reason, failure, save) => this.saveWithRetry(reason, failure, save),
          worker,
        ),
    ),
  );

  /** The guide's worker, or none: one that cannot be had (its code lost offline) leaves the days here. */
  private async startGuideWorker(): Promise<GuideWorker | undefined> {
    if (!this.useGuideWorker) return undefined;
    const start = await import('./GuideWorker.ts').then(
      (m) => m.startGuideWorker,
      (error: unknown) => void log.warning("The guide's worker did not load.", error),
    );
    if (this.closed || !start) return undefined;
    this.guideWorker ??= start(this.databaseName);
    return this.guideWorker;
  }

  /**
   * Runs a guide save, trying again after transient transaction failures (see `SaveRetries`); its
   * code loads with the first save.
   */
  async saveWithRetry(reason: string, failure: string, save: () => Promise<unknown>): Promise<void> {
    return (await this.retries()).run(reason, failure, save);
  }

  private readonly retries = loadOnce(() =>
    import('./SaveRetries.ts').then(
      ({ SaveRetries }) => new SaveRetries(this.crashReports, this.saveAttempts, this.wait),
    ),
  );

  // Credentials.
  getUserId() {
    return this.credentials.getUserId();
  }
  saveUserId(id: string) {
    return this.credentials.saveUserId(id);
  }
  deleteUserId() {
    return this.credentials.deleteUserId();
  }
  async getOidcTokens() {
    return (await this.laterCredentials()).getOidcTokens();
  }
  async saveOidcTokens(tokens: StoredOidcTokens) {
    return (await this.laterCredentials()).saveOidcTokens(tokens);
  }
  async deleteOidcTokens() {
    return (await this.laterCredentials()).deleteOidcTokens();
  }
  getApiGwSessionToken() {
    return this.credentials.getApiGwSessionToken();
  }
  getRawApiGwSessionToken() {
    return this.credentials.getRawApiGwSessionToken();
  }
  async saveApiGwSessionToken(token: string) {
    return (await this.laterCredentials()).saveApiGwSessionToken(token);
  }
  async deleteApiGwSessionToken() {
    return (await this.laterCredentials()).deleteApiGwSessionToken();
  }
  getStbId() {
    return this.credentials.getStbId();
  }
  async saveStbId(id: string) {
    return (await this.laterCredentials()).saveStbId(id);
  }
  getLanguageLocale() {
    return this.credentials.getLanguageLocale();
  }
  saveLanguageLocale(code: string) {
    return this.credentials.saveLanguageLocale(code);
  }
  getAppTheme() {
    return this.credentials.getAppTheme();
  }
  async saveAppTheme(name: string) {
    return (await this.laterCredentials()).saveAppTheme(name);
  }

  // The first page's settings.
  getLogStartTime() {
    return this.early.getLogStartTime();
  }
  setLogStartTime(time: Date) {
    return this.early.setLogStartTime(time);
  }
  deleteLogStartTime() {
    return this.early.deleteLogStartTime();
  }
  getEpgResetFlag() {
    return this.early.getEpgResetFlag();
  }
  clearEpgResetFlag() {
    return this.early.clearEpgResetFlag();
  }
  getKidsParkNavigationPath() {
    return this.early.getKidsParkNavigationPath();
  }
  setKidsParkNavigationPath(path: string) {
    return this.early.setKidsParkNavigationPath(path);
  }
  deleteKidsParkNavigationPath() {
    return this.early.deleteKidsParkNavigationPath();
  }

  async getUseOriginalTitles() {
    return this.early.getUseOriginalTitles();
  }

  // The other settings: their code loads with the first of them.
  async getAutoplay() {
    return (await this.laterPreferences()).getAutoplay();
  }
  async saveAutoplay(flag: boolean) {
    return (await this.laterPreferences()).saveAutoplay(flag);
  }
  async getAutoplayOnlyOnWifi() {
    return (await this.laterPreferences()).getAutoplayOnlyOnWifi();
  }
  async getWifiVideoProfile() {
    return (await this.laterPreferences()).getWifiVideoProfile();
  }
  async saveWifiVideoProfile(profile: VideoProfiles) {
    return (await this.laterPreferences()).saveWifiVideoProfile(profile);
  }
  async deleteWifiVideoProfile() {
    return (await this.laterPreferences()).deleteWifiVideoProfile();
  }
  async getCellularVideoProfile() {
    return (await this.laterPreferences()).getCellularVideoProfile();
  }
  async saveCellularVideoProfile(profile: VideoProfiles) {
    return (await this.laterPreferences()).saveCellularVideoProfile(profile);
  }
  async deleteCellularVideoProfile() {
    return (await this.laterPreferences()).deleteCellularVideoProfile();
  }
  async saveMainLogLevel(value: number) {
    return (await this.laterPreferences()).saveMainLogLevel(value);
  }
  async saveFileLogLevel(value: number) {
    return (await this.laterPreferences()).saveFileLogLevel(value);
  }
  async getLastModifiedEpg() {
    return (await this.laterPreferences()).getLastModifiedEpg();
  }
  async saveLastModifiedEpg(value: string) {
    return (await this.laterPreferences()).saveLastModifiedEpg(value);
  }
  async deleteLastModifiedEpg() {
    return (await this.laterPreferences()).deleteLastModifiedEpg();
  }
  async getRemoteSelectedBox() {
    return (await this.laterPreferences()).getRemoteSelectedBox();
  }
  async setRemoteSelectedBox(uuid: string) {
    return (await this.laterPreferences()).setRemoteSelectedBox(uuid);
  }
  async deleteRemoteSelectedBox() {
    return (await this.laterPreferences()).deleteRemoteSelectedBox();
  }
  async getLastUsedEpgViewType() {
    return (await this.laterPreferences()).getLastUsedEpgViewType();
  }
  async saveLastUsedEpgViewType(viewType: EpgViewType) {
    return (await this.laterPreferences()).saveLastUsedEpgViewType(viewType);
  }
  async getLastReviewRequestTime() {
    return (await this.laterPreferences()).getLastReviewRequestTime();
  }
  async saveLastReviewRequestTime(time: Date) {
    return (await this.laterPreferences()).saveLastReviewRequestTime(time);
  }

  // The channel line-up.
  getEpgChannels() {
    return this.lineUpStore.getEpgChannels();
  }
  replaceEpgChannels(channels: EpgChannelDto[]) {
    return this.lineUpStore.replaceEpgChannels(channels);
  }

  // The guide's shows (see `GuideStore`), and the line-up where the plain connection is not open.
  async setEpgData(shows: EpgShowDto[]) {
    return (await this.guide()).setEpgData(shows);
  }
  async replaceEpgDay(start: Date, end: Date, channelIds: readonly string[], shows: EpgShowDto[]) {
    return (await this.guide()).replaceEpgDay(start, end, channelIds, shows);
  }
  async decodeEpgDay(epgData: Uint8Array) {
    return (await this.guide()).decodeEpgDay(epgData);
  }
  async getEpgData(start: Date, end: Date) {
    return (await this.guide()).getEpgData(start, end);
  }
  async getEpgDataForChannel(channelId: string, start: Date, end: Date) {
    return (await this.guide()).getEpgDataForChannel(channelId, start, end);
  }
  async getEpgDataWithHighlights() {
    return (await this.guide()).getEpgDataWithHighlights();
  }
  async getLatestSavedEpgDate() {
    return (await this.guide()).getLatestSavedEpgDate();
  }
  async deleteEpgRange(channelIds: readonly string[], start: Date, end: Date) {
    return (await this.guide()).deleteEpgRange(channelIds, start, end);
  }
  async deleteEpgOlderThan(date: Date) {
    return (await this.guide()).deleteEpgOlderThan(date);
  }
  async deleteEpgData() {
    return (await this.guide()).deleteEpgData();
  }
  async setEpgChannels(channels: EpgChannelDto[]) {
    await this.lineUpStore.flush();
    return (await this.guide()).setEpgChannels(channels);
  }
  async deleteEpgChannels() {
    await this.lineUpStore.drop();
    return (await this.guide()).deleteEpgChannels();
  }
  async findChannelByNumber(number: number) {
    const held = this.lineUpStore.heldChannel(number);
    if (held) return held.channel;
    return (await this.guide()).findChannelByNumber(number);
  }

  // Usage-report events not yet sent.
  async getReportEvents() {
    return (await this.reportEvents()).getReportEvents();
  }
  async saveReportEvent(event: ReportEventDataDto) {
    return (await this.reportEvents()).saveReportEvent(event);
  }
  async deleteReportEvents(ids: readonly string[]) {
    return (await this.reportEvents()).deleteReportEvents(ids);
  }
  async clearReportEvents() {
    return (await this.reportEvents()).clearReportEvents();
  }
}
