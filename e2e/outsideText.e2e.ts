import type { Locator, Page } from 'playwright-core';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { notificationsOf } from '../stand-in/gateway/services/notifications.ts';
import type { JsonObject } from '../stand-in/mqtt/homeFixtures.ts';
import type { MqttStandIn } from '../stand-in/mqtt/MqttStandIn.ts';
import { demoAccounts } from '../stand-in/oidc/demoAccounts.ts';
import type { PushRelay } from '../stand-in/pushrelay/pushRelay.ts';
import { expect, test } from './fixture.ts';
import { openMenu, openSmartHome } from './settingsPages.ts';

const BOX = '00a1b2c3d501';
// Controls (C0, C1) and bidi overrides and isolates between readable letters, then a long tail.
const UNSAFE = '\u0000\u0007\u001b\u202e\u0085\u2066\u2069';
/** 10,000 characters of outside text: a readable start, "a", "b" and "c" between unsafe characters, a tail. */
const hostile = (start: string) => {
  const head = `${start}a${UNSAFE}b${UNSAFE}c`;
  return `${head}${'Ž'.repeat(10_000 - head.length)}`;
};
// biome-ignore lint/suspicious/noControlCharactersInRegex: matching control characters is the point
const anyUnsafe = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;
// A whole page's text may hold line breaks of its own (a drag library's screen-reader help).
// biome-ignore lint/suspicious/noControlCharactersInRegex: matching control characters is the point
const unsafeButSpace = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

/** What the element shows: its text, and whether its box stays within the page's width. */
const shown = (element: Locator) =>
  element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      text: el.textContent ?? '',
      inside:
        box.left >= 0 && box.right <= document.documentElement.clientWidth + 0.5
          ? true
          : `${box.left}..${box.right} of ${document.documentElement.clientWidth}`,
      // Cut on screen: the overflow is hidden (an ellipsis or a fade) or scrolls, never drawn over
      // its neighbours.
      clipped:
        (el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1) ||
        ['hidden', 'auto', 'scroll'].includes(getComputedStyle(el).overflow),
    };
  });

/** The text starts as sent, in order and clean, is cut to `limit` and stays within the page. */
const expectCut = async (element: Locator, start: string, limit: number) => {
  const { text, inside, clipped } = await shown(element);
  expect(text.slice(0, start.length + 4), start).toBe(`${start}abcŽ`);
  expect(anyUnsafe.test(text), `${start}: unsafe characters`).toBe(false);
  expect(text.length).toBeLessThanOrEqual(limit);
  expect({ inside, clipped }, `${start}: within the page`).toEqual({ inside: true, clipped: true });
};

/** The element on the page whose text begins with the cleaned `start`. */
const textOf = (scope: Page | Locator, start: string) => scope.getByText(new RegExp(`^${start}abcŽ`)).first();

/** The page draws its next frame at once. */
const expectAnswering = async (page: Page) => {
  const took = await page.evaluate(() => {
    const started = performance.now();
    return new Promise<number>((done) => requestAnimationFrame(() => done(performance.now() - started)));
  });
  expect(took).toBeLessThan(100);
};

test('a 10,000-character box, profile and channel name with controls and a right-to-left override are shown clean and cut', async ({
  open,
  peer,
}) => {
  const gateway = peer<GatewayStandIn>('gateway');
  const ana = demoAccounts.find((a) => a.login === 'ana@lumo.test') as unknown as {
    boxes: { name: string }[];
    profiles: { profileName: string }[];
  };
  const box = ana.boxes[0] as { name: string };
  const boxName = box.name;
  const profile = ana.profiles[0] as { profileName: string };
  const profileName = profile.profileName;
  const lineUp = (gateway.state.guide as unknown as { lineUpBase: { chName: string }[] }).lineUpBase;
  const channel = lineUp[0] as { chName: string };
  const channelName = channel.chName;
  box.name = hostile('Dnevna');
  profile.profileName = hostile('Ana');
  channel.chName = hostile('Prvi');
  try {
    const { page } = await open('/', { via: 'popup' });
    await openMenu(page);
    await expectCut(page.getByTestId('menu-box'), 'Dnevna', 200);
    await expectCut(page.getByTestId('menu-profile'), 'Ana', 200);
    await expectAnswering(page);

    await page
      .getByText(/programov/)
      .first()
      .click();
    const channels = page.getByTestId('channels-page');
    await channels.getByTestId('drag-handle').first().waitFor();
    await expectCut(channels.getByTestId('channel-name').first(), 'Prvi', 200);
    await expectAnswering(page);
  } finally {
    box.name = boxName;
    profile.profileName = profileName;
    channel.chName = channelName;
  }
});

test('a push of 10,000 characters with controls and a right-to-left override shows its start, clean and cut', async ({
  open,
  peer,
}) => {
  const relay = peer<PushRelay>('push-relay');
  // The earlier pages' streams close a moment after their context: counted, they would pass for
  // this page's stream before it opens, and the push would go to a page that is gone.
  await expect.poll(() => relay.openStreams).toBe(0);
  const { page } = await open('/');
  await page.getByTestId('bottom-bar').waitFor();
  // A push is shown through the service worker, which on a first visit is still installing (its
  // precache takes long on a loaded machine): the app as a returning user has it.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => relay.openStreams, { timeout: 15_000 }).toBe(1);
  relay.send({ to: 'all' }, { data: { title: hostile('Relej'), body: hostile('Sporočilo') } });
  const snackbar = page.getByTestId('snackbar');
  await snackbar.waitFor();
  await expectCut(textOf(snackbar, 'Relej'), 'Relej', 1000);
  await expectCut(textOf(snackbar, 'Sporočilo'), 'Sporočilo', 1000);
  await expectAnswering(page);
});

test('a notification-history entry of 10,000 characters is listed and opened clean and cut', async ({
  open,
  peer,
}) => {
  const history = notificationsOf(peer<GatewayStandIn>('gateway').state);
  const entry = history[0] as { notificationTitle: string; notificationText: string };
  const { notificationTitle, notificationText } = entry;
  entry.notificationTitle = hostile('Naslov');
  entry.notificationText = hostile('Besedilo');
  try {
    const { page } = await open('/');
    await openMenu(page);
    await page.getByText('Obvestila LUMO Kovrina', { exact: true }).click();
    const row = page.getByTestId('notification-n1');
    await row.waitFor({ timeout: 20_000 });
    await expectCut(textOf(row, 'Naslov'), 'Naslov', 1000);
    await expectAnswering(page);
    await row.click();
    const dialog = page.getByTestId('choice-dialog');
    await expectCut(textOf(dialog, 'Naslov'), 'Naslov', 1000);
    await expectCut(textOf(dialog.getByTestId('notification-details'), 'Besedilo'), 'Besedilo', 1000);
    await expectAnswering(page);
  } finally {
    entry.notificationTitle = notificationTitle;
    entry.notificationText = notificationText;
  }
});

test('home-gateway names of 10,000 characters (device, camera, room, rule, scene) are shown clean and cut', async ({
  open,
  peer,
}) => {
  const home = peer<MqttStandIn>('mqtt').world.home(BOX);
  const light = home.device(2) as JsonObject;
  const camera = home.device(101) as JsonObject;
  const kitchen = home.rooms().find(({ room }) => room.room_id === 12)?.room as { room_name: string };
  const rule = home.rules.find((r) => r.id === 1) as JsonObject;
  const before = {
    light: String(light.device_name),
    camera: String(camera.device_name),
    kitchen: kitchen.room_name,
    rule: String(rule.name),
    scenes: home.scenes.map((s) => String(s.name)),
  };
  light.device_name = hostile('Luč');
  camera.device_name = hostile('Kamera');
  kitchen.room_name = hostile('Kuhinja');
  rule.name = hostile('Jutro');
  for (const scene of home.scenes) scene.name = hostile('Prizor');
  try {
    const { page } = await open('/');
    await openSmartHome(page);
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    await expectCut(textOf(page.getByTestId('device-card-2'), 'Luč'), 'Luč', 200);
    await expectCut(textOf(page.getByTestId('camera-card-101').first(), 'Kamera'), 'Kamera', 200);
    const ruleCard = page.getByTestId('rule-card').filter({ hasText: /^Jutroabc/ });
    await expectCut(textOf(ruleCard, 'Jutro'), 'Jutro', 200);
    await expectAnswering(page);

    await page.getByTestId('open-room-chooser').click();
    const kitchenRow = page.getByTestId('option-row').filter({ hasText: /Kuhinjaabc/ });
    await expectCut(textOf(kitchenRow, 'Kuhinja'), 'Kuhinja', 200);
    await kitchenRow.click();
    await expectCut(page.getByTestId('home-title'), 'Kuhinja', 200);
    await expectAnswering(page);

    // The rule's editor: its name cut, and its scenes' names (never drawn) leave nothing unsafe.
    await page.getByTestId('open-room-chooser').click();
    await page.getByTestId('option-row').filter({ hasText: 'Moj dom' }).click();
    await ruleCard.getByRole('button').first().click();
    const editor = page.getByTestId('rule-setup-page');
    await editor.waitFor({ timeout: 20_000 });
    await page.getByTestId('rule-step-card').first().waitFor({ timeout: 20_000 });
    await expectCut(textOf(page.getByTestId('rule-name'), 'Jutro'), 'Jutro', 200);
    const editorText = (await editor.textContent()) ?? '';
    expect(editorText).not.toMatch(unsafeButSpace);
    expect(editorText).not.toMatch(/Ž{201}/);
    await expectAnswering(page);
  } finally {
    light.device_name = before.light;
    camera.device_name = before.camera;
    kitchen.room_name = before.kitchen;
    rule.name = before.rule;
    for (const [i, scene] of home.scenes.entries()) scene.name = before.scenes[i] ?? '';
  }
});
