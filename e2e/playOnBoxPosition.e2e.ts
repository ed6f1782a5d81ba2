import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import { DEMO_PASSWORD } from '../stand-in/oidc/demoAccounts.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { launchChromium } from '../test/chromium.ts';

// Eva's one box, chosen for her at sign-in.
const BOX = '00a1b2c3d4e5';

interface LogEntry {
  readonly call: string;
  readonly fields: Record<string, unknown>;
}

// Play on box from the player hands the box the player's own position.
describe('play on box from the VOD player, in Chromium', () => {
  let standIn: StandIn;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers();
    await (peers.find((p) => p.name === 'media') as MediaStandIn).ready();
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  const boxLog = async (): Promise<LogEntry[]> =>
    (await fetch(`${standIn.url}/__stand-in/box/${BOX}`)).json() as Promise<LogEntry[]>;

  // A rented title plays on the box (another one only opens there).
  it('at 01:00 sends position 60', async () => {
    await fetch(`${standIn.url}/__stand-in/box/`, { method: 'DELETE' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(standIn.url);
    await page.getByTestId('login-view').waitFor();
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: /Moj Korvana/ }).click();
    const popup = await popupOpened;
    await popup.fill('#login', 'eva@lumo.test');
    await popup.fill('#password', DEMO_PASSWORD);
    await popup.click('button[type=submit]');
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.goto(`${standIn.url}/main/title?vodId=vod-rented`);
    await page.getByTestId('detail-play').click();
    await page.getByTestId('vod-player-page').waitFor();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, undefined, {
      timeout: 30_000,
    });
    // Paused at the start, then six steps of 10 s: the player stands at 01:00.
    await page.keyboard.press('k');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    await page.getByTestId('player-restart').click();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 1) < 0.5);
    for (let i = 0; i < 6; i++) await page.keyboard.press('l');
    await page.waitForFunction(
      () => Math.abs((document.querySelector('video')?.currentTime ?? 0) - 60) < 0.5,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await page.getByTestId('vod-player-page').getByTestId('action-box').click();
    const start = page.getByRole('button', { name: 'Začni predvajati' });
    await start.waitFor();
    await expectNoSeriousA11yIssues(page, 'play on box sheet over the VOD player');
    await start.click();
    await expect
      .poll(async () => (await boxLog()).find((e) => e.call === 'CastAction')?.fields)
      .toMatchObject({
        castId: 'vod-rented',
        position: 60,
      });
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
