import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { launchChromium } from '../test/chromium.ts';
import { storeSessionToken } from '../test/storeSessionToken.ts';

// The live view and the grid against the stand-in: camera sheet → grid state holder → repository →
// the stand-in camera storage's live start → the player core playing the stand-in's HLS windows.

interface MediaPeer {
  faults: { status: Record<string, number>; hangUp: Record<string, boolean> };
}

describe('camera live view in Chromium', () => {
  let standIn: StandIn;
  let browser: Browser;
  let gateway: GatewayStandIn;
  let media: MediaPeer;

  beforeAll(async () => {
    const peers = createPeers();
    gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
    media = peers.find((p) => p.name === 'cameraMedia') as unknown as MediaPeer;
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  async function openCameras() {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      timezoneId: 'Europe/Ljubljana',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    const logs: string[] = [];
    const segments: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => logs.push(m.text()));
    page.on('request', (r: Request) => {
      if (/\/camera-media\/live\/.*\.ts$/.test(r.url())) segments.push(r.url());
    });
    await page.goto(standIn.url);
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    await storeSessionToken(page, demoSessionToken);
    await page.goto(`${standIn.url}/main/smarthome/dashboard`);
    await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    await page.goto(`${standIn.url}/main/smarthome/cameras`);
    await page.getByTestId('camera-card-101').first().waitFor({ timeout: 20_000 });
    return { page, errors, logs, segments, close: () => context.close() };
  }

  async function openSheet(page: Page, id: number) {
    await page.getByTestId(`camera-card-${id}`).first().getByRole('button').first().click();
    await page.getByTestId('camera-live-section').waitFor();
  }

  /** The colour in the middle of the first playing picture in the box. */
  const pictureColour = (page: Page, scope: string) =>
    page.evaluate((selector) => {
      const video = document.querySelector<HTMLVideoElement>(`${selector} video`);
      if (!video || video.readyState < 2 || video.videoWidth === 0) return null;
      const canvas = document.createElement('canvas');
      canvas.width = 16;
      canvas.height = 16;
      const g = canvas.getContext('2d')!;
      g.drawImage(video, 0, 0, 16, 16);
      const [r, gr, b] = g.getImageData(8, 8, 1, 1).data;
      return [r, gr, b] as number[];
    }, scope);

  const isRed = (c: number[] | null) => c !== null && c[0]! > 180 && c[1]! < 80 && c[2]! < 80;
  const isGreen = (c: number[] | null) => c !== null && c[1]! > 90 && c[0]! < 80 && c[2]! < 80;

  it('the live view plays the camera, the grid fills slot by slot, a refused stream fails its slot only, and closing leaves nothing playing', async () => {
    const { page, errors, segments, close } = await openCameras();
    await openSheet(page, 101);
    await expect
      .poll(() => page.getByTestId('camera-live-preview').getAttribute('data-sign'), { timeout: 10_000 })
      .toBe('prompt');
    await expectNoSeriousA11yIssues(page, 'camera sheet with the live preview');

    await page.getByTestId('camera-live-open').click();
    const view = page.getByTestId('camera-video-view');
    await view.waitFor();
    await expect
      .poll(() => pictureColour(page, '[data-testid="camera-player"]'), { timeout: 20_000 })
      .toSatisfy(isRed);
    expect(await view.textContent()).toContain('(v živo)');
    await expectNoSeriousA11yIssues(page, 'live view');

    // The grid: four empty tiles; the main stream goes.
    await page.getByTestId('camera-video-grid').click();
    const tiles = page.getByTestId('camera-grid-tile');
    await expect.poll(() => tiles.count()).toBe(4);
    await expect.poll(() => page.locator('video').count()).toBe(0);
    await expectNoSeriousA11yIssues(page, 'camera grid');

    // Slot 1 (second tile): cam-2 connects, then plays.
    media.faults.hangUp['cam-2'] = true;
    await tiles.nth(1).click();
    await page.getByTestId('camera-picker').waitFor();
    await expectNoSeriousA11yIssues(page, 'camera picker');
    await page.getByTestId('camera-picker-entry').filter({ hasText: 'Garaža' }).click();
    await page.getByTestId('camera-picker').waitFor({ state: 'detached' });
    await expect.poll(() => tiles.nth(1).getAttribute('data-status')).toBe('connecting');
    delete media.faults.hangUp['cam-2'];
    await expect.poll(() => tiles.nth(1).getAttribute('data-status'), { timeout: 30_000 }).toBe('online');
    await expect
      .poll(() => pictureColour(page, '[data-testid="camera-grid-tile"][data-slot="1"]'), { timeout: 20_000 })
      .toSatisfy(isGreen);

    // A 404 stream fails its slot only.
    media.faults.status['cam-3'] = 404;
    try {
      await tiles.nth(2).click();
      await page.getByTestId('camera-picker-entry').filter({ hasText: 'Vhod' }).click();
      await expect.poll(() => tiles.nth(2).getAttribute('data-status'), { timeout: 30_000 }).toBe('error');
      expect(await tiles.nth(1).getAttribute('data-status')).toBe('online');
    } finally {
      delete media.faults.status['cam-3'];
    }

    // The first tap on a playing tile that is not selected only selects it.
    expect(await tiles.nth(1).getAttribute('data-selected')).toBe('false');
    await tiles.nth(1).click();
    expect(await tiles.nth(1).getAttribute('data-selected')).toBe('true');
    await page.waitForTimeout(300);
    expect(await page.getByTestId('camera-picker').count()).toBe(0);
    await tiles.nth(1).click();
    await page.getByTestId('camera-picker').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('camera-picker').waitFor({ state: 'detached' });

    // Closing stops every stream: no video, no further segment requests.
    await page.getByTestId('camera-video-close').click();
    await view.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('video').count()).toBe(0);
    const fetched = segments.length;
    await page.waitForTimeout(4500);
    expect(segments.length).toBe(fetched);
    expect(gateway.calls.some((c) => c.path === '/api/pellamo.Pellamo/SHCameraStart')).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });
});
