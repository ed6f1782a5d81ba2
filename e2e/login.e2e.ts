import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../stand-in/oidc/demoAccounts.ts';
import type { OidcStandIn } from '../stand-in/oidc/OidcStandIn.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { everythingStored } from '../test/everythingStored.ts';
import { type PageServer, startPageServer } from '../test/pageServer.ts';

describe('the login road in Chromium', () => {
  let standIn: StandIn;
  let oidc: OidcStandIn;
  let server: PageServer;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers();
    oidc = peers.find((p) => p.name === 'oidc') as OidcStandIn;
    standIn = await startStandIn({ port: 0, mounts: peers });
    server = await startPageServer({ proxy: { '/prijava': standIn.url, '/api': standIn.url } });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await standIn?.close();
  });

  it('signs in through the popup, keeps the session across a reload, and logs out with the ID token', async () => {
    const page = await browser.newPage();
    await page.goto(`${server.url}/e2e/pages/login.html`);
    await page.evaluate(() => window.lumoLogin);
    const popupOpened = page.waitForEvent('popup');
    await page.click('#sign-in');
    const popup = await popupOpened;
    await popup.fill('#login', 'eva@lumo.test');
    await popup.fill('#password', DEMO_PASSWORD);
    await popup.click('button[type=submit]');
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
      expect(secret).toBeTruthy();
      expect(stored).not.toContain(secret);
    }

    await page.reload();
    const reads = await page.evaluate(async () => {
      const login = await window.lumoLogin;
      const first = await login.readToken();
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
    expect(oidc.endSessionHints[0]).toMatch(/^ey/);
    expect(await page.evaluate(async () => (await window.lumoLogin).storedBox())).toBe('00a1b2c3d4e5');
    await expect(page.evaluate(async () => (await window.lumoLogin).readToken())).rejects.toThrow(
      'Api gw session token is null',
    );
    await page.close();
  });
});
