import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { storeSessionToken } from '../test/storeSessionToken.ts';

// The player page of the app, as a phone user meets it, against the stand-in's gateway and streams.
describe('the player page in Chromium', () => {
  let standIn: StandIn;
  let media: MediaStandIn;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers();
    media = peers.find((p) => p.name === 'media') as MediaStandIn;
    await media.ready();
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  async function openPlayer(query: string, viewport = { width: 390, height: 844 }) {
    const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(standIn.url);
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    await storeSessionToken(page, demoSessionToken);
    await page.goto(`${standIn.url}/main`);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.goto(`${standIn.url}/player?${query}`);
    await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
    return { page, errors, close: () => context.close() };
  }

  const videoState = (page: Page) =>
    page.evaluate(() => {
      const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
      return v ? { time: v.currentTime, paused: v.paused, height: v.videoHeight } : null;
    });

  async function tapAt(page: Page, fractionX: number) {
    const box = (await page.getByTestId('player-surface').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * fractionX, box.y + box.height / 2);
  }

  it('plays a live channel; a middle tap shows the controls for 3 s, edge taps seek back onto catch-up', async () => {
    const { page, errors, close } = await openPlayer('channelId=pop-tv');
    await page.waitForFunction(
      () => {
        const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
        return v !== null && !v.paused && v.currentTime > 0;
      },
      undefined,
      { timeout: 30_000 },
    );
    await tapAt(page, 0.5);
    const controls = page.getByTestId('player-controls');
    await controls.waitFor({ timeout: 2_000 });
    expect(await controls.getByRole('button', { name: '−10' }).isEnabled()).toBe(true);
    expect(await controls.getByRole('button', { name: '+10' }).isDisabled()).toBe(true);
    expect(await controls.getByText('LIVE').isVisible()).toBe(true);
    await controls.waitFor({ state: 'detached', timeout: 4_000 });

    for (let i = 0; i < 3; i++) {
      await tapAt(page, 0.1);
      await page.waitForTimeout(120);
    }
    await page.getByTestId('seek-badge').getByText('−20').waitFor({ timeout: 2_000 });
    await page.getByTestId('seek-badge').waitFor({ state: 'detached', timeout: 3_000 });
    // Now on the show's catch-up stream: the controls show its time line instead of the live badge.
    await page.waitForTimeout(1_500);
    await tapAt(page, 0.5);
    await page.getByTestId('player-time').waitFor({ timeout: 10_000 });
    // The show still runs: its live badge takes the user back to the live stream.
    await page.getByTestId('live-badge').tap();
    await page.waitForTimeout(1_500);
    await tapAt(page, 0.5);
    await page.getByTestId('live-badge').waitFor({ timeout: 5_000 });
    expect(await page.getByTestId('player-time').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  }, 90_000);

  it('switches to 640x360 from the settings sheet', async () => {
    const { page, close } = await openPlayer('channelId=pop-tv');
    await page.waitForFunction(
      () => (document.querySelector('.lumo-player video') as HTMLVideoElement | null)?.paused === false,
      undefined,
      { timeout: 30_000 },
    );
    await tapAt(page, 0.5);
    await page.getByTestId('player-settings').tap();
    await page.getByText('Samodejno (priporočeno)').waitFor({ timeout: 5_000 });
    await page.getByText('640x360').tap();
    await page.waitForFunction(
      () => (document.querySelector('.lumo-player video') as HTMLVideoElement | null)?.videoHeight === 360,
      undefined,
      { timeout: 15_000 },
    );
    expect((await videoState(page))?.height).toBe(360);
    // Picture-in-picture: the video enters the window, or where the browser has none the user is told so.
    await tapAt(page, 0.5);
    await page.getByTestId('player-pip').tap();
    await page.waitForFunction(
      () =>
        document.pictureInPictureElement !== null ||
        (document.body.textContent ?? '').includes('slika v sliki'),
      undefined,
      { timeout: 5_000 },
    );
    await close();
  }, 90_000);

  it('shows the pre-roll of a catch-up show with its skip countdown, and skipping plays the show from 0', async () => {
    media.tracking.length = 0;
    const start = Math.floor(Date.now() / 600_000) * 600 - 600;
    const { page, close } = await openPlayer(
      `channelId=tv-slo1&catchupId=${encodeURIComponent(`tv-slo1~${start}`)}`,
    );
    const label = page.getByTestId('ad-label');
    await label.waitFor({ timeout: 30_000 });
    expect(await label.textContent()).toMatch(/^Oglas • 1 od 1 • 0:(0\d|10)$/);
    await page.getByTestId('skip-countdown').waitFor({ timeout: 5_000 });
    const skip = page.getByRole('button', { name: 'Preskoči oglas' });
    await skip.waitFor({ timeout: 15_000 });
    await skip.tap();
    await page.getByTestId('ad-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForFunction(
      () => {
        const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
        return v !== null && !v.paused && v.currentTime < 5;
      },
      undefined,
      { timeout: 15_000 },
    );
    expect(media.tracking.map((t) => t.event)).toContain('skip');
    await close();
  }, 90_000);

  it('turns a hanging stream into the error overlay, and Try again plays on', async () => {
    const { page, close } = await openPlayer('channelId=pop-tv');
    await page.waitForFunction(
      () => (document.querySelector('.lumo-player video') as HTMLVideoElement | null)?.paused === false,
      undefined,
      { timeout: 30_000 },
    );
    media.faults.hangUp = { '/media/seg/': true };
    const error = page.getByTestId('player-error');
    await error.waitFor({ timeout: 60_000 });
    expect(await error.textContent()).toContain('Prišlo je do napake.');
    media.faults.hangUp = {};
    await error.getByRole('button', { name: 'Poskusite ponovno' }).tap();
    await error.waitFor({ state: 'detached', timeout: 20_000 });
    await page.waitForFunction(
      () => (document.querySelector('.lumo-player video') as HTMLVideoElement | null)?.paused === false,
      undefined,
      { timeout: 30_000 },
    );
    await close();
  }, 120_000);

  it('drags down into the mini player with the same video running; a tap reopens the page, × stops', async () => {
    const { page, close } = await openPlayer('channelId=pop-tv');
    await page.waitForFunction(
      () => (document.querySelector('.lumo-player video') as HTMLVideoElement | null)?.paused === false,
      undefined,
      { timeout: 30_000 },
    );
    const textureId = await page.evaluate(
      () => (document.querySelector('.lumo-player video') as HTMLVideoElement).dataset.textureId,
    );
    const box = (await page.getByTestId('player-surface').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    for (const dy of [30, 80, 130, 170]) await touch('touchMove', dy);
    await touch('touchEnd', 170);
    const mini = page.getByTestId('mini-player');
    await page.locator('[data-testid="mini-player"] video').waitFor({ state: 'attached', timeout: 10_000 });
    // The same player plays on (no new one was made for the mini player), and its time runs.
    await page.waitForFunction(
      (id) =>
        (document.querySelector('[data-testid="mini-player"] video') as HTMLVideoElement | null)?.dataset
          .textureId === id,
      textureId,
      { timeout: 10_000 },
    );
    const t0 = await page.evaluate(
      () =>
        (document.querySelector('[data-testid="mini-player"] video') as HTMLVideoElement | null)
          ?.currentTime ?? 0,
    );
    await page.waitForFunction(
      (t) =>
        ((document.querySelector('[data-testid="mini-player"] video') as HTMLVideoElement | null)
          ?.currentTime ?? 0) >
        t + 1,
      t0,
      { timeout: 10_000 },
    );
    // On a loaded machine a tap can land while the bar still settles: one more tap then.
    const opened = page.getByTestId('epg-player-page');
    await mini.locator('.lumo-mini-player__open').tap();
    if (
      !(await opened.waitFor({ timeout: 5_000 }).then(
        () => true,
        () => false,
      ))
    ) {
      await mini.locator('.lumo-mini-player__open').tap();
      await opened.waitFor({ timeout: 15_000 });
    }
    expect(await page.evaluate(() => document.querySelector('.lumo-player video') !== null)).toBe(true);
    await page.getByTestId('mini-player').waitFor({ state: 'detached', timeout: 5_000 });
    // The page slides up first; then a middle tap shows its controls.
    await page.waitForTimeout(800);
    await tapAt(page, 0.5);
    await page.getByTestId('player-controls').waitFor({ timeout: 5_000 });
    await page.getByTestId('player-controls').getByRole('button', { name: 'Zapri' }).tap();
    await mini.waitFor({ timeout: 10_000 });
    await page.getByTestId('mini-close').tap();
    await mini.waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.evaluate(() => document.querySelector('video'))).toBeNull();
    await close();
  }, 90_000);

  it('asks for the PIN before an adult channel plays: a wrong PIN is refused, the right one plays', async () => {
    const { page, close } = await openPlayer('channelId=noc-tv');
    const cells = page.getByLabel(/^PIN digit \d$/);
    await cells.first().waitFor({ timeout: 20_000 });
    // No player exists while the PIN is asked: nothing of the content has been requested.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    for (const [i, digit] of [...'9999'].entries()) await cells.nth(i).fill(digit);
    await page.getByText('Vnesena PIN-koda se ne ujema', { exact: false }).waitFor();
    for (const [i, digit] of [...'1234'].entries()) await cells.nth(i).fill(digit);
    await page.waitForFunction(
      () => (document.querySelector('.lumo-player video') as HTMLVideoElement | null)?.paused === false,
      undefined,
      { timeout: 30_000 },
    );
    await close();
  }, 90_000);

  it('shows the parental failure without "Try again" when the PIN sheet is closed', async () => {
    const { page, close } = await openPlayer('channelId=noc-tv');
    await page
      .getByLabel(/^PIN digit \d$/)
      .first()
      .waitFor({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    const error = page.getByTestId('player-error');
    await error.waitFor({ timeout: 10_000 });
    expect(await error.textContent()).toContain('Vsebina je zaklenjena, ogled ni mogoč.');
    expect(await error.getByRole('button', { name: 'Poskusite ponovno' }).count()).toBe(0);
    await close();
  }, 90_000);
});
