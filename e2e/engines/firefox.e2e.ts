import type { Browser, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { StandIn } from '../../stand-in/server.ts';
import { engineAvailable, program, roadStandIn } from './engines.ts';
import { type EngineDriver, Road } from './road.ts';

// The road in Firefox (Debian's firefox-esr) over WebDriver BiDi, through puppeteer-core, which
// drives the installed browser and downloads none.

const FIREFOX = program('FIREFOX_PATH', 'firefox-esr', 'firefox');
const available = engineAvailable('Firefox', FIREFOX ? [] : ['firefox-esr'], 'apt-get install firefox-esr');

/** Puppeteer's page as the road's driver; `current` follows the popup while it is open. */
async function firefoxDriver(browser: Browser, app: Page): Promise<EngineDriver> {
  let current = app;
  const version = (await browser.version()).replace(/^firefox\//i, '');
  return {
    engine: `Firefox ${version}`,
    run: <T>(fn: string, ...args: unknown[]) =>
      current.evaluate(`(${fn})(...${JSON.stringify(args)})`) as Promise<T>,
    async clickMarked() {
      try {
        await current.click('[data-road-target]');
      } catch (error) {
        // A popup that closes itself on the tap (the login form sent) ends the tap's page.
        if (current === app || !current.isClosed()) throw error;
      }
    },
    typeMarked: (text) => current.type('[data-road-target]', text),
    goto: async (url) => {
      await current.goto(url);
    },
    back: async () => {
      await current.evaluate('history.back()');
    },
    async toPopup() {
      const end = Date.now() + 20_000;
      for (;;) {
        const other = (await browser.pages()).find((p) => p !== app && !p.isClosed());
        if (other) {
          current = other;
          return;
        }
        if (Date.now() > end) throw new Error('no popup opened');
        await new Promise((next) => setTimeout(next, 100));
      }
    },
    async toApp() {
      current = app;
    },
    screenshot: () => current.screenshot(),
  };
}

describe.skipIf(!available)('the road in Firefox', () => {
  let browser: Browser;
  let standIn: StandIn;

  beforeAll(async () => {
    const puppeteer = (await import('puppeteer-core')).default;
    [standIn, browser] = await Promise.all([
      roadStandIn(),
      puppeteer.launch({
        browser: 'firefox',
        executablePath: FIREFOX,
        protocol: 'webDriverBiDi',
        headless: true,
        // Media starts without a gesture, as the Chromium roads allow it.
        extraPrefsFirefox: { 'media.autoplay.default': 0, 'media.autoplay.blocking_policy': 0 },
      }),
    ]);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  test('welcome, sign-in, box and profile, home, live, title, radio, search, smart home, sign-out', {
    timeout: 240_000,
  }, async () => {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    // A phone held upright, as the app is drawn first for.
    await page.setViewport({ width: 390, height: 844 });
    const errors: string[] = [];
    const road = new Road(await firefoxDriver(browser, page), standIn.url);
    // Each error is told with the step it came in.
    page.on('pageerror', (error) => errors.push(`${road.current}: ${String(error)}`));
    await road.walk();
    expect(errors).toEqual([]);
  });
});
