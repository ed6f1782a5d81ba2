import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { launchChromium } from '../test/chromium.ts';
import { openWithSession } from '../test/openWithSession.ts';

const CONTENT = '/api/kesma.tv.ContentService/';

// The media stand-in's recordings are its programme's shows, named channel~start.
// A play that cannot start ends in the player's error view with "Try again", never an endless spinner.
describe('a start that does not come, in Chromium', () => {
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

  const setFaults = (peer: string, faults: Record<string, unknown>) =>
    fetch(`${standIn.url}/__stand-in/faults/${peer}`, { method: 'PUT', body: JSON.stringify(faults) });

  it.each([
    [
      'a live channel whose stream call never answers',
      'gateway',
      `${CONTENT}WebLiveStream`,
      'channelId=pop-tv',
    ],
    [
      'a catch-up show whose stream call never answers',
      'gateway',
      `${CONTENT}WebCatchupStream`,
      'channelId=pop-tv&catchupId=show-past',
    ],
    [
      'a recording whose stream call never answers',
      'gateway',
      `${CONTENT}WebNPVRStream`,
      `channelId=pop-tv&catchupId=pop-tv~${Math.floor(Date.now() / 3_600_000) * 3600 - 7200}&isNpvr=true`,
    ],
    ['a live channel whose manifest never comes', 'media', '/media/live/', 'channelId=pop-tv'],
  ])(
    '%s shows the error view, and Try again plays once it answers',
    async (_name, peer, path, query) => {
      await setFaults(peer, { delayMs: { [path]: 120_000 } });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const { page, errors, close } = await openWithSession(context, standIn.url, '/main');
      await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
      await page.goto(`${standIn.url}/player?${query}`);
      const error = page.getByTestId('player-error');
      // The player's own time-out is 20 s.
      await error.waitFor({ timeout: 26_000 });
      await expectNoSeriousA11yIssues(page, 'player error after a start that did not come');
      await setFaults(peer, { delayMs: {} });
      await error.getByRole('button', { name: 'Poskusite ponovno' }).click();
      await page.waitForFunction(
        () => {
          const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
          return v !== null && !v.paused && v.currentTime > 0;
        },
        undefined,
        { timeout: 30_000 },
      );
      expect(errors).toEqual([]);
      await close();
    },
    90_000,
  );
});
