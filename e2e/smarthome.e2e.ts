import type { Page } from 'playwright-core';
import { GatewaySmarthomeStatus } from '../src/gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import type { MqttStandIn } from '../stand-in/mqtt/MqttStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { expect, type Open, type OpenOptions, settle, test } from './fixture.ts';

// The smart-home page against the stand-in broker and its gateway simulator: screen → bloc →
// repository → MQTT over WebSocket → the simulated home gateway, and back through its events.

test.describe('smart home in Chromium', () => {
  let _standIn: StandIn;
  let mqtt: MqttStandIn;

  test.beforeAll(({ standIn: started, peer }) => {
    _standIn = started;
    mqtt = peer('mqtt');
  });

  // Opens the dashboard and picks a box by name. Pass `ready` as false for a box whose home will
  // not appear, or the wait for it runs into its 20 seconds. `options` go to `open` unchanged,
  // such as the clock for the drag test.
  async function openSmarthome(open: Open, boxName = 'Dnevna soba', ready = true, options: OpenOptions = {}) {
    const opened = await open('/main/smarthome/dashboard', options);
    const { page } = opened;
    // A new user has no box chosen yet: the page offers the available ones.
    await page.getByTestId('box-card').filter({ hasText: boxName }).click();
    if (ready)
      await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    return opened;
  }

  const card = (page: Page, id: number) => page.getByTestId(`device-card-${id}`);
  // A single reading of the text. After an action, wrap it in `expect.poll`, or it may still
  // return the old state.
  const status = (page: Page, id: number) => card(page, id).getByTestId('device-status').textContent();

  test('a light card switches the light through the gateway and shows its level', async ({ open }) => {
    const simulator = await mqtt.simulator();
    const { page, errors } = await openSmarthome(open);
    await expectNoSeriousA11yIssues(page, 'home page');
    expect(await status(page, 2)).toBe('Izključeno');
    // Opening the home sends requests of its own; slicing from this count leaves them out.
    const before = simulator.requests.length;
    await card(page, 2).click();
    await expect.poll(() => status(page, 2)).toBe('40% Svetlost');
    const sent = simulator.requests.slice(before).find((r) => r.name === 'set_service_property_value');
    // The click sends just the on state and no level. The 40% on the card, and the fill of 0.40
    // below, are therefore the gateway's answer and not something the page asked for.
    expect(sent?.params).toMatchObject({
      id: expect.anything(),
      service_name: 'LightService',
      property_name: 'State',
      property_value: true,
    });
    expect(await card(page, 2).getAttribute('data-fill')).toBe('0.40');
    await card(page, 2).click();
    await expect.poll(() => status(page, 2)).toBe('Izključeno');
    expect(errors).toEqual([]);
  });

  test('a sensor shows the gateway’s events live; a failing plug toggle shows its notice and stays off', async ({
    open,
  }) => {
    const simulator = await mqtt.simulator();
    const { page } = await openSmarthome(open);
    // The contact's battery follows its own status text.
    expect(await status(page, 12)).toBe('Zaprto • 87%');
    // Plays the gateway's part: `true` is shown as closed (Zaprto) and `false` as open (Odprto),
    // with the battery text unchanged.
    const contact = (state: boolean) =>
      simulator.publishEvent(undefined, '00a1b2c3d501', {
        name: 'device_property_changed',
        params: {
          device_id: 12,
          service_name: 'ContactService',
          property_name: 'State',
          property_value: state,
        },
      });
    contact(false);
    // One second is the limit that makes this a test of live events: the page gets no click or
    // reload that could fetch the state.
    await expect.poll(() => status(page, 12), { timeout: 1000 }).toBe('Odprto • 87%');
    contact(true);
    await expect.poll(() => status(page, 12), { timeout: 1000 }).toBe('Zaprto • 87%');

    // Requests of this name now fail with the given code, for whichever test is running, until the
    // map is emptied again.
    mqtt.faults.code = { set_service_property_value: 3 };
    try {
      expect(await status(page, 6)).toBe('Izključeno');
      await card(page, 6).click();
      // Waiting for the notice first means the failure has been handled when the status is read;
      // read earlier, "off" would prove nothing.
      await page.getByText('Stikala ni bilo mogoče preklopiti, poskusite znova pozneje.').waitFor();
      expect(await status(page, 6)).toBe('Izključeno');
    } finally {
      mqtt.faults.code = {};
    }
  });

  test('the radiator’s plus steps the set-point by its step; the card follows the gateway', async ({
    open,
  }) => {
    const simulator = await mqtt.simulator();
    const { page } = await openSmarthome(open);
    // A click on this card opens its sheet, whereas a click on a light's card switches the light.
    await card(page, 14).click();
    const sheet = page.getByTestId('device-sheet');
    await sheet.waitFor();
    await expectNoSeriousA11yIssues(page, 'radiator sheet');
    expect(await card(page, 14).getByTestId('setpoint').textContent()).toBe('20.0 °C');
    const before = simulator.requests.length;
    // One press takes 20.0 to 20.5, a step of 0.5. The result is read on the card behind the
    // sheet, which shows the gateway's value.
    await sheet.getByRole('button', { name: '+' }).click();
    await expect.poll(() => card(page, 14).getByTestId('setpoint').textContent()).toBe('20.5 °C');
    const sent = simulator.requests.slice(before).find((r) => r.name === 'set_service_property_value');
    expect(sent?.params.property_name).toBe('Value');
    // Compared as text, so the check does not depend on the type that carries the number.
    expect(String(sent?.params.property_value)).toBe('20.5');
  });

  test('a failed brightness drag shows its notice and puts the card back at the level last reported', async ({
    open,
  }) => {
    const simulator = await mqtt.simulator();
    const { page } = await openSmarthome(open, 'Dnevna soba', true, { clock: true });
    const light = card(page, 1);
    expect(await status(page, 1)).toBe('80% Svetlost');
    // The drag's length is a share of the card's width: read once the cards have ended their entry.
    await settle(page);
    const box = await light.boundingBox();
    if (!box) throw new Error('no card');
    // Set after the home is loaded and before the drag, so the fault meets the brightness request.
    mqtt.faults.code = { set_service_property_value: 3 };
    try {
      const y = box.y + box.height / 2;
      const x = box.x + box.width / 2;
      // The drag runs on the page's clock, 20 ms a move: under load the real time between the press
      // and the first move could pass the card's hold time, and a hold opens the sheet, not a drag.
      // The clock stops a little ahead of its time: it runs on while the time is read.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i += 1) {
        // Eight equal moves to the left, together 30% of the card's width. The level falls by the
        // same share: 80% − 30% = 50%. For a card 200 px wide that is 7.5 px a move and 60 px in
        // all, over 160 ms of the page's clock.
        await page.mouse.move(x - (box.width * 0.3 * i) / 8, y);
        await page.clock.runFor(20);
      }
      // During the drag the card already shows the level under the finger, before the gateway has
      // confirmed anything. This is the value that must be taken back later.
      await expect.poll(() => status(page, 1)).toBe('50% Svetlost');
      const before = simulator.requests.length;
      await page.mouse.up();
      // The page's timers stand still while the clock is paused, so it has to run again before the
      // failure and its notice are awaited.
      await page.clock.resume();
      await page.getByText('Pri nastavljanju svetlosti luči je prišlo do napake.').waitFor();
      await expect.poll(() => status(page, 1)).toBe('80% Svetlost');
      expect(await light.getAttribute('data-fill')).toBe('0.80');
      const sent = simulator.requests.slice(before).filter((r) => r.name === 'set_service_property_value');
      // A single request after the release, with the level dragged to. Going back to 80% sends no
      // request that sets it.
      expect(sent.map((r) => [r.params.property_name, String(r.params.property_value)])).toEqual([
        ['Level', '50'],
      ]);
    } finally {
      mqtt.faults.code = {};
    }
  });

  test('boxes: an inactive box offers the others; an uninitialised one is enabled, then refreshed into its home', async ({
    open,
  }) => {
    // This box is inactive, so its home never gets ready and the helper must not wait for it.
    const { page } = await openSmarthome(open, 'Pisarna', false);
    await page.getByTestId('inactive-box').waitFor();
    // The list offers the other available boxes once each, not the selected one again.
    const offered = page.getByTestId('inactive-box-list').getByTestId('box-card');
    // Each card's text holds the box's name twice, which is why the expected strings are doubled.
    // Sorting both sides keeps the order of the list out of the check.
    await expect
      .poll(async () => (await offered.allTextContents()).sort())
      .toEqual(['Dnevna sobaDnevna soba', 'KuhinjaKuhinja', 'VikendicaVikendica']);
    await page.getByTestId('inactive-box').getByTestId('box-card').filter({ hasText: 'Kuhinja' }).click();
    await page.getByTestId('my-home-empty').waitFor();
    // Long enough that the status the enabling itself fetches is still "uninitialised" on a busy machine.
    mqtt.world.enableDelayMs = 2000;
    await page.getByTestId('enable-smarthome').click();
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Omogočite', exact: true }).click();
    await page.getByText('Pametni dom je bil uspešno vzpostavljen.').waitFor();
    await page.getByTestId('refresh-box-status').waitFor();
    // The box reports smart home as available once the stand-in's enabling delay is over.
    await expect.poll(() => mqtt.world.statusOf('00a1b2c3d503')).toBe(GatewaySmarthomeStatus.oss_available);
    await page.getByTestId('refresh-box-status').click();
    await page.getByText('Pametni dom je zdaj na voljo na tem LUMO Kovrinu.').waitFor();
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    expect(await card(page, 1).isVisible()).toBe(true);
  });

  test('rooms: a rename shows after the gateway’s event; Cancel keeps a room, Delete sends one remove_room', async ({
    open,
  }) => {
    const simulator = await mqtt.simulator();
    const { page } = await openSmarthome(open);
    await page.getByTestId('open-room-chooser').click();
    await page.getByTestId('chooser-room-settings').click();
    await page.getByTestId('room-settings').waitFor();
    await expectNoSeriousA11yIssues(page, 'room settings');
    await page.getByTestId('room-12').click();
    await page.getByTestId('rename-room').click();
    const field = page.getByRole('textbox');
    await field.fill('Jedilnica');
    await page.getByTestId('sheet-save').click();
    await expect.poll(() => page.getByTestId('room-settings').getByText('Jedilnica').count()).toBe(1);
    // The log is not sliced here, so the last rename is taken.
    expect(simulator.requests.filter((r) => r.name === 'set_room_name').at(-1)?.params.room_name).toBe(
      'Jedilnica',
    );

    // A swipe towards the start asks first: Cancel keeps the room, Delete sends one remove_room.
    const swipe = async (id: number) => {
      // Drags from 10 px inside the row's right edge to 10 px inside its left: for a row 370 px
      // wide, 350 px to the left. The ten steps give the page a series of moves to follow instead
      // of one jump.
      const row = await page.getByTestId(`room-${id}`).boundingBox();
      if (!row) throw new Error('no room row');
      const y = row.y + row.height / 2;
      await page.mouse.move(row.x + row.width - 10, y);
      await page.mouse.down();
      await page.mouse.move(row.x + 10, y, { steps: 10 });
      await page.mouse.up();
    };
    await swipe(22);
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Prekliči' }).click();
    await expect.poll(() => page.getByTestId('room-22').isVisible()).toBe(true);
    // Counted after the cancelled swipe, so the comparison below covers the confirmed one. It
    // allows no other request beside `remove_room`.
    const before = simulator.requests.length;
    await swipe(22);
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Izbriši', exact: true }).click();
    await expect.poll(() => page.getByTestId('room-22').count()).toBe(0);
    expect(simulator.requests.slice(before).map((r) => r.name)).toEqual(['remove_room']);
  });

  test('adds a device: discovery, name and favourite, room, confirmation; the card sits under the favourites', async ({
    open,
  }) => {
    const simulator = await mqtt.simulator();
    const { page } = await openSmarthome(open);
    const before = simulator.requests.length;
    await page.getByTestId('open-add-menu').click();
    await expectNoSeriousA11yIssues(page, 'add menu');
    await page.getByTestId('add-menu-device').click();
    await page.getByTestId('add-device-continue').click();
    await page.getByTestId('add-device-connecting').waitFor();
    await page.getByTestId('add-device-detected').waitFor({ timeout: 10_000 });
    await page.getByTestId('detected-continue').click();
    await page.getByRole('textbox').fill('Luč v kleti');
    await page.getByTestId('include-favourites').click();
    // The save must include the favourite mark, so the box is seen to be checked before the sheet
    // is saved.
    await expect.poll(() => page.getByTestId('include-favourites').isChecked()).toBe(true);
    await page.getByTestId('sheet-save').click();
    await page.getByTestId('option-row').filter({ hasText: 'Spalnica' }).click();
    await page.getByText('Luč v kleti: dodano v Pametni dom LUMO').waitFor();
    await page.getByTestId('device-added-ok').click();

    const favourites = page.getByTestId('favourite-devices');
    await expect.poll(() => favourites.getByText('Luč v kleti').count()).toBe(1);
    await expect.poll(() => favourites.getByText('Spalnica').count()).toBe(1);
    const names = simulator.requests
      .slice(before)
      .map((r) => r.name)
      .filter((n) => ['open_network', 'close_network', 'set_device_name', 'add_device_to_room'].includes(n));
    // Other requests in between are filtered out; what counts is the order of these four. The
    // network is closed before the device gets its name and its room.
    expect(names).toEqual(['open_network', 'close_network', 'set_device_name', 'add_device_to_room']);
    const added = simulator.requests.slice(before).find((r) => r.name === 'set_device_name');
    // The world keeps favourites per box id, as strings, hence the `String`. A box without an
    // entry gives an empty list, so the check fails with a readable message instead of throwing.
    expect([...(mqtt.world.favourites.get('00a1b2c3d501') ?? [])]).toContain(String(added?.params.device_id));

    // After a reload the favourite holds: it is kept per box.
    await page.reload();
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('favourite-devices').getByText('Luč v kleti').count()).toBe(1);
  });

  test('back on the detected device deletes it and starts discovery again, closing the network first', async ({
    open,
  }) => {
    const simulator = await mqtt.simulator();
    const { page } = await openSmarthome(open);
    await page.getByTestId('open-add-menu').click();
    await page.getByTestId('add-menu-device').click();
    await page.getByTestId('add-device-continue').click();
    await page.getByTestId('add-device-detected').waitFor({ timeout: 10_000 });
    await expectNoSeriousA11yIssues(page, 'detected device');
    // Taken once the first device is detected, so the `open_network` of the first discovery is not
    // counted as the second one's.
    const before = simulator.requests.length;
    await page.getByTestId('detected-back').click();
    await page.getByTestId('add-device-detected').waitFor({ timeout: 10_000 });
    const names = simulator.requests
      .slice(before)
      .map((r) => r.name)
      .filter((n) => ['open_network', 'close_network', 'delete_device'].includes(n));
    // The delete and the close may come in either order, so the first three are sorted before
    // comparing. Later requests, such as a close after the second detection, are cut off by the
    // slice.
    expect(names.slice(0, 3).sort()).toEqual(['close_network', 'delete_device', 'open_network']);
    // The one order that matters. `indexOf` gives -1 for a missing name, which would pass here,
    // but the line above has already shown that both are present.
    expect(names.indexOf('close_network')).toBeLessThan(names.indexOf('open_network'));
  });

  test('offline: the unavailable view; back online a new bloc fetches the box status and shows the home', async ({
    open,
  }) => {
    const { page } = await openSmarthome(open);
    const context = page.context();
    await context.setOffline(true);
    await page.getByTestId('smarthome-unavailable').waitFor({ timeout: 15_000 });
    // Nothing is clicked or reloaded after this. The home must return by itself, with the box
    // chosen earlier still selected.
    await context.setOffline(false);
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    expect(await card(page, 1).isVisible()).toBe(true);
  });

  test('a category chip narrows the home to its kinds; the same chip again shows all', async ({ open }) => {
    const { page } = await openSmarthome(open);
    const chips = page.getByTestId('category-chip');
    expect(await chips.count()).toBe(5);
    // Counted from zero, so this is the third of the five chips.
    const plugs = chips.nth(2);
    await plugs.click();
    // The plug that cannot be built (no outlet state) is filed under Unknown, not Plugs.
    await expect.poll(() => page.locator('[data-testid^="device-card-"]').count()).toBe(2);
    expect(await card(page, 5).isVisible()).toBe(true);
    await plugs.click();
    // A lower bound, enough to tell the full home from the two cards left by the filter.
    await expect.poll(() => page.locator('[data-testid^="device-card-"]').count()).toBeGreaterThan(20);
  });

  test('the device sheet’s room row moves the device; the card shows the new room after the gateway’s events', async ({
    open,
  }) => {
    const simulator = await mqtt.simulator();
    const { page } = await openSmarthome(open);
    expect(await card(page, 17).textContent()).toContain('Spalnica');
    await card(page, 17).click();
    await page.getByTestId('device-sheet').getByTestId('device-room').click();
    // Counted after the sheet and the room list are open, so only the choice of the room is
    // measured.
    const before = simulator.requests.length;
    await page.getByTestId('option-row').filter({ hasText: 'Hodnik' }).click();
    await expect.poll(() => card(page, 17).textContent()).toContain('Hodnik');
    // One request does the move: nothing is sent to take the device out of Spalnica first.
    expect(simulator.requests.slice(before).map((r) => r.name)).toEqual(['add_device_to_room']);
  });
});
