/*
 * Two browser tests that walk through the app to a page, read its text, reload, and expect the
 * same text again. Both wait until the URL carries the page's own address before they reload,
 * because the reload starts from whatever the address bar holds then. They end with the
 * accessibility helper and an empty error list.
 */
import { expect, test } from './fixture.ts';
import { openMenu } from './settingsPages.ts';

test.describe('a reload keeps the user where they were', () => {
  test("a package's licence text", async ({ open, a11y }) => {
    const { page, errors } = await open('/');
    await openMenu(page);
    await page.getByText('O aplikaciji', { exact: true }).click();
    await page.getByTestId('choice-dialog').getByText('Prikaži licence', { exact: false }).click();
    await page
      .getByTestId('license-packages')
      .getByTestId('license-package')
      .filter({ hasText: /^react\d/ })
      .first()
      .click();
    const texts = page.getByTestId('package-licenses-page');
    await texts.getByTestId('license-entry').first().waitFor();
    // Read after the first entry is there, so the comparison does not start from a list still
    // being filled.
    const before = await texts.textContent();
    // The text can show before the address changes; a reload in between would open the previous
    // address.
    await page.waitForURL(/\/package-licenses\?name=react$/);
    await page.reload();
    await texts.getByTestId('license-entry').first().waitFor({ timeout: 30_000 });
    expect(await texts.textContent()).toBe(before);
    await a11y(page, 'a licence text after a reload');
    expect(errors).toEqual([]);
  });

  test("a person's page", async ({ open, a11y }) => {
    const { page, errors } = await open('/', { hasTouch: true });
    await page.getByTestId('epg-tile').first().locator('[data-testid=card-image]').click();
    const cast = page.getByTestId('cast-row');
    await cast.waitFor({ timeout: 30_000 });
    // The show's channel by its name, the cast by their roles in the page's language.
    expect(await page.getByText(/^(tv-slo\d|pop-tv|kanal-a|planet-tv|mini-tv)$/).count()).toBe(0);
    // This text is read once, without retries, so it relies on the wait for the cast row above.
    expect(await cast.textContent()).not.toContain('actor');
    await cast.getByRole('button').first().click();
    const person = page.getByTestId('person-details');
    const name = person.getByTestId('person-name');
    await name.waitFor({ timeout: 30_000 });
    const shown = await name.textContent();
    await page.waitForURL(/\/person\?personId=/);
    await page.reload();
    // A locator is looked up anew on each use, so this one finds the name in the reloaded
    // document.
    await name.waitFor({ timeout: 30_000 });
    expect(await name.textContent()).toBe(shown);
    await a11y(page, "a person's page after a reload");
    expect(errors).toEqual([]);
  });
});
