import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { LINK_TIMEOUT_MS } from '../src/smarthome/core/TezoDevicesSmarthomeProvider.ts';
import type { MqttStandIn } from '../stand-in/mqtt/MqttStandIn.ts';
import { expect, test } from './fixture.ts';
import { openSmartHome } from './settingsPages.ts';

const TRY_AGAIN = 'Poskusite ponovno';
// The page's own latency over the time-out, on a loaded machine.
const SLACK_MS = 5_000;

const ready = (page: Page) => page.locator('[data-testid="smarthome-home"][data-ready="true"]');
const message = (page: Page) =>
  page.getByTestId('smarthome-unavailable').getByRole('button', { name: TRY_AGAIN, exact: true });

test.describe('the smart home never loads forever', () => {
  let mqtt: MqttStandIn;
  test.beforeAll(({ peer }) => {
    mqtt = peer<MqttStandIn>('mqtt');
  });

  for (const [what, fault, cleared, byTap] of [
    ['refusing', { refuseConnect: { '*': true } }, { refuseConnect: {} }, false],
    ['dropping the link at every request', { drop: { '*': true } }, { drop: {} }, false],
    ['silent to every request', { silent: { '*': true } }, { silent: {} }, true],
  ] as const) {
    test(`the broker ${what}: a message with "${TRY_AGAIN}" within the link's time-out, retries behind it, the home once it answers`, async ({
      open,
      faults,
      a11y,
    }) => {
      const { page } = await open('/');
      faults('mqtt', fault);
      await openSmartHome(page);
      const shownFrom = Date.now();
      await message(page).waitFor({ timeout: LINK_TIMEOUT_MS + SLACK_MS });
      const shownAfter = Date.now() - shownFrom;
      await a11y(page, `the smart home with the broker ${what}`);
      await page.screenshot({
        path: join(process.cwd(), 'test-results', `smarthome-link-down-${Object.keys(fault)[0]}.png`),
      });
      // Behind the message the app keeps trying.
      const attempts = mqtt.observed.connects.length;
      await expect
        .poll(() => mqtt.observed.connects.length, { timeout: LINK_TIMEOUT_MS + SLACK_MS })
        .toBeGreaterThan(attempts);
      expect(await ready(page).count()).toBe(0);

      if (byTap)
        // Tapped while the broker is still silent: once it answers, the retries behind the message
        // may bring the home before a tap could land.
        await message(page).click();
      faults('mqtt', cleared);
      const answeredFrom = Date.now();
      // The attempt under way when the broker answers again may still run out its time-out first.
      await ready(page).waitFor({ timeout: LINK_TIMEOUT_MS + SLACK_MS + 10_000 });
      const recoveredAfter = Date.now() - answeredFrom;
      console.log(
        `broker ${what}: message after ${shownAfter} ms, home ${recoveredAfter} ms after it answered`,
      );
      expect(await message(page).count()).toBe(0);
    });
  }
});
