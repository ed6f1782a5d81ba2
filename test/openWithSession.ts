import type { BrowserContext, Page } from 'playwright-core';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import { storeSessionToken } from './storeSessionToken.ts';

/**
 * Opens `path` as ana, signed in by her stored session token instead of the login popup: the first
 * visit makes the credential store, the token goes in, then the page opens at `path`. Page errors
 * are collected from the start; `beforeLoad` runs on the new page first (a page clock, say).
 */
export async function openWithSession(
  context: BrowserContext,
  url: string,
  path: string,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await beforeLoad?.(page);
  await page.goto(url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  await storeSessionToken(page, demoSessionToken);
  await page.goto(`${url}${path}`);
  return { page, errors, close: () => context.close() };
}
