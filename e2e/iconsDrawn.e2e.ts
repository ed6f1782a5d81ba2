/*
 * Opens the remote, a show's details and player, the menu, the channel order and the smart home
 * pages, and fails when an icon shown there takes up no room or has nothing drawn in it. Each
 * check measures the page as it stands, so a test first waits for something that belongs to the
 * screen and then lets the page settle.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { AUTOPLAY, expect, settle, test } from './fixture.ts';
import { openMenu, openSmartHome } from './settingsPages.ts';

const shots = join(process.cwd(), 'test-results');

/** The icons the page shows that draw nothing: a glyph with no path or an empty one, a picture of no size. */
function emptyIcons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Both helpers are defined in here because the function runs in the browser and cannot reach
    // the test's own scope. An icon inside an inert part, or hidden by display or visibility, is
    // passed over.
    const shown = (e: Element) =>
      e.closest('[inert]') === null && e.checkVisibility({ visibilityProperty: true });
    // Names the place for the message: the nearest element with a label or test id, the icon
    // itself included. The label comes first, then the test id, otherwise the icon's tag name.
    const where = (e: Element) => {
      const labelled = e.closest('[aria-label], [data-testid]');
      return labelled?.getAttribute('aria-label') ?? labelled?.getAttribute('data-testid') ?? e.tagName;
    };
    const empty: string[] = [];
    for (const svg of document.querySelectorAll<SVGSVGElement>('svg[data-glyph]')) {
      if (!shown(svg)) continue;
      const rect = svg.getBoundingClientRect();
      const path = svg.querySelector('path');
      // getBBox measures the first path's shape in the drawing's own units. A 24x24 glyph whose
      // path is empty has a 0x0 box, so it is listed although its svg has a size.
      const box = path?.getBBox();
      if (rect.width < 1 || rect.height < 1 || !box || box.width < 1 || box.height < 1)
        empty.push(
          `glyph ${svg.dataset.glyph} in ${where(svg)} (${Math.round(rect.width)}x${Math.round(rect.height)})`,
        );
    }
    for (const picture of document.querySelectorAll<HTMLElement>('[data-asset]')) {
      if (!shown(picture)) continue;
      const rect = picture.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1)
        empty.push(
          `${picture.dataset.asset} in ${where(picture)} (${Math.round(rect.width)}x${Math.round(rect.height)})`,
        );
    }
    return empty;
  });
}

/**
 * Comparing the list itself, not its length, puts the names of the empty icons in the failure.
 */
async function expectAllDrawn(page: Page, where: string): Promise<void> {
  expect(await emptyIcons(page), `empty icons on ${where}`).toEqual([]);
}

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

test.describe('every icon a new user meets is drawn, by measured size', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`the remote at ${viewport.width} px`, async ({ open }) => {
      mkdirSync(shots, { recursive: true });
      const { page } = await open('/', { viewport });
      await page.getByRole('button', { name: 'Daljinec' }).first().click();
      const remote = page.getByTestId('remote-page');
      await remote.getByRole('button', { name: 'Gor', exact: true }).waitFor();
      await settle(page);
      await expectAllDrawn(page, 'the remote');
      const up = remote.getByRole('button', { name: 'Gor', exact: true });
      const key = await up.boundingBox();
      const icon = await up.locator('[data-asset]').boundingBox();
      // The icon takes its share of the key.
      expect(icon?.width).toBeCloseTo((key?.width ?? 0) * 0.4, 0);
      // With 0 digits the difference must stay under 0.5: a key 80 px high expects 32, so 31.6
      // passes and 31 does not.
      expect(icon?.height).toBeCloseTo((key?.height ?? 0) * 0.4, 0);
      await page.screenshot({ path: join(shots, `remote-${viewport.width}.png`) });
    });
  }

  test("a show's detail page and its player", async ({ open }) => {
    // tap() below works only in a context with touch.
    const { page } = await open('/', { hasTouch: true });
    await page.getByTestId('epg-tile').first().locator('[data-testid=card-image]').click();
    const restart = page.getByTestId('action-restart').first();
    await restart.waitFor({ timeout: 15_000 });
    await settle(page);
    await expectAllDrawn(page, "the show's detail page");
    await page.screenshot({ path: join(shots, 'icons-detail.png') });
    await restart.click();
    await page.getByTestId('player-surface').waitFor({ timeout: 15_000 });
    await page.getByTestId('player-surface').tap();
    // Either control will do; first() is needed because both may be there and waitFor accepts a
    // single match only.
    await page.getByTestId('player-restart').or(page.getByTestId('action-live')).first().waitFor();
    await settle(page);
    await expectAllDrawn(page, 'the player');
    await page.screenshot({ path: join(shots, 'icons-player.png') });
  });

  test('the menu and channel order', async ({ open }) => {
    const { page } = await open('/');
    await openMenu(page);
    await settle(page);
    await expectAllDrawn(page, 'the menu');
    await page.getByTestId('menu-page').getByText('Razvrščanje TV-programov').click();
    await page.getByRole('button', { name: 'Priljubljeni', exact: true }).first().waitFor();
    await settle(page);
    await expectAllDrawn(page, 'channel order');
    await page.screenshot({ path: join(shots, 'icons-channel-order.png') });
  });

  test('the smart home, its rules and the rule editor', async ({ open }) => {
    const { page } = await open('/');
    await openSmartHome(page);
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    await settle(page);
    await expectAllDrawn(page, 'the home');
    await page.getByTestId('rules-section').getByRole('button', { name: 'Prikaži vse' }).click();
    await page.getByTestId('rules-manual').waitFor({ timeout: 20_000 });
    await settle(page);
    await expectAllDrawn(page, 'the rules');
    await page.screenshot({ path: join(shots, 'icons-rules.png') });
    const cards = page.getByTestId('rules-page').getByTestId('rule-card');
    const count = await cards.count();
    // Without a card the loop would check nothing and the test would still pass.
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      const name = (await cards.nth(i).textContent()) ?? '';
      await cards.nth(i).click();
      const editor = page.getByTestId('rule-step-card').first();
      await editor.waitFor();
      await settle(page);
      await expectAllDrawn(page, `the rule editor of ${name}`);
      await page.getByRole('button', { name: 'Nazaj', exact: true }).last().click();
      // The next card's wait must not find the editor that is just closing.
      await editor.waitFor({ state: 'detached' });
    }
  });
});
