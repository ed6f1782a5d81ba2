/*
 * Takes a test page through sign-in, reload and log-out, and checks what the login keeps at each
 * stage. The steps build on one another: the secrets read after the sign-in are looked for in the
 * browser's storage and compared with the token read after the reload, and the log-out then ends
 * that session.
 */
import { onTestFinished } from 'vitest';
import type { OidcStandIn } from '../stand-in/oidc/OidcStandIn.ts';
import { everythingStored } from '../test/everythingStored.ts';
import { startPageServer } from '../test/pageServer.ts';
import { expect, fillLoginPopup, test } from './fixture.ts';

// The login road's test page, served beside the stand-in that answers its sign-in and its calls.
const it = test.extend('pages', { scope: 'file' }, async ({ standIn }, { onCleanup }) => {
  // The proxy gives the page, the sign-in and the API calls one origin.
  const server = await startPageServer({ proxy: { '/prijava': standIn.url, '/api': standIn.url } });
  onCleanup(() => server.close());
  return server;
});

it.describe('the login road in Chromium', () => {
  it('signs in through the popup, keeps the session across a reload, and logs out with the ID token', async ({
    browser,
    pages,
    peer,
  }) => {
    const oidc = peer<OidcStandIn>('oidc');
    const context = await browser.newContext();
    onTestFinished(() => context.close());
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${pages.url}/e2e/pages/login.html`);
    // Waits until the promise on the page has resolved before the first click.
    await page.evaluate(() => window.lumoLogin);
    // The wait starts before the click, or the popup could open unnoticed.
    const popupOpened = page.waitForEvent('popup');
    await page.click('#sign-in');
    await fillLoginPopup(await popupOpened, 'eva');
    await page.waitForFunction(() => window.lumoSteps.includes('app MainPageRoute'));
    const state = await page.evaluate(async () => (await window.lumoLogin).userState());
    expect(state).toEqual({
      initialization: 'RequestState.success',
      email: 'eva@lumo.test',
      selectedBox: '00a1b2c3d4e5',
    });
    const secrets = await page.evaluate(async () => (await window.lumoLogin).secrets());
    const stored = await everythingStored(page);
    for (const secret of Object.values(secrets)) {
      // Checked first, since a missing secret would make the search below meaningless.
      expect(secret).toBeTruthy();
      expect(stored).not.toContain(secret);
    }

    await page.reload();
    const reads = await page.evaluate(async () => {
      const login = await window.lumoLogin;
      const first = await login.readToken();
      // The counter is read between the two token reads: if it stays the same, the second was
      // answered without going to the store.
      const afterFirst = login.storeReads();
      const second = await login.readToken();
      return { first, second, afterFirst, afterSecond: login.storeReads() };
    });
    expect(reads.first).toBe(`APIGW-AUTH-TOK ${secrets.session}`);
    expect(reads.second).toBe(reads.first);
    expect(reads.afterSecond).toBe(reads.afterFirst);

    const logoutPopup = page.waitForEvent('popup');
    await page.click('#log-out');
    await logoutPopup;
    await page.waitForFunction(() => window.lumoSteps.includes('app LoginPageRoute'));
    await expect.poll(() => oidc.endSessionHints.length).toBe(1);
    // A JWT begins with 'ey', the base64url form of an opening brace and quote.
    expect(oidc.endSessionHints[0]).toMatch(/^ey/);
    expect(await page.evaluate(async () => (await window.lumoLogin).storedBox())).toBe('00a1b2c3d4e5');
    await expect(page.evaluate(async () => (await window.lumoLogin).readToken())).rejects.toThrow(
      'Api gw session token is null',
    );
    expect(errors).toEqual([]);
  });
});
