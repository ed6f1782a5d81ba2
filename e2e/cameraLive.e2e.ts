import type { Page, Request } from 'playwright-core';
import { AUTOPLAY, expect, type Open, settle, test } from './fixture.ts';

// Browser arguments take effect when the browser is launched, and a worker's tests share one
// browser, so the override has to have worker scope.
test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

import { PellamoOpError, type SHCameraWifiSetReq } from '../src/gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { CameraStorage } from '../stand-in/gateway/camera/CameraStorage.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';

// The live view and the grid against the stand-in: camera sheet → grid state holder → repository →
// the stand-in camera storage's live start → the player core playing the stand-in's HLS windows.

interface MediaPeer {
  /**
   * Keyed by camera id, such as cam-3, while the gateway's faults are keyed by the path of the
   * call.
   */
  faults: { status: Record<string, number> };
}

test.describe('camera live view in Chromium', () => {
  let gateway: GatewayStandIn;
  let media: MediaPeer;
  let storage: CameraStorage;

  test.beforeAll(({ peer }) => {
    gateway = peer('gateway');
    media = peer('cameraMedia') as unknown as MediaPeer;
    // The cameras' stored settings are reached through the media peer; the recording test changes
    // one of them directly.
    storage = (media as unknown as { storage: CameraStorage }).storage;
  });

  async function openCameras(open: Open, options: { clock?: boolean } = {}) {
    const opened = await open('/main/smarthome/dashboard', {
      hasTouch: true,
      timezoneId: 'Europe/Ljubljana',
      ...options,
    });
    const { page } = opened;
    const logs: string[] = [];
    const segments: string[] = [];
    const requests: string[] = [];
    // The listeners belong to the page and not to one document, so they keep collecting across the
    // goto below. What happened before open returned is not in the lists.
    page.on('console', (m) => logs.push(m.text()));
    page.on('request', (r: Request) => {
      requests.push(r.url());
      if (/\/camera-media\/live\/.*\.ts$/.test(r.url())) segments.push(r.url());
    });
    // The box is chosen first because the cameras page is then loaded by its address, without a
    // step that picks a box.
    await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    await page.goto('/main/smarthome/cameras');
    await page.getByTestId('camera-card-101').first().waitFor({ timeout: 20_000 });
    return { ...opened, logs, segments, requests };
  }

  async function openSheet(page: Page, id: number) {
    await page.getByTestId(`camera-card-${id}`).first().getByRole('button').first().click();
    await page.getByTestId('camera-live-section').waitFor();
  }

  /** The colour in the middle of the first playing picture in the box. */
  const pictureColour = (page: Page, scope: string) =>
    page.evaluate((selector) => {
      // Below readyState 2 there is no current frame to draw. Null then means that there is no
      // picture yet; both colour checks refuse it, so a poll goes on.
      const video = document.querySelector<HTMLVideoElement>(`${selector} video`);
      if (!video || video.readyState < 2 || video.videoWidth === 0) return null;
      const canvas = document.createElement('canvas');
      // The whole frame is shrunk to 16 by 16, so the pixel at 8, 8 is about the middle whatever
      // the video's size.
      canvas.width = 16;
      canvas.height = 16;
      const g = canvas.getContext('2d')!;
      g.drawImage(video, 0, 0, 16, 16);
      const [r, gr, b] = g.getImageData(8, 8, 1, 1).data;
      return [r, gr, b] as number[];
    }, scope);

  // Limits instead of exact values, since video coding shifts colours a little. 230, 20, 15 counts
  // as red and 10, 128, 10 as green, while a black frame is neither.
  const isRed = (c: number[] | null) => c !== null && c[0]! > 180 && c[1]! < 80 && c[2]! < 80;
  const isGreen = (c: number[] | null) => c !== null && c[1]! > 90 && c[0]! < 80 && c[2]! < 80;

  test('the live view plays the camera, the grid fills slot by slot, a refused stream fails its slot only, and closing leaves nothing playing', async ({
    open,
  }) => {
    // The page clock, running with real time, lets the end pass the streams' time at once.
    const { page, errors, segments, requests } = await openCameras(open, { clock: true });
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
    // Checked while the tiles are still empty, because a playing tile would bring a video element
    // of its own.
    await expect.poll(() => page.locator('video').count()).toBe(0);
    await expectNoSeriousA11yIssues(page, 'camera grid');

    // Slot 1 (second tile): cam-2 connects, then plays; its slow start shows as connecting.
    const START = '/api/pellamo.Pellamo/SHCameraStart';
    // Holds the start back for 1.5 s, so that the connecting state lasts long enough for a poll to
    // see it. Once it has been seen the delay is removed, and later starts are quick again.
    gateway.faults.delayMs[START] = 1500;
    try {
      await tiles.nth(1).click();
      await page.getByTestId('camera-picker').waitFor();
      await expectNoSeriousA11yIssues(page, 'camera picker');
      await page.getByTestId('camera-picker-entry').filter({ hasText: 'Garaža' }).click();
      await page.getByTestId('camera-picker').waitFor({ state: 'detached' });
      await expect.poll(() => tiles.nth(1).getAttribute('data-status')).toBe('connecting');
    } finally {
      delete gateway.faults.delayMs[START];
    }
    await expect.poll(() => tiles.nth(1).getAttribute('data-status'), { timeout: 30_000 }).toBe('online');
    // The status alone does not tell which camera plays: green shows that it is the newly picked
    // one and not the red one from before. Slots count from 0 like nth, so the second tile is slot
    // 1.
    await expect
      .poll(() => pictureColour(page, '[data-testid="camera-grid-tile"][data-slot="1"]'), { timeout: 20_000 })
      .toSatisfy(isGreen);

    // A 404 stream fails its slot only.
    media.faults.status['cam-3'] = 404;
    try {
      await tiles.nth(2).click();
      await page.getByTestId('camera-picker-entry').filter({ hasText: 'Vhod' }).click();
      await expect.poll(() => tiles.nth(2).getAttribute('data-status'), { timeout: 30_000 }).toBe('error');
      // Slot 2 has failed by now, so this shows that its error did not pull down the neighbour
      // that was already playing.
      expect(await tiles.nth(1).getAttribute('data-status')).toBe('online');
    } finally {
      delete media.faults.status['cam-3'];
    }

    // The first tap on a playing tile that is not selected only selects it.
    expect(await tiles.nth(1).getAttribute('data-selected')).toBe('false');
    // Slot 1 lost the selection when slot 2 was tapped, so it takes two taps to reach the picker:
    // one to select, one to open.
    await tiles.nth(1).click();
    expect(await tiles.nth(1).getAttribute('data-selected')).toBe('true');
    // A count of zero passes at once, so the page first gets time to show a picker that the tap
    // opened wrongly.
    await settle(page);
    expect(await page.getByTestId('camera-picker').count()).toBe(0);
    await tiles.nth(1).click();
    await page.getByTestId('camera-picker').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('camera-picker').waitFor({ state: 'detached' });

    // Closing stops every stream: no video, no further segment requests.
    await page.getByTestId('camera-video-close').click();
    await view.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('video').count()).toBe(0);
    // Taken only after the last video element is gone, since requests may still go out until then.
    const fetched = segments.length;
    // Counts whatever is asked for under the live path, so a playlist that is still being
    // refreshed is noticed even when no segment follows.
    const live = () => requests.filter((url) => url.includes('/camera-media/live/')).length;
    const streamed = live();
    // Longer than two segments (2 s each) of page time: any timer of a stream left running fires, and
    // whatever it asks for is requested before a request the page makes after them.
    await page.clock.runFor(4500);
    // Listens before the fetch is sent, and knows the request by a query that is used just here.
    const marker = page.waitForRequest((r) => r.url().endsWith('/?after-close'));
    await page.evaluate(() => fetch('/?after-close').then((r) => r.status));
    await marker;
    expect(segments.length).toBe(fetched);
    expect(live()).toBe(streamed);
    expect(gateway.calls.some((c) => c.path === '/api/pellamo.Pellamo/SHCameraStart')).toBe(true);
    expect(errors).toEqual([]);
  });

  async function openWifi(page: Page, id: number) {
    await openSheet(page, id);
    const row = page.getByTestId('camera-sheet').getByTestId('camera-wifi-row');
    // The row can still be disabled when the sheet opens, and a tap would then not lead to the
    // set-up.
    await expect.poll(() => row.getAttribute('data-disabled'), { timeout: 10_000 }).toBe('false');
    await row.getByRole('button').click();
    await page.getByTestId('wifi-setup').waitFor();
  }

  test('Wi-Fi: scan, pick, a masked password, connected; the password is in no log line', async ({
    open,
  }) => {
    const { page, errors, logs } = await openCameras(open);
    await openWifi(page, 102);
    const openNetwork = page.getByRole('button', { name: 'Kavarna' });
    await openNetwork.waitFor();
    // This network is listed but disabled: one that cannot be chosen is shown instead of being
    // left out.
    expect(await openNetwork.isDisabled()).toBe(true);
    await expectNoSeriousA11yIssues(page, 'Wi-Fi network list');
    // Without exact the name would also match longer ones such as Doma-5G, and a strict locator
    // fails on two matches.
    await page.getByRole('button', { name: 'Doma', exact: true }).click();
    const field = page.getByTestId('wifi-password');
    await field.waitFor();
    expect(await field.getAttribute('type')).toBe('password');
    await field.fill('geslo-1234');
    await expectNoSeriousA11yIssues(page, 'Wi-Fi password');
    await page.getByTestId('wifi-password-reveal').click();
    expect(await field.getAttribute('type')).toBe('text');
    await page.getByTestId('wifi-password-reveal').click();
    expect(await field.getAttribute('type')).toBe('password');
    // Marks the place in the shared record, so that the search below sees only calls made after
    // saving.
    const before = gateway.calls.length;
    await page.getByTestId('wifi-password-save').click();
    await page.getByTestId('wifi-connected').waitFor({ timeout: 10_000 });
    await expectNoSeriousA11yIssues(page, 'Wi-Fi connected');
    const set = gateway.calls.slice(before).find((c) => c.path === '/api/pellamo.Pellamo/SHCameraWifiSet');
    const request = set!.request as SHCameraWifiSetReq;
    // The user picked a name and typed a password; the encryption has to be carried over from the
    // chosen network, and the 30 s limit is added by the app.
    expect([request.ssid, request.pw, request.encryption, request.timeoutSeconds]).toEqual([
      'Doma',
      'geslo-1234',
      'WPA2',
      30,
    ]);
    await page.getByTestId('wifi-ok').click();
    await page.getByTestId('wifi-setup').waitFor({ state: 'detached' });
    // The settings reload the camera's Wi-Fi once the set-up closes.
    await expect
      .poll(() => page.getByTestId('camera-wifi-row').textContent(), { timeout: 10_000 })
      .toContain('Doma');
    // Checked last, so that the lines cover the whole set-up; comparing the filtered list with an
    // empty one prints the offending line on failure.
    expect(logs.filter((l) => l.includes('geslo-1234'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('Wi-Fi: a connect answered soe_TIMEOUT and a refused scan both end on the failed view', async ({
    open,
  }) => {
    // Maps the path of a call to the operation error it is answered with, apart from the HTTP
    // statuses of the other faults.
    const faults = gateway.faults as unknown as { pellamoError?: Record<string, number> };
    const { page, errors, close } = await openCameras(open);
    faults.pellamoError = { '/api/pellamo.Pellamo/SHCameraWifiSet': PellamoOpError.soe_TIMEOUT };
    try {
      await openWifi(page, 103);
      await page.getByRole('button', { name: 'Doma-5G' }).click();
      await page.getByTestId('wifi-password').fill('geslo-5678');
      await page.getByTestId('wifi-password-save').click();
      await page.getByTestId('wifi-failed').waitFor({ timeout: 10_000 });
      // The failure is shown within the connecting step; the flow does not fall back to the
      // network list or the password.
      expect(await page.getByTestId('wifi-setup').getAttribute('data-flow')).toBe('connecting');
      await expectNoSeriousA11yIssues(page, 'Wi-Fi failed');
      expect(errors).toEqual([]);
      await close();

      // Replaces the whole map, so the connect fault is gone and only the scan is refused. The
      // first page is closed before that and its errors have been checked.
      faults.pellamoError = { '/api/pellamo.Pellamo/SHCameraWifiScan': PellamoOpError.soe_OFFLINE };
      const second = await openCameras(open);
      await openWifi(second.page, 105);
      await second.page.getByTestId('wifi-failed').waitFor({ timeout: 10_000 });
      // A refused scan must not look like a scan that found nothing, so neither the text for no
      // networks nor the heading of the list may show.
      expect(await second.page.getByText('Nobeno omrežje WiFi ni na voljo.').count()).toBe(0);
      expect(await second.page.getByRole('heading', { name: 'Izbira omrežja WiFi.' }).count()).toBe(0);
      expect(second.errors).toEqual([]);
      await second.close();
    } finally {
      delete faults.pellamoError;
    }
  });

  test('the viewer shows a photo, plays a video to its length, and full screen and back keeps the position', async ({
    open,
  }) => {
    const { page, errors } = await openCameras(open);
    await page.goto('/main/library');
    await page.getByTestId('library-row').filter({ hasText: 'Arhiv' }).click();
    await page.getByTestId('library-row').filter({ hasText: 'Posnetek 002' }).click();
    const photo = page.getByTestId('library-photo');
    await photo.waitFor({ timeout: 10_000 });
    // A broken image can be visible too; naturalWidth rises above 0 only once the picture's data
    // has arrived.
    await expect.poll(() => photo.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expectNoSeriousA11yIssues(page, 'photo viewer');
    await page.getByTestId('app-top-bar').getByRole('button').first().click();
    await page.getByTestId('library-item-page').waitFor({ state: 'detached' });

    // Nothing plays: the video opens without the stop question.
    await page.getByTestId('library-row').filter({ hasText: 'Posnetek 001' }).click();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    const time = page.getByTestId('library-video-time');
    // The video starts by itself, so the position may already have moved: any last digit is
    // accepted, while the length must be exactly 5 s.
    await expect.poll(() => time.textContent(), { timeout: 20_000 }).toMatch(/^0:00:0\d \/ 0:00:05$/);
    await expectNoSeriousA11yIssues(page, 'video viewer');
    await page.getByTestId('library-video-play').click();
    await expect
      .poll(() => page.getByTestId('library-video-play').getAttribute('aria-label'))
      .toBe('Predvajanje');
    // Read only after the button offers to play, which means the video stands still; a running
    // position could differ at the next look.
    const paused = await time.textContent();

    await page.getByTestId('library-video-fullscreen').click();
    const view = page.getByTestId('camera-video-view');
    await view.waitFor();
    await expect.poll(() => page.getByTestId('camera-video-time').textContent()).toBe(paused);
    // The position could be right as mere text, so the video element itself is looked for in the
    // full-screen view, and after closing in the library's view again.
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector('[data-testid="camera-video-view"] video') !== null),
      )
      .toBe(true);
    await expectNoSeriousA11yIssues(page, 'full-screen recording player');
    await page.getByTestId('camera-video-close').click();
    await view.waitFor({ state: 'detached' });
    expect(await time.textContent()).toBe(paused);
    await expect
      .poll(() => page.evaluate(() => document.querySelector('[data-testid="library-video"] video') !== null))
      .toBe(true);
    // Leaving the viewer disposes its player.
    await page.getByTestId('app-top-bar').getByRole('button').first().click();
    await expect.poll(() => page.locator('video').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('recording: 90 s is announced as 1 minute and sent as 90; a refusal for no space shows its text and no badge', async ({
    open,
  }) => {
    // Set before the page opens, so that the app reads 90 when it loads the camera's settings.
    // Camera cam-2 here is the one with card 102.
    storage.cameras.get('cam-2')!.config.set('record_duration', '90');
    const { page, errors } = await openCameras(open);
    await openSheet(page, 102);
    const motion = page.getByTestId('camera-sheet').getByTestId('camera-motion-row');
    // The recording's length comes from the camera's settings; an enabled settings row shows that
    // they have been read before the record button is tapped.
    await expect.poll(() => motion.getAttribute('data-disabled'), { timeout: 10_000 }).toBe('false');
    const before = gateway.calls.length;
    await page.getByTestId('camera-live-record').click();
    // 90 s is 1.5 minutes and the text rounds down to 1, while the request checked next must still
    // carry the full 90.
    await page.getByText('Snemanje je sedaj v teku in bo trajalo 1 minut.').waitFor();
    const start = gateway.calls.slice(before).find((c) => c.path === '/api/pellamo.Pellamo/SHCameraStart');
    expect((start!.request as { streamDuration?: number }).streamDuration).toBe(90);
    await page.getByTestId('recording-badge').waitFor();
    // The same button ends a running recording. The badge has to go before the refusal is tried,
    // or the next tap would be another stop.
    await page.getByTestId('camera-live-record').click();
    await page.getByTestId('recording-badge').waitFor({ state: 'detached', timeout: 10_000 });

    const faults = gateway.faults as unknown as { pellamoError?: Record<string, number> };
    faults.pellamoError = { '/api/pellamo.Pellamo/SHCameraStart': PellamoOpError.soe_NO_SPACE };
    try {
      await page.getByTestId('camera-live-record').click();
      await page
        .getByText('There is no more space available. Please remove some recordings from Library first.')
        .waitFor();
      // Gives a badge that was shown in spite of the refusal time to appear before the count.
      await settle(page);
      expect(await page.getByTestId('recording-badge').count()).toBe(0);
    } finally {
      delete faults.pellamoError;
    }
    expect(errors).toEqual([]);
  });
});
