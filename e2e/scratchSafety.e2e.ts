import { expect, it } from 'vitest';
import { createPeers } from '../stand-in/peers.ts';
import { startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { storeSessionToken } from '../test/storeSessionToken.ts';

it('scratch', async () => {
  const standIn = await startStandIn({ port: 0, mounts: createPeers() });
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const logs: string[] = [];
  // Both listeners are attached before the first load, so messages from startup are kept too.
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push(`ERR ${e}`));
  await page.goto(standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  await storeSessionToken(page, 'expired-token');
  await page.goto(`${standIn.url}/main/stub`);
  // Either view ends the wait; first() keeps a double match from failing it.
  await page.getByTestId('login-view').or(page.getByTestId('bottom-bar')).first().waitFor();
  await page.waitForLoadState('networkidle');
  console.log(page.url(), await page.locator('body').innerText());
  console.log(logs.filter((l) => /403|expired|session|ERR/i.test(l)).slice(0, 20));
  await browser.close();
  await standIn.close();
  expect(1).toBe(1);
}, 60000);
