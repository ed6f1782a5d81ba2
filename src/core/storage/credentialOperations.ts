import { OidcTokens } from '../../model/session.ts';
import type { Operations } from '../platform/Operations.ts';
import type { LocalStorageProvider } from './LocalStorageProvider.ts';
import { StorageKeys as K } from './StorageKeys.ts';
import { log } from './storageLog.ts';

/** The session token's form in the "authorization" header. */
export const API_GW_TOKEN_PREFIX = 'APIGW-AUTH-TOK ';

/** What is stored of the identity provider's tokens: exactly these three texts. */
export type StoredOidcTokens = Pick<OidcTokens, 'accessToken' | 'refreshToken' | 'idToken'>;

/**
 * A value every gateway request reads: the store is read once, then the copy kept beside it (each
 * save or delete here updates both), so a request waits for no database and no decryption.
 */
async function remembered(provider: LocalStorageProvider, key: string): Promise<string | undefined> {
  const kept = provider.remembered;
  if (kept.has(key)) return kept.get(key);
  const value = await provider.secure.read(key);
  // A save or delete meanwhile is newer than what this read found.
  if (!kept.has(key)) kept.set(key, value);
  return value;
}

async function rememberedWrite(
  provider: LocalStorageProvider,
  key: string,
  write: Promise<void>,
  value?: string,
) {
  provider.remembered.set(key, value);
  try {
    await write;
  } catch (error) {
    // What the store holds now is not known: the next read asks it.
    provider.remembered.delete(key);
    throw error;
  }
}

/** The credentials in the encrypted store, which the first page reads. Secret values never reach a log line. */
export const credentialOperations = {
  async getUserId(this: LocalStorageProvider): Promise<string | undefined> {
    log.finer('Getting user id.');
    const id = await remembered(this, K.userId);
    log.fine(`Got user id ${id}.`);
    return id;
  },

  async saveUserId(this: LocalStorageProvider, id: string): Promise<void> {
    log.finer(`Saving user id ${id}.`);
    await rememberedWrite(this, K.userId, this.secure.write(K.userId, id), id);
  },

  async deleteUserId(this: LocalStorageProvider): Promise<void> {
    log.finer('Deleting kesma id.');
    await rememberedWrite(this, K.userId, this.secure.delete(K.userId));
  },

  async getOidcTokens(this: LocalStorageProvider): Promise<OidcTokens> {
    log.finest('Getting OIDC tokens from the storage.');
    const text = await this.secure.read(K.oidcTokens);
    if (text === undefined) throw new Error('OIDC tokens are null.');
    const tokens = parseOidcTokens(text);
    log.fine('Got OIDC tokens from the storage.');
    return tokens;
  },

  async saveOidcTokens(this: LocalStorageProvider, tokens: StoredOidcTokens): Promise<void> {
    log.finer('Saving OIDC tokens.');
    const { accessToken, refreshToken, idToken } = tokens;
    await this.secure.write(K.oidcTokens, JSON.stringify({ accessToken, refreshToken, idToken }));
  },

  async deleteOidcTokens(this: LocalStorageProvider): Promise<void> {
    log.finer('Deleting OIDC tokens.');
    await this.secure.delete(K.oidcTokens);
  },

  /** The session token in its header form. */
  async getApiGwSessionToken(this: LocalStorageProvider): Promise<string> {
    log.finest('Getting api gw session token.');
    const token = await readSessionToken(this);
    log.fine('Got api gw session token.');
    return API_GW_TOKEN_PREFIX + token;
  },

  /** The bare session token, as the log upload sends it. */
  async getRawApiGwSessionToken(this: LocalStorageProvider): Promise<string> {
    log.finest('Getting raw api gw session token.');
    const token = await readSessionToken(this);
    log.fine('Got raw api gw session token.');
    return token;
  },

  async saveApiGwSessionToken(this: LocalStorageProvider, token: string): Promise<void> {
    log.finer('Saving api gw session token.');
    await this.secure.write(K.apiGwAuthToken, token);
  },

  async deleteApiGwSessionToken(this: LocalStorageProvider): Promise<void> {
    log.finer('Deleting api gw session token.');
    await this.secure.delete(K.apiGwAuthToken);
  },

  async getStbId(this: LocalStorageProvider): Promise<string> {
    log.finer('Getting stb id.');
    const id = await this.secure.read(K.stbId);
    if (id === undefined) throw new Error('Stb id is null.');
    log.fine(`Got stb id ${id}.`);
    return id;
  },

  async saveStbId(this: LocalStorageProvider, id: string): Promise<void> {
    log.finer(`Saving stb id ${id}.`);
    await this.secure.write(K.stbId, id);
  },

  async getLanguageLocale(this: LocalStorageProvider): Promise<string> {
    log.finer('Getting language locale.');
    const code = (await remembered(this, K.languageLocale)) ?? 'sl';
    log.fine(`Got language locale ${code}.`);
    return code;
  },

  async saveLanguageLocale(this: LocalStorageProvider, code: string): Promise<void> {
    log.finer(`Saving language locale ${code}.`);
    await rememberedWrite(this, K.languageLocale, this.secure.write(K.languageLocale, code), code);
  },

  async getAppTheme(this: LocalStorageProvider): Promise<string> {
    log.finer('Getting app theme.');
    const name = (await this.secure.read(K.appTheme)) ?? 'dark';
    log.fine(`Got app theme ${name}.`);
    return name;
  },

  async saveAppTheme(this: LocalStorageProvider, name: string): Promise<void> {
    log.finer(`Saving app theme ${name}.`);
    await this.secure.write(K.appTheme, name);
  },
};

export type CredentialOperations = Operations<typeof credentialOperations>;

async function readSessionToken(provider: LocalStorageProvider): Promise<string> {
  const token = await provider.secure.read(K.apiGwAuthToken);
  if (token === undefined) throw new Error('Api gw session token is null');
  return token;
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
