/*
 * Checks the plural categories Chromium itself picks for Slovenian numbers.
 */
import { expect, test } from './fixture.ts';

test.describe('localisation in Chromium', () => {
  // The browser's own Intl on a blank page: no stand-in, no app.
  test('the browser carries the Slovenian plural rules the catalogues rely on', async ({ browser }) => {
    const page = await browser.newPage();
    const categories = await page.evaluate(() => {
      const rules = new Intl.PluralRules('sl', { maximumFractionDigits: 20 });
      return [0, 1, 2, 3, 5, 101, 102, 103, 111, 1.5].map((n) => rules.select(n));
    });
    // Whole numbers go by their last two digits: 101 is 'one' like 1, but 111 is 'other'; the
    // fraction 1.5 is 'few'.
    expect(categories).toEqual(['other', 'one', 'two', 'few', 'other', 'one', 'two', 'few', 'other', 'few']);
    await page.close();
  });
});
