import type { CDPSession, Page } from 'playwright-core';
import type { CameraStorage } from '../stand-in/gateway/camera/CameraStorage.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { MqttStandIn } from '../stand-in/mqtt/MqttStandIn.ts';
import { AUTOPLAY, expect, settle, test } from './fixture.ts';
import { dragToMiniPlayer } from './playerPages.ts';

// The smart-home and camera screens as a new user reaches them: from the menu, by tapping.

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

const BOX_LIST = '/api/kesma.tv.CompanionService/DeviceList';
const AWAY = 'Zdoma';

async function openMenuEntry(page: Page, entry: string) {
  await page.getByTestId('bottom-bar').getByText('Meni').click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Menu › Smart home, the box chosen, the home ready. */
async function openHome(page: Page, box = 'Dnevna soba') {
  await openMenuEntry(page, 'Pametni dom');
  await page.getByTestId('box-card').filter({ hasText: box }).first().click();
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
}

const card = (page: Page, id: number) => page.getByTestId(`device-card-${id}`);
const status = (page: Page, id: number) => card(page, id).getByTestId('device-status').textContent();

/** A pull down over the page with the mouse, from the given element. */
async function pullDown(page: Page, from: ReturnType<Page['getByTestId']>) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 10 });
  await page.mouse.up();
}

/** Two fingers on the picture's centre, moving from `from` to `to` px apart. */
async function pinch(cdp: CDPSession, cx: number, cy: number, from: number, to: number) {
  const points = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= 16; i += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / 16),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('home: a pull shows what changed on the gateway; battery on every status; rule cards by their triggers; the page follows visibility', async ({
  open,
  peer,
  a11y,
}) => {
  const mqtt = peer<MqttStandIn>('mqtt');
  const simulator = await mqtt.simulator();
  const { page } = await open('/');
  await openHome(page);
  await a11y(page, 'smart-home home');

  // The motion sensor at 12 % carries its battery after its own status text.
  expect(await status(page, 8)).toMatch(/^.+ • 12%$/);
  expect(await status(page, 8)).not.toContain('Povezano');
  // "Jutro" is a time rule: the home page's card says so once the triggers are in.
  const jutro = page.getByTestId('rule-card').filter({ hasText: 'Jutro' });
  await expect.poll(() => jutro.textContent()).toContain('Časovno proženje');
  // Chips carry their category's icon: Lights first.
  expect(await page.getByTestId('category-chip').first().locator('[data-glyph="f854"]').count()).toBe(1);

  // A colour light's bulb is drawn in its own colour.
  expect(await card(page, 3).getByTestId('light-bulb-colour').getAttribute('data-colour')).toBe('#FF8800');
  // A held Lights chip opens its actions under a copy of the chip; the copy closes them.
  await page.getByTestId('category-chip').first().click({ button: 'right' });
  await page.getByTestId('popup-menu').waitFor();
  expect(await page.getByTestId('category-chip-copy').textContent()).toBe(
    await page.getByTestId('category-chip').first().textContent(),
  );
  await a11y(page, 'category actions');
  await page.getByTestId('category-chip-copy').click();
  await expect.poll(() => page.getByTestId('popup-menu').count()).toBe(0);

  // The gateway switches the light on without telling anyone; a pull brings it.
  expect(await status(page, 2)).toBe('Izključeno');
  const light = mqtt.world.home('00a1b2c3d501').device(2) as {
    service_list: { name: string; property_list: { name: string; value: unknown }[] }[];
  };
  const state = light.service_list
    .find((s) => s.name === 'LightService')!
    .property_list.find((p) => p.name === 'State')!;
  state.value = true;
  const before = simulator.requests.length;
  await pullDown(page, page.getByTestId('category-chips'));
  await page.locator('[data-testid="refresh-header"][data-state="refreshing"]').waitFor();
  await a11y(page, 'home page refreshing');
  await expect.poll(() => status(page, 2)).toBe('40% Svetlost');
  expect(simulator.requests.slice(before).some((r) => r.name === 'get_object_list_by_type_detailed')).toBe(
    true,
  );

  // Hidden: the link goes; shown: the box is checked again and the link comes back.
  const clients = () => mqtt.connectedClients().length;
  const connects = mqtt.observed.connects.length;
  expect(clients()).toBe(1);
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  await expect.poll(clients).toBe(0);
  await visibility('visible');
  await expect.poll(clients, { timeout: 20_000 }).toBe(1);
  expect(mqtt.observed.connects.length).toBe(connects + 1);
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });

  // A held press on the plug opens its sheet and does not switch it first.
  const sent = simulator.requests.length;
  await card(page, 6).hover();
  await page.mouse.down();
  await page.getByTestId('device-sheet').waitFor();
  await page.mouse.up();
  await a11y(page, 'device sheet after a long press');
  expect(simulator.requests.slice(sent).filter((r) => r.name === 'set_service_property_value')).toEqual([]);
  expect(await status(page, 6)).toBe('Izključeno');
});

test('a slow box list shows its progress, then the boxes', async ({ open, a11y }) => {
  // The box list answers only once the progress has been seen: no race with a fixed delay.
  let release = () => {};
  const answered = new Promise<void>((done) => {
    release = done;
  });
  const { page } = await open('/', {
    init: (context) =>
      context.route(`**${BOX_LIST}`, async (route) => {
        await answered;
        await route.continue();
      }),
  });
  await openMenuEntry(page, 'Pametni dom');
  await page.getByTestId('boxes-loading').waitFor();
  expect(await page.getByText('Trenutno ni na voljo noben LUMO Kovrin.').count()).toBe(0);
  await a11y(page, 'box list loading');
  release();
  await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).waitFor({ timeout: 10_000 });
  await a11y(page, 'box list');
});

test('cameras: notifications saved through the gateway; the picture zooms to 4× and back', async ({
  open,
  peer,
  a11y,
}) => {
  const simulator = await peer<MqttStandIn>('mqtt').simulator();
  const { page, context } = await open('/', { hasTouch: true });
  await openHome(page);
  await page.getByTestId('camera-card-101').first().getByRole('button').first().click();
  const sheet = page.getByTestId('camera-sheet');
  const section = sheet.getByTestId('device-notifications');
  await section.waitFor();
  await a11y(page, 'camera settings with notifications');

  const sent = (property: string) =>
    simulator.requests.find(
      (r) =>
        r.name === 'set_service_property_value' &&
        r.params.service_name === 'DefaultNotification' &&
        r.params.property_name === property,
    )?.params.property_value;
  await section.getByRole('button').first().click();
  await expect.poll(() => sent('Status')).toBe(false);
  await section.getByRole('button').nth(1).click();
  const options = page.getByRole('dialog').last();
  await options.getByText(AWAY, { exact: true }).waitFor();
  await a11y(page, 'notification frequency');
  await options.getByText(AWAY, { exact: true }).click();
  await expect.poll(() => Number(sent('OnlyWhile'))).toBe(4);

  // Full screen: two fingers zoom the live picture to its 4× limit and back to 1×.
  await sheet.getByTestId('camera-live-open').click();
  const view = page.getByTestId('camera-video-view');
  await view.waitFor();
  // The fingers go where the picture stands once its page has slid in and its player is there (before
  // that there is no picture to zoom, and a pinch is not followed).
  await page.locator('[data-testid="camera-video-view"][data-zoomable="true"]').waitFor();
  await settle(page);
  const box = (await view.boundingBox())!;
  const cdp = await context.newCDPSession(page);
  await pinch(cdp, box.x + box.width / 2, box.y + box.height / 2, 20, 380);
  await expect.poll(() => view.getAttribute('data-zoom')).toBe('4.00');
  await a11y(page, 'camera picture zoomed');
  await pinch(cdp, box.x + box.width / 2, box.y + box.height / 2, 380, 20);
  await expect.poll(() => view.getAttribute('data-zoom')).toBe('1.00');
  // A double tap zooms in, a second one back out.
  await page.getByTestId('camera-video-toggle').dblclick();
  await expect.poll(() => view.getAttribute('data-zoom')).toBe('2.00');
  await page.getByTestId('camera-video-toggle').dblclick();
  await expect.poll(() => view.getAttribute('data-zoom')).toBe('1.00');
});

test('recordings: a day chip jumps to its day; long press, select all and delete empties the storage', async ({
  open,
  peer,
  a11y,
}) => {
  const gateway = peer<GatewayStandIn>('gateway');
  const storage = (peer('cameraMedia') as unknown as { storage: CameraStorage }).storage;
  const stored = () => storage.items.filter((i) => i.devid === 'cam-1').length;
  expect(stored()).toBeGreaterThan(0);
  const { page } = await open('/');
  await openHome(page);
  await page.getByTestId('camera-card-101').first().getByRole('button').first().click();
  const sheet = page.getByTestId('camera-sheet');
  await expect
    .poll(() => sheet.getByTestId('camera-recordings-row').textContent(), { timeout: 10_000 })
    .toContain(String(stored()));
  await sheet.getByTestId('camera-recordings-row').getByRole('button').click();
  await page.getByTestId('recordings-list').waitFor();
  await a11y(page, 'recordings');

  // The chip of the day before the newest: the list opens at that day's header, its chip marked.
  const chips = page.getByTestId('recordings-day-chip');
  const labels = (await chips.allTextContents()).map((t) => t.trim());
  expect(labels.length).toBeGreaterThan(1);
  await chips.nth(1).click();
  const header = page.getByTestId('recordings-day').filter({ hasText: labels[1]! });
  await expect
    .poll(async () => {
      const list = (await page.getByTestId('recordings-list').boundingBox())!;
      const row = await header.boundingBox();
      return row === null ? null : Math.round(row.y - list.y);
    })
    .toBe(0);
  await expect.poll(() => chips.nth(1).locator('[data-selected="true"]').count()).toBe(1);

  // A long press on the day's first entry starts selecting with it.
  const list = (await page.getByTestId('recordings-list').boundingBox())!;
  const headerBox = (await header.boundingBox())!;
  const target = { x: list.x, y: headerBox.y + headerBox.height, width: list.width, height: 40 };
  await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2);
  await page.mouse.down();
  await page.getByTestId('recordings-selection-bar').waitFor();
  await page.mouse.up();
  expect(await page.getByTestId('recordings-selected-count').textContent()).toBe('1 izbran element');
  await a11y(page, 'recordings selecting');
  await page.getByTestId('recordings-select-all').click();
  await expect.poll(() => page.getByTestId('recordings-select-all').textContent()).toBe('Počisti izbor');
  const before = gateway.calls.length;
  await page.getByTestId('recordings-delete').click();
  await page.getByTestId('recordings-empty').waitFor({ timeout: 10_000 });
  expect(await page.getByTestId('recordings-empty').textContent()).toContain('Ni posnetkov');
  const deletes = gateway.calls.slice(before).filter((c) => c.path.includes('Delete'));
  expect(deletes.map((c) => c.path)).toEqual(['/api/pellamo.Pellamo/SHMultiDelete']);
  expect(stored()).toBe(0);
  await a11y(page, 'recordings empty');
});

test('a camera tapped while a channel plays asks first; Cancel keeps the channel', async ({ open, a11y }) => {
  const { page } = await open('/main', { hasTouch: true });
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.goto(`${new URL(page.url()).origin}/player?channelId=tv-slo1`);
  await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
  await page.locator('.lumo-player video').waitFor({ state: 'attached', timeout: 30_000 });
  // Dragged down, the player shrinks to the mini player and keeps playing.
  await dragToMiniPlayer(page);
  await page.locator('[data-testid="mini-player"] video').waitFor({ state: 'attached', timeout: 10_000 });
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  // The app asks only while the channel plays: on a loaded machine it may still be starting here.
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-testid="mini-player"] video') as HTMLVideoElement | null;
      return v !== null && !v.paused && v.currentTime > 0;
    },
    undefined,
    { timeout: 30_000 },
  );

  await openHome(page);
  await page.getByTestId('camera-card-101').first().getByRole('button').first().click();
  const dialog = page.getByTestId('choice-dialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain(
    'Pregled nastavitev kamere bo prekinil predvajanje trenutne vsebine.',
  );
  await a11y(page, 'stop playback prompt');
  await dialog.getByRole('button', { name: 'Prekliči' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  expect(await page.getByTestId('camera-sheet').count()).toBe(0);
  expect(await page.locator('[data-testid="mini-player"] video').count()).toBe(1);
});

test('an 8 MB device name from the home gateway is cut and leaves the page answering', async ({
  open,
  peer,
  a11y,
}) => {
  const mqtt = peer<MqttStandIn>('mqtt');
  const simulator = await mqtt.simulator();
  const { page } = await open('/');
  await openHome(page);
  const huge = 'Ž'.repeat(8 * 1024 * 1024);
  simulator.publishEvent(undefined, '00a1b2c3d501', {
    name: 'EVENT_DEVICE_RENAMED',
    params: { device_id: 2, device_name: huge },
  });
  const name = () => card(page, 2).evaluate((e) => (e.textContent ?? '').match(/Ž+/)?.[0].length ?? 0);
  await expect.poll(name, { timeout: 20_000 }).toBe(200);
  // Once the name is in, the page draws its next frame at once (timed in the page: the protocol's
  // round trip is no part of it).
  const frame = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const asked = performance.now();
        requestAnimationFrame(() => done(performance.now() - asked));
      }),
  );
  expect(frame).toBeLessThan(100);
  await a11y(page, 'home with a cut name');
});

test('the camera Wi-Fi set-up gives the focus back to its row when it closes', async ({ open, a11y }) => {
  const { page } = await open('/');
  await openHome(page);
  await page.getByTestId('camera-card-102').first().getByRole('button').first().click();
  const row = page.getByTestId('camera-sheet').getByTestId('camera-wifi-row');
  await expect.poll(() => row.getAttribute('data-disabled'), { timeout: 10_000 }).toBe('false');
  await row.getByRole('button').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('wifi-setup').waitFor();
  const close = page.getByTestId('wifi-list-close');
  await close.waitFor({ timeout: 10_000 });
  await a11y(page, 'Wi-Fi set-up');
  // The network list closes first, then the set-up sheet under it.
  await close.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => close.count()).toBe(0);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByTestId('wifi-setup').count()).toBe(0);
  await expect.poll(() => row.evaluate((r) => r.contains(document.activeElement))).toBe(true);
});
