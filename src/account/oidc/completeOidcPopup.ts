import { UserManager } from 'oidc-client-ts';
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
