import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { DEMO_PASSWORD } from '../stand-in/oidc/demoAccounts.ts';
import type { OidcStandIn } from '../stand-in/oidc/OidcStandIn.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';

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

describe('signing in to the app, as a new user would', () => {
  let standIn: StandIn;
  let oidc: OidcStandIn;
  let gateway: GatewayStandIn;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers();
    oidc = peers.find((p) => p.name === 'oidc') as OidcStandIn;
    gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  async function signIn(login: string): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(standIn.url);
    await page.getByTestId('login-view').waitFor();
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Prijava z računom Moj Korvana' }).click();
    const popup = await popupOpened;
    await popup.fill('#login', login);
    await popup.fill('#password', DEMO_PASSWORD);
    await popup.click('button[type=submit]');
    return { page, errors, close: () => context.close() };
  }

  const secureValue = (page: Page, name: string) =>
    page.evaluate(`(${readSecure})(${JSON.stringify(name)})`) as Promise<string | null>;

  it('one sub-account, one box and one profile: straight to the main page', async () => {
    const { page, errors, close } = await signIn('eva@lumo.test');
    await page.getByTestId('bottom-bar').waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/main\//);
    expect(await page.locator('[data-route="LoginPageRoute"]').count()).toBe(0);
    expect(gateway.calls.filter((c) => c.path.endsWith('/UpdateSessionProfile'))).toHaveLength(1);
    expect(await secureValue(page, 'stb-id-v2')).toBe('00a1b2c3d4e5');
    expect(errors).toEqual([]);
    await close();
  });

  it('two profiles: the profile page; logging out there ends the session with the ID token and keeps the box', async () => {
    const { page, errors, close } = await signIn('druzina@lumo.test');
    const profilePage = page.locator('[data-route="LoginProfileViewRoute"]');
    await profilePage.waitFor();
    expect(await page.getByTestId('login-profile-view').getByRole('button').allTextContents()).toEqual(
      expect.arrayContaining(['Jan', 'Zala']),
    );
    const hints = oidc.endSessionHints.length;
    const logoutPopup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Odjava' }).click();
    await logoutPopup;
    await page.getByTestId('login-view').waitFor();
    await expect.poll(() => oidc.endSessionHints.length).toBe(hints + 1);
    expect(oidc.endSessionHints.at(-1)).toMatch(/^ey[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(await secureValue(page, 'api-gw-auth-token')).toBeNull();
    expect(await secureValue(page, 'oidc-tokens')).toBeNull();
    expect(await secureValue(page, 'stb-id-v2')).toBe('00a1b2c3d4e5');
    expect(errors).toEqual([]);
    await close();
  });

  it('choosing a profile opens the main page', async () => {
    const { page, close } = await signIn('druzina@lumo.test');
    await page.locator('[data-route="LoginProfileViewRoute"]').waitFor();
    await page.getByRole('button', { name: 'Zala' }).click();
    await page.getByTestId('bottom-bar').waitFor();
    const activation = gateway.calls.filter((c) => c.path.endsWith('/UpdateSessionProfile')).at(-1);
    expect(activation?.headers.authorization).toMatch(/^APIGW-AUTH-TOK /);
    await close();
  });

  it('invalid credentials at the gateway log out to a fresh login page with their text', async () => {
    const hints = oidc.endSessionHints.length;
    const { page, close } = await signIn('napacno@lumo.test');
    await page.getByText('Napačno uporabniško ime ali geslo', { exact: false }).waitFor();
    await page.getByTestId('login-view').waitFor();
    await expect.poll(() => oidc.endSessionHints.length).toBe(hints + 1);
    expect(await secureValue(page, 'api-gw-auth-token')).toBeNull();
    await close();
  });

  it('the device limit shows its text and stays on the login page', async () => {
    const { page, close } = await signIn('omejitev@lumo.test');
    await page.getByText('Dosegli ste omejitev', { exact: false }).waitFor();
    expect(await page.getByTestId('login-view').count()).toBe(1);
    await close();
  });
});

describe('the kids park in the app', () => {
  let standIn: StandIn;
  let browser: Browser;

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, mounts: createPeers() });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  it('a PIN-requiring profile locks the kids page; a reload and a restart lock it again; the bottom bar asks for the PIN', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    let page = await context.newPage();
    await page.goto(standIn.url);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Prijava z računom Moj Korvana' }).click();
    const popup = await popupOpened;
    await popup.fill('#login', 'druzina@lumo.test');
    await popup.fill('#password', DEMO_PASSWORD);
    await popup.click('button[type=submit]');
    await page.getByRole('button', { name: 'Zala' }).click();
    await page.getByTestId('bottom-bar').waitFor();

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
    page = await context.newPage();
    await page.goto(standIn.url);
    await page.locator('.kids-listings__lock[data-locked="true"]').waitFor();
    expect(new URL(page.url()).pathname).toMatch(/\/kids-listing$/);

    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    const cells = page.getByLabel(/^PIN digit \d$/);
    await cells.first().waitFor();
    for (const [i, digit] of [...'9999'].entries()) await cells.nth(i).fill(digit);
    await page.getByText('Vnesena PIN-koda se ne ujema', { exact: false }).waitFor();
    for (const [i, digit] of [...'0123'].entries()) await cells.nth(i).fill(digit);
    await page.waitForURL('**/main/tv-guide/**');
    expect(await page.getByTestId('kids-listings-page').count()).toBe(0);
    await context.close();
  });
});
