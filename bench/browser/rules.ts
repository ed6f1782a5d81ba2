// The rules list and rule saves, CPU 4x slower in Chromium through the DevTools protocol on a 390x844
// screen: the list shown with 200 rules and 600 scenes as a ratio to a 10-rule home (median of 3);
// then, over the real MQTT link, a new rule of 10 device steps, two triggers and a push notification:
// its queries in the gateway's journal, and its save time at 0 and 20 ms answer delay as a ratio to one
// get_rules round trip; and a rename's queries.
import { CompareType, RuleLogic, SceneNotificationType } from '../../src/model/enumerations.ts';
import { ContactTrigger, MotionTrigger, RuleNotifications } from '../../src/model/rules.ts';
import { ActionLight } from '../../src/model/scenes.ts';
import { RuleAction } from '../../src/smarthome/rules/RuleAction.ts';
import { RuleOperations } from '../../src/smarthome/rules/RuleOperations.ts';
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import { linkProvider } from '../../stand-in/mqtt/linkHarness.ts';
import type { MqttStandIn } from '../../stand-in/mqtt/MqttStandIn.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { buildApp, runs, sized } from '../smoke.ts';

/**
 * The seeds and the provider's connection both use this box, so the queries are counted on the
 * home that was seeded.
 */
const BOX = '00a1b2c3d501';
// The link's waiting requests fail when it closes at the end.
process.on('unhandledRejection', () => {});
buildApp();

const peers = createPeers();
/**
 * The same peer object is mounted in the server and kept here, so the bench can set answer delays,
 * issue sessions and read the request journal in process.
 */
const mqtt = peers.find((p) => p.name === 'mqtt') as MqttStandIn;
/**
 * Port 0 lets the system pick a free port, which is why later addresses are built from
 * `standIn.url`.
 */
const standIn = await startStandIn({ port: 0, mounts: peers });
const browser = await launchChromium();
/**
 * Sorts a copy, so the caller's array keeps its order. [30, 10, 20] gives index 1, so 20; an even
 * count gives the upper of the two middle values. The list needs at least one value.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

async function seed(name: string) {
  await fetch(`${standIn.url}/mqtt/seed`, { method: 'POST', body: JSON.stringify({ box: BOX, seed: name }) });
}

/**
 * Times one opening of the rules list in a browser context of its own, so no page state carries
 * over from an earlier run. Login and the first load of the home happen before the clock starts;
 * the full page load of the rules route is inside the time.
 */
async function listTime(seedName: string, rows: number): Promise<number> {
  await seed(seedName);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  // The token is stored while the login page is open, and the navigation after it starts the app
  // again with the token in place.
  await storeSessionToken(page, demoSessionToken);
  await page.goto(`${standIn.url}/main/smarthome/dashboard`);
  await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 30_000 });
  // Slowing the CPU only after the home is ready keeps the preparation quick and out of the
  // throttled part. A rate of 1 means no slowdown.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: sized(4, 1) });
  const start = Date.now();
  await page.goto(`${standIn.url}/main/smarthome/rules`);
  // The target is capped at 20 cards: the 10-rule home must show all 10, the 200-rule home its
  // first 20. The check counts cards in the DOM, so cards below the visible screen count too.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="rule-card"]').length >= n,
    Math.min(rows, 20),
    {
      timeout: 60_000,
    },
  );
  // Read before the context closes, so that the teardown is not part of the time.
  const ms = Date.now() - start;
  await context.close();
  return ms;
}

/** Builds a new rule of 10 light steps, a door and a motion trigger and a push in the editor. */
async function buildInEditor(page: import('playwright-core').Page, name: string) {
  const confirm = (testId: string) => page.getByTestId(testId).getByRole('button').click();
  await page.getByTestId('rules-add').click();
  await page.getByTestId('rule-name').click();
  // The name dialog's input is taken as the last one in the document, so this must run while that
  // dialog is open.
  await page.locator('input').last().fill(name);
  await page.locator('.modal-layer').getByRole('button', { name: 'Shrani', exact: true }).click();
  // Devices 12 and 8 are the ones `draft` uses for its contact and motion triggers, so the editor
  // run and the direct run save a like rule.
  for (const [id, event] of [
    [12, 'Zaznano je odprtje'],
    [8, 'Zaznano gibanje'],
  ] as const) {
    await page.getByTestId('rule-triggers').getByText('Dodaj dogodek naprave').click();
    await page.getByTestId(`rule-device-${id}`).click();
    await page.getByTestId(`rule-event-${event}`).getByRole('button').click();
    // Choosing an event has to lead back to the setup page before the next round can click there.
    await page.getByTestId('rule-setup-page').waitFor();
  }
  // The steps alternate between two devices: i = 0 picks device 1, i = 1 device 2, i = 2 device 1
  // again.
  for (let i = 0; i < sized(10, 1); i++) {
    await page.getByTestId('rule-actions').getByRole('button').last().click();
    await page.getByTestId(`rule-device-${1 + (i % 2)}`).click();
    await page.getByTestId('rule-fn-onoff').getByRole('button').first().click();
    await confirm('rule-action-confirm');
    await page.getByTestId('rule-setup-page').waitFor();
  }
  await page.getByTestId('rule-notifications').getByRole('button').last().click();
  await page.getByTestId('rule-push').getByRole('button').click();
  // The two fields are told apart by position alone: the first gets the title, the second the
  // body.
  const fields = page.getByTestId('rule-notifications-page').locator('input, textarea');
  await fields.nth(0).fill('LUMO');
  await fields.nth(1).fill('Bench');
  await confirm('rule-notifications-confirm');
  // The notification must be listed on the setup page before the caller presses Save, or the save
  // could start without it.
  await page.getByTestId('rule-notification-push').waitFor();
}

/** Save to the new row in the list, in the browser, with the answers delayed by `delay` ms. */
async function saveToRow(delay: number): Promise<number> {
  // Seeding again gives this run the demo home instead of what the earlier runs saved or loaded.
  await seed('demo');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  await storeSessionToken(page, demoSessionToken);
  await page.goto(`${standIn.url}/main/smarthome/dashboard`);
  await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 30_000 });
  await page.goto(`${standIn.url}/main/smarthome/rules`);
  await page.getByTestId('rules-manual').waitFor({ timeout: 30_000 });
  // The delay makes the name unique for the text filter below: "Bench UI 0" is not contained in
  // "Bench UI 20", nor in the "Bench 0" rule saved through `RuleOperations`.
  const name = `Bench UI ${delay}`;
  await buildInEditor(page, name);
  // Set after the editor is filled in, so the delay falls on the save and not on building the
  // rule. A delay of 0 becomes an empty fault table.
  mqtt.faults.delayMs = delay ? { '*': delay } : {};
  const start = Date.now();
  await page.getByTestId('rule-save').click();
  // The clock stops when the new card is visible in the list, so the time covers the save and the
  // way back to the list.
  await page.getByTestId('rule-card').filter({ hasText: name }).waitFor({ timeout: 60_000 });
  const ms = Date.now() - start;
  mqtt.faults.delayMs = {};
  await context.close();
  return ms;
}

/**
 * The cast to `never` lets this two-field object pass where a full device is expected; code that
 * receives it can count on `id` and `name` alone.
 */
const device = (id: number) => ({ id, name: `D${id}` }) as never;
/**
 * Mirrors what `buildInEditor` enters by hand, for saving without the browser. The ten steps
 * alternate devices and values: step 0 sets device 1 to true, step 1 sets device 2 to false, and
 * so on.
 */
const draft = {
  name: 'Bench',
  timeTriggers: [],
  eventTriggers: [
    new ContactTrigger({
      deviceId: 12,
      service: 'ContactService',
      property: 'State',
      compareType: CompareType.eq,
      value: false,
    }),
    new MotionTrigger({
      deviceId: 8,
      service: 'PirService',
      property: 'State',
      compareType: CompareType.eq,
      value: true,
    }),
  ],
  active: true,
  alarmStateCondition: null,
  ruleLogic: RuleLogic.or,
  actions: Array.from(
    { length: 10 },
    (_, i) =>
      new RuleAction({
        device: device(1 + (i % 2)),
        actions: [new ActionLight({ service: 'LightService', property: 'State', value: i % 2 === 0 })],
      }),
  ),
  notifications: [new RuleNotifications({ type: SceneNotificationType.push, title: 'LUMO', body: 'Bench' })],
};

try {
  const listTimes = async (seedName: string, rows: number) => {
    const times: number[] = [];
    // The runs go one after another, so that they do not compete for the CPU.
    for (let i = 0; i < runs(3); i++) times.push(await listTime(seedName, rows));
    return median(times);
  };
  const small = await listTimes('bench10', 10);
  const big = await listTimes('bench200', 200);
  console.log(
    `rules list shown: 200 rules / 10 rules = ${(big / small).toFixed(2)} (${big} ms / ${small} ms)`,
  );

  // The list runs leave the 200-rule home in the box, so the demo home is put back before the
  // provider connects.
  await seed('demo');
  const session = mqtt.world.issueSession('bench');
  const { provider } = linkProvider(`${standIn.url.replace('http', 'ws')}/mqtt`);
  await provider.connect('bench-client', mqtt.world.serverUrl, BOX, session.password, session.userId);
  const ops = new RuleOperations(provider);
  const simulator = await mqtt.simulator();
  const roundTrip = async () => {
    const t = performance.now();
    await provider.query('get_rules');
    return performance.now() - t;
  };
  // The array's items are awaited in order, so the five trips never overlap. No delay is set yet,
  // which makes this the yardstick for the 0 ms rounds.
  const oneTrip = median([
    await roundTrip(),
    await roundTrip(),
    await roundTrip(),
    await roundTrip(),
    await roundTrip(),
  ]);
  for (const delay of sized([0, 20], [20])) {
    mqtt.faults.delayMs = delay ? { '*': delay } : {};
    // With a delay set, the yardstick is measured under the same delay, so the ratio reads as a
    // number of round trips: a 66 ms save against a 22 ms trip prints 3.0.
    const trip = delay ? median([await roundTrip(), await roundTrip(), await roundTrip()]) : oneTrip;
    // Marked after the yardstick trips, so that their `get_rules` requests are not counted as part
    // of the save.
    const before = simulator.requests.length;
    const t = performance.now();
    const rule = await ops.createRule(draft, `Bench ${delay}`);
    const ms = performance.now() - t;
    const sent = simulator.requests.slice(before);
    // Requests named `get_…` count as list fetches and the rest as queries: 15 sent with 3 fetches
    // among them gives 12 queries.
    const queries = sent.filter((r) => !r.name.startsWith('get_')).length;
    const fetches = sent.length - queries;
    console.log(
      `new rule (10 steps, 2 triggers, push) at ${delay} ms delay: ${queries} queries, ${fetches} list fetches meanwhile, save ${(ms / trip).toFixed(1)} × one get_rules (${ms.toFixed(0)} ms / ${trip.toFixed(1)} ms)`,
    );
    const renameBefore = simulator.requests.length;
    // The saved rule is passed back with a new name and empty lists of added and removed parts, so
    // the name is the change asked for. The delay of this round still applies.
    await ops.updateRule({
      ...draft,
      name: 'Renamed',
      rule,
      eventTriggers: rule.eventTriggers,
      actions: [],
      notifications: [],
      removedActions: [],
      removedEventTriggers: [],
      removedTimeTriggers: [],
      loadedActions: [],
      loadedNotifications: [],
    });
    console.log(
      `rename: ${simulator.requests
        .slice(renameBefore)
        .map((r) => r.name)
        .join(', ')}`,
    );
  }
  mqtt.faults.delayMs = {};
  for (const delay of sized([0, 20], [20])) {
    mqtt.faults.delayMs = delay ? { '*': delay } : {};
    const trip = delay ? median([await roundTrip(), await roundTrip(), await roundTrip()]) : oneTrip;
    // Cleared once the yardstick is taken, because `saveToRow` loads the app and fills in the
    // editor first and sets the delay itself just before Save.
    mqtt.faults.delayMs = {};
    const ms = await saveToRow(delay);
    console.log(
      `editor Save to row (10 steps, 2 triggers, push) at ${delay} ms delay: ${(ms / trip).toFixed(1)} × one get_rules (${ms} ms / ${trip.toFixed(1)} ms)`,
    );
  }
  // A failing disconnect is ignored, since the figures are already printed by then.
  await provider.disconnect().catch(() => {});
} finally {
  // Runs after a failure too; the browser goes first, while the server it talks to is still up.
  await browser.close();
  await standIn.close();
}
