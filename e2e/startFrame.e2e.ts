import type { Page } from 'playwright-core';
import { expect, test } from './fixture.ts';
import { openMenu } from './settingsPages.ts';

// The app's entry script: held back, the page shows only what index.html draws by itself.
const ENTRY = /\/assets\/main-[^/]*\.js$/;

/** Starts the page again without its script, and answers what index.html drew. */
async function startWithoutScript(page: Page) {
  await page.route(ENTRY, (route) => route.abort());
  // The service worker, once in control, would answer from its cache where the route never sees it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  await page.reload();
  const splash = page.locator('#native-splash');
  return {
    chosen: await page.evaluate(() => document.documentElement.dataset.startFrame ?? null),
    lang: await page.evaluate(() => document.documentElement.dataset.startLang ?? null),
    name: await splash.locator('.start-frame__name').isVisible(),
    titles: await splash.locator('.login-view__title:visible').allTextContents(),
    logo: await splash.locator('svg.login-step__logo').isVisible(),
    root: await page.locator('#root').innerHTML(),
    // The images this document asked for besides its icons (the page before the reload may still be
    // loading its own; a full browser asks for the tab's icon, a headless shell does not).
    svgs: await page.evaluate(() => {
      const icons = [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')].map((l) => l.href);
      return performance
        .getEntriesByType('resource')
        .filter((entry) => !icons.includes(entry.name))
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.svg'));
    }),
    asked: await page.evaluate(() => performance.getEntriesByType('resource').length),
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
      lang: null,
      name: false,
      titles: ['Dobrodošli!'],
      logo: true,
      root: '',
    });
    // The logo is markup: no request for it.
    expect(welcome.svgs).toEqual([]);
    expect(welcome.asked).toBeGreaterThan(0);
    await signedOut.close();

    const signedIn = await open('/');
    await signedIn.page.getByTestId('bottom-bar').waitFor();
    const main = await startWithoutScript(signedIn.page);
    expect(main).toMatchObject({ chosen: null, name: true, titles: [], logo: false, root: '' });
  });

  test('after signing out in English it draws the English welcome page', async ({ open }) => {
    const { page } = await open('/');
    await openMenu(page);
    await page.getByTestId('menu-settings').click();
    const settings = page.getByTestId('settings-page');
    await settings.getByTestId('settings-language').click();
    await page.getByRole('dialog').getByText('angleščina').click();
    await expect
      .poll(() => settings.getByTestId('settings-language').getByTestId('settings-value').textContent())
      .toBe('English');
    await page.goBack();
    await openMenu(page);
    await page.getByText('Log out', { exact: true }).click();
    await page.getByTestId('choice-dialog').getByText('Yes, log out').click();
    await page.getByTestId('login-view').getByText('Welcome').waitFor();

    const welcome = await startWithoutScript(page);
    expect(welcome).toMatchObject({ chosen: 'welcome', lang: 'en', name: false, logo: true, root: '' });
    expect(welcome.titles).toEqual(['Welcome']);
  });
});
