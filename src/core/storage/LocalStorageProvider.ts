import { loadOnce } from '../platform/loadOnce.ts';
import { OtherDatabaseVersion, openLineUpDatabase } from './channelLineUp.ts';
import { type CredentialOperations, credentialOperations } from './credentialOperations.ts';
import { EncryptedSecureStore } from './EncryptedSecureStore.ts';
import type { GuideWorker } from './GuideWorker.ts';
import type { LumoDatabase } from './LumoDatabase.ts';
import {
  GUIDE_OPERATIONS,
  type GuideOperations,
  type LineUpOperations,
  lineUpOperations,
} from './lineUpOperations.ts';
import type { PreferenceStore } from './PreferenceStore.ts';
import { platformStorage } from './platformStorage.ts';
import {
  LATER_OPERATIONS,
  type LaterOperations,
  type PreferenceOperations,
  preferenceOperations,
} from './preferenceOperations.ts';
import { type ReportEventOperations, reportEventOperations } from './reportEventOperations.ts';
import type { SecureStore } from './SecureStore.ts';
import { StorageSaveError } from './StorageSaveError.ts';
import { isQuotaError, isTransientError } from './storageErrors.ts';
import { log } from './storageLog.ts';

export { API_GW_TOKEN_PREFIX, type StoredOidcTokens } from './credentialOperations.ts';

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
  /**
   * Reads and writes the guide's synchronised days in a worker: by default where workers exist and
   * the platform's own IndexedDB is used (a worker cannot reach another).
   */
  guideWorker?: boolean;
}

const OPEN_RETRY_MS = 5_000;
const SAVE_RETRY_MS = 5_000;
const noReports: StorageCrashReports = { recordError() {}, log() {} };
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The device's stores: preferences, the encrypted credential store and the local database with
 * the TV guide and unsent report events. Every read and write of them goes through here: this class
 * opens and closes them, the operations of each concern live in modules of their own and are mixed
 * in below (credentials, preferences, line-up and guide, report events).
 */
export class LocalStorageProvider {
  // Read by the operation modules below, as are `lineUp`, `guide` and `openedDatabase`.
  readonly preferences: PreferenceStore;
  readonly secure: SecureStore & { open?(): Promise<void>; close?(): void };
  /** Credential values kept beside the store, by key (see credentialOperations). */
  readonly remembered = new Map<string, string | undefined>();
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
  lineUp: IDBDatabase | undefined;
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
    // One promise per store keeps their calls in the order made.
    const self = this as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const delegate = (names: readonly string[], load: () => Promise<object>) => {
      for (const name of names) {
        self[name] = async (...args) => {
          const store = (await load()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
          return store[name]!.apply(store, args);
        };
      }
    };
    delegate(GUIDE_OPERATIONS, this.guide);
    delegate(LATER_OPERATIONS, this.laterPreferences);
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

  // The guide store (see `GuideStore`) and the database behind it load with the first guide
  // operation, after the app's first page.
  // A failed open is tried again by the next operation.
  readonly guide = loadOnce(() =>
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

export interface LocalStorageProvider
  extends CredentialOperations,
    PreferenceOperations,
    LaterOperations,
    LineUpOperations,
    GuideOperations,
    ReportEventOperations {}
Object.assign(
  LocalStorageProvider.prototype,
  credentialOperations,
  preferenceOperations,
  lineUpOperations,
  reportEventOperations,
);
