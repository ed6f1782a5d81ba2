import type { OidcTokens } from '../oidc/OidcTokens.ts';

/** The stored credentials and settings of this subsystem (secure store and preferences). */
export interface AccountStorage {
  /** The header value "APIGW-AUTH-TOK " + token; fails with "Api gw session token is null". */
  getApiGwSessionToken(): Promise<string>;
  saveApiGwSessionToken(token: string): Promise<void>;
  deleteApiGwSessionToken(): Promise<void>;
  saveUserId(id: string): Promise<void>;
  deleteUserId(): Promise<void>;
  saveOidcTokens(tokens: OidcTokens): Promise<void>;
  /** Fails with "OIDC tokens are null." when none are stored. */
  getOidcTokens(): Promise<OidcTokens>;
  deleteOidcTokens(): Promise<void>;
  saveStbId(id: string): Promise<void>;
  /** Fails with "Stb id is null." when none is stored. */
  getStbId(): Promise<string>;
  getKidsParkNavigationPath(): Promise<string | undefined>;
  setKidsParkNavigationPath(path: string): Promise<void>;
  deleteKidsParkNavigationPath(): Promise<void>;
}
