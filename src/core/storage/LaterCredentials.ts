/*
 * Keeps login tokens, the gateway session token, the box id and the theme name in the
 * `SecureStore` it is given, each under its own key. Nothing is cached, so every read goes to the
 * store, and a store failure rejects the caller's promise. The OIDC tokens travel as one JSON
 * text, checked field by field on the way back.
 */
import { OidcTokens } from '../../model/session.ts';
import type { StoredOidcTokens } from './CredentialStore.ts';
import type { SecureStore } from './SecureStore.ts';
import { StorageKeys as K } from './StorageKeys.ts';
import { log } from './storageLog.ts';

/**
 * The credentials the first page does not read or write (login, token refresh, logout, the box
 * and theme choices): `LocalStorageProvider` loads them with the first use.
 */
export class LaterCredentials {
  constructor(private readonly secure: SecureStore) {}

  async getOidcTokens(): Promise<OidcTokens> {
    log.finest('Getting OIDC tokens from the storage.');
    const text = await this.secure.read(K.oidcTokens);
    // Missing tokens reject instead of giving `undefined`, so callers must handle it.
    // `EncryptedSecureStore` also reads a value it cannot decrypt as absent, which ends here too.
    if (text === undefined) throw new Error('OIDC tokens are null.');
    const tokens = parseOidcTokens(text);
    log.fine('Got OIDC tokens from the storage.');
    return tokens;
  }

  async saveOidcTokens(tokens: StoredOidcTokens): Promise<void> {
    log.finer('Saving OIDC tokens.');
    // Picks the three fields so that no other property of the object passed in is stored.
    const { accessToken, refreshToken, idToken } = tokens;
    await this.secure.write(K.oidcTokens, JSON.stringify({ accessToken, refreshToken, idToken }));
  }

  async deleteOidcTokens(): Promise<void> {
    log.finer('Deleting OIDC tokens.');
    await this.secure.delete(K.oidcTokens);
  }

  async saveApiGwSessionToken(token: string): Promise<void> {
    log.finer('Saving api gw session token.');
    await this.secure.write(K.apiGwAuthToken, token);
  }

  async deleteApiGwSessionToken(): Promise<void> {
    log.finer('Deleting api gw session token.');
    await this.secure.delete(K.apiGwAuthToken);
  }

  async saveStbId(id: string): Promise<void> {
    log.finer(`Saving stb id ${id}.`);
    await this.secure.write(K.stbId, id);
  }

  async saveAppTheme(name: string): Promise<void> {
    log.finer(`Saving app theme ${name}.`);
    await this.secure.write(K.appTheme, name);
  }
}

function parseOidcTokens(text: string): OidcTokens {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's own error is dropped, since some engines quote the input in it, and here that
    // is token text.
    throw new Error('The stored OIDC tokens are not JSON.');
  }
  // The text `null` is valid JSON but cannot be destructured, hence the empty object. A number or
  // string yields undefined fields and fails the check below.
  const record = (value ?? {}) as Record<string, unknown>;
  const { accessToken, refreshToken, idToken } = record;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || typeof idToken !== 'string') {
    throw new Error('The stored OIDC tokens lack one of accessToken, refreshToken and idToken.');
  }
  return new OidcTokens({ accessToken, refreshToken, idToken });
}
