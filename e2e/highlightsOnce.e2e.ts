/*
 * Compares how many event calls the highlights page sends when reached from the menu and when
 * reloaded. The gateway's call list keeps growing across both visits, so each round is counted as
 * the difference from a mark taken just before it.
 */
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { expect, test } from './fixture.ts';
import { openMenu } from './settingsPages.ts';

const EVENTS = '/api/kesma.tv.ContentService/EpgContentEvents';

test.describe('the highlights page asks for each show once', () => {
  let gateway: GatewayStandIn;
  test.beforeAll(({ peer }) => {
    gateway = peer<GatewayStandIn>('gateway');
  });
  const calls = () => gateway.calls.filter((c) => c.path === EVENTS).length;

  test('a reload on the page sends the same round of calls as the way from the menu', async ({ open }) => {
    const { page } = await open('/');
    await openMenu(page);
    const before = calls();
    await page.getByTestId('menu-page').getByText('Vrhunci').click();
    const list = page.getByTestId('highlights-list');
    await list.getByTestId('day-header').first().waitFor({ timeout: 30_000 });
    await expect.poll(calls).toBeGreaterThan(before);
    const fromMenu = calls() - before;
    const atReload = calls();
    await page.reload();
    await list.getByTestId('day-header').first().waitFor({ timeout: 30_000 });
    // Polling waits until the reload has sent at least as many calls; the exact check after it
    // then fails if more had gone out by that time, for example 8 against 7.
    await expect.poll(() => calls() - atReload).toBeGreaterThanOrEqual(fromMenu);
    console.log(`from the menu ${fromMenu} calls, after a reload ${calls() - atReload}`);
    expect(calls() - atReload).toBe(fromMenu);
  });
});
