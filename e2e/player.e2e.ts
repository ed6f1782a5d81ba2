import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import { createGatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { createMediaStandIn, type MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import { playbackRoutes } from '../stand-in/media/playbackRoutes.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { type PageServer, startPageServer } from '../test/pageServer.ts';

const SESSION = `APIGW-AUTH-TOK ${demoSessionToken}`;

// The global player in Chromium against the stand-in's gateway and streams.
describe('the player in Chromium', () => {
  let media: MediaStandIn;
  let standIn: StandIn;
  let pages: PageServer;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    const gateway = createGatewayStandIn();
    gateway.register(playbackRoutes);
    media = createMediaStandIn();
    await media.ready();
    standIn = await startStandIn({ port: 0, mounts: [gateway, media] });
    pages = await startPageServer({
      proxy: { '/api': standIn.url, '/media': standIn.url },
      include: ['shaka-player', '@xmldom/xmldom'],
    });
    browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await pages?.close();
    await standIn?.close();
  });

  async function openPage(query = ''): Promise<Page> {
    page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error' || process.env.PLAYER_E2E_LOG) errors.push(m.text());
    });
    await page.goto(`${pages.url}/e2e/pages/player.html?session=${encodeURIComponent(SESSION)}${query}`);
    await page
      .waitForFunction(() => window.lumoPlayer !== undefined, undefined, { timeout: 15_000 })
      .catch((e) => {
        throw new Error(`${e}\n${errors.join('\n')}`);
      });
    return page;
  }

  beforeEach(() => {
    media.faults.status = {};
    media.faults.hangUp = {};
    media.faults.delayMs = {};
    media.tracking.length = 0;
  });

  const state = () => page.evaluate(() => window.lumoPlayer.state());
  const described = () => page.evaluate(() => window.lumoPlayer.describe());

  it('plays a live channel: the video time advances', async () => {
    await openPage();
    await page.evaluate(() => window.lumoPlayer.cubit.playChannel('pop-tv'));
    await page.waitForFunction(() => window.lumoPlayer.state().isPlaying, undefined, { timeout: 20_000 });
    const first = (await described())!.currentTime;
    await page.waitForFunction((t) => (window.lumoPlayer.describe()?.currentTime ?? 0) > t + 1, first, {
      timeout: 10_000,
    });
    const s = await state();
    expect(s).toMatchObject({ errorType: null, kind: 'liveStream' });
    expect(s.duration).toBeGreaterThan(0);
    await page.close();
  }, 60_000);
});
