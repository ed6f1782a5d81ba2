import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PellamoOpError, type SHCameraCfgReq } from '../src/gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { CameraStorage } from '../stand-in/gateway/camera/CameraStorage.ts';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { MqttStandIn } from '../stand-in/mqtt/MqttStandIn.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { settledBox } from '../test/settledBox.ts';
import { storeSessionToken } from '../test/storeSessionToken.ts';

// The camera screens against the stand-in: screen → camera state holder → repository → gateway
// provider → the stand-in camera storage, and the smart-home link for the camera records.

const CFG = '/api/pellamo.Pellamo/SHCameraCfg';

describe('cameras in Chromium', () => {
  let standIn: StandIn;
  let browser: Browser;
  let mqtt: MqttStandIn;
  let gateway: GatewayStandIn;
  let storage: CameraStorage;

  beforeAll(async () => {
    const peers = createPeers();
    mqtt = peers.find((p) => p.name === 'mqtt') as MqttStandIn;
    gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
    storage = (peers.find((p) => p.name === 'cameraMedia') as unknown as { storage: CameraStorage }).storage;
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium();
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
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(standIn.url);
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    await storeSessionToken(page, demoSessionToken);
    await page.goto(`${standIn.url}/main/smarthome/dashboard`);
    await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    // The chosen box stays chosen: the cameras page opens by its address.
    await page.goto(`${standIn.url}/main/smarthome/cameras`);
    await page.getByTestId('camera-card-101').first().waitFor({ timeout: 20_000 });
    return { page, errors, close: () => context.close() };
  }

  const card = (page: Page, id: number) => page.getByTestId(`camera-card-${id}`);
  const cfgWrites = () =>
    gateway.calls
      .filter((c) => c.path === CFG)
      .map((c) => (c.request as SHCameraCfgReq | undefined)?.pairs.map((p) => `${p.key}=${p.val}`) ?? [])
      .filter((pairs) => pairs.length > 0);

  it('groups the cameras by room, shows their snapshots, and other devices’ updates redraw no card', async () => {
    const { page, errors, close } = await openCameras();
    // 101 is in two rooms; the others in none.
    expect(await page.getByTestId('camera-group-room-11').getByTestId('camera-card-101').count()).toBe(1);
    expect(await page.getByTestId('camera-group-room-13').getByTestId('camera-card-101').count()).toBe(1);
    expect(await page.getByTestId('camera-group-none').locator('[data-testid^="camera-card-"]').count()).toBe(
      4,
    );
    const preview = card(page, 102).getByTestId('camera-preview').first();
    await expect.poll(() => preview.getAttribute('data-snapshot'), { timeout: 10_000 }).toBe('true');
    expect(await preview.getAttribute('data-sign')).toBe('play');
    // cam-5 is offline at the storage: the badge, not the play sign.
    await expect
      .poll(() => card(page, 105).getByTestId('camera-preview').getAttribute('data-sign'))
      .toBe('badge-offline');

    const renders = () =>
      page.$$eval('[data-testid^="camera-card-"]', (cards) =>
        cards.map((c) => c.getAttribute('data-renders')),
      );
    const before = await renders();
    const simulator = await mqtt.simulator();
    for (let i = 0; i < 100; i += 1) {
      simulator.publishEvent(undefined, 'stb-kovrin-01', {
        name: 'device_property_changed',
        params: {
          device_id: 12,
          service_name: 'ContactService',
          property_name: 'State',
          property_value: i % 2 === 0,
        },
      });
    }
    await page.waitForTimeout(500);
    expect(await renders()).toEqual(before);
    expect(errors).toEqual([]);
    await close();
  });

  it('settings stay disabled until the configuration loads; a picker sends one pair, shown after the reload', async () => {
    gateway.faults.delayMs[CFG] = 800;
    const { page, close } = await openCameras();
    try {
      await card(page, 102).getByRole('button').first().click();
      const sheet = page.getByTestId('camera-sheet');
      await sheet.waitFor();
      const length = sheet.getByTestId('camera-length-row');
      expect(await length.getAttribute('data-disabled')).toBe('true');
      expect(await length.textContent()).toContain('Neznano');
      await expect.poll(() => length.getAttribute('data-disabled'), { timeout: 10_000 }).toBe('false');
      expect(await length.textContent()).toContain('30 sec');
      delete gateway.faults.delayMs[CFG];

      const writesBefore = cfgWrites().length;
      await length.getByRole('button').click();
      await page.getByRole('button', { name: '3 min' }).click();
      await expect.poll(() => length.textContent()).toContain('3 min');
      const writes = cfgWrites().slice(writesBefore);
      expect(writes).toEqual([['record_duration=180']]);
    } finally {
      delete gateway.faults.delayMs[CFG];
    }
    await close();
  });

  it('a 90 s recording length reads as "1 minutes"; a refused write shows its notice and keeps the value', async () => {
    storage.cameras.get('cam-3')!.config.set('record_duration', '90');
    const { page, close } = await openCameras();
    await card(page, 103).getByRole('button').first().click();
    const sheet = page.getByTestId('camera-sheet');
    const motion = sheet.getByTestId('camera-motion-row');
    await expect.poll(() => motion.getAttribute('data-disabled'), { timeout: 10_000 }).toBe('false');
    expect(await sheet.getByTestId('camera-length-row').textContent()).toContain('1 min');
    expect(await sheet.getByRole('group').getAttribute('aria-label')).toContain('1 minutes');
    expect(await motion.getAttribute('data-checked')).toBe('true');
    gateway.faults.status[CFG] = 500;
    try {
      await motion.getByRole('button').click();
      await page.getByText('Prišlo je do napake pri povezovanju do kamere.').waitFor();
      expect(await motion.getAttribute('data-checked')).toBe('true');
    } finally {
      delete gateway.faults.status[CFG];
    }
    await close();
  });

  it('a snapshot refused with no space leaves the placeholder and no error on screen', async () => {
    (gateway.faults as Record<string, unknown>).pellamoError = {
      '/api/pellamo.Pellamo/SHCameraSnapshot': PellamoOpError.soe_NO_SPACE,
    };
    try {
      const { page, errors, close } = await openCameras();
      const preview = card(page, 104).getByTestId('camera-preview');
      await page.waitForTimeout(500);
      expect(await preview.getAttribute('data-snapshot')).toBe('false');
      expect(errors).toEqual([]);
      await close();
    } finally {
      delete (gateway.faults as Record<string, unknown>).pellamoError;
    }
  });

  it('recordings: three days newest first; a refused swipe brings the card back; two selected go in one multi delete', async () => {
    const { page, errors, close } = await openCameras();
    await card(page, 101).first().getByRole('button').first().click();
    const sheet = page.getByTestId('camera-sheet');
    await expect
      .poll(() => sheet.getByTestId('camera-recordings-row').textContent(), { timeout: 10_000 })
      .toContain('30');
    await sheet.getByTestId('camera-recordings-row').getByRole('button').click();
    await page.getByTestId('recordings-page').waitFor();
    // Chips read the day and month; the marked one (the newest) has no trailing blank.
    expect(await page.getByTestId('recordings-day-chip').allTextContents()).toEqual([
      '30. 12.',
      '29. 12. ',
      '28. 12. ',
    ]);
    const firstDay = await page.getByTestId('recordings-day').first().textContent();
    expect(firstDay).toBe('sre., 30. 12.');

    // A refused swipe: the notice, and the card is back.
    const cards = page.getByTestId('recording-card');
    const first = cards.first();
    const id = await first.getAttribute('data-id');
    (gateway.faults as Record<string, unknown>).pellamoError = {
      '/api/pellamo.Pellamo/SHFileDelete': PellamoOpError.soe_SERVICE_FAULT,
    };
    try {
      const box = await settledBox(first);
      await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await page.getByText('Recording failed. Please try again.').waitFor();
      await expect
        .poll(() => page.locator(`[data-testid="recording-card"][data-id="${id}"]`).count())
        .toBe(1);
      expect(storage.item(id!)).toBeDefined();
    } finally {
      delete (gateway.faults as Record<string, unknown>).pellamoError;
    }

    // Two selected (a long press starts selecting with the first): one multi delete with both ids.
    const before = gateway.calls.length;
    const ids = [await cards.nth(0).getAttribute('data-id'), await cards.nth(1).getAttribute('data-id')];
    const held = await settledBox(cards.nth(0));
    await page.mouse.move(held.x + held.width / 2, held.y + held.height / 2);
    await page.mouse.down();
    await page.getByTestId('recordings-selection-bar').waitFor();
    await page.mouse.up();
    await cards.nth(1).getByRole('button').click();
    await page.getByTestId('recordings-delete').click();
    await expect
      .poll(() => page.locator(`[data-testid="recording-card"][data-id="${ids[0]}"]`).count())
      .toBe(0);
    const deletes = gateway.calls.slice(before).filter((c) => c.path.includes('Delete'));
    expect(deletes.map((c) => c.path)).toEqual(['/api/pellamo.Pellamo/SHMultiDelete']);
    expect((deletes[0]!.request as unknown as { ids: string[] }).ids).toEqual(ids);
    expect(storage.item(ids[0]!)).toBeUndefined();
    expect(errors).toEqual([]);
    await close();
  });

  it('motion areas: a stroke from a marked cell clears its path; Reset restores, also after a second stroke; a refused save keeps the editor; Save sends 14 × 22', async () => {
    const { page, errors, close } = await openCameras();
    await card(page, 102).getByRole('button').first().click();
    const areas = page.getByTestId('camera-sheet').getByTestId('camera-areas-row');
    await expect.poll(() => areas.getAttribute('data-disabled'), { timeout: 10_000 }).toBe('false');
    await areas.getByRole('button').click();
    const grid = page.getByTestId('motion-grid');
    await grid.waitFor({ timeout: 10_000 });
    const cell = (row: number, column: number) => page.locator(`[data-cell="${row}-${column}"]`);
    expect(await cell(0, 0).getAttribute('data-marked')).toBe('true');
    const stroke = async () => {
      const box = (await grid.boundingBox())!;
      const w = box.width / 22;
      const h = box.height / 14;
      await page.mouse.move(box.x + w / 2, box.y + h / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 3.5 * w, box.y + h / 2, { steps: 6 });
      await page.mouse.up();
    };
    await stroke();
    expect(await Promise.all([0, 1, 2, 3, 4].map((c) => cell(0, c).getAttribute('data-marked')))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'true',
    ]);
    await page.getByTestId('motion-reset').click();
    expect(await cell(0, 2).getAttribute('data-marked')).toBe('true');
    // A second stroke after Reset writes one value again, from its own first cell.
    await stroke();
    expect(await Promise.all([0, 1, 2, 3, 4].map((c) => cell(0, c).getAttribute('data-marked')))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'true',
    ]);
    await page.getByTestId('motion-reset').click();
    expect(await Promise.all([0, 1, 2, 3].map((c) => cell(0, c).getAttribute('data-marked')))).toEqual([
      'true',
      'true',
      'true',
      'true',
    ]);
    await page.getByTestId('motion-clear').click();
    expect(await page.locator('[data-marked="true"]').count()).toBe(0);

    (gateway.faults as Record<string, unknown>).regionSuccess = false;
    try {
      await page.getByTestId('motion-save').click();
      await page.getByText('Shranjevanje ni bilo uspešno. Poskusite znova pozneje.').waitFor();
      expect(await page.getByTestId('motion-area-editor').count()).toBe(1);
    } finally {
      delete (gateway.faults as Record<string, unknown>).regionSuccess;
    }
    const before = gateway.calls.length;
    await page.getByTestId('motion-save').click();
    await page.getByTestId('motion-area-editor').waitFor({ state: 'detached' });
    const sent = gateway.calls
      .slice(before)
      .find((c) => c.path === '/api/kesma.smarthome.ContentService/SetCameraRegion');
    const region = (sent!.request as unknown as { region: { line: boolean[] }[] }).region;
    expect(region).toHaveLength(14);
    expect(region.every((l) => l.line.length === 22)).toBe(true);
    expect(
      storage.cameras
        .get('cam-2')!
        .region.flat()
        .every((f) => f),
    ).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });
});
