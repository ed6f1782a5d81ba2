/** What the app hands the OpenID Connect client for the authorisation-code flow. */
export interface OidcTokenRequest {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly scopes: readonly string[];
  readonly serviceConfiguration: {
    readonly authorizationEndpoint: string;
    readonly tokenEndpoint: string;
    readonly endSessionEndpoint: string;
  };
  readonly grantType: 'authorization_code';
}

/** What the app hands the OpenID Connect client to end the identity provider's session. */
export interface OidcEndSessionRequest {
  readonly clientId: string;
  readonly idTokenHint: string;
  readonly postLogoutRedirectUrl: string;
  /** The client looks the end-session endpoint up itself. */
  readonly discoveryUrl: string;
}
