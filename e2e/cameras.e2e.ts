import type { Page } from 'playwright-core';
import { PellamoOpError, type SHCameraCfgReq } from '../src/gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { CameraStorage } from '../stand-in/gateway/camera/CameraStorage.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { Mount } from '../stand-in/Mount.ts';
import type { MqttStandIn } from '../stand-in/mqtt/MqttStandIn.ts';
import { countRenders, rendersOf } from '../test/reactRenders.ts';
import { settledBox } from '../test/settledBox.ts';
import { expect, type Open, settle, test } from './fixture.ts';

// The camera screens against the stand-in: screen → camera state holder → repository → gateway
// provider → the stand-in camera storage, and the smart-home link for the camera records.

const CFG = '/api/pellamo.Pellamo/SHCameraCfg';

test.describe('cameras in Chromium', () => {
  let mqtt: MqttStandIn;
  let gateway: GatewayStandIn;
  let storage: CameraStorage;

  test.beforeAll(({ peer }) => {
    mqtt = peer('mqtt');
    gateway = peer('gateway');
    storage = peer<Mount & { storage: CameraStorage }>('cameraMedia').storage;
  });

  async function openCameras(open: Open) {
    // The home gateway's event frames that reach the page.
    const events = { received: 0 };
    const opened = await open('/main/smarthome/dashboard', {
      hasTouch: true,
      timezoneId: 'Europe/Ljubljana',
      // `context.on('page')` reports pages opened after it is registered, and a page reports
      // sockets opened after its own listener is in place, so both are hooked up here and not
      // after `open` returns.
      init: async (context) => {
        await countRenders(context, 'camera-card-');
        context.on('page', (p) =>
          p.on('websocket', (ws) =>
            ws.on('framereceived', (f) => {
              if (String(f.payload).includes('device_property_changed')) events.received += 1;
            }),
          ),
        );
      },
    });
    const { page } = opened;
    // The snapshot requests still open, and how many had their answer (a page left cancels its own).
    const snapshotRequests = { open: 0, answered: 0 };
    const isSnapshot = (r: { url(): string }) => r.url().includes('SHCameraSnapshot');
    page.on('request', (r) => {
      if (isSnapshot(r)) snapshotRequests.open += 1;
    });
    // A request ends in either `requestfinished` or `requestfailed`, so `open` goes back to 0 once
    // all have ended. An HTTP error status still counts as finished; a cancelled request lowers
    // `open` without raising `answered`.
    page.on('requestfinished', (r) => {
      if (!isSnapshot(r)) return;
      snapshotRequests.open -= 1;
      snapshotRequests.answered += 1;
    });
    page.on('requestfailed', (r) => {
      if (isSnapshot(r)) snapshotRequests.open -= 1;
    });
    await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    // The chosen box stays chosen: the cameras page opens by its address.
    await page.goto('/main/smarthome/cameras');
    await page.getByTestId('camera-card-101').first().waitFor({ timeout: 20_000 });
    // The counters are returned as objects, so a test keeps seeing them change after this returns.
    return { ...opened, events, snapshotRequests };
  }

  const card = (page: Page, id: number) => page.getByTestId(`camera-card-${id}`);
  // The same path serves reading and writing. A call without pairs is taken as a read and dropped;
  // a write becomes a list such as `['record_duration=180']`.
  const cfgWrites = () =>
    gateway.calls
      .filter((c) => c.path === CFG)
      .map((c) => (c.request as SHCameraCfgReq | undefined)?.pairs.map((p) => `${p.key}=${p.val}`) ?? [])
      .filter((pairs) => pairs.length > 0);

  test('groups the cameras by room, shows their snapshots, and other devices’ updates redraw no card', async ({
    open,
  }) => {
    const { page, errors, events } = await openCameras(open);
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

    // Counts come in document order, one for each drawn card, so camera 101 has two.
    const renders = () => rendersOf(page.locator('[data-testid^="camera-card-"]'));
    const before = await renders();
    // A counter that did not run would leave zeros, and the later equality would hold without
    // proving anything.
    expect(before.every((n) => n > 0)).toBe(true);
    const simulator = await mqtt.simulator();
    // Device 12 is not one of the cameras, and its value flips on each turn, so no event in the
    // loop repeats the state before it.
    for (let i = 0; i < 100; i += 1) {
      simulator.publishEvent(undefined, '00a1b2c3d501', {
        name: 'device_property_changed',
        params: {
          device_id: 12,
          service_name: 'ContactService',
          property_name: 'State',
          property_value: i % 2 === 0,
        },
      });
    }
    // Every event has reached the page and been handled.
    await expect.poll(() => events.received).toBeGreaterThanOrEqual(100);
    // A frame arrives before its effect is drawn, so the counts are compared after the page has
    // settled.
    await settle(page);
    expect(await renders()).toEqual(before);
    // The counter sees a card's own redraw: motion at camera 102 redraws its card alone.
    simulator.publishEvent(undefined, '00a1b2c3d501', {
      name: 'device_property_changed',
      params: { device_id: 102, service_name: 'PirService', property_name: 'State', property_value: true },
    });
    const own = page.locator('[data-testid^="camera-card-"]');
    // The card's place in the document is also its place in the list of counts, so one index
    // serves both.
    const at102 = (await own.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))).indexOf(
      'camera-card-102',
    );
    await expect.poll(async () => (await renders())[at102]).toBeGreaterThan(before[at102]!);
    await settle(page);
    // Keeps the counts that differ from the start at positions other than camera 102's; an empty
    // list means no other card was drawn again.
    expect((await renders()).filter((n, i) => i !== at102 && n !== before[i])).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('settings stay disabled until the configuration loads; a picker sends one pair, shown after the reload', async ({
    open,
  }) => {
    // Set before the page opens, as the first read of the configuration has to be the slow one.
    // The 800 ms leave time to see the disabled row.
    gateway.faults.delayMs[CFG] = 800;
    const { page } = await openCameras(open);
    try {
      await card(page, 102).getByRole('button').first().click();
      const sheet = page.getByTestId('camera-sheet');
      await sheet.waitFor();
      const length = sheet.getByTestId('camera-length-row');
      expect(await length.getAttribute('data-disabled')).toBe('true');
      expect(await length.textContent()).toContain('Neznano');
      await expect.poll(() => length.getAttribute('data-disabled'), { timeout: 10_000 }).toBe('false');
      // The camera's length, one of the choices, in the page's language.
      expect(await length.textContent()).toContain('1 min');
      expect(await length.textContent()).not.toContain('sec');
      // The write and the reload after it use the same path, so the delay goes before they start.
      // The `finally` covers a failure earlier on.
      delete gateway.faults.delayMs[CFG];

      const writesBefore = cfgWrites().length;
      await length.getByRole('button').click();
      await page.getByRole('button', { name: '3 min' }).click();
      await expect.poll(() => length.textContent()).toContain('3 min');
      const writes = cfgWrites().slice(writesBefore);
      // 3 min × 60 = 180. The nested list requires a single write with a single pair, so other
      // settings sent along would fail here.
      expect(writes).toEqual([['record_duration=180']]);
    } finally {
      delete gateway.faults.delayMs[CFG];
    }
  });

  test('a 90 s recording length shows as "1 min" and is read out as "1 minuta"; a refused write shows its notice and keeps the value', async ({
    open,
  }) => {
    // Placed in the storage before the page opens so that the first load returns it. 90 / 60 =
    // 1.5, and the row shows the whole minutes, 1 and not 2.
    storage.cameras.get('cam-3')!.config.set('record_duration', '90');
    const { page } = await openCameras(open);
    await card(page, 103).getByRole('button').first().click();
    const sheet = page.getByTestId('camera-sheet');
    const motion = sheet.getByTestId('camera-motion-row');
    await expect.poll(() => motion.getAttribute('data-disabled'), { timeout: 10_000 }).toBe('false');
    expect(await sheet.getByTestId('camera-length-row').textContent()).toContain('1 min');
    expect(await sheet.getByRole('group').getAttribute('aria-label')).toBe('Dolžina posnetka: 1 minuta');
    expect(await motion.getAttribute('data-checked')).toBe('true');
    // Set after the row is enabled: reads use this path too, and a failure from the start would
    // keep the configuration from loading.
    gateway.faults.status[CFG] = 500;
    try {
      await motion.getByRole('button').click();
      await page.getByText('Prišlo je do napake pri povezovanju do kamere.').waitFor();
      // Checked after the notice, when the refusal has reached the page.
      expect(await motion.getAttribute('data-checked')).toBe('true');
    } finally {
      delete gateway.faults.status[CFG];
    }
  });

  test('a snapshot refused with no space leaves the placeholder and no error on screen', async ({ open }) => {
    // Set before opening, since the cards ask for snapshots as the page loads.
    (gateway.faults as Record<string, unknown>).pellamoError = {
      '/api/pellamo.Pellamo/SHCameraSnapshot': PellamoOpError.soe_NO_SPACE,
    };
    try {
      const callsBefore = gateway.calls.length;
      const { page, errors, snapshotRequests } = await openCameras(open);
      const preview = card(page, 104).getByTestId('camera-preview');
      // The stand-in refused snapshots, every request the page made has ended, and the page has drawn it.
      const snapshots = () =>
        gateway.calls.slice(callsBefore).filter((c) => c.path === '/api/pellamo.Pellamo/SHCameraSnapshot');
      // `data-snapshot` is not yet `true` before an answer comes, so an early check would pass
      // whatever the page does with the refusal. The first two polls also keep `open` from being 0
      // merely because nothing was asked.
      await expect.poll(() => snapshots().length).toBeGreaterThan(0);
      await expect.poll(() => snapshotRequests.answered).toBeGreaterThan(0);
      await expect.poll(() => snapshotRequests.open).toBe(0);
      await settle(page);
      expect(await preview.getAttribute('data-snapshot')).toBe('false');
      expect(errors).toEqual([]);
    } finally {
      delete (gateway.faults as Record<string, unknown>).pellamoError;
    }
  });

  test('recordings: three days newest first; a refused swipe brings the card back; two selected go in one multi delete', async ({
    open,
  }) => {
    const { page, errors } = await openCameras(open);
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
      // The card is also there before the swipe is answered, so its count means something after
      // the notice has shown.
      await page.getByText('Prišlo je do napake pri povezovanju do kamere.').waitFor();
      await expect
        .poll(() => page.locator(`[data-testid="recording-card"][data-id="${id}"]`).count())
        .toBe(1);
      expect(storage.item(id!)).toBeDefined();
    } finally {
      delete (gateway.faults as Record<string, unknown>).pellamoError;
    }

    // Two selected (a long press starts selecting with the first): one multi delete with both ids.
    const before = gateway.calls.length;
    // Read before deleting: `cards.nth(0)` is looked up anew on each use and would then be a
    // different card.
    const ids = [await cards.nth(0).getAttribute('data-id'), await cards.nth(1).getAttribute('data-id')];
    const held = await settledBox(cards.nth(0));
    await page.mouse.move(held.x + held.width / 2, held.y + held.height / 2);
    await page.mouse.down();
    await page.getByTestId('recordings-selection-bar').waitFor();
    await page.mouse.up();
    // With selecting under way, a tap adds the card instead of opening it.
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
  });

  test('motion areas: a stroke from a marked cell clears its path; Reset restores, also after a second stroke; a refused save keeps the editor; Save sends 14 × 22', async ({
    open,
  }) => {
    const { page, errors } = await openCameras(open);
    await card(page, 102).getByRole('button').first().click();
    const areas = page.getByTestId('camera-sheet').getByTestId('camera-areas-row');
    await expect.poll(() => areas.getAttribute('data-disabled'), { timeout: 10_000 }).toBe('false');
    await areas.getByRole('button').click();
    const grid = page.getByTestId('motion-grid');
    await grid.waitFor({ timeout: 10_000 });
    const cell = (row: number, column: number) => page.locator(`[data-cell="${row}-${column}"]`);
    expect(await cell(0, 0).getAttribute('data-marked')).toBe('true');
    // The grid has 22 columns and 14 rows. At 440 × 280 px a cell is 20 px square, and the stroke
    // goes from x = 10 to x = 70, the middles of columns 0 and 3, so column 4 stays as it was. Six
    // steps move half a cell each, so no column is skipped.
    const stroke = async () => {
      const box = (await grid.boundingBox())!;
      const w = box.width / 22;
      const h = box.height / 14;
      await page.mouse.move(box.x + w / 2, box.y + h / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 3.5 * w, box.y + h / 2, { steps: 6 });
      await page.mouse.up();
    };
    // Cell 0-0 is marked, and the state of the first cell decides what the stroke writes: the
    // cells it crosses become unmarked.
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
    // Reset has to bring back the areas as loaded, not the grid left by an earlier stroke.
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
      // The editor stays open with its cleared grid, so the second save needs no new drawing.
      expect(await page.getByTestId('motion-area-editor').count()).toBe(1);
    } finally {
      delete (gateway.faults as Record<string, unknown>).regionSuccess;
    }
    // Noted after the refused save, so `find` returns the one that succeeded.
    const before = gateway.calls.length;
    await page.getByTestId('motion-save').click();
    await page.getByTestId('motion-area-editor').waitFor({ state: 'detached' });
    const sent = gateway.calls
      .slice(before)
      .find((c) => c.path === '/api/kesma.smarthome.ContentService/SetCameraRegion');
    const region = (sent!.request as unknown as { region: { line: boolean[] }[] }).region;
    expect(region).toHaveLength(14);
    expect(region.every((l) => l.line.length === 22)).toBe(true);
    // The grid was cleared, and each stored flag is `true`: in the storage `true` stands for an
    // unmarked cell.
    expect(
      storage.cameras
        .get('cam-2')!
        .region.flat()
        .every((f) => f),
    ).toBe(true);
    expect(errors).toEqual([]);
  });
});
