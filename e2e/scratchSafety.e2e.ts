import { expect, it } from 'vitest';
import { createPeers } from '../stand-in/peers.ts';
import { startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { openWithSession } from '../test/openWithSession.ts';

it('scratch', async () => {
  const standIn = await startStandIn({ port: 0, mounts: createPeers() });
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const { page } = await openWithSession(context, standIn.url, '/main/radio');
  const v: string[] = [];
  page.on('console', (m) => v.push(m.text()));
  await page.getByTestId('bottom-bar').waitFor();
  await page.waitForLoadState('networkidle');
  console.log('radio', page.url(), await page.getByTestId('bottom-bar').locator('[aria-current]').allTextContents(), await page.locator('[data-route]').evaluateAll((e) => e.map((x) => x.getAttribute('data-route'))));
  await page.goto(`${standIn.url}/main/search`);
  await page.getByTestId('bottom-bar').waitFor();
  await page.waitForLoadState('networkidle');
  console.log('search', page.url(), await page.getByTestId('bottom-bar').locator('[aria-current]').allTextContents(), await page.locator('[data-route]').evaluateAll((e) => e.map((x) => x.getAttribute('data-route'))));
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Radio' }).click().catch((e) => console.log(String(e)));
  await page.waitForLoadState('networkidle');
  console.log('radio tap', page.url(), await page.getByTestId('bottom-bar').locator('[aria-current]').allTextContents());
  console.log(await page.getByTestId('bottom-bar').allTextContents());
  console.log(v.filter((x) => /Security|CSP|violat/i.test(x)));
  await browser.close();
  await standIn.close();
  expect(1).toBe(1);
}, 60000);
