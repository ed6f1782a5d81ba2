import type { BrowserContext, Page } from 'playwright-core';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import { storeSessionToken } from './storeSessionToken.ts';

/**
 * Makes the next start of `url` a signed-in household's, as after a sign-in: the first visit creates
 * the credential store and the session token goes in; with `mainFrame` the remembered start frame is
 * the main page's too. The page stays on that first visit; the caller makes the start it measures.
 */
export async function prepareSignedInStart(
  context: BrowserContext,
  url: string,
  { mainFrame = true }: { mainFrame?: boolean } = {},
): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  await storeSessionToken(page, demoSessionToken);
  if (mainFrame) await page.evaluate(() => localStorage.setItem('lumo.startFrame', 'main'));
  return page;
}

/** A cold start on a slow phone: no HTTP cache, the CPU `rate` times slower (DevTools protocol). */
export async function coldAndSlow(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
