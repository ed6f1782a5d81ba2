import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { launchChromium } from '../test/chromium.ts';
import { openWithSession } from '../test/openWithSession.ts';

const STREAMS = '/api/kesma.tv.ContentService/OnDemandStream';

// An on-demand title played from its page in the app, against the stand-in's gateway and streams.
describe('the VOD player page in Chromium', () => {
  let standIn: StandIn;
  let gateway: GatewayStandIn;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers();
    gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
    const media = peers.find((p) => p.name === 'media') as MediaStandIn;
    await media.ready();
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  async function signedIn() {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const opened = await openWithSession(context, standIn.url, '/main');
    await opened.page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    return opened;
  }

  const video = (page: Page) =>
    page.evaluate(() => {
      const v = document.querySelector('video');
      return v ? { time: v.currentTime, paused: v.paused, connected: v.isConnected } : null;
    });

  const playsOn = async (page: Page, after = 0) => {
    await page.waitForFunction(
      (t) => {
        const v = document.querySelector('video');
        return v !== null && !v.paused && v.currentTime > t;
      },
      after,
      { timeout: 30_000 },
    );
  };

  it('Play on a title plays it under its details; leaving goes on in the mini player, back stops it', async () => {
    const { page, errors, close } = await signedIn();
    await page.goto(`${standIn.url}/main/title?vodId=vod-1001`);
    await page.getByTestId('detail-play').click();
    await page.getByTestId('vod-player-page').waitFor();
    await page.getByTestId('details-area').getByTestId('detail-title').waitFor();
    const box = (await page.getByTestId('video-box').boundingBox())!;
    expect(Math.round(box.height)).toBe(Math.round(390 / (16 / 9)));
    await playsOn(page, 0.5);
    expect(gateway.calls.filter((c) => c.path === STREAMS).length).toBe(1);
    await expectNoSeriousA11yIssues(page, 'the VOD player page while the title plays');

    await page.getByTestId('embedded-play-pause').click();
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    await page.getByTestId('embedded-play-pause').click();
    await playsOn(page);

    await page.getByTestId('embedded-leave').click();
    await page.getByTestId('mini-player').waitFor();
    const inMini = (await video(page))!.time;
    await playsOn(page, inMini + 0.5);
    await page.getByTestId('mini-player').getByRole('button').first().click();
    await page.getByTestId('vod-player-page').waitFor();
    await playsOn(page, inMini + 0.5);
    // Reopened from the mini player the title goes on where it was, not from the start.
    expect((await video(page))!.time).toBeGreaterThan(inMini);

    await page.goBack();
    await page.getByTestId('vod-player-page').waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return v === null || v.paused || !v.isConnected;
    });
    expect(await page.getByTestId('mini-player').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  }, 90_000);
});
