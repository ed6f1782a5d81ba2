import type { Page } from 'playwright-core';
import { createOidcStandIn, type OidcStandIn } from '../stand-in/oidc/OidcStandIn.ts';
import { fillLoginPopup } from './fixture.ts';
import { expect, test } from './harnessFixture.ts';

test.override('mounts', { scope: 'file' }, () => [createOidcStandIn()]);
// The proxy keeps the page's host, so the realm's issuer is the page's own origin.
test.override({ pageServerOptions: { proxied: ['/prijava'] } });

test.describe('OpenID Connect sign-in in a popup', () => {
  async function result(page: Page): Promise<Record<string, unknown>> {
    await page.waitForFunction(() => document.getElementById('result')?.textContent !== '');
    const text = (await page.textContent('#result')) ?? '{}';
    await page.evaluate(() => {
      document.getElementById('result')!.textContent = '';
    });
    return JSON.parse(text) as Record<string, unknown>;
  }

  test('signs in through the popup, keeps nothing in web storage and ends the session with the ID token', async ({
    openHarness,
    peer,
  }) => {
    const oidc = peer<OidcStandIn>('oidc');
    const { page } = await openHarness('/e2e/pages/oidc.html');
    const popupOpened = page.waitForEvent('popup');
    await page.click('#sign-in');
    const popup = await popupOpened;
    await fillLoginPopup(popup, 'ana');
    const signedIn = await result(page);
    expect(signedIn).toMatchObject({ access: true, refresh: true, email: 'ana@lumo.test' });
    expect(String(signedIn.text)).not.toContain(String(signedIn.idToken));
    // Spreading copies the stored entries of both storages into one object, so "{}" means that
    // both are empty.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(stored).toBe('{}');

    const popupForLogout = page.waitForEvent('popup');
    await page.click('#sign-out');
    await popupForLogout;
    expect(await result(page)).toEqual({ signedOut: true });
    // One hint, equal to this sign-in's token, shows that the session was ended once.
    expect(oidc.endSessionHints).toEqual([signedIn.idToken]);
  });

  test('fails the sign-in when the user closes the popup', async ({ openHarness }) => {
    const { page } = await openHarness('/e2e/pages/oidc.html');
    const popupOpened = page.waitForEvent('popup');
    await page.click('#sign-in');
    const popup = await popupOpened;
    // The form has loaded before the popup closes, so the sign-in is under way.
    await popup.waitForSelector('#login');
    await popup.close();
    expect(String((await result(page)).error)).toContain('Popup closed');
  });
});
