import type { Page } from 'playwright-core';
import { expect, test } from './fixture.ts';

// The app's entry script: held back, the page shows only what index.html draws by itself.
const ENTRY = /\/assets\/main-[^/]*\.js$/;

/** Starts the page again without its script, and answers what index.html drew. */
async function startWithoutScript(page: Page) {
  await page.route(ENTRY, (route) => route.abort());
  await page.reload();
  const splash = page.locator('#native-splash');
  return {
    chosen: await page.evaluate(() => document.documentElement.dataset.startFrame ?? null),
    name: await splash.locator('.start-frame__name').isVisible(),
    titles: await splash.locator('.login-view__title:visible').allTextContents(),
    logo: await splash.locator('svg.login-step__logo').isVisible(),
    root: await page.locator('#root').innerHTML(),
    // What this document asked for (the page before the reload may still be loading its own).
    asked: await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    ),
  };
}

test.describe("index.html's start frame, before the app's script", () => {
  test('after a signed-out visit it draws the welcome page, its logo inline; after a signed-in one, the splash', async ({
    open,
  }) => {
    const signedOut = await open('/', { as: null });
    await signedOut.page.locator('[data-route="LoginPageRoute"]').waitFor();
    const welcome = await startWithoutScript(signedOut.page);
    expect(welcome).toMatchObject({
      chosen: 'welcome',
      name: false,
      titles: ['Dobrodošli!'],
      logo: true,
      root: '',
    });
    // The logo is markup: no request for it.
    expect(welcome.asked.filter((path) => path.endsWith('.svg'))).toEqual([]);
    expect(welcome.asked.length).toBeGreaterThan(0);
    await signedOut.close();

    const signedIn = await open('/');
    await signedIn.page.getByTestId('bottom-bar').waitFor();
    const main = await startWithoutScript(signedIn.page);
    expect(main).toMatchObject({ chosen: null, name: true, titles: [], logo: false, root: '' });
  });
});
