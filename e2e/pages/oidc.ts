// Drives the app's OpenID Connect client in a real browser against the identity-provider stand-in.
import { configureOidcEndpoints } from '../../src/account/oidc/configureOidcEndpoints.ts';
import { getEmailFromIdToken } from '../../src/account/oidc/getEmailFromIdToken.ts';
import { OIDC_REALM_PATH, OidcClientSettings } from '../../src/account/oidc/OidcClientSettings.ts';
import { WebOidcClient } from '../../src/account/oidc/WebOidcClient.ts';

const settings = OidcClientSettings.forWeb(`${location.origin}${OIDC_REALM_PATH}`, location.origin);
const client = new WebOidcClient();
const result = document.getElementById('result')!;
/**
 * Shared by the two buttons: sign-in sets it, and sign-out builds its request from it.
 */
let idToken = '';

const show = (value: unknown) => {
  result.textContent = JSON.stringify(value);
};

document.getElementById('sign-in')!.addEventListener('click', () => {
  // The window opens in the tap, before the discovery is awaited.
  const popup = client.openWindow();
  void (async () => {
    try {
      // The discovery must finish before the request below is built from the same `settings`.
      // Sign-out uses that object too and runs no discovery of its own.
      await configureOidcEndpoints(settings, async (url) => {
        const res = await fetch(url);
        // `fetch` resolves for HTTP errors as well, so the status is handed on for the caller to
        // judge.
        return { status: res.status, body: await res.text() };
      });
      const tokens = await client.authorizeAndExchangeCode(settings.buildAuthorizationTokenRequest(), popup);
      idToken = tokens?.idToken ?? '';
      // For the access and refresh tokens only their presence is shown; if no tokens came back,
      // both are false.
      show({
        access: Boolean(tokens?.accessToken),
        refresh: Boolean(tokens?.refreshToken),
        email: await getEmailFromIdToken(idToken),
        idToken,
        text: String(tokens),
      });
    } catch (error) {
      show({ error: String(error) });
    }
  })();
});

document.getElementById('sign-out')!.addEventListener('click', () => {
  // The window is an argument of the call, so it opens while the click is still being handled.
  void client
    .endSession(settings.buildEndSessionRequest(idToken), client.openWindow())
    .then(() => show({ signedOut: true }))
    .catch((error) => show({ error: String(error) }));
});
