import type { OidcTokens } from '../../model/session.ts';
import type { SecureStore } from './SecureStore.ts';
import { StorageKeys as K } from './StorageKeys.ts';
import { log } from './storageLog.ts';

/** The session token's form in the "authorization" header. */
export const API_GW_TOKEN_PREFIX = 'APIGW-AUTH-TOK ';

/** What is stored of the identity provider's tokens: exactly these three texts. */
export type StoredOidcTokens = Pick<OidcTokens, 'accessToken' | 'refreshToken' | 'idToken'>;

/**
 * The credentials in the encrypted store that the first page reads, and the writes of the remembered
 * ones (the others are `LaterCredentials`). Secret values never reach a log line.
 */
export class CredentialStore {
  /**
   * Values every gateway request reads, by key: the store is read once, then this copy (each save or
   * delete here updates both), so a request waits for no database and no decryption.
   */
  private readonly kept = new Map<string, string | undefined>();

  constructor(private readonly secure: SecureStore) {}

  async getUserId(): Promise<string | undefined> {
    log.finer('Getting user id.');
    const id = await this.remembered(K.userId);
    log.fine(`Got user id ${id}.`);
    return id;
  }

  async saveUserId(id: string): Promise<void> {
    log.finer(`Saving user id ${id}.`);
    await this.rememberedWrite(K.userId, this.secure.write(K.userId, id), id);
  }

  async deleteUserId(): Promise<void> {
    log.finer('Deleting kesma id.');
    await this.rememberedWrite(K.userId, this.secure.delete(K.userId));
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

  async getStbId(): Promise<string> {
    log.finer('Getting stb id.');
    const id = await this.secure.read(K.stbId);
    if (id === undefined) throw new Error('Stb id is null.');
    log.fine(`Got stb id ${id}.`);
    return id;
  }

  async getLanguageLocale(): Promise<string> {
    log.finer('Getting language locale.');
    const code = (await this.remembered(K.languageLocale)) ?? 'sl';
    log.fine(`Got language locale ${code}.`);
    return code;
  }

  async saveLanguageLocale(code: string): Promise<void> {
    log.finer(`Saving language locale ${code}.`);
    await this.rememberedWrite(K.languageLocale, this.secure.write(K.languageLocale, code), code);
  }

  async getAppTheme(): Promise<string> {
    log.finer('Getting app theme.');
    const name = (await this.secure.read(K.appTheme)) ?? 'dark';
    log.fine(`Got app theme ${name}.`);
    return name;
  }

  private async readSessionToken(): Promise<string> {
    const token = await this.secure.read(K.apiGwAuthToken);
    if (token === undefined) throw new Error('Api gw session token is null');
    return token;
  }

  /** A remembered value, read from the store the first time. */
  private async remembered(key: string): Promise<string | undefined> {
    const kept = this.kept;
    if (kept.has(key)) return kept.get(key);
    const value = await this.secure.read(key);
    // A save or delete meanwhile is newer than what this read found.
    if (!kept.has(key)) kept.set(key, value);
    return value;
  }

  private async rememberedWrite(key: string, write: Promise<void>, value?: string): Promise<void> {
    this.kept.set(key, value);
    try {
      await write;
    } catch (error) {
      // What the store holds now is not known: the next read asks it.
      this.kept.delete(key);
      throw error;
    }
  }
}
