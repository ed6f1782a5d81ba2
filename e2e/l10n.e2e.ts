import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../test/chromium.ts';

describe('localisation in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the browser carries the Slovenian plural rules the catalogues rely on', async () => {
    const page = await browser.newPage();
    const categories = await page.evaluate(() => {
      const rules = new Intl.PluralRules('sl', { maximumFractionDigits: 20 });
      return [0, 1, 2, 3, 5, 101, 102, 103, 111, 1.5].map((n) => rules.select(n));
    });
    expect(categories).toEqual(['other', 'one', 'two', 'few', 'other', 'one', 'two', 'few', 'other', 'few']);
    await page.close();
  });
});
