import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import { DEMO_PASSWORD } from '../stand-in/oidc/demoAccounts.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { launchChromium } from '../test/chromium.ts';
import { openWithSession } from '../test/openWithSession.ts';

const LIVE = '/api/kesma.tv.ContentService/WebLiveStream';

// What the player's address and the browser's back do, as a subscriber meets them.
describe("the player's address and back, in Chromium", () => {
  let standIn: StandIn;
  let gateway: GatewayStandIn;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers();
    gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
    await (peers.find((p) => p.name === 'media') as MediaStandIn).ready();
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  const playing = (page: Page) =>
    page.waitForFunction(
      () => {
        const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
        return v !== null && !v.paused && v.currentTime > 0;
      },
      undefined,
      { timeout: 30_000 },
    );
  const liveCalls = () =>
    gateway.calls.filter((c) => c.path === LIVE).map((c) => (c.request as { channelId?: string }).channelId);

  it('a reload after a channel switch plays the new channel', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const { page, errors, close } = await openWithSession(context, standIn.url, '/main');
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.goto(`${standIn.url}/player?channelId=pop-tv`);
    await playing(page);
    const surface = (await page.getByTestId('player-surface').boundingBox())!;
    await page.touchscreen.tap(surface.x + surface.width / 2, surface.y + surface.height / 2);
    await page.getByTestId('player-bottom-bar').getByRole('button', { name: 'TV-programi' }).tap();
    await page
      .getByTestId('channels-panel')
      .getByRole('button', { name: /^Kanal A,/ })
      .tap();
    await expect
      .poll(() => new URL(page.url()).searchParams.get('channelId'), { timeout: 20_000 })
      .toBe('kanal-a');
    await playing(page);
    const before = liveCalls().length;
    await page.reload();
    await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
    await playing(page);
    expect(liveCalls().slice(before)).toEqual(['kanal-a']);
    await expectNoSeriousA11yIssues(page, 'player after a reload on the switched channel');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it("the browser's back over the PIN sheet of a locked channel leaves no sheet", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(standIn.url);
    await page.getByTestId('login-view').waitFor();
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Prijava z računom Moj Korvana' }).click();
    const popup = await popupOpened;
    await popup.fill('#login', 'druzina@lumo.test');
    await popup.fill('#password', DEMO_PASSWORD);
    await popup.click('button[type=submit]');
    await page.locator('[data-route="LoginProfileViewRoute"]').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Zala' }).click();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.goto(`${standIn.url}/player?channelId=noc-tv`);
    const digits = page.getByLabel(/^PIN digit \d$/);
    await digits.first().waitFor({ timeout: 30_000 });
    await page.goBack();
    await expect.poll(() => digits.count(), { timeout: 10_000 }).toBe(0);
    await expectNoSeriousA11yIssues(page, 'after back over the PIN sheet');
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
