import { unzipSync } from 'fflate';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LogUploadPeer } from '../stand-in/logupload/logUploadPeer.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { signInToMain } from './settingsPages.ts';

describe('the support log across a restart, in Chromium', () => {
  let standIn: StandIn;
  let uploads: LogUploadPeer;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers();
    uploads = peers.find((p) => p.name === 'logupload') as LogUploadPeer;
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  it('keeps what start-up logs before the file writer has loaded, in order, and uploads it', async () => {
    const { page, errors, close } = await signInToMain(browser, standIn.url);
    // A collection that began three minutes ago: the next start wakes file logging before the
    // writer has loaded, and uploads the log at once, its two minutes being over.
    await page.evaluate(() => localStorage.setItem('log-start-time', JSON.stringify(Date.now() - 180_000)));
    // A run tried again meets the uploads of the run before.
    const before = uploads.uploads.length;
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    await expect.poll(() => uploads.uploads.length, { timeout: 30_000 }).toBe(before + 1);
    await page.getByText('Podatki so naloženi.').waitFor();

    const files = unzipSync(uploads.uploads[before]!.bytes);
    expect(Object.keys(files)).toEqual(['log.txt']);
    const text = new TextDecoder().decode(files['log.txt']);
    const woke = text.indexOf('Continuing in previous log file.');
    const started = text.indexOf('Logging app start.');
    const launched = text.indexOf('Launching the app (brace for impact).');
    expect([woke >= 0, started > woke, launched > started]).toEqual([true, true, true]);
    // Every record once: the lines kept in memory are not written again by the live listener.
    expect(text.split('Launching the app (brace for impact).').length).toBe(2);
    expect(errors).toEqual([]);
    await close();
  });
});
