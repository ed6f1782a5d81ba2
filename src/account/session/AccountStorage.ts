/** The three tokens of a sign-in as the store keeps them. */
export interface StoredOidcTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly idToken: string;
}

/** The stored credentials and settings of this subsystem (secure store and preferences). */
export interface AccountStorage {
  /** The header value "APIGW-AUTH-TOK " + token; fails with "Api gw session token is null". */
  getApiGwSessionToken(): Promise<string>;
  saveApiGwSessionToken(token: string): Promise<void>;
  deleteApiGwSessionToken(): Promise<void>;
  saveUserId(id: string): Promise<void>;
  deleteUserId(): Promise<void>;
  saveOidcTokens(tokens: StoredOidcTokens): Promise<void>;
  /** Fails with "OIDC tokens are null." when none are stored. */
  getOidcTokens(): Promise<StoredOidcTokens>;
  deleteOidcTokens(): Promise<void>;
  saveStbId(id: string): Promise<void>;
  /** Fails with "Stb id is null." when none is stored. */
  getStbId(): Promise<string>;
  /** A preference: read without waiting. */
  getKidsParkNavigationPath(): string | undefined;
  setKidsParkNavigationPath(path: string): Promise<void>;
  deleteKidsParkNavigationPath(): Promise<void>;
}
