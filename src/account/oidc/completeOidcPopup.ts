import { UserManager } from 'oidc-client-ts';
import { OIDC_WEB_CALLBACK_PATH } from './OidcClientSettings.ts';

/** True on the page the identity provider redirects the popup to. */
export function isOidcCallbackPage(location: Location): boolean {
  return location.pathname === OIDC_WEB_CALLBACK_PATH;
}

/**
 * Hands the redirect back to the window that opened the popup, which checks its state and
 * exchanges the code; sign-in and sign-out come back to the same page.
 */
export async function completeOidcPopup(location: Location): Promise<void> {
  const manager = new UserManager({
    authority: location.origin,
    client_id: 'popup-callback',
    redirect_uri: location.href,
  });
  await manager.signinPopupCallback(location.href);
}
