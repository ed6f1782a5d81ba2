import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { MqttStandIn } from '../stand-in/mqtt/MqttStandIn.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { storeSessionToken } from '../test/storeSessionToken.ts';

// The rules list and the rule editor against the stand-in broker: screen → bloc → repository → MQTT
// over WebSocket → the scenario controller of the simulated home gateway, and back through its events.

const BOX = 'stb-kovrin-01';

describe('smart-home rules in Chromium', () => {
  let standIn: StandIn;
  let browser: Browser;
  let mqtt: MqttStandIn;
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => {});
  });

  beforeAll(async () => {
    const peers = createPeers();
    mqtt = peers.find((p) => p.name === 'mqtt') as MqttStandIn;
    // The household's SMS numbers: two activated, one waiting for its code.
    const gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
    gateway.state.contacts.push(
      { id: 'c-1', contactId: '+38640111222', name: 'Ana', activated: true, updated: 0 },
      { id: 'c-2', contactId: '+38641333444', name: 'Bor', activated: true, updated: 0 },
      { id: 'c-3', contactId: '+38651555666', name: 'Cene', activated: false, updated: 0 },
    );
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  async function seed(name: string) {
    const res = await fetch(`${standIn.url}/mqtt/seed`, {
      method: 'POST',
      body: JSON.stringify({ box: BOX, seed: name }),
    });
    expect(res.status).toBe(204);
  }

  async function openRules() {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    contexts.push(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(standIn.url);
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    await storeSessionToken(page, demoSessionToken);
    await page.goto(`${standIn.url}/main/smarthome/dashboard`);
    await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    await page.goto(`${standIn.url}/main/smarthome/rules`);
    await page.getByTestId('rules-manual').waitFor({ timeout: 20_000 });
    return { page, errors, close: () => context.close() };
  }

  const row = (page: Page, name: string) => page.getByTestId('rule-card').filter({ hasText: name });
  const rowOf = (page: Page, id: number) => page.getByTestId(`rule-row-${id}`);

  async function swipeLeft(page: Page, testId: string) {
    const box = await page.getByTestId(testId).boundingBox();
    if (!box) throw new Error(`${testId} is not shown`);
    const y = box.y + box.height / 2;
    const x = box.x + box.width * 0.7;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - (i * box.width * 0.6) / 10, y);
    await page.mouse.up();
  }

  it('lists manual and automatic rules; the check and the trigger go to the gateway; a swipe deletes after the dialog; a failed save shows its notice', async () => {
    await seed('demo');
    const simulator = await mqtt.simulator();
    const { page, errors, close } = await openRules();
    const manual = page.getByTestId('rules-manual');
    const automatic = page.getByTestId('rules-automatic');
    await expect
      .poll(() => manual.getByTestId('rule-card').allTextContents())
      .toEqual([expect.stringContaining('Odhod od doma'), expect.stringContaining('Počitnice')]);
    expect(await automatic.getByTestId('rule-card').count()).toBe(3);
    expect(await row(page, 'Jutro').textContent()).toContain('Časovno proženje');
    // "disabled" in lower case counts as enabled.
    const vrata = row(page, 'Vrata');
    expect(await vrata.locator('[data-checked]').getAttribute('data-checked')).toBe('true');
    expect(await manual.getByTestId('rule-enabled').count()).toBe(0);

    const before = simulator.requests.length;
    await vrata.getByTestId('rule-enabled').click();
    await expect.poll(() => vrata.locator('[data-checked]').getAttribute('data-checked')).toBe('false');
    const sent = simulator.requests.slice(before).find((r) => r.name === 'update_rule_state');
    expect(sent?.params.params).toMatchObject({ active: false });

    await row(page, 'Odhod od doma').getByTestId('rule-trigger').click();
    await expect.poll(() => page.getByTestId('snackbar').textContent()).toContain('Odhod od doma');

    // Cancel keeps the row and sends nothing.
    const beforeSwipe = simulator.requests.length;
    await swipeLeft(page, 'rule-row-3');
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Prekliči', exact: true }).click();
    await expect
      .poll(() => rowOf(page, 3).locator('[data-swipe-offset]').getAttribute('data-swipe-offset'))
      .toBe('0');
    expect(simulator.requests.slice(beforeSwipe).some((r) => r.name === 'delete_rule')).toBe(false);

    // The row slides back before the next swipe.
    await new Promise((r) => setTimeout(r, 400));
    await swipeLeft(page, 'rule-row-3');
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Izbriši', exact: true }).click();
    await expect.poll(() => rowOf(page, 3).count()).toBe(0);
    expect(
      simulator.requests.slice(beforeSwipe).find((r) => r.name === 'delete_rule')?.params.params,
    ).toEqual(expect.objectContaining({ rule_id: expect.anything() }));
    expect(errors).toEqual([]);
    await close();
  });

  async function setSpinner(page: Page, wheel: 'hours' | 'minutes', label: string) {
    await page.getByTestId(`spinner-${wheel}`).evaluate((el, text) => {
      const rows = [...el.children] as HTMLElement[];
      const third = rows.length / 3;
      const index = rows.findIndex((r, i) => i >= third && r.textContent === text);
      const height = rows[0]?.offsetHeight ?? 0;
      el.scrollTop = (index - 1) * height;
      el.dispatchEvent(new Event('scrollend'));
    }, label);
  }

  it('a new rule is built, saved with the editor closing at once, and reopens with all it holds', async () => {
    await seed('none');
    const simulator = await mqtt.simulator();
    const { page, errors, close } = await openRules();
    await page.getByTestId('rules-add').click();
    await page.getByTestId('rule-setup-page').waitFor();

    await page.getByTestId('rule-name').click();
    await page.locator('input').last().fill('Away');
    await page.locator('.modal-layer').getByRole('button', { name: 'Shrani', exact: true }).click();
    await expect.poll(() => page.getByTestId('rule-name').textContent()).toContain('Away');

    await page.getByTestId('rule-triggers').getByText('Dodaj časovni sprožilec').click();
    await page.getByTestId('rule-time-trigger-page').waitFor();
    await setSpinner(page, 'hours', '07');
    await setSpinner(page, 'minutes', '05');
    for (const d of ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'])
      await page.getByTestId(`rule-day-${d}`).click();
    await page.getByTestId('rule-time-confirm').click();
    await expect.poll(() => page.getByTestId('rule-time-trigger').textContent()).toContain('07:05');

    await page.getByTestId('rule-triggers').getByText('Dodaj dogodek naprave').click();
    await page.getByTestId('rule-device-12').click();
    await page.getByTestId('rule-event-confirm').click();
    await page.getByTestId('rule-event-trigger').waitFor();

    await page.getByTestId('rule-actions').getByRole('button').last().click();
    await page.getByTestId('rule-device-3').click();
    await page.getByTestId('rule-action-choice-#3E3EC1').click();
    await page.getByTestId('rule-action-confirm').click();
    await page.getByTestId('rule-actions').getByRole('button').last().click();
    await page.getByTestId('rule-device-5').click();
    await page.getByTestId('rule-action-confirm').click();
    await expect.poll(() => page.getByTestId('rule-step-card').count()).toBe(2);

    await page.getByTestId('rule-notifications').getByRole('button').last().click();
    await page.getByTestId('rule-notifications-page').waitFor();
    await page.getByTestId('rule-push').click();
    await page.getByTestId('rule-sms-+38640111222').click();
    expect(await page.getByTestId('rule-sms-+38651555666').count()).toBe(0);
    await page.getByTestId('rule-notifications-confirm').click();
    await page.getByTestId('rule-notification-push').waitFor();
    await page.getByTestId('rule-notification-sms').waitFor();

    const before = simulator.requests.length;
    await page.getByTestId('rule-save').click();
    // The editor closes at once; the row follows the save.
    await page.getByTestId('rules-page').waitFor();
    expect(await page.getByTestId('rule-setup-page').count()).toBe(0);
    await expect.poll(() => row(page, 'Away').count(), { timeout: 15_000 }).toBe(1);
    // Two steps, push and SMS: four scenes join the rule, the last after the rule's state.
    await expect
      .poll(() => simulator.requests.slice(before).filter((r) => r.name === 'add_scene_to_rule').length, {
        timeout: 15_000,
      })
      .toBe(4);
    const names = simulator.requests.slice(before).map((r) => r.name);
    expect(names.filter((n) => n === 'create_rule')).toHaveLength(1);
    const time = simulator.requests.slice(before).find((r) => r.name === 'update_time_trigger');
    expect(
      String(time?.params.params && (time.params.params as Record<string, unknown>).time_to_trigger),
    ).toMatch(/ 07:05:00$/);
    await new Promise((r) => setTimeout(r, 300));
    expect(await row(page, 'Away').count()).toBe(1);

    await row(page, 'Away').click();
    await page.getByTestId('rule-setup-page').waitFor();
    expect(await page.getByTestId('rule-name').textContent()).toContain('Away');
    expect(await page.getByTestId('rule-time-trigger').textContent()).toContain('07:05');
    expect(await page.getByTestId('rule-event-trigger').textContent()).toContain('Vhodna vrata');
    expect(await page.getByTestId('rule-step-card').count()).toBe(2);
    expect(await page.getByTestId('rule-step-swatch').count()).toBe(1);
    await page.getByTestId('rule-notification-push').waitFor();
    await page.getByTestId('rule-notification-sms').waitFor();
    expect(errors).toEqual([]);
    await close();
  });
});
