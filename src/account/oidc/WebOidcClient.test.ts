// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { completeOidcPopup } from './completeOidcPopup.ts';
import { OidcClientSettings } from './OidcClientSettings.ts';
import { OidcWindowBlockedException } from './OidcException.ts';
import { WebOidcClient } from './WebOidcClient.ts';

// Puts back `window.open` and the `window.opener` getter, so one test's fake window does not reach
// the next.
afterEach(() => vi.restoreAllMocks());

describe('the browser legs', () => {
  const settings = OidcClientSettings.forWeb('https://login.example/prijava/realms/korvana', location.origin);

  it('open their popup at once at the app return page, which has no opener policy', () => {
    const popup = { close: vi.fn() } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(popup);
    expect(new WebOidcClient().openWindow()).toBe(popup);
    expect(open).toHaveBeenCalledWith('/mossbur/oauth2-callback', 'lumo-sign-in', 'width=480,height=640');
  });

  // Null is what `openWindow` returns for a blocked popup. Both legs get it directly, so no window
  // or provider is needed.
  it.each([
    [
      'sign-in',
      (c: WebOidcClient) => c.authorizeAndExchangeCode(settings.buildAuthorizationTokenRequest(), null),
    ],
    ['sign-out', (c: WebOidcClient) => c.endSession(settings.buildEndSessionRequest('id'), null)],
  ])('fail the %s at once in a window the browser blocked', async (_leg, run) => {
    // The legs are loaded by a dynamic import first, so the failure arrives as a rejected promise
    // and not as a synchronous throw.
    await expect(run(new WebOidcClient())).rejects.toBeInstanceOf(OidcWindowBlockedException);
  });
});

describe('the return page', () => {
  // A `URL` has the `search`, `hash`, `origin` and `href` that `completeOidcPopup` reads, so it
  // can pass for a `Location`.
  const at = (address: string) => new URL(address, location.origin) as unknown as Location;

  // The last column is the number of posts expected. The "state" parameter decides it: the bare
  // path has none and gives 0, while an error still carries it and gives 1.
  it.each([
    ['opened by the tap, before the provider sent it back', '/mossbur/oauth2-callback', 0],
    ['sent back after the sign-in', '/mossbur/oauth2-callback?code=c&state=s1', 1],
    ['sent back with an error', '/mossbur/oauth2-callback?error=access_denied&state=s1', 1],
  ])('%s: hands %i answers to its opener', async (_case, address, answers) => {
    const opener = { postMessage: vi.fn() };
    vi.spyOn(window, 'opener', 'get').mockReturnValue(opener);
    await completeOidcPopup(at(address));
    expect(opener.postMessage).toHaveBeenCalledTimes(answers);
    if (answers) {
      expect(opener.postMessage).toHaveBeenCalledWith(
        { source: 'oidc-client', url: `${location.origin}${address}`, keepOpen: false },
        location.origin,
      );
    }
  });
});
