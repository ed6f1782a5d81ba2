import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../stand-in/oidc/demoAccounts.ts';

export interface SignedIn {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly errors: string[];
  close(): Promise<void>;
}

/** Signs in as a new user would, through the box and profile choices when there are several. */
export async function signInToMain(
  browser: Browser,
  url: string,
  login = 'ana@lumo.test',
  options: { permissions?: string[]; profile?: string } = {},
): Promise<SignedIn> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (options.permissions) await context.grantPermissions(options.permissions, { origin: url });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  await page.getByTestId('login-view').waitFor();
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Prijava z računom Moj Korvana' }).click();
  const popup = await popupOpened;
  await popup.fill('#login', login);
  await popup.fill('#password', DEMO_PASSWORD);
  await popup.click('button[type=submit]');
  const bar = page.getByTestId('bottom-bar');
  const boxes = page.getByTestId('login-kovrin-view');
  const profiles = page.getByTestId('login-profile-view');
  await bar.or(boxes).or(profiles).first().waitFor();
  if (await boxes.isVisible()) {
    await boxes
      .getByRole('button', { name: /[0-9a-f]{2}:[0-9a-f]{2}/ })
      .first()
      .click();
    await bar.or(profiles).first().waitFor();
  }
  if (await profiles.isVisible())
    await profiles.getByRole('button', { name: options.profile ?? 'Ana' }).click();
  await bar.waitFor();
  return { page, context, errors, close: () => context.close() };
}

/** Opens the menu from the bottom bar. */
export async function openMenu(page: Page): Promise<void> {
  await page
    .getByTestId('bottom-bar')
    .getByRole('button', { name: /Meni|Menu/ })
    .click();
  await page.getByTestId('menu-page').waitFor();
}

/** Fills the four digit cells of the code or PIN sheet on top. */
export async function enterCode(page: Page, code: string): Promise<void> {
  const cells = page.getByLabel(/^PIN digit \d$/);
  await cells.first().waitFor();
  for (const [i, digit] of [...code].entries()) await cells.nth(i).fill(digit);
}
