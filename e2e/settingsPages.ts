import type { Page } from 'playwright-core';

/** Opens the menu from the bottom bar. */
export async function openMenu(page: Page): Promise<void> {
  await page
    .getByTestId('bottom-bar')
    .getByRole('button', { name: /Meni|Menu/ })
    .click();
  await page.getByTestId('menu-page').waitFor();
}

/** Menu › Smart home › the living-room box (not waiting for its home). */
export async function openSmartHome(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Pametni dom', exact: true }).click();
  await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).first().click();
}

/** Fills the four digit cells of the code or PIN sheet on top. */
export async function enterCode(page: Page, code: string): Promise<void> {
  const cells = page.getByLabel(/^Številka PIN \d$/);
  await cells.first().waitFor();
  for (const [i, digit] of [...code].entries()) await cells.nth(i).fill(digit);
}
