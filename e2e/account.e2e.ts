import type { Page } from 'playwright-core';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { OidcStandIn } from '../stand-in/oidc/OidcStandIn.ts';
import { blockWindows } from '../test/popupBlocker.ts';
import { type DemoLogin, expect, fillLoginPopup, type Open, test } from './fixture.ts';

// Runs in the page as text: the value of one key of the app's encrypted credential store.
const readSecure = `async (name) => {
  const request = (r) => new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const db = await request(indexedDB.open('lumo-secure'));
  const keyRow = await request(db.transaction('keys').objectStore('keys').get('values-key'));
  const row = await request(db.transaction('values').objectStore('values').get(name));
  db.close();
  if (!row) return null;
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: row.iv, additionalData: new TextEncoder().encode(name) },
    keyRow.key,
    row.data,
  );
  return new TextDecoder().decode(plain);
}`;

test.describe('signing in to the app, as a new user would', () => {
  let oidc: OidcStandIn;
  let gateway: GatewayStandIn;

  test.beforeAll(({ peer }) => {
    oidc = peer('oidc');
    gateway = peer('gateway');
  });

  // The logins land on different pages, so none is awaited here and each test waits for the one it
  // expects.
  const signIn = (open: Open, login: DemoLogin) => open('/', { as: login, untilSubmitted: true });

  // The function travels as text: the parentheses make it an expression that can be called, and
  // JSON.stringify turns the name into a quoted argument. A missing row gives null. The name is
  // also the additional data of the decryption, so a value encrypted under another name makes this
  // reject instead of returning it.
  const secureValue = (page: Page, name: string) =>
    page.evaluate(`(${readSecure})(${JSON.stringify(name)})`) as Promise<string | null>;

  test('one sub-account, one box and one profile: straight to the main page', async ({ open }) => {
    const { page, errors } = await signIn(open, 'eva');
    await page.getByTestId('bottom-bar').waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/main\//);
    // count also sees hidden elements, so zero means the login page has left the document and is
    // not just covered by the main page.
    expect(await page.locator('[data-route="LoginPageRoute"]').count()).toBe(0);
    // Counts over the whole record with no starting number, so it relies on no earlier activation
    // being in the list.
    expect(gateway.calls.filter((c) => c.path.endsWith('/UpdateSessionProfile'))).toHaveLength(1);
    expect(await secureValue(page, 'stb-id-v2')).toBe('00a1b2c3d4e5');
    expect(errors).toEqual([]);
  });

  test('two profiles: the profile page; logging out there ends the session with the ID token and keeps the box', async ({
    open,
  }) => {
    const { page, errors } = await signIn(open, 'druzina');
    const profilePage = page.locator('[data-route="LoginProfileViewRoute"]');
    await profilePage.waitFor();
    // arrayContaining ignores the order and allows further buttons beside the two profiles.
    expect(await page.getByTestId('login-profile-view').getByRole('button').allTextContents()).toEqual(
      expect.arrayContaining(['Jan', 'Zala']),
    );
    const hints = oidc.endSessionHints.length;
    // Starts listening before the click; a popup that opened before the listener was there would
    // be missed and the wait would time out.
    const logoutPopup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Odjava' }).click();
    await logoutPopup;
    await page.getByTestId('login-view').waitFor();
    await expect.poll(() => oidc.endSessionHints.length).toBe(hints + 1);
    // The shape of a JWT: three base64url parts joined by dots, the first starting as an encoded
    // JSON object does.
    expect(oidc.endSessionHints.at(-1)).toMatch(/^ey[\w-]+\.[\w-]+\.[\w-]+$/);
    // readSecure gives null only for a missing row, so a token that was emptied but still stored
    // would fail here.
    expect(await secureValue(page, 'api-gw-auth-token')).toBeNull();
    expect(await secureValue(page, 'oidc-tokens')).toBeNull();
    expect(await secureValue(page, 'stb-id-v2')).toBe('00a1b2c3d4e5');
    expect(errors).toEqual([]);
  });

  test('choosing a profile opens the main page', async ({ open }) => {
    const { page } = await signIn(open, 'druzina');
    await page.locator('[data-route="LoginProfileViewRoute"]').waitFor();
    await page.getByRole('button', { name: 'Zala' }).click();
    await page.getByTestId('bottom-bar').waitFor();
    // Takes the latest activation, as the shared list may hold those of earlier sign-ins.
    const activation = gateway.calls.filter((c) => c.path.endsWith('/UpdateSessionProfile')).at(-1);
    expect(activation?.headers.authorization).toMatch(/^APIGW-AUTH-TOK /);
  });

  test('invalid credentials at the gateway log out to a fresh login page with their text', async ({
    open,
  }) => {
    // Taken before signing in, because the refused login leads to the logout by itself, perhaps
    // before signIn has returned.
    const hints = oidc.endSessionHints.length;
    const { page } = await signIn(open, 'napacno');
    await page.getByText('Napačno uporabniško ime ali geslo', { exact: false }).waitFor();
    await page.getByTestId('login-view').waitFor();
    await expect.poll(() => oidc.endSessionHints.length).toBe(hints + 1);
    expect(await secureValue(page, 'api-gw-auth-token')).toBeNull();
  });

  test('a sign-in window the browser blocks: the welcome page says so, and its Try again opens it and signs in', async ({
    open,
  }) => {
    const { page } = await open('/', {
      as: null,
      // An init script runs before the page's own scripts, so the blocker is in place by the time
      // the app tries to open a window.
      init: (context) => context.addInitScript(blockWindows(1)),
    });
    await page.getByTestId('login-view').waitFor();
    await page.getByRole('button', { name: 'Prijava z računom Moj Korvana' }).click();
    await page.getByText('Brskalnik je zadržal okno za prijavo.', { exact: false }).waitFor();
    expect(await page.getByText('Neznana napaka', { exact: false }).count()).toBe(0);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Poskusite ponovno' }).click();
    await fillLoginPopup(await popupOpened, 'eva');
    await page.getByTestId('bottom-bar').waitFor();
  });

  test('the device limit shows its text and stays on the login page', async ({ open }) => {
    const { page } = await signIn(open, 'omejitev');
    await page.getByText('Dosegli ste omejitev', { exact: false }).waitFor();
    expect(await page.getByTestId('login-view').count()).toBe(1);
  });
});

test.describe('the kids park in the app', () => {
  test('a PIN-requiring profile locks the kids page; a reload and a restart lock it again; the bottom bar asks for the PIN', async ({
    open,
    standIn,
  }) => {
    const opened = await open('/', { as: 'druzina', profile: 'Zala' });
    const { context } = opened;
    let { page } = opened;

    // Encodes the inner app address, so that its colon and slashes stay within one query value.
    const kids = new URLSearchParams({
      appNavigationPath: 'app://navigate/listings_kids/KIDS_1',
      listId: 'KIDS_1',
    });
    await page.goto(`${standIn.url}/main/kids-listing?${kids}`);
    await page.getByTestId('kids-listings-page').waitFor();
    await page.locator('.kids-listings__lock[data-locked="true"]').waitFor();

    await page.reload();
    await page.locator('.kids-listings__lock[data-locked="true"]').waitFor();

    // A restart: the app opens at its start address, not at the kids page's own.
    await page.close();
    // The same browser context keeps the storage the closed page left behind; a new context would
    // be a first start, not a restart.
    page = await context.newPage();
    await page.goto(standIn.url);
    await page.locator('.kids-listings__lock[data-locked="true"]').waitFor();
    expect(new URL(page.url()).pathname).toMatch(/\/kids-listing$/);

    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    const cells = page.getByLabel(/^Številka PIN \d$/);
    await cells.first().waitFor();
    // No button is pressed: filling the fourth cell is what sends the PIN. The string is spread
    // into digits, which keeps the leading zero of the second PIN.
    for (const [i, digit] of [...'9999'].entries()) await cells.nth(i).fill(digit);
    await page.getByText('Vnesena PIN-koda se ne ujema', { exact: false }).waitFor();
    for (const [i, digit] of [...'0123'].entries()) await cells.nth(i).fill(digit);
    // The accepted PIN leads on to the entry that was tapped before it was asked for.
    await page.waitForURL('**/main/tv-guide/**');
    expect(await page.getByTestId('kids-listings-page').count()).toBe(0);
  });
});
