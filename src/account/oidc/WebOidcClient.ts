import type { OidcAuthorizationResult, OidcClient, OidcWindow } from './OidcClient.ts';
import type { OidcEndSessionRequest, OidcTokenRequest } from './OidcRequests.ts';
import { OIDC_WEB_CALLBACK_PATH } from './oidcCallbackPath.ts';

const legs = () => import('./webOidcLegs.ts').then((m) => m.webOidcLegs);

/**
 * The browser legs over oidc-client-ts, in a popup so that the caller simply awaits them.
 * PKCE (S256) is the library's default. Tokens and request state live in memory only:
 * nothing of a sign-in is left in sessionStorage or localStorage. The legs and the library load
 * with the login page or the first sign-out, not with the app.
 */
export class WebOidcClient implements OidcClient {
  preload(): void {
    legs().catch(() => undefined);
  }

  /**
   * Opens the popup at the app's own return page, which has no opener policy, and the legs send it on
   * to the provider: WebKit cuts a popup from the app when it opens blank and is sent on, not this one.
   */
  openWindow(): Window | null {
    return window.open(OIDC_WEB_CALLBACK_PATH, 'lumo-sign-in', 'width=480,height=640');
  }

  // The windows are the ones `openWindow` opened.
  async authorizeAndExchangeCode(
    request: OidcTokenRequest,
    popup: OidcWindow | null,
  ): Promise<OidcAuthorizationResult | undefined> {
    return (await legs()).authorizeAndExchangeCode(request, popup as Window | null);
  }

  async endSession(request: OidcEndSessionRequest, popup: OidcWindow | null): Promise<void> {
    return (await legs()).endSession(request, popup as Window | null);
  }
}
