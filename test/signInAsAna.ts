import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../stand-in/oidc/demoAccounts.ts';

/**
 * Signs ana@lumo.test in through the login popup, as a new user would: her first box, then her own
 * profile, until the main page's bar shows. Page errors are collected from the start.
 */
export async function signInAsAna(
  context: BrowserContext,
  url: string,
): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  await page.getByTestId('login-view').waitFor();
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Prijava z računom Moj Korvana' }).click();
  const popup = await popupOpened;
  await popup.fill('#login', 'ana@lumo.test');
  await popup.fill('#password', DEMO_PASSWORD);
  await popup.click('button[type=submit]');
  await page.getByTestId('login-kovrin-view').waitFor();
  await page
    .getByTestId('login-kovrin-view')
    .getByRole('button', { name: /LUMO Kovrin/ })
    .first()
    .click();
  await page.getByTestId('login-profile-view').waitFor();
  await page.getByRole('button', { name: 'Ana' }).click();
  await page.getByTestId('bottom-bar').waitFor();
  return { page, errors, close: () => context.close() };
}
