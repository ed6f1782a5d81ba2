/*
 * Walks through the smart-home screens as a user would and checks both sides of each action: what
 * the page shows and which requests the simulator behind the broker received. Tests enter through
 * openSmarthome, open a device with openSheet or a click on its card, and act on the page inside
 * the sheet. To check commands they take requestCount before the action and pass it to sentSince
 * afterwards, so earlier traffic stays out of the comparison. The broker and gateway handles are
 * set once before the tests and shared by them, so a fault set in one test has to be removed
 * there.
 */
import type { Page } from 'playwright-core';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { MqttStandIn } from '../stand-in/mqtt/MqttStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { expect, type Open, settle, test } from './fixture.ts';

// The smart-home header, the device pages, the activity history and the statistics charts against
// the stand-in broker, its gateway simulator and the API gateway's graph answers.

/**
 * Picks an option once its sheet has come to rest, and waits for the sheet to close: a press on a row
 * still sliding in and a release on the row that slid under the pointer click neither.
 */
async function pick(page: Page, text: string): Promise<void> {
  const row = page.getByTestId('option-row').filter({ hasText: text });
  await row.waitFor();
  await settle(page);
  await row.click();
  // The rows must be gone before the caller goes on: a second picker opened straight afterwards
  // uses the same test id, and its rows could be mixed up with the closing ones.
  await expect.poll(() => page.getByTestId('option-row').count()).toBe(0);
}

test.describe('smart-home screens in Chromium', () => {
  let _standIn: StandIn;
  let mqtt: MqttStandIn;
  let gateway: GatewayStandIn;

  test.beforeAll(({ standIn: started, peer }) => {
    _standIn = started;
    mqtt = peer('mqtt');
    gateway = peer('gateway');
  });
  // Returns the live script array, not a copy: requests made after the home is ready still appear
  // in it, which the chart test needs to see code load on demand.
  async function openSmarthome(open: Open) {
    const scripts: string[] = [];
    const opened = await open('/main/smarthome/dashboard', {
      init: async (context) =>
        context.on('page', (p) =>
          p.on('request', (r) => {
            if (r.resourceType() === 'script') scripts.push(r.url());
          }),
        ),
    });
    const { page } = opened;
    await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    return { ...opened, scripts };
  }

  const card = (page: Page, id: number) => page.getByTestId(`device-card-${id}`);
  const sheet = (page: Page) => page.getByTestId('device-sheet');
  // The right button raises the context menu event, which stands in for a long press on the card.
  async function openSheet(page: Page, id: number) {
    await card(page, id).click({ button: 'right' });
    await sheet(page).waitFor();
  }
  // Waits until the sheet has left the page, so that a following openSheet cannot take the old
  // sheet for the new one.
  async function closeSheet(page: Page) {
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });
  }
  // Returns the requests of one name from position `before` onwards: with 12 logged earlier,
  // slice(12) starts at the thirteenth. It reads the log once and does not wait, so callers first
  // wait for the page to show the change, or poll this function.
  const sentSince = async (before: number, name = 'set_service_property_value') => {
    const simulator = await mqtt.simulator();
    return simulator.requests.slice(before).filter((r) => r.name === name);
  };
  // Take this just before the action under test, after any sheet or picker is open, so that
  // requests made by opening it are not counted.
  const requestCount = async () => (await mqtt.simulator()).requests.length;

  test('the header changes the home status, narrows the page to a room and back to the whole home', async ({
    open,
  }) => {
    const { page, errors } = await openSmarthome(open);
    const line = page.getByTestId('home-status-line');
    await expect.poll(() => line.textContent()).toBe('Doma • Dnevna soba');
    await expectNoSeriousA11yIssues(page, 'home page with its header');

    await page.getByTestId('home-status-button').click();
    await page.getByTestId('popup-menu').waitFor();
    await expectNoSeriousA11yIssues(page, 'home status picker');
    const before = await requestCount();
    await page.getByTestId('home-status-away').click();
    // The changed line is the sign that the command went through; only then is the log read.
    await expect.poll(() => line.textContent()).toBe('Zdoma • Dnevna soba');
    // Comparing the whole list also proves that one status request was sent, not two.
    expect((await sentSince(before, 'update_scenario_status')).map((r) => r.params.params)).toEqual([
      expect.objectContaining({ name: 'armed' }),
    ]);

    await page.getByTestId('open-room-chooser').click();
    await expectNoSeriousA11yIssues(page, 'room chooser');
    await pick(page, 'Spalnica');
    await expect.poll(() => page.getByTestId('home-title').textContent()).toBe('Spalnica');
    // The room's devices only, and no category chips.
    await expect.poll(() => page.locator('[data-testid^="device-card-"]').count()).toBe(4);
    // Read after the device count has settled, since this check does not wait by itself.
    expect(await page.getByTestId('category-chip').count()).toBe(0);

    await page.getByTestId('open-room-chooser').click();
    await pick(page, 'Moj dom');
    await expect.poll(() => page.getByTestId('home-title').textContent()).toBe('Moj dom');
    await expect.poll(() => page.getByTestId('category-chip').count()).toBe(5);
    expect(errors).toEqual([]);
  });

  test('a long press on the Plugs chip offers switching all plugs; All plugs OFF switches each plug off', async ({
    open,
  }) => {
    const { page } = await openSmarthome(open);
    // The reading shows that the plug is on beforehand, so the later "Izključeno" is a real
    // change.
    expect(await card(page, 5).getByTestId('device-status').textContent()).toContain('1250 W');
    await page.getByTestId('category-chip').nth(2).click({ button: 'right' });
    await page.getByTestId('popup-menu').waitFor();
    await expectNoSeriousA11yIssues(page, 'category actions');
    const before = await requestCount();
    await page.getByTestId('category-action').nth(1).click();
    await expect.poll(() => card(page, 5).getByTestId('device-status').textContent()).toBe('Izključeno');
    const sent = (await sentSince(before)).map((r) => [
      r.params.service_name,
      String(r.params.property_value),
    ]);
    // `every` is true for an empty list, so without this line the next check would pass with
    // nothing sent.
    expect(sent.length).toBeGreaterThan(0);
    // The values were turned into text above, so a boolean false and the string "false" compare
    // alike.
    expect(sent.every(([, value]) => value === 'false')).toBe(true);
    // The long press does not also narrow the page.
    expect(await page.locator('[data-testid^="device-card-"]').count()).toBeGreaterThan(20);
  });

  test('thermostat pages: the wall thermostat changes mode, the radiator steps within its range', async ({
    open,
  }) => {
    const { page } = await openSmarthome(open);
    await openSheet(page, 13);
    await page.getByTestId('wall-thermostat-page').waitFor();
    await expectNoSeriousA11yIssues(page, 'wall thermostat page');
    let before = await requestCount();
    // Each mode is awaited on the card before the next click, which fixes the order of the two
    // requests compared below.
    await page.getByTestId('mode-cool').click();
    await expect
      .poll(() => card(page, 13).getByTestId('device-status').textContent())
      .toBe('Povezano • Hlajenje');
    await page.getByTestId('mode-heat').click();
    await expect
      .poll(() => card(page, 13).getByTestId('device-status').textContent())
      .toBe('Povezano • Gretje');
    const modes = (await sentSince(before)).map((r) => [
      r.params.property_name,
      String(r.params.property_value),
    ]);
    // Cool goes out as 2 and heat as 1, in the order of the clicks; any further property request
    // would break the match.
    expect(modes).toEqual([
      ['ThermostatMode', '2'],
      ['ThermostatMode', '1'],
    ]);
    // Heat fills the card and turns its border orange.
    expect(await card(page, 13).getAttribute('data-fill')).toBe('1.00');
    // The computed style gives the colour in rgb form, whatever notation the stylesheet uses.
    expect(await card(page, 13).evaluate((e) => getComputedStyle(e).borderTopColor)).toBe(
      'rgb(255, 171, 64)',
    );
    await closeSheet(page);

    await openSheet(page, 14);
    before = await requestCount();
    await sheet(page).getByRole('button', { name: '−' }).click();
    await expect.poll(() => card(page, 14).getByTestId('setpoint').textContent()).toBe('19.5 °C');
    // One press on the minus button sends one request, carrying the new setpoint and not the size
    // of the step.
    expect((await sentSince(before)).map((r) => String(r.params.property_value))).toEqual(['19.5']);
  });

  test('light and plug pages: a palette colour, the power limit from the threshold picker', async ({
    open,
  }) => {
    const { page } = await openSmarthome(open);
    await openSheet(page, 3);
    await page.getByTestId('colour-light-page').waitFor();
    await expectNoSeriousA11yIssues(page, 'colour light page');
    let before = await requestCount();
    await page.getByTestId('colour-swatch').nth(2).click();
    // Polls the log itself, because the request may arrive after the click has returned. The
    // colour travels as hex digits without a leading "#".
    await expect
      .poll(async () =>
        (await sentSince(before)).map((r) => [r.params.property_name, String(r.params.property_value)]),
      )
      .toEqual([['RGB', 'bc1111']]);
    await expect
      .poll(() =>
        page.getByTestId('colour-swatch').nth(2).locator('[data-selected]').getAttribute('data-selected'),
      )
      .toBe('true');
    await closeSheet(page);

    // The hue light's colour circle: the ring sheet; OK at once sends the light's own temperature and hue.
    await openSheet(page, 4);
    // The last swatch opens the ring sheet, while the swatch clicked on the other light sends its
    // colour at once.
    await page.getByTestId('colour-swatch').last().click();
    await page.getByTestId('hue-picker').waitFor();
    await expectNoSeriousA11yIssues(page, 'colour selection');
    before = await requestCount();
    await page.getByTestId('value-sheet-ok').click();
    // arrayContaining leaves the order of the two properties open and allows others beside them.
    await expect
      .poll(async () => (await sentSince(before)).map((r) => r.params.property_name))
      .toEqual(expect.arrayContaining(['Temperature', 'HueLevel']));
    await closeSheet(page);

    await openSheet(page, 5);
    await page.getByTestId('plug-page').waitFor();
    await expectNoSeriousA11yIssues(page, 'plug page');
    await page.getByTestId('plug-limit').click();
    await page.getByTestId('threshold-picker').waitFor();
    await expectNoSeriousA11yIssues(page, 'threshold picker');
    const values = page.getByTestId('threshold-value');
    // The list runs downwards from 3500 W to 10 W, so index 1 below is the second highest value,
    // 3400 W.
    expect(await values.count()).toBe(36);
    expect(await values.first().textContent()).toBe('3500 W');
    expect(await values.last().textContent()).toBe('10 W');
    before = await requestCount();
    await values.nth(1).click();
    await expect
      .poll(async () =>
        (await sentSince(before)).map((r) => [r.params.property_name, String(r.params.property_value)]),
      )
      .toEqual([['LimitValue', '3400']]);
    await expect.poll(() => page.getByTestId('plug-limit').textContent()).toContain('3400 W');
  });

  test('siren page: the current length sends nothing, another one sends its position', async ({ open }) => {
    const { page } = await openSmarthome(open);
    // A plain click is enough to open the siren's page; the other device sheets here are opened
    // with the right button.
    await card(page, 15).click();
    await page.getByTestId('siren-page').waitFor();
    await expectNoSeriousA11yIssues(page, 'siren page');
    // Counted once, before both picks: the single entry expected at the end thus also proves that
    // choosing the current 60 s sent nothing.
    const before = await requestCount();
    await page.getByTestId('siren-length').click();
    await pick(page, '60 s');
    await page.getByTestId('siren-length').click();
    await pick(page, '180 s');
    // The value is the position in the list counted from zero, so 180 s as the third length is
    // sent as 2, not as 180.
    await expect
      .poll(async () =>
        (await sentSince(before)).map((r) => [r.params.property_name, String(r.params.property_value)]),
      )
      .toEqual([['WarningDuration', '2']]);
  });

  test('activity history: days with their events, today first; a failed history call shows no data', async ({
    open,
  }) => {
    const { page } = await openSmarthome(open);
    await openSheet(page, 8);
    await page.getByTestId('detection-page').getByTestId('history-row').click();
    await page.getByTestId('device-history').waitFor();
    await page.getByTestId('history-day').first().waitFor();
    await expectNoSeriousA11yIssues(page, 'activity history');
    const days = page.getByTestId('history-day');
    expect(await days.count()).toBe(4);
    expect(await days.first().locator('span').first().textContent()).toMatch(/^Danes - /);
    expect(await days.nth(1).locator('span').first().textContent()).not.toMatch(/Danes/);
    // The first of today's events is just after midnight, and the rows keep the backend's order.
    const times = await days.first().getByTestId('history-event').allTextContents();
    // The last row holds the day's earliest event, so the newest comes first. Label and time run
    // together because the text of neighbouring elements is joined without a space.
    expect(times.at(-1)).toBe('Zaznano gibanje00:00:40');
    expect(await page.getByTestId('history-day-chip').first().textContent()).toBe('Danes');
    // The first button of the top bar leads back from the history to the home, which must be ready
    // again before another card is opened.
    await page.getByTestId('app-top-bar').getByRole('button').first().click();
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor();

    const path = '/api/kesma.smarthome.ContentService/DeviceDetailsGraph';
    // Set before the light's sheet is opened, so the history request made from it already meets
    // the 500.
    gateway.faults.status[path] = 500;
    try {
      await openSheet(page, 2);
      await page.getByTestId('light-page').getByTestId('history-row').click();
      await page.getByTestId('history-empty').waitFor();
      await expectNoSeriousA11yIssues(page, 'activity history without data');
      expect(await page.getByTestId('history-empty').textContent()).toBe('Ni podatkov za to napravo.');
    } finally {
      // Runs even when a check above fails; otherwise later tests using this gateway would get the
      // error as well.
      delete gateway.faults.status[path];
    }
  });

  test('statistics chart: loads its code at the first opening, steps periods, all zeros show no data', async ({
    open,
  }) => {
    const { page, scripts } = await openSmarthome(open);
    // A function and not a value, because the array keeps growing: it gives none before the chart
    // is opened and one after.
    const chartScripts = () => scripts.filter((u) => /StatisticsChart/.test(u));
    expect(chartScripts()).toEqual([]);
    await openSheet(page, 7);
    await page.getByTestId('temperature-row').click();
    const chart = page.getByTestId('statistics-chart');
    await chart.locator('[data-testid="chart-period"]').waitFor();
    expect(chartScripts().length).toBe(1);
    await expectNoSeriousA11yIssues(page, 'temperature chart');
    expect(await chart.getByTestId('chart-period').textContent()).toMatch(/^Danes \(/);
    // Today is the latest period, so there is no step forward until the chart has gone back once.
    expect(await chart.getByTestId('chart-next').count()).toBe(0);
    await chart.getByTestId('chart-previous').click();
    await expect.poll(() => chart.getByTestId('chart-period').textContent()).not.toMatch(/Danes/);
    expect(await chart.getByTestId('chart-next').count()).toBe(1);
    await chart.getByTestId('chart-30d').click();
    // The 30-day label ends in a four-digit year, with or without a closing bracket.
    await expect.poll(() => chart.getByTestId('chart-period').textContent()).toMatch(/ \d{4}\)?$/);
    await page.keyboard.press('Escape');
    // Escape closes the chart first and leaves the device sheet open. Waiting here makes sure the
    // second Escape, from closeSheet, reaches the sheet.
    await chart.waitFor({ state: 'detached' });
    await closeSheet(page);

    // The contact sensor's temperatures are all zeros.
    await openSheet(page, 12);
    await page.getByTestId('contact-page').getByText('Trenutna temperatura').click();
    await page.getByTestId('statistics-chart').getByText('Podatki niso na voljo.').waitFor();
  });

  test('settings block: favourite switch moves the card; a confirmed deletion removes the device', async ({
    open,
  }) => {
    const { page } = await openSmarthome(open);
    await openSheet(page, 19);
    await expectNoSeriousA11yIssues(page, 'device settings');
    await page.getByTestId('device-favourite').click();
    // Looks inside the favourites block only, since a card of the same id elsewhere on the page
    // would prove nothing.
    await expect
      .poll(() => page.getByTestId('favourite-devices').getByTestId('device-card-19').count())
      .toBe(1);

    await page.getByTestId('delete-device').click();
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Prekliči' }).click();
    // Cancelling closes the dialog but keeps the device sheet, so the deletion can be started
    // again from it.
    expect(await sheet(page).isVisible()).toBe(true);
    // Counted after the cancelled try, so the one delete_device found below belongs to the
    // confirmed deletion.
    const before = await requestCount();
    await page.getByTestId('delete-device').click();
    // Names match by substring unless exact is set, which keeps out a button whose longer name
    // contains this word.
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Izbriši', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => card(page, 19).count()).toBe(0);
    expect((await sentSince(before, 'delete_device')).length).toBe(1);
  });
});
