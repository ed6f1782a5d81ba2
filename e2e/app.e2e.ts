import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';

describe('the app in Chromium', () => {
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

  it('shows the splash, then the main page without it', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const response = await page.goto(standIn.url);
    expect(response?.status()).toBe(200);
    expect(await page.content()).toContain('LUMO');
    await page.getByTestId('main-page').waitFor();
    expect(await page.locator('#native-splash').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
