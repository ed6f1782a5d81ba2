import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { appLayout } from '../stand-in/gateway/fixtures/layout.ts';
import { DEMO_PASSWORD } from '../stand-in/oidc/demoAccounts.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues, outsideLandmarks } from '../test/a11y.ts';
import { expect, settle, test } from './fixture.ts';

const PHONE = { width: 390, height: 844 };
// The bar's fixed entries: the app does not take the server's.
const BAR_TABS = ['Domov', 'Tv-spored', 'Iskanje', 'Radio', 'Meni'];

// Runs in the page: the text families of the loaded faces, and whether buttons take the body's font.
const fontReport = `(() => {
  const loaded = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  const body = getComputedStyle(document.body).fontFamily;
  const buttons = [...document.querySelectorAll('button')]
    .filter((b) => !b.closest('.login-button') && getComputedStyle(b).fontFamily !== body)
    .map((b) => b.textContent);
  return { loaded: [...new Set(loaded)].sort(), body, buttons };
})()`;

/**
 * Waits for `document.fonts.ready` first, since a face still loading is missing from the report.
 * Further loaded families are accepted, but the body's own list must start with Source Sans Pro
 * and go on with a fallback after the comma. Buttons that differ are reported by their text, so a
 * failure names them.
 */
async function expectShippedFonts(page: Page, families: string[]): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const report = (await page.evaluate(fontReport)) as { loaded: string[]; body: string; buttons: string[] };
  expect(report.loaded).toEqual(expect.arrayContaining(families));
  expect(report.body).toMatch(/^"?Source Sans Pro"?,/);
  expect(report.buttons).toEqual([]);
}

/**
 * The locator is strict: `textContent()` waits for a marked entry and throws if two are marked at
 * once, so a match also proves that the mark is unique.
 */
const selectedEntry = (page: Page) =>
  page.locator('.main-nav__entry[aria-current="page"] .main-nav__label').textContent();

/** What has the focus: its text, or its test id, and whether it lies inside an open dialog. */
const focusState = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, which gives `inDialog: false`. `closest` starts at
    // the element itself, so a focused dialog container counts as inside.
    const el = document.activeElement as HTMLElement | null;
    return {
      inDialog: Boolean(el?.closest('[role="dialog"],[role="alertdialog"]')),
      text: el?.textContent?.trim() ?? '',
      tag: el?.tagName ?? '',
    };
  });

test.describe('the shell at its edges, in Chromium', () => {
  let standIn: StandIn;

  test.beforeAll(({ standIn: started }) => {
    standIn = started;
  });

  test('the sign-in road and every tab: shipped fonts, no serious accessibility findings, the right tab marked', async ({
    open,
  }) => {
    // The sign-in is what is walked here: the page opens signed out.
    const { page, errors } = await open('/', { as: null, viewport: PHONE });
    await page.getByTestId('login-view').waitFor();
    await expectShippedFonts(page, ['Source Sans Pro', 'Geogrotesque']);
    await expectNoSeriousA11yIssues(page, 'the welcome page');

    // The wait is set up before the click: a popup that opens at once would otherwise fire its
    // event before anyone listens.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Prijava z računom Moj Korvana' }).click();
    const popup = await popupOpened;
    await popup.locator('#login').waitFor();
    await expectNoSeriousA11yIssues(popup, 'the sign-in page');
    await popup.fill('#login', 'druzina@lumo.test');
    await popup.fill('#password', DEMO_PASSWORD);
    await popup.click('button[type=submit]');

    // The form was sent in the popup, but the result shows in the page that opened it, so the walk
    // goes on there.
    await page.locator('[data-route="LoginProfileViewRoute"]').waitFor();
    await expectShippedFonts(page, ['Source Sans Pro', 'Geogrotesque']);
    await expectNoSeriousA11yIssues(page, 'the profile picker');
    await page.getByRole('button', { name: 'Zala' }).click();

    const bar = page.getByRole('navigation');
    await bar.waitFor();
    expect(await page.locator('main').count()).toBe(1);
    // Each tab, then each again from another one (the stack is reset between bar pages).
    for (const tab of [...BAR_TABS, ...BAR_TABS.slice(1, 4).reverse()]) {
      // Eight visits: Domov, Tv-spored, Iskanje, Radio, Meni, then Radio, Iskanje, Tv-spored. The
      // middle three are thus reached once from the left and once from the right.
      await bar.getByRole('button', { name: tab }).click();
      await expect.poll(() => selectedEntry(page)).toBe(tab);
      await settle(page);
      await expectNoSeriousA11yIssues(page, `the ${tab} tab`);
    }
    await expectShippedFonts(page, ['Source Sans Pro']);
    // Checked last, so that it covers page errors from the whole walk and not just from the start.
    expect(errors).toEqual([]);
  });

  test('marks the right tab after a deep link and after back', async ({ open }) => {
    const { page } = await open('/main/tv-guide/grid', { viewport: PHONE });
    await page.locator('[data-route="EpgGridRoute"]').waitFor();
    // Read once, without polling: the mark must already be right when the guide's route is there,
    // although no bar entry was pressed.
    expect(await selectedEntry(page)).toBe('Tv-spored');
    // The profile's picture comes from the stand-in on the app's own origin.
    const avatar = page.locator('.main-nav__profile');
    // An image that has not loaded, or has failed, has a natural width of 0. A `src` alone would
    // not prove that the picture arrived.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(new URL(await avatar.evaluate((img: HTMLImageElement) => img.src)).origin).toBe(standIn.url);
    const bar = page.getByTestId('bottom-bar');
    await bar.getByRole('button', { name: 'Iskanje' }).click();
    await expect.poll(() => selectedEntry(page)).toBe('Iskanje');
    await bar.getByRole('button', { name: 'Meni' }).click();
    await expect.poll(() => selectedEntry(page)).toBe('Meni');
    // One step back from Meni lands on the home page, not on Iskanje or the guide: bar pages do
    // not pile up in the history.
    await page.goBack();
    await page.waitForURL('**/main/stub');
    await expect.poll(() => selectedEntry(page)).toBe('Domov');
    // The home page fades in: the end check reads it drawn.
    await settle(page);
  });

  test('a covered page is skipped while covered and keeps its scroll position: back from a title shows the list where it was', async ({
    open,
  }) => {
    const { page } = await open('/main/list?listId=bench-2000', { viewport: PHONE });
    await page.getByTestId('content-tile').nth(5).waitFor({ timeout: 30_000 });
    const list = page.getByTestId('content-list');
    await settle(page);
    // Far enough down that a list thrown back to its top cannot pass for one that kept its place;
    // the check for more than 1000 below guards this even if the scroll falls short.
    await list.evaluate((el) => el.scrollBy(0, 2400));
    // A tap in the middle of the list, where a tile is in full view: nothing scrolls it first.
    const box = (await list.boundingBox())!;
    // A quarter across and half-way down. For a list 390 px wide at the left edge, x is 97.5,
    // which stays clear of the list's centre line. The same point serves for the tap and for the
    // look afterwards.
    const middle = { x: box.x + box.width / 4, y: box.y + box.height / 2 };
    const tileAt = () =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="content-tile"]')?.textContent,
        middle,
      );
    // The scrolled-to tiles are drawn.
    await expect.poll(tileAt).toBeTruthy();
    // Read where the list stands at the tap: rows drawn late above the view move it (scroll anchoring).
    await settle(page);
    const scrolled = await list.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(1000);
    const title = await tileAt();
    expect(title).toBeTruthy();
    await page.mouse.click(middle.x, middle.y);
    // Other layers may be covered too, so the one holding the list is picked. The wait asks for
    // `attached`, because a covered layer need not count as visible.
    const coveredLayer = page.locator('.route-layer--covered', { has: page.getByTestId('content-list') });
    await coveredLayer.waitFor({ state: 'attached', timeout: 10_000 });
    // `content-visibility: hidden` skips the rendering of the layer's content but leaves its
    // elements in the document, so the list can come back without being built again. It may be set
    // a little after the covering, hence the poll.
    await expect
      .poll(() => coveredLayer.evaluate((el) => getComputedStyle(el).contentVisibility), { timeout: 3_000 })
      .toBe('hidden');
    await page.goBack();
    await list.waitFor({ state: 'visible', timeout: 10_000 });
    // An exact match without polling: the position must be right as soon as the list is visible,
    // not after a later correction.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    const again = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="content-tile"]')?.textContent,
      middle,
    );
    // An equal `scrollTop` is not enough, as rows of another height above would put a different
    // tile at the same offset. The title under the tap point settles it.
    expect(again).toBe(title);
  });

  test('keyboard only: the exit dialog and the PIN sheet hold the focus, close on Escape and give it back', async ({
    open,
  }) => {
    const { page } = await open('/', { as: null, viewport: PHONE });
    await page.getByTestId('login-view').waitFor();
    // Sign in with the keyboard: Tab to the sign-in button, Enter; type into the sign-in page.
    for (let i = 0; i < 10 && (await focusState(page)).text !== 'Prijava z računom Moj Korvana'; i++) {
      // Ten presses at most. If the button is not reached the loop just ends, Enter opens no
      // popup, and the wait below fails the test.
      await page.keyboard.press('Tab');
    }
    const popupOpened = page.waitForEvent('popup');
    await page.keyboard.press('Enter');
    const popup = await popupOpened;
    await popup.locator('#login').focus();
    await popup.keyboard.type('druzina@lumo.test');
    await popup.keyboard.press('Tab');
    await popup.keyboard.type(DEMO_PASSWORD);
    await popup.keyboard.press('Enter');
    await page.locator('[data-route="LoginProfileViewRoute"]').waitFor();
    await page.bringToFront();
    for (let i = 0; i < 15 && (await focusState(page)).text !== 'Zala'; i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('bottom-bar').waitFor();

    // Every tab by the keyboard.
    for (const tab of BAR_TABS) {
      // Focused directly, since this part is about Enter activating an entry and not about the Tab
      // order.
      await page.getByRole('button', { name: tab }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => selectedEntry(page)).toBe(tab);
    }
    // The back test needs the home page as the current one; from another tab, back would lead
    // there instead of asking.
    await page.getByRole('button', { name: 'Domov' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForURL('**/main/stub');

    // At the root, back asks before leaving.
    await page.goBack();
    const dialog = page.getByRole('alertdialog', {
      name: 'Ste prepričani, da želite zapreti aplikacijo LUMO?',
    });
    await dialog.waitFor();
    await expectNoSeriousA11yIssues(page, 'the exit dialog');
    expect((await focusState(page)).inDialog).toBe(true);
    // Tab and Shift+Tab alternate, starting with Tab. The focus therefore crosses between
    // neighbours in both directions, and each step is checked, not just the last.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      expect((await focusState(page)).inDialog).toBe(true);
    }
    // Escape must close the dialog even when no element in it has the focus, so the focus is
    // dropped first.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);

    // The kids park is locked for this profile: a bar entry asks for the PIN.
    const kids = new URLSearchParams({
      appNavigationPath: 'app://navigate/listings_kids/KIDS_1',
      listId: 'KIDS_1',
    });
    await page.goto(`/main/kids-listing?${kids}`);
    // The bar entry asks for the PIN because the page is locked, so the press has to wait until
    // the lock is in place.
    await page.locator('.kids-listings__lock[data-locked="true"]').waitFor();
    const guide = page.getByTestId('bottom-bar').getByRole('button', { name: 'Tv-spored' });
    // The entry focused here is the one that must have the focus again after the sheet closes.
    await guide.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'PIN-koda' });
    await sheet.waitFor();
    await settle(page);
    await expectNoSeriousA11yIssues(page, 'the PIN sheet');
    expect((await focusState(page)).inDialog).toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect((await focusState(page)).inDialog).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect((await focusState(page)).inDialog).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);
    // Compares the element itself, not its text, and reads once: the focus must be back by the
    // time the sheet has left the document.
    expect(await guide.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  test('installs, and after one visit starts offline with its own offline state, then recovers online', async ({
    open,
  }) => {
    const { page, context } = await open('/', { viewport: PHONE });
    await page.getByTestId('bottom-bar').waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // `ready` promises an active worker, not one that controls this page. The controller is what
    // shows that the worker has taken the page over.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    expect(manifest.errors).toEqual([]);
    expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
    const installability = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Chromium reports `in-incognito` for the isolated contexts tests run in. It says nothing
    // about the app, so it is dropped before the list is compared.
    expect(
      installability.installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    ).toEqual([]);

    // With the network off, the reload can get its document from the service worker alone.
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('startup-failure').waitFor();
    await page.getByTestId('offline-banner').first().waitFor();
    expect(await page.getByText('Nimate povezave.').first().isVisible()).toBe(true);
    await expectNoSeriousA11yIssues(page, 'the start-up failure page, offline');
    expect(await outsideLandmarks(page)).toEqual([]);

    // No reload and no click follow: the app has to notice the connection and start by itself.
    await context.setOffline(false);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('offline-banner').count()).toBe(0);
  });

  test('signed out, after one visit, starts offline on the welcome view with its offline notice', async ({
    open,
  }) => {
    const { page, context } = await open('/', { as: null, viewport: PHONE });
    await page.getByTestId('login-view').waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('login-view').waitFor();
    await page.getByTestId('offline-banner').waitFor();
    await expectNoSeriousA11yIssues(page, 'the welcome page, offline');
    await context.setOffline(false);
    // The notice must go without a reload, within ten seconds of the connection's return.
    await expect.poll(() => page.getByTestId('offline-banner').count(), { timeout: 10_000 }).toBe(0);
  });

  test('hostile bar entries from the server reach no other origin: the bar keeps its fixed entries on screen', async ({
    open,
  }) => {
    const requests: string[] = [];
    const other: Server = createServer((req, res) => {
      requests.push(req.url ?? '');
      res
        .writeHead(200, { 'content-type': 'image/svg+xml' })
        .end('<svg xmlns="http://www.w3.org/2000/svg"/>');
    });
    // Port 0 lets the system pick a free one; the real number is read from `address()` once
    // listening has begun.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const port = (other.address() as AddressInfo).port;
    const items = appLayout.mainNavigationItems!;
    // Copies of the items, not just of the array: the lines below change fields in place and would
    // change shared objects too.
    const saved = items.map((item) => ({ ...item }));
    // Pasted unescaped into a CSS `url("…")`, this name would end that url and add a second one
    // pointing at the local server, which would then log a request.
    items[1]!.iconName = `/x"), url("http://127.0.0.1:${port}/t.svg`;
    // Ten characters repeated 500 times make a title of 5000, far wider than the 320 px screen, so
    // a bar that showed it would push entries past the edge.
    items[0]!.title = 'Videoteka '.repeat(500);
    try {
      const { page, close } = await open('/', { viewport: { width: 320, height: 700 } });
      const bar = page.getByTestId('bottom-bar');
      await bar.waitFor();
      // The bar is drawn, its icons asked for.
      await settle(page);
      const entries = await bar.locator('.main-nav__entry').evaluateAll((els) =>
        els.map((el) => {
          const box = el.getBoundingClientRect();
          return { left: box.left, right: box.right, shown: box.width > 0 };
        }),
      );
      expect(entries).toHaveLength(5);
      for (const entry of entries) {
        expect(entry.shown).toBe(true);
        expect(entry.left).toBeGreaterThanOrEqual(0);
        expect(entry.right).toBeLessThanOrEqual(320);
      }
      expect(await bar.locator('.main-nav__label').allTextContents()).toEqual(BAR_TABS);
      await bar.getByRole('button', { name: 'Tv-spored' }).click();
      await settle(page);
      expect(requests).toEqual([]);
      await close();
    } finally {
      // Refills the same array instead of replacing it, because the layout and whoever holds it
      // keep a reference to that array.
      items.splice(0, items.length, ...saved);
      // A kept-alive socket from a page still open would hold close() and hide the failure.
      other.closeAllConnections();
      await new Promise((resolve) => other.close(resolve));
    }
  });
});
