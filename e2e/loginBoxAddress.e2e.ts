/*
 * Signs in as far as the box choice, reloads there and expects the same address and the same
 * buttons, then goes on until the app's bottom bar is shown.
 */
import { expect, test } from './fixture.ts';

test.describe('the box choice has an address', () => {
  for (const login of ['ana', 'dom'] as const) {
    test(`a reload on the box choice shows it again (${login})`, async ({ open, a11y }) => {
      const { page, errors } = await open('/', { as: login as 'ana', via: 'popup', untilSubmitted: true });
      const boxes = page.getByTestId('login-kovrin-view');
      await boxes.waitFor({ timeout: 30_000 });
      await page.waitForURL(/\/login\/box$/);
      const listed = await boxes.getByRole('button').allTextContents();
      await page.reload();
      await boxes.waitFor({ timeout: 30_000 });
      await expect.poll(() => boxes.getByRole('button').allTextContents()).toEqual(listed);
      expect(page.url()).toMatch(/\/login\/box$/);
      await a11y(page, 'the box choice after a reload');
      // Leaves out buttons that begin with an arrow and the one that reads 'Odjava', so the first
      // one left is an entry to choose.
      const choice = (list: typeof boxes) =>
        list
          .getByRole('button')
          .filter({ hasNotText: /^←|^Odjava$/ })
          .first();
      await choice(boxes).click();
      const profiles = page.getByTestId('login-profile-view');
      const bar = page.getByTestId('bottom-bar');
      // A profile may be asked for next, so the wait takes whichever of the two appears.
      await bar.or(profiles).first().waitFor({ timeout: 30_000 });
      if (await profiles.isVisible()) await choice(profiles).click();
      await bar.waitFor({ timeout: 30_000 });
      expect(errors).toEqual([]);
    });
  }
});
