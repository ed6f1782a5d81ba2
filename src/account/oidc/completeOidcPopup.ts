import { UserManager } from 'oidc-client-ts';

/** Whether the provider sent the window back here: its answer always carries the request's state. */
const isAnswer = ({ search, hash }: Location) =>
  [search, hash].some((part) => new URLSearchParams(part.slice(1)).has('state'));

/**
 * Hands the redirect back to the window that opened the popup, which checks its state and
 * exchanges the code; sign-in and sign-out come back to the same page. The popup also opens here,
 * before the app sends it on to the provider: then there is nothing to hand back.
 */
export async function completeOidcPopup(location: Location): Promise<void> {
  if (!isAnswer(location)) return;
  const manager = new UserManager({
    authority: location.origin,
    client_id: 'popup-callback',
    redirect_uri: location.href,
  });
  await manager.signinPopupCallback(location.href);
}
