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

  const pastShow = (channelId: string) =>
    page.evaluate((channel) => {
      const start = Math.floor(Date.now() / 600_000) * 600 - 600;
      return window.lumoPlayer.cubit.playCatchup({ channelId: channel, showId: `${channel}~${start}` });
    }, channelId);
  const events = () => media.tracking.map((t) => t.event);

  it('plays the pre-roll before a catch-up show, tracks it once per event, then plays the show from 0', async () => {
    await openPage();
    await pastShow('tv-slo1');
    await page.waitForFunction(() => window.lumoPlayer.state().ad !== null, undefined, { timeout: 20_000 });
    expect((await state()).skipOffset).toBe(5_000_000);
    await page.waitForFunction(() => window.lumoPlayer.describe()?.playingAd === false, undefined, {
      timeout: 30_000,
    });
    await page.waitForFunction(() => window.lumoPlayer.state().isPlaying, undefined, { timeout: 10_000 });
    const s = await state();
    expect(s.ad).toBeNull();
    expect(s.position).toBeLessThan(5_000_000);
    expect(events().sort()).toEqual(
      ['complete', 'firstQuartile', 'impression', 'midpoint', 'start', 'thirdQuartile'].sort(),
    );
    await page.close();
  }, 60_000);

  it('records the skip once the ad is skipped after its offset', async () => {
    await openPage();
    await pastShow('tv-slo1');
    await page.waitForFunction(
      () => (window.lumoPlayer.describe()?.currentTime ?? 0) > 5.2 && window.lumoPlayer.describe()?.playingAd,
      undefined,
      {
        timeout: 30_000,
      },
    );
    await page.evaluate(() => window.lumoPlayer.cubit.skipAd());
    await page.waitForFunction(
      () => window.lumoPlayer.describe()?.playingAd === false && window.lumoPlayer.state().isPlaying,
      undefined,
      {
        timeout: 15_000,
      },
    );
    expect(events()).toContain('skip');
    expect(events()).not.toContain('complete');
    await page.close();
  }, 60_000);

  it('starts the show at once when the ad server fails', async () => {
    await openPage();
    await pastShow('kanal-a');
    await page.waitForFunction(() => window.lumoPlayer.state().isPlaying, undefined, { timeout: 20_000 });
    expect((await state()).ad).toBeNull();
    expect((await described())?.playingAd).toBe(false);
    expect(events()).toEqual([]);
    await page.close();
  }, 60_000);

  it('switches quality, audio and subtitles of a title, and keeps time running when the view moves', async () => {
    await openPage();
    await page.evaluate(() => window.lumoPlayer.cubit.playVod({ vodId: 'film-1' }));
    await page.waitForFunction(() => window.lumoPlayer.state().isPlaying, undefined, { timeout: 20_000 });
    const s = await state();
    expect(s.audio).toEqual(['sl', 'en']);
    expect(s.subtitles).toEqual(['sl', 'en']);
    await page.evaluate(() => window.lumoPlayer.selectQuality(360));
    await page.waitForFunction(() => window.lumoPlayer.describe()?.videoHeight === 360, undefined, {
      timeout: 15_000,
    });
    for (const language of ['en', 'sl']) {
      await page.evaluate((l) => window.lumoPlayer.selectAudio(l), language);
      await page.waitForFunction((l) => window.lumoPlayer.describe()?.audioLanguage === l, language, {
        timeout: 10_000,
      });
      await page.evaluate((l) => window.lumoPlayer.selectSubtitle(l), language);
      await page.waitForFunction(
        (l) => window.lumoPlayer.describe()?.textLanguage === l && window.lumoPlayer.describe()?.textVisible,
        language,
        { timeout: 10_000 },
      );
    }
    await page.evaluate(() => window.lumoPlayer.selectSubtitle(''));
    await page.waitForFunction(() => !window.lumoPlayer.describe()?.textVisible, undefined, {
      timeout: 10_000,
    });

    const before = (await described())!.currentTime;
    await page.evaluate(() => window.lumoPlayer.moveView('view-b'));
    expect(await page.evaluate(() => document.querySelector('#view-b video') !== null)).toBe(true);
    await page.waitForFunction((t) => (window.lumoPlayer.describe()?.currentTime ?? 0) > t + 1, before, {
      timeout: 10_000,
    });
    expect((await described())!.currentTime).toBeGreaterThan(before);
    await page.close();
  }, 90_000);

  it('refuses a widevine title on a browser without the key system', async () => {
    await openPage();
    await page.evaluate(() => window.lumoPlayer.cubit.playVod({ vodId: 'film-widevine' }));
    await page.waitForFunction(() => window.lumoPlayer.state().errorType !== null, undefined, {
      timeout: 20_000,
    });
    expect((await state()).errorType).toBe('deviceDoesNotSupportContentPlayback');
    await page.close();
  }, 60_000);

  it('sends the session token with the licence request of a protected title', async () => {
    media.licences.length = 0;
    await openPage('&keySystem=org.w3.clearkey');
    await page.evaluate(() => window.lumoPlayer.cubit.playVod({ vodId: 'film-clearkey' }));
    await expect.poll(() => media.licences.length, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(media.licences[0]!.authorization).toBe(SESSION);
    await page.close();
  }, 60_000);

  it('turns a hanging stream into a playback error, and "Try again" resumes', async () => {
    await openPage();
    await page.evaluate(() => window.lumoPlayer.cubit.playVod({ vodId: 'film-2' }));
    await page.waitForFunction(() => window.lumoPlayer.state().isPlaying, undefined, { timeout: 20_000 });
    media.faults.hangUp = { '/media/seg/': true };
    await page.waitForFunction(() => window.lumoPlayer.state().errorType === 'playback', undefined, {
      timeout: 60_000,
    });
    media.faults.hangUp = {};
    await page.evaluate(() => window.lumoPlayer.cubit.retryPlayback());
    await page.waitForFunction(() => window.lumoPlayer.state().isPlaying, undefined, { timeout: 20_000 });
    expect((await state()).errorType).toBeNull();
    await page.close();
  }, 120_000);

  it('streams in the 60 seek thumbnails of a show from a worker, with no long task on the page', async () => {
    await openPage();
    await page.evaluate(() => {
      window.lumoPlayer.attachShow('pop-tv~0');
      window.lumoPlayer.longTasks.length = 0;
      return window.lumoPlayer.cubit.fetchEpgSeekingImages(false, 'pop-tv~0');
    });
    await page.waitForFunction(() => window.lumoPlayer.seekImages().complete, undefined, { timeout: 20_000 });
    const images = await page.evaluate(() => window.lumoPlayer.seekImages());
    expect(images.count).toBe(60);
    expect(images.firstBytes).toBeGreaterThan(100);
    const longest = await page.evaluate(() => Math.max(0, ...window.lumoPlayer.longTasks));
    expect(longest).toBeLessThanOrEqual(50);
    await page.close();
  }, 60_000);
});
