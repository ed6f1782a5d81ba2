import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../stand-in/oidc/demoAccounts.ts';
import { createOidcStandIn, type OidcStandIn } from '../stand-in/oidc/OidcStandIn.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { type PageServer, startPageServer } from '../test/pageServer.ts';

describe('OpenID Connect sign-in in a popup', () => {
  let server: PageServer;
  let standIn: StandIn;
  let oidc: OidcStandIn;
  let browser: Browser;

  beforeAll(async () => {
    oidc = createOidcStandIn();
    standIn = await startStandIn({ port: 0, mounts: [oidc] });
    // The proxy keeps the page's host, so the realm's issuer is the page's own origin.
    server = await startPageServer({ proxy: { '/prijava': standIn.url } });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await standIn?.close();
  });

  async function result(page: Page): Promise<Record<string, unknown>> {
    await page.waitForFunction(() => document.getElementById('result')?.textContent !== '');
    const text = (await page.textContent('#result')) ?? '{}';
    await page.evaluate(() => {
      document.getElementById('result')!.textContent = '';
    });
    return JSON.parse(text) as Record<string, unknown>;
  }

  it('signs in through the popup, keeps nothing in web storage and ends the session with the ID token', async () => {
    const page = await browser.newPage();
    await page.goto(`${server.url}/e2e/pages/oidc.html`);
    const popupOpened = page.waitForEvent('popup');
    await page.click('#sign-in');
    const popup = await popupOpened;
    await popup.fill('#login', 'ana@lumo.test');
    await popup.fill('#password', DEMO_PASSWORD);
    await popup.click('button[type=submit]');
    const signedIn = await result(page);
    expect(signedIn).toMatchObject({ access: true, refresh: true, email: 'ana@lumo.test' });
    expect(String(signedIn.text)).not.toContain(String(signedIn.idToken));
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(stored).toBe('{}');

    const popupForLogout = page.waitForEvent('popup');
    await page.click('#sign-out');
    await popupForLogout;
    expect(await result(page)).toEqual({ signedOut: true });
    expect(oidc.endSessionHints).toEqual([signedIn.idToken]);
    await page.close();
  });

  it('fails the sign-in when the user closes the popup', async () => {
    const page = await browser.newPage();
    await page.goto(`${server.url}/e2e/pages/oidc.html`);
    const popupOpened = page.waitForEvent('popup');
    await page.click('#sign-in');
    const popup = await popupOpened;
    await popup.waitForSelector('#login');
    await popup.close();
    expect(String((await result(page)).error)).toContain('Popup closed');
    await page.close();
  });
});
