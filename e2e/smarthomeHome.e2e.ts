import type { BrowserContext, Page, Route } from 'playwright-core';
import type { MqttStandIn } from '../stand-in/mqtt/MqttStandIn.ts';
import { expect, settle, test } from './fixture.ts';
import { openSmartHome } from './settingsPages.ts';

// The smart-home home page reached from the menu: a pull that starts on a card, the rule cards from
// their first paint, the status line that does not fit and the category chips' row.

const MANUAL = 'Ročno proženje';
const TIMED = 'Časovno proženje';

/** Menu › Smart home, the box chosen, the home ready. */
async function openHome(page: Page) {
  await openSmartHome(page);
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
}

/** Every text a rule card has had in this document, caught before it could be painted. */
function recordRuleCardTexts(context: BrowserContext) {
  return context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { ruleCardTexts: string[] }).ruleCardTexts = seen;
    const note = () => {
      for (const card of document.querySelectorAll('[data-testid="rule-card"]')) {
        const text = card.textContent ?? '';
        if (seen.at(-1) !== text && !seen.includes(text)) seen.push(text);
      }
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Stops the page's clock a little ahead of its time. The clock runs on while the time is read and the
 * pause is sent, so the margin must outlast that round trip under load (a past time is refused); the
 * jump only runs the home's timers due in it, none of which a gesture test depends on.
 */
async function pauseSoon(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
}

const ruleCardTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { ruleCardTexts: string[] }).ruleCardTexts);

test.describe('the smart-home home page in Chromium', () => {
  let mqtt: MqttStandIn;

  test.beforeAll(({ peer }) => {
    mqtt = peer('mqtt');
  });

  test('a slow pull that starts on a light card refreshes the home and opens no sheet', async ({ open }) => {
    const { page } = await open('/', { hasTouch: true, clock: true, viewport: { width: 390, height: 1400 } });
    await openHome(page);
    const simulator = await mqtt.simulator();
    const light = page.getByTestId('device-card-1');
    const box = (await light.boundingBox())!;
    expect(box.y + box.height).toBeLessThan(1400);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const before = simulator.requests.length;
    const fill = await light.getAttribute('data-fill');
    // 240 px down over 0.9 s of the page's clock, so the card's hold time passes mid-pull.
    await pauseSoon(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 30; i += 1) {
      await page.clock.runFor(30);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 8 }] });
    }
    await page.locator('[data-testid="refresh-header"]').waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.locator('[data-testid="refresh-header"][data-state="refreshing"]').waitFor();
    // The refresh asks 500 ms after the release.
    await page.clock.runFor(600);
    await page.clock.resume();
    await expect
      .poll(() => simulator.requests.slice(before).some((r) => r.name === 'get_object_list_by_type_detailed'))
      .toBe(true);
    await settle(page);
    expect(await page.getByTestId('device-sheet').count()).toBe(0);
    // Nor was it a tap.
    expect(await light.getAttribute('data-fill')).toBe(fill);

    // The same slow pull from the Lights chip, whose hold offers its actions, opens no popup either.
    await page.locator('[data-testid="refresh-header"]').waitFor({ state: 'detached' });
    const chip = (await page.getByTestId('category-chip').first().boundingBox())!;
    const cx = chip.x + chip.width / 2;
    const cy = chip.y + chip.height / 2;
    const again = simulator.requests.length;
    await pauseSoon(page);
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx, y: cy }] });
    for (let i = 1; i <= 30; i += 1) {
      await page.clock.runFor(30);
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: cx, y: cy + i * 8 }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await page.clock.runFor(600);
    await page.clock.resume();
    await expect
      .poll(() => simulator.requests.slice(again).some((r) => r.name === 'get_object_list_by_type_detailed'))
      .toBe(true);
    await settle(page);
    expect(await page.getByTestId('popup-menu').count()).toBe(0);
  });

  test('a held card still opens its sheet; a tap on a chip at the row’s edge brings it into view', async ({
    open,
  }) => {
    const { page } = await open('/');
    await openHome(page);
    const row = page.getByTestId('category-chips');
    const chips = row.getByTestId('category-chip');
    const rowBox = (await row.boundingBox())!;
    const end = rowBox.x + rowBox.width;
    // The row is wider than the screen: one chip starts inside the row and runs past its end.
    const boxes = await chips.evaluateAll((all) =>
      all.map((c) => {
        const b = c.getBoundingClientRect();
        return { x: b.x, width: b.width };
      }),
    );
    const cut = boxes.findIndex((b) => b.x < end - 8 && b.x + b.width > end);
    expect(cut).toBeGreaterThanOrEqual(0);
    const last = chips.nth(cut);
    const lastBox = (await last.boundingBox())!;
    // A tap on its visible part, without any scrolling of the test's own.
    await page.mouse.click((lastBox.x + end) / 2, lastBox.y + lastBox.height / 2);
    await expect
      .poll(async () => {
        const b = (await last.boundingBox())!;
        return b.x >= rowBox.x - 0.5 && b.x + b.width <= end + 0.5;
      })
      .toBe(true);
    expect(await row.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    // The chip narrowed the home to its kinds; the same chip again shows everything.
    await expect.poll(() => last.getAttribute('aria-pressed')).toBe('true');
    await last.click();
    await expect.poll(() => last.getAttribute('aria-pressed')).toBe('false');

    // A press held still on a card opens the sheet.
    const card = page.getByTestId('device-card-2');
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('device-sheet').waitFor();
    await page.mouse.up();
  });

  test('rule cards name a time rule from their first paint, with the rules code held back and after a failed second read', async ({
    open,
    faults,
  }) => {
    // The second list of rules, read once the full readers have come, is refused.
    const failing = mqtt.faults as unknown as { failNth: Record<string, { n: number; code: number }> };
    await faults('mqtt', { failNth: { ...failing.failNth, get_rules: { n: 2, code: 5 } } });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const asked: Route[] = [];
    const simulator = await mqtt.simulator();
    const start = simulator.requests.length;
    const { page } = await open('/', {
      init: async (context) => {
        await recordRuleCardTexts(context);
        await context.route(/\/assets\/installRuleWiring-[^/]*\.js$/, async (route) => {
          asked.push(route);
          await held;
          await route.continue();
        });
      },
    });
    await openHome(page);
    const jutro = page.getByTestId('rule-card').filter({ hasText: 'Jutro' });
    await jutro.waitFor();
    // The rules code is asked for and held: the cards show what the first list said.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    expect(await jutro.getByTestId('rule-kind').textContent()).toBe(TIMED);
    const rulesReads = () => simulator.requests.slice(start).filter((r) => r.name === 'get_rules').length;
    expect(rulesReads()).toBe(1);
    release();
    // The second read goes out and is refused; the cards keep what they knew.
    await expect.poll(rulesReads).toBe(2);
    await settle(page);
    expect(await jutro.getByTestId('rule-kind').textContent()).toBe(TIMED);
    const texts = await ruleCardTexts(page);
    expect(texts.some((t) => t.includes('Jutro'))).toBe(true);
    expect(texts.filter((t) => t.includes('Jutro') && t.includes(MANUAL))).toEqual([]);
    // A manual rule reads as one from the start too.
    expect(texts.filter((t) => t.includes('Odhod od doma') && !t.includes(MANUAL))).toEqual([]);

    // Its editor reads the lists again first; refused once more, the rule known without its triggers
    // is not opened for editing (a save would drop them): the notice and the rules list instead.
    await faults('mqtt', { failNth: { get_rules: { n: 1, code: 5 } } });
    await jutro.getByRole('button').first().click();
    await page.getByText('Pri pridobivanju podatkov je prišlo do napake.').waitFor();
    await page.getByTestId('rules-page').waitFor();
    expect(await page.getByTestId('rule-setup-page').count()).toBe(0);
    // The list that opens reads them again, and this time they come: the editor opens with the whole rule.
    await expect.poll(rulesReads).toBe(4);
    const listed = page.getByTestId('rules-page').getByTestId('rule-card').filter({ hasText: 'Jutro' });
    expect(await listed.textContent()).toContain(TIMED);
    await listed.click();
    await page.getByTestId('rule-setup-page').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('rule-time-trigger').count()).toBe(1);
  });

  test('a rule card tapped before the rules code came opens the editor with the whole rule', async ({
    open,
  }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page } = await open('/', {
      init: (context) =>
        context.route(/\/assets\/installRuleWiring-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        }),
    });
    await openHome(page);
    await page.getByTestId('rule-card').filter({ hasText: 'Jutro' }).getByRole('button').first().click();
    release();
    await page.getByTestId('rule-setup-page').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('rule-time-trigger').count()).toBe(1);
  });

  test('rule cards never read a time rule as manual while the full readers arrive', async ({ open }) => {
    const simulator = await mqtt.simulator();
    const start = simulator.requests.length;
    const { page } = await open('/', { init: (context) => recordRuleCardTexts(context) });
    await openHome(page);
    await expect
      .poll(() => simulator.requests.slice(start).filter((r) => r.name === 'get_rules').length)
      .toBe(2);
    const jutro = page.getByTestId('rule-card').filter({ hasText: 'Jutro' });
    await expect.poll(() => jutro.getByTestId('rule-kind').textContent()).toBe(TIMED);
    await settle(page);
    const texts = await ruleCardTexts(page);
    expect(texts.filter((t) => t.includes('Jutro') && t.includes(MANUAL))).toEqual([]);
  });

  test('a status line longer than its card slides sideways; one that fits stays put', async ({ open }) => {
    const { page } = await open('/');
    await openHome(page);
    const long = page.getByTestId('device-card-25').getByTestId('device-status');
    await long.scrollIntoViewIfNeeded();
    await expect.poll(() => long.getAttribute('class')).toContain('lumo-marquee--long');
    expect(await long.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    const shift = () =>
      long.locator('span').evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).m41);
    // It moves towards its end: the text's last part comes into the line.
    await expect.poll(shift, { timeout: 10_000 }).toBeLessThan(-4);
    const short = page.getByTestId('device-card-2').getByTestId('device-status');
    expect(await short.getAttribute('class')).toBe('lumo-marquee');
    // A wider card fits the text: measured again, the line stands still; narrow again, it moves.
    const card = page.getByTestId('device-card-25');
    await card.evaluate((e) => {
      (e as HTMLElement).style.width = '900px';
    });
    await expect.poll(() => long.getAttribute('class')).toBe('lumo-marquee');
    await card.evaluate((e) => {
      (e as HTMLElement).style.width = '';
    });
    await expect.poll(() => long.getAttribute('class')).toContain('lumo-marquee--long');
  });
});
