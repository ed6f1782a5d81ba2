import { OidcAuthorizationResult } from './OidcClient.ts';
import type { OidcEndSessionRequest, OidcTokenRequest } from './OidcRequests.ts';

/** The legs of `WebOidcClient`; this code loads with the first sign-in or sign-out. */
export const webOidcLegs = {
  async authorizeAndExchangeCode(request: OidcTokenRequest): Promise<OidcAuthorizationResult | undefined> {
    const config = request.serviceConfiguration;
    const oidc = await loadOidc();
    const manager = new oidc.UserManager({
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
      loadUserInfo: false,
      automaticSilentRenew: false,
      monitorSession: false,
      ...memoryStores(oidc),
    });
    const user = await manager.signinPopup({ popupAbortOnClose: true });
    return new OidcAuthorizationResult(user.access_token, user.refresh_token, user.id_token);
  },

  async endSession(request: OidcEndSessionRequest): Promise<void> {
    const oidc = await loadOidc();
    const manager = new oidc.UserManager({
      authority: request.discoveryUrl.replace(/\/\.well-known\/openid-configuration$/, ''),
      metadataUrl: request.discoveryUrl,
      client_id: request.clientId,
      redirect_uri: request.postLogoutRedirectUrl,
      popup_post_logout_redirect_uri: request.postLogoutRedirectUrl,
      loadUserInfo: false,
      automaticSilentRenew: false,
      monitorSession: false,
      ...memoryStores(oidc),
    });
    await manager.signoutPopup({ id_token_hint: request.idTokenHint, popupAbortOnClose: true });
  },
};

type OidcLibrary = typeof import('oidc-client-ts');

const loadOidc = (): Promise<OidcLibrary> => import('oidc-client-ts');

function memoryStores({ WebStorageStateStore, InMemoryWebStorage }: OidcLibrary) {
  return {
    userStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }),
    stateStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }),
  };
}
