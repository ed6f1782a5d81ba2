import type { OidcEndSessionRequest, OidcTokenRequest } from './OidcRequests.ts';
import { OIDC_WEB_CALLBACK_PATH } from './oidcCallbackPath.ts';

export const OIDC_CLIENT_ID = 'lumo_app_android';
export const OIDC_REDIRECT_SCHEME = 'korvana-tq-lumo';
/** The redirect of a native wrapper; a web page cannot receive it. */
export const OIDC_NATIVE_REDIRECT_URL = `${OIDC_REDIRECT_SCHEME}://mossbur/oauth2-callback`;
export const OIDC_REALM_PATH = '/prijava/realms/korvana';

/**
 * The identity-provider settings of the run. Discovery replaces the authorisation and
 * end-session endpoints; the token endpoint and the discovery address never change.
 */
export class OidcClientSettings {
  authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  endSessionEndpoint: string;
  readonly discoveryUrl: string;
  readonly clientId = OIDC_CLIENT_ID;
  readonly scopes: readonly string[] = ['openid'];

  constructor(
    readonly realmBase: string,
    readonly redirectUrl: string,
  ) {
    this.authorizationEndpoint = `${realmBase}/protocol/openid-connect/auth`;
    this.tokenEndpoint = `${realmBase}/protocol/openid-connect/token`;
    this.endSessionEndpoint = `${realmBase}/protocol/openid-connect/logout`;
    this.discoveryUrl = `${realmBase}/.well-known/openid-configuration`;
  }

  /** The web build: the callback page is on the app's own origin. */
  static forWeb(realmBase: string, appOrigin: string): OidcClientSettings {
    return new OidcClientSettings(realmBase, `${appOrigin}${OIDC_WEB_CALLBACK_PATH}`);
  }

  buildAuthorizationTokenRequest(): OidcTokenRequest {
    return {
      clientId: this.clientId,
      redirectUrl: this.redirectUrl,
      scopes: this.scopes,
      serviceConfiguration: {
        authorizationEndpoint: this.authorizationEndpoint,
        tokenEndpoint: this.tokenEndpoint,
        endSessionEndpoint: this.endSessionEndpoint,
      },
      grantType: 'authorization_code',
    };
  }

  buildEndSessionRequest(idToken: string): OidcEndSessionRequest {
    return {
      clientId: this.clientId,
      idTokenHint: idToken,
      postLogoutRedirectUrl: this.redirectUrl,
      discoveryUrl: this.discoveryUrl,
    };
  }
}
