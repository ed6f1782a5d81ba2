import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Collector } from '../stand-in/collector/collector.ts';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { storeSessionToken } from '../test/storeSessionToken.ts';

describe('the app in Chromium', () => {
  let standIn: StandIn;
  let browser: Browser;
  let collector: Collector;

  beforeAll(async () => {
    const peers = createPeers();
    collector = peers.find((p) => p.name === 'collector') as Collector;
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  async function openApp(
    viewport: { width: number; height: number },
    options: { token?: boolean; path?: string } = {},
  ) {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    if (options.token) {
      await page.goto(standIn.url);
      await page.locator('[data-route="LoginPageRoute"]').waitFor();
      await storeSessionToken(page, demoSessionToken);
    }
    await page.goto(`${standIn.url}${options.path ?? '/'}`);
    return { page, errors, close: () => context.close() };
  }

  const selectedEntry = (page: Page) =>
    page.locator('.main-nav__entry[aria-current="page"] .main-nav__label').textContent();

  it('starts signed out on the login page, lifts the splash and sends app_open', async () => {
    collector.events.length = 0;
    const { page, errors, close } = await openApp({ width: 390, height: 844 });
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    expect(await page.locator('#native-splash').count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('sl');
    expect(collector.events.map((e) => e.name)).toContain('app_open');
    expect(new URL(page.url()).pathname).toBe('/login/sign-in');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the bottom bar in portrait; the browser back pops the main page stack', async () => {
    const { page, errors, close } = await openApp({ width: 390, height: 844 }, { token: true });
    const bar = page.getByTestId('bottom-bar');
    await bar.waitFor();
    expect(await bar.locator('.main-nav__entry').count()).toBe(5);
    expect(await selectedEntry(page)).toBe('Domov');
    expect(await page.getByTestId('home-page').isVisible()).toBe(true);

    await bar.getByText('Tv-spored').click();
    await page.waitForURL('**/main/tv-guide/timeline');
    expect(await selectedEntry(page)).toBe('Tv-spored');
    await bar.getByText('Meni').click();
    await page.waitForURL('**/main/menu');

    await page.goBack();
    await page.waitForURL('**/main/stub');
    expect(await page.locator('[data-route="MenuPageRoute"]').count()).toBe(0);
    expect(await page.getByTestId('home-page').isVisible()).toBe(true);

    // at the root, back asks before leaving and the app stays
    await page.goBack();
    await page.getByRole('alertdialog').waitFor();
    await page.getByRole('button', { name: 'Prekliči' }).click();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/main/stub');
    expect(errors).toEqual([]);
    await close();
  });

  it('sends the user to login when the gateway says the session expired', async () => {
    const faults = standIn.faults('gateway') as { status: Record<string, number> };
    faults.status['/api/kesma.auth.AuthService/GetUserInfo'] = 403;
    try {
      const { page, close } = await openApp({ width: 390, height: 844 }, { token: true });
      await page.waitForURL('**/login/sign-in');
      expect(await page.getByTestId('bottom-bar').count()).toBe(0);
      await close();
    } finally {
      delete faults.status['/api/kesma.auth.AuthService/GetUserInfo'];
    }
  });

  it('shows the main page when the profile content fails', async () => {
    const path = '/api/kesma.tv.ContentService/GetProfileContentData';
    const faults = standIn.faults('gateway') as { status: Record<string, number> };
    faults.status[path] = 500;
    try {
      const { page, close } = await openApp({ width: 390, height: 844 }, { token: true });
      await page.getByTestId('bottom-bar').waitFor();
      expect(await page.getByTestId('home-page').isVisible()).toBe(true);
      await close();
    } finally {
      delete faults.status[path];
    }
  });

  it('starts without waiting for a slow analytics collector', async () => {
    const faults = standIn.faults('collector') as { delayMs: number };
    faults.delayMs = 20_000;
    try {
      const { page, close } = await openApp({ width: 390, height: 844 }, { token: true });
      await page.getByTestId('bottom-bar').waitFor({ timeout: 10_000 });
      await close();
    } finally {
      faults.delayMs = 0;
    }
  });

  it('keeps the user on the page after a reload', async () => {
    const { page, close } = await openApp(
      { width: 390, height: 844 },
      { token: true, path: '/main/tv-guide/grid' },
    );
    await page.locator('[data-route="EpgGridRoute"]').waitFor();
    await page.reload();
    await page.locator('[data-route="EpgGridRoute"]').waitFor();
    expect(new URL(page.url()).pathname).toBe('/main/tv-guide/grid');
    await page.goBack();
    await page.waitForURL('**/main/stub');
    await close();
  });

  it.each([
    ['landscape', { width: 844, height: 390 }, 'side-rail', 'hidden'],
    ['a very low landscape', { width: 700, height: 212 }, 'side-rail', 'auto'],
  ])('shows the side rail in %s', async (_, viewport, testId, overflow) => {
    const { page, close } = await openApp(viewport, { token: true });
    await page.getByTestId(testId).waitFor();
    expect(await page.getByTestId('bottom-bar').count()).toBe(0);
    const scroller = page.getByTestId('side-rail-scroller');
    expect(await scroller.evaluate((e) => getComputedStyle(e).overflowY)).toBe(overflow);
    if (overflow === 'auto') {
      expect(await scroller.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    }
    await close();
  });

  it('shows only a centred progress view below 200 pixels', async () => {
    const { page, close } = await openApp({ width: 320, height: 180 }, { token: true });
    const progress = page.getByTestId('main-page-progress');
    await progress.waitFor();
    // measured without the spin: a third of the shorter side, centred
    const box = await progress.locator('.progress').evaluate((e) => ({
      w: (e as HTMLElement).offsetWidth,
      x: (e as HTMLElement).offsetLeft,
      y: (e as HTMLElement).offsetTop,
    }));
    expect(box).toEqual({ w: 60, x: 130, y: 60 });
    expect(await page.getByTestId('bottom-bar').count()).toBe(0);
    await close();
  });
});
