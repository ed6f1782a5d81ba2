/*
 * Runs the sign-in and sign-out legs through oidc-client-ts in a popup that the caller has already
 * opened. Each call builds its own UserManager through `managerIn`, so no user or state carries
 * over from one leg to the next. Sign-in works from endpoints in the request, while sign-out lets
 * the library load the discovery document.
 */
import {
  InMemoryWebStorage,
  UserManager,
  type UserManagerSettings,
  WebStorageStateStore,
} from 'oidc-client-ts';
import { OidcAuthorizationResult } from './OidcClient.ts';
import { OidcWindowBlockedException } from './OidcException.ts';
import type { OidcEndSessionRequest, OidcTokenRequest } from './OidcRequests.ts';
import { OpenedPopup } from './OpenedPopup.ts';

/** The legs of `WebOidcClient`, in the window it opened in the user's tap; this code loads on demand. */
export const webOidcLegs = {
  async authorizeAndExchangeCode(
    request: OidcTokenRequest,
    popup: Window | null,
  ): Promise<OidcAuthorizationResult | undefined> {
    const config = request.serviceConfiguration;
    const manager = managerIn(popup, {
      authority: config.authorizationEndpoint,
      client_id: request.clientId,
      redirect_uri: request.redirectUrl,
      response_type: 'code',
      scope: request.scopes.join(' '),
      // The endpoints the app discovered itself; the library fetches no discovery document.
      metadata: {
        authorization_endpoint: config.authorizationEndpoint,
        token_endpoint: config.tokenEndpoint,
        end_session_endpoint: config.endSessionEndpoint,
      },
    });
    // Resolves once the popup has returned and the code is exchanged; a failure rejects to the
    // caller.
    const user = await manager.signinPopup();
    return new OidcAuthorizationResult(user.access_token, user.refresh_token, user.id_token);
  },

  async endSession(request: OidcEndSessionRequest, popup: Window | null): Promise<void> {
    const manager = managerIn(popup, {
      authority: request.discoveryUrl.replace(/\/\.well-known\/openid-configuration$/, ''),
      metadataUrl: request.discoveryUrl,
      client_id: request.clientId,
      redirect_uri: request.postLogoutRedirectUrl,
      popup_post_logout_redirect_uri: request.postLogoutRedirectUrl,
    });
    // The hint must come from the request, since this new manager's user store is empty.
    await manager.signoutPopup({ id_token_hint: request.idTokenHint });
  },
};

/** A manager whose popup legs run in `popup`, with nothing kept beyond memory. */
function managerIn(popup: Window | null, settings: UserManagerSettings): UserManager {
  // A null popup fails here, before any request is made.
  if (!popup) throw new OidcWindowBlockedException();
  const memory = () => new WebStorageStateStore({ store: new InMemoryWebStorage() });
  // The third argument replaces the library's popup navigator, so it uses the given window instead
  // of opening one.
  return new UserManager(
    {
      ...settings,
      loadUserInfo: false,
      automaticSilentRenew: false,
      monitorSession: false,
      userStore: memory(),
      stateStore: memory(),
    },
    undefined,
    { prepare: async () => new OpenedPopup(popup), callback: async () => undefined },
  );
}
