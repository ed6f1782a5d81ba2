import type { OidcAuthorizationResult, OidcClient, OidcWindow } from './OidcClient.ts';
import { OIDC_WEB_CALLBACK_PATH } from './OidcClientSettings.ts';
import type { OidcEndSessionRequest, OidcTokenRequest } from './OidcRequests.ts';

const legs = () => import('./webOidcLegs.ts');

/** The legs for a window this client opened; a window whose legs do not load is closed. */
const legsFor = (popup: OidcWindow | null) =>
  legs().then(
    (module) => ({ legs: module.webOidcLegs, popup: popup as Window | null }),
    (error: unknown) => {
      popup?.close();
      throw error;
    },
  );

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

  async authorizeAndExchangeCode(
    request: OidcTokenRequest,
    opened: OidcWindow | null,
  ): Promise<OidcAuthorizationResult | undefined> {
    const { legs, popup } = await legsFor(opened);
    return legs.authorizeAndExchangeCode(request, popup);
  }

  async endSession(request: OidcEndSessionRequest, opened: OidcWindow | null): Promise<void> {
    const { legs, popup } = await legsFor(opened);
    return legs.endSession(request, popup);
  }
}
