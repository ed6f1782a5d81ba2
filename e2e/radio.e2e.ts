import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import { createPeers } from '../stand-in/peers.ts';
import type { RadioStandIn } from '../stand-in/radio/RadioStandIn.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { storeSessionToken } from '../test/storeSessionToken.ts';

// The radio as a phone user meets it: the stations page, the sheet over the main page, the stand-in's streams.
describe('the radio in Chromium', () => {
  let standIn: StandIn;
  let radio: RadioStandIn;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers();
    radio = peers.find((p) => p.name === 'radio') as RadioStandIn;
    await radio.ready();
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  const setFaults = (faults: Record<string, unknown>) =>
    fetch(`${standIn.url}/__stand-in/faults/radio`, { method: 'PUT', body: JSON.stringify(faults) });

  async function openRadio() {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    // The media session's handlers, caught as the app sets them, so that a test can press the media keys.
    await context.addInitScript(`
      window.mediaKeys = {};
      const session = navigator.mediaSession;
      const set = session.setActionHandler.bind(session);
      session.setActionHandler = (action, handler) => {
        window.mediaKeys[action] = handler;
        set(action, handler);
      };
    `);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(standIn.url);
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    await storeSessionToken(page, demoSessionToken);
    await page.goto(`${standIn.url}/main/radio`);
    await page.getByTestId('radio-grid').waitFor({ timeout: 30_000 });
    return { page, errors, close: () => context.close() };
  }

  const audioState = (page: Page) =>
    page.evaluate(() => {
      const a = document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement | null;
      return a ? { time: a.currentTime, paused: a.paused } : null;
    });

  const waitForAudio = (page: Page) =>
    page.waitForFunction(
      () => {
        const a = document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement | null;
        return a !== null && !a.paused && a.currentTime > 0.5;
      },
      undefined,
      { timeout: 20_000 },
    );

  it('lists the stations, filters them, plays one with its titles, pauses, plays and closes', async () => {
    const { page, errors, close } = await openRadio();
    const tiles = page.getByTestId('radio-tile');
    expect(await tiles.allTextContents()).toEqual(['Radio Prvi', 'Val 202']);
    await page.getByRole('button', { name: 'search' }).click();
    await page.getByTestId('radio-search').fill('val');
    expect(await tiles.allTextContents()).toEqual(['Val 202']);

    await tiles.first().click();
    await page.getByTestId('radio-loading-bar').waitFor({ timeout: 5_000 });
    await waitForAudio(page);
    await page.getByTestId('radio-sheet').waitFor();
    expect(await page.getByTestId('radio-title').textContent()).toBe('Val 202');
    // The stand-in sends a title every ten seconds; the bar shows it decoded and upper-cased.
    await page.waitForFunction(
      () => {
        const title = document.querySelector('[data-testid="radio-title"]')?.textContent ?? '';
        return title !== '' && title !== 'Val 202';
      },
      undefined,
      { timeout: 25_000 },
    );
    expect(await page.getByTestId('radio-now').textContent()).toMatch(/ • Val 202$/);
    const title = await page.getByTestId('radio-title').textContent();
    expect(title).toBe(title?.toUpperCase());
    expect(title).not.toMatch(/&amp;|&#x/);

    await page.getByTestId('radio-texts').click();
    await page.locator('[data-testid="radio-sheet"][data-expanded="true"]').waitFor();
    await page.getByTestId('radio-toggle').click();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement).paused,
    );
    await page.getByTestId('radio-toggle').click();
    await waitForAudio(page);
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="radio-sheet"][data-expanded="false"]').waitFor();
    await page.getByTestId('radio-close').click();
    await page.getByTestId('radio-sheet').waitFor({ state: 'detached' });
    expect((await audioState(page))?.paused).toBe(true);
    expect(errors).toEqual([]);
    await close();
  }, 90_000);

  it('plays a station behind redirects', async () => {
    const { page, errors, close } = await openRadio();
    await page.getByTestId('radio-tile').filter({ hasText: 'Radio Prvi' }).click();
    await waitForAudio(page);
    expect(errors).toEqual([]);
    await close();
  }, 60_000);

  it.each([
    ['a failing stream', { status: 500 }],
    ['an empty address', { emptyAddress: true }],
    ['a hang-up', { hangUpAfterBytes: 20_000 }],
  ])(
    '%s shows the playback error and leaves nothing stuck',
    async (_name, faults) => {
      await setFaults(faults);
      try {
        const { page, close } = await openRadio();
        await page.getByTestId('radio-tile').filter({ hasText: 'Val 202' }).click();
        await page
          .getByText('The radio station could not be played.')
          .or(page.getByText('Radia ni bilo mogoče predvajati.'))
          .waitFor({ timeout: 30_000 });
        await page.getByTestId('radio-sheet').waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('radio-loading-bar').waitFor({ state: 'detached' });
        await close();
      } finally {
        await setFaults({ status: null, emptyAddress: false, hangUpAfterBytes: null });
      }
    },
    60_000,
  );

  it('media keys with the radio alone: play toggles it, stop ends it; the session shows the station', async () => {
    const { page, errors, close } = await openRadio();
    await page.getByTestId('radio-tile').filter({ hasText: 'Val 202' }).click();
    await waitForAudio(page);
    const press = (key: string) =>
      page.evaluate(
        (k) => (window as unknown as { mediaKeys: Record<string, () => void> }).mediaKeys[k]?.(),
        key,
      );
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBeTruthy();
    await press('play');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement).paused,
    );
    await press('play');
    await waitForAudio(page);
    await press('pause');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement).paused,
    );
    await press('play');
    await waitForAudio(page);
    await press('stop');
    await page.getByTestId('radio-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    expect(errors).toEqual([]);
    await close();
  }, 60_000);

  it('plays untitled without metadata', async () => {
    await setFaults({ noMetadata: true });
    try {
      const { page, close } = await openRadio();
      await page.getByTestId('radio-tile').filter({ hasText: 'Val 202' }).click();
      await waitForAudio(page);
      await page.waitForTimeout(1_000);
      expect(await page.getByTestId('radio-title').textContent()).toBe('Val 202');
      await close();
    } finally {
      await setFaults({ noMetadata: false });
    }
  }, 60_000);
});
