/*
 * Reads and writes settings as text under fixed keys, with an in-memory map behind the browser's
 * storage. Each getter goes through one read helper and each change through one write helper, so a
 * storage that is absent or throws does not fail the caller. Getters then supply a default,
 * convert the text or report a missing value.
 */
import { EpgViewType } from '../../model/enumerations.ts';
import { Logger } from '../logging/Logger.ts';

const log = Logger.named('StorageRepository');

/** The stored settings the shell reads and writes, over the browser's local storage. */
export class InterimStorageRepository {
  private readonly memory = new Map<string, string>();

  /**
   * When this is undefined, the optional calls below do nothing and the map serves alone.
   */
  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {}

  async init(): Promise<void> {
    log.info('Initialized LocalStorageProvider.');
  }

  private read(key: string): string | undefined {
    try {
      // getItem gives null for an unknown key, which falls through to the map; so does an absent
      // storage.
      return this.storage?.getItem(key) ?? this.memory.get(key);
    } catch {
      return this.memory.get(key);
    }
  }

  private write(key: string, value: string | undefined): void {
    // The map is changed before storage is tried, so a value survives for this session even when
    // setItem throws, for example on a full quota.
    if (value === undefined) this.memory.delete(key);
    else this.memory.set(key, value);
    try {
      if (value === undefined) this.storage?.removeItem(key);
      else this.storage?.setItem(key, value);
    } catch {
      // kept in memory only
    }
  }

  async getAppTheme(): Promise<string> {
    log.finer('Getting app theme.');
    const name = this.read('app-theme') ?? 'dark';
    log.fine(`Got app theme ${name}.`);
    return name;
  }

  async setAppTheme(name: string): Promise<void> {
    log.finer(`Saving app theme ${name}.`);
    this.write('app-theme', name);
  }

  async getLanguageLocale(): Promise<string> {
    log.finer('Getting language locale.');
    const code = this.read('language-locale') ?? 'sl';
    log.fine(`Got language locale ${code}.`);
    return code;
  }

  async setLanguageLocale(code: string): Promise<void> {
    log.finer(`Saving language locale ${code}.`);
    this.write('language-locale', code);
  }

  async getLogStartTime(): Promise<Date | undefined> {
    log.finer('Getting log start time.');
    const text = this.read('log-start-time');
    // Expects milliseconds since the epoch: "1000" gives one second past it, while "abc" becomes
    // NaN and yields undefined. Empty text is ruled out first, since Number would turn it into 0.
    return text && Number.isFinite(Number(text)) ? new Date(Number(text)) : undefined;
  }

  getKidsParkNavigationPath(): string | undefined {
    return this.read('kids-park-navigation');
  }

  async deleteKidsParkNavigationPath(): Promise<void> {
    log.finer('Deleting the kids park navigation path setting.');
    this.write('kids-park-navigation', undefined);
  }

  async getLastUsedEpgViewType(): Promise<EpgViewType | undefined> {
    log.finer('Getting last used epg view type.');
    const text = this.read('last-used-epg-view-type');
    if (text === undefined) return undefined;
    log.fine(`Got last used epg view type ${text}.`);
    return EpgViewType.byIndex(Number(text));
  }

  async getApiGwSessionToken(): Promise<string> {
    const token = this.read('api-gw-auth-token');
    // An empty token counts as missing, and callers learn of it by the rejection, not by a
    // default.
    if (!token) throw new Error('Api gw session token is null');
    return `APIGW-AUTH-TOK ${token}`;
  }

  async deleteCredentials(): Promise<void> {
    for (const key of ['kesma-id', 'oidc-tokens', 'api-gw-auth-token']) this.write(key, undefined);
  }
}
