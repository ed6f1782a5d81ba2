/*
 * Checks the headers the app is served with, then walks through its screens for accessible names
 * and a single visible main landmark, and tries the ways in and out: bar, Back, reload, an ended
 * session and an outside link. The header test uses plain fetch, with no browser page. The others
 * get a page from the fixture's open, whose options choose the user and the way of signing in. The
 * long menu test is one chain of steps: each screen has to be left again before the next one can
 * be reached.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from './fixture.ts';
import { enterCode, openMenu } from './settingsPages.ts';

/**
 * Presses the first button in the app's own top bar, which is a different path from the browser's
 * Back used in other tests here.
 */
const back = (page: Page) => page.getByTestId('app-top-bar').getByRole('button').first().click();

/** The visible main landmarks: exactly one on every page. */
const mainLandmarks = (page: Page) =>
  page
    .locator('main')
    .evaluateAll((all) => all.filter((m) => !m.closest('[inert],[aria-hidden="true"]')).length);

test('the app, its scripts and its worker come with the security headers', async ({ standIn, appDir }) => {
  const index = await fetch(`${standIn.url}/`);
  const html = await index.text();
  // The pattern expects the attributes in just this order. If the build wrote the tag differently,
  // script would be undefined and the next line would fail.
  const script = html.match(/<script type="module" crossorigin src="([^"]+)"/)?.[1];
  expect(script).toBeTruthy();
  // One inline script, the start frame's chooser, which the policy allows by its hash alone.
  const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([^<]*)<\/script>/g)].map((m) => m[1] ?? '');
  expect(inline).toHaveLength(1);
  // A policy hash covers the exact text between the script tags, so one changed space gives
  // another value. Working it out from the served page ties the policy to the script that is
  // really sent.
  const chooser = `'sha256-${createHash('sha256')
    .update(inline[0] as string)
    .digest('base64')}'`;
  // The policy is checked below to hold no 'unsafe-inline', so an inline style element would need
  // its own allowance; the page is expected to have none.
  expect(html).not.toMatch(/<style/);
  // The policy the build wrote next to index.html, which the stand-in serves as it is.
  const built = JSON.parse(readFileSync(join(appDir, 'headers.json'), 'utf8')).headers;
  // Four kinds of address: the start page, the built script, the worker and a route inside the
  // app. The path is passed to each expect so that a failure names the address.
  for (const path of ['/', script as string, '/sw.js', '/main/menu']) {
    const res = await fetch(`${standIn.url}${path}`);
    expect(res.status, path).toBe(200);
    // A missing header becomes an empty text, so the comparison below fails with the path in its
    // message.
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp, path).toBe(built['content-security-policy']);
    // The semicolon closes the directive, so a further script source added after the hash would
    // fail here.
    expect(csp, path).toContain(`script-src 'self' ${chooser};`);
    expect(csp, path).toContain("worker-src 'self' blob:");
    // Its own WebSockets (the broker, the cast receiver) are 'self' too.
    expect(csp, path).toContain("connect-src 'self';");
    expect(csp, path).toContain("frame-ancestors 'none'");
    expect(csp, path).toContain("object-src 'none'");
    expect(csp, path).not.toContain('unsafe-inline');
    expect(csp, path).not.toContain('unsafe-eval');
    expect(res.headers.get('x-content-type-options'), path).toBe('nosniff');
    expect(res.headers.get('referrer-policy'), path).toBe('strict-origin-when-cross-origin');
    // The pattern also fixes the order of the three features, with anything allowed between them.
    expect(res.headers.get('permissions-policy'), path).toMatch(
      /microphone=\(self\).*picture-in-picture=\(self\).*fullscreen=\(self\)/,
    );
    expect(res.headers.get('cross-origin-opener-policy'), path).toBe('same-origin-allow-popups');
  }
  // The sign-in popup's return page keeps its opener, at the address the popup opens at and returns to.
  for (const path of ['/mossbur/oauth2-callback.html', '/mossbur/oauth2-callback']) {
    const callback = await fetch(`${standIn.url}${path}`);
    // The app's pages use 'same-origin-allow-popups', which lets them keep hold of a popup whose
    // own policy is 'unsafe-none'. A stricter value on this page would cut the link to its opener,
    // and the sign-in result could not be handed back that way.
    expect(callback.headers.get('cross-origin-opener-policy'), path).toBe('unsafe-none');
    expect(callback.headers.get('content-security-policy'), path).toContain("frame-ancestors 'none'");
  }
});

test('signed in by the popup under the policy, the menu and settings screens are named and in main', async ({
  open,
  a11y,
}) => {
  const { page } = await open('/', { as: 'ana', via: 'popup' });
  expect(await mainLandmarks(page)).toBe(1);
  await openMenu(page);
  expect(await mainLandmarks(page)).toBe(1);
  // The bar and the menu's own destinations: two navigations, named apart.
  const navs = await page.locator('nav').evaluateAll((all) => all.map((n) => n.getAttribute('aria-label')));
  // Sorted before comparing, so the check is about the two names and not about their order in the
  // document.
  expect(navs.sort()).toEqual(['Glavna navigacija', 'Meni']);
  await a11y(page, 'menu');

  await page.getByText('O aplikaciji', { exact: true }).click();
  const about = page.getByRole('alertdialog', { name: 'O aplikaciji' });
  await about.waitFor();
  await about.getByRole('button', { name: 'Korvana, www.korvana.si' }).waitFor();
  await a11y(page, 'about dialog');
  await about.getByText('Prikaži licence').click();
  const licences = page.getByTestId('licenses-page');
  await licences.getByTestId('license-package').first().waitFor();
  await licences.getByRole('button', { name: 'Korvana, www.korvana.si' }).waitFor();
  expect(await mainLandmarks(page)).toBe(1);
  await a11y(page, 'licences');
  // Returns from the licences to the menu, where the next step finds the user's entry.
  await back(page);

  await page.getByTestId('menu-user').click();
  const account = page.getByTestId('account-page');
  await account.waitFor();
  expect(await mainLandmarks(page)).toBe(1);
  await a11y(page, 'account');
  await account.getByTestId('account-avatar-row').click();
  // The anchors keep the label to the first digit's field; a plain text would also match longer
  // labels that contain it.
  const pin = page.getByLabel(/^Številka PIN 1$/);
  const avatars = page.getByTestId('avatar-page');
  // The avatar page may come straight away or after a PIN, so the wait ends with whichever shows
  // first.
  await pin.or(avatars).first().waitFor();
  // isVisible answers at once without waiting, which is why one of the two had to be on screen
  // before it is asked.
  if (await pin.isVisible()) await enterCode(page, '0123');
  await avatars.getByTestId('avatar-tile').first().waitFor();
  const tiles = await avatars.getByTestId('avatar-tile').count();
  // Every choosable avatar is a button with a name; the chosen one is no button.
  expect(await avatars.getByRole('button', { name: /^Avatar \d+$/ }).count()).toBe(tiles - 1);
  expect(await mainLandmarks(page)).toBe(1);
  await a11y(page, 'avatar choice');
  await back(page);

  await account.getByTestId('account-recommendations').click();
  const privacy = page.getByTestId('privacy-page');
  await privacy.getByTestId('privacy-setting').first().waitFor();
  // Takes the settings other than 'recommend'. There may be none for this account, so the check
  // below runs only when at least one is found.
  const fixed = privacy.locator('[data-setting]:not([data-setting="recommend"])');
  if ((await fixed.count()) > 0) {
    await expect
      .poll(() => fixed.first().getByRole('checkbox', { name: 'Strinjam se' }).getAttribute('aria-disabled'))
      .toBe('true');
  }
  await a11y(page, 'privacy settings');
  // Two steps back: from privacy to the account page, then from there to the page before it.
  await back(page);
  await back(page);

  await openMenu(page);
  await page.getByText('Nastavitve', { exact: true }).click();
  await page.getByTestId('settings-page').waitFor();
  expect(await mainLandmarks(page)).toBe(1);
  await a11y(page, 'settings');
  await page.getByTestId('settings-devices').click();
  await page.getByTestId('devices-current').waitFor();
  expect(await mainLandmarks(page)).toBe(1);
  await a11y(page, 'devices');
  await back(page);
  await page.getByTestId('settings-sms').click();
  await page.getByTestId('sms-page').getByTestId('sms-add').waitFor();
  expect(await mainLandmarks(page)).toBe(1);
  await a11y(page, 'SMS numbers');
  await page.getByTestId('sms-page').getByTestId('sms-add').getByRole('button').click();
  await page.getByTestId('sms-add-sheet').waitFor();
  await a11y(page, 'SMS number sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the top bar is used, as the next step goes back on the page
  // beneath it.
  await expect.poll(() => page.getByTestId('sms-add-sheet').count()).toBe(0);
  await back(page);
  await back(page);

  await openMenu(page);
  await page.getByTestId('menu-change-pin').click();
  await page.getByLabel(/^Številka PIN 1$/).waitFor();
  await a11y(page, 'PIN sheet');
  await page.keyboard.press('Escape');
  // The menu is opened again below, so the test first makes sure that the PIN sheet no longer
  // stands over it.
  await expect.poll(() => page.getByLabel(/^Številka PIN 1$/).count()).toBe(0);

  await openMenu(page);
  await page.getByText('Razvrščanje TV-programov', { exact: true }).click();
  await page.getByTestId('channels-page').getByTestId('channel-number').first().waitFor();
  expect(await mainLandmarks(page)).toBe(1);
  await a11y(page, 'channel order');
});

test('the bar: /main/radio marks the radio, /main/search opens search, a tap on Radio goes to /main/radio', async ({
  open,
  standIn,
  a11y,
}) => {
  const { page } = await open('/main/radio');
  const bar = page.getByTestId('bottom-bar');
  // Reads the label of the marked bar entry. textContent accepts one match, so two marked entries
  // at once would not pass.
  const current = () => bar.locator('[aria-current="page"]').textContent();
  await expect.poll(current).toBe('Radio');
  // A full load of the address, as from a bookmark, so the marked entry must come from the route
  // and not from an earlier tap.
  await page.goto(`${standIn.url}/main/search`);
  await page.locator('[data-route="SearchPageRoute"]').waitFor();
  await expect.poll(current).toBe('Iskanje');
  await a11y(page, 'search tab');
  await bar.getByRole('button', { name: 'Radio' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/main/radio');
  await expect.poll(current).toBe('Radio');
  await a11y(page, 'radio tab');
});

test('the browser Back over the PIN sheet closes the sheet and keeps the page', async ({ open }) => {
  const { page } = await open('/');
  await openMenu(page);
  await page.getByTestId('menu-change-pin').click();
  await page.getByLabel(/^Številka PIN 1$/).waitFor();
  // The first Back must use up the sheet's entry alone; the menu page is then still expected to
  // stand.
  await page.goBack();
  await expect.poll(() => page.getByLabel(/^Številka PIN 1$/).count()).toBe(0);
  await page.getByTestId('menu-page').waitFor();
  // The history entry under the menu is still there: the next Back leaves the menu.
  await page.goBack();
  await expect.poll(() => page.getByTestId('menu-page').count()).toBe(0);
  // Opening the menu once more shows that the app still responds after both steps back.
  await openMenu(page);
});

test('a stored session the gateway refuses: the welcome page says the session ended', async ({
  open,
  standIn,
}) => {
  // No user is signed in here, so the app comes up on its login page and the token below is the
  // sole session it is given.
  const { page } = await open('/', { as: null });
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  const { storeSessionToken } = await import('../test/storeSessionToken.ts');
  await storeSessionToken(page, 'a-session-the-gateway-forgot');
  // The stored token is picked up by this fresh load; the page already open had started without
  // it.
  await page.goto(`${standIn.url}/main/stub`);
  await page.getByTestId('login-view').getByTestId('session-ended').waitFor();
  // The message must also carry the status role, and just once, so that a screen reader announces
  // it a single time.
  expect(await page.getByRole('status').filter({ hasText: 'Seja je potekla' }).count()).toBe(1);
});

test('a reload on the profile choice shows the profile choice again, and a choice there signs in', async ({
  open,
  a11y,
}) => {
  // With untilSubmitted the fixture leaves the sign-in unfinished, so the test makes the remaining
  // choices itself: first a box, then a profile.
  const { page } = await open('/', { as: 'ana', via: 'popup', untilSubmitted: true });
  const boxes = page.getByTestId('login-kovrin-view');
  const profiles = page.getByTestId('login-profile-view');
  await boxes.waitFor();
  // Boxes are recognised by two pairs of hex digits joined by a colon, such as 'a4:3f', anywhere
  // in the button's name; the first one will do.
  await boxes
    .getByRole('button', { name: /[0-9a-f]{2}:[0-9a-f]{2}/ })
    .first()
    .click();
  await profiles.getByRole('button', { name: 'Ana' }).waitFor();
  await page.reload();
  await profiles.getByRole('button', { name: 'Ana' }).waitFor();
  // The missing bar shows that the reload did not slip past the choice into the app.
  expect(await page.getByTestId('bottom-bar').count()).toBe(0);
  await a11y(page, 'profile choice after a reload');
  await profiles.getByRole('button', { name: 'Ana' }).click();
  await page.getByTestId('bottom-bar').waitFor();
  // Chosen: the next reload stays in the app.
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor();
  // Read after the bottom bar has appeared, so a profile choice that was merely late is not
  // mistaken for an absent one.
  expect(await profiles.count()).toBe(0);
  // The end checks run on a screen of this file's concern, not on the home page's loading pictures.
  await openMenu(page);
});

test('"Politika zasebnosti" opens the policy in a new tab, and the settings page stays', async ({ open }) => {
  // The operator's site, answered here: the test runs without the internet.
  const { page, context } = await open('/', {
    init: async (c) => {
      // The route is set on the context and not on one page, because the policy opens in a new tab
      // that a route on the first page would not cover.
      await c.route('https://www.korvana.si/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Zasebnost</title>' }),
      );
    },
  });
  await openMenu(page);
  await page.getByText('Nastavitve', { exact: true }).click();
  const settings = page.getByTestId('settings-page');
  // The wait starts before the click and is awaited after it. Started later, it could miss a tab
  // that opened at once.
  const opened = context.waitForEvent('page');
  await settings.getByTestId('settings-privacy').getByRole('button', { name: 'Politika zasebnosti' }).click();
  const policy = await opened;
  // A new tab can still report a blank address when its event arrives, so the address is polled.
  await expect.poll(() => policy.url()).toBe('https://www.korvana.si/zasebnost');
  await policy.close();
  await settings.waitFor();
});
