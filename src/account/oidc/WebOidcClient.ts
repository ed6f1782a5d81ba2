import type { OidcAuthorizationResult, OidcClient } from './OidcClient.ts';
import type { OidcEndSessionRequest, OidcTokenRequest } from './OidcRequests.ts';

const legs = async () => (await import('./webOidcLegs.ts')).webOidcLegs;

/**
 * The browser legs over oidc-client-ts, in a popup so that the caller simply awaits them.
 * PKCE (S256) is the library's default. Tokens and request state live in memory only:
 * nothing of a sign-in is left in sessionStorage or localStorage. The legs and the library load
 * with the first sign-in or sign-out, not with the app.
 */
export class WebOidcClient implements OidcClient {
  async authorizeAndExchangeCode(request: OidcTokenRequest): Promise<OidcAuthorizationResult | undefined> {
    return (await legs()).authorizeAndExchangeCode(request);
  }

  async endSession(request: OidcEndSessionRequest): Promise<void> {
    return (await legs()).endSession(request);
  }
}
