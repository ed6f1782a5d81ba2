import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoKesmaId } from '../stand-in/gateway/fixtures/account.ts';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { openWithSession } from '../test/openWithSession.ts';

interface ReceivedReport {
  subscriber: { profileId: string; subscriberId: string };
  event: {
    eventAction: string;
    eventAsset: string;
    data: {
      channelId?: string;
      itemId?: string;
      contextId?: string;
      startEventChain?: number;
      endEventChain?: number;
    };
  };
}

// What a user watches in the app reaches the reporting service: the player drives the collector.
// Like the notifications file, it may retry: on a machine loaded by the parallel media files the
// page clock's minute can outrun the stand-in's streams.
describe('usage reporting driven by the player in Chromium', { retry: 2 }, () => {
  let standIn: StandIn;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers();
    const media = peers.find((p) => p.name === 'media') as MediaStandIn;
    await media.ready();
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  // Signed in as Ana under a page clock, the reports of earlier tests forgotten.
  async function signedIn() {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const { page, errors } = await openWithSession(context, standIn.url, '/main', (p) => p.clock.install());
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await fetch(`${standIn.url}/__stand-in/reports`, { method: 'DELETE' });
    return { page, errors, close: () => context.close() };
  }

  // A minute of the page's clock, a second at a time: requests in flight meanwhile finish in real
  // time instead of meeting their time-outs in one jump.
  async function watchFor(page: Page, seconds: number) {
    for (let i = 0; i < seconds; i++) await page.clock.runFor(1000);
  }

  const playing = (page: Page) =>
    page.waitForFunction(
      () => {
        const v = document.querySelector('video');
        return v !== null && !v.paused && v.currentTime > 0.5;
      },
      undefined,
      { timeout: 30_000 },
    );

  /** The reports of one watch: one play, a watching a minute in, one watched after it, all Ana's. */
  async function watchReports(): Promise<ReceivedReport[]> {
    const received = async () =>
      (await (await fetch(`${standIn.url}/__stand-in/reports`)).json()) as ReceivedReport[];
    await expect
      .poll(async () => (await received()).map((r) => r.event.eventAction), { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['play', 'watching', 'watched']));
    const reports = await received();
    const actions = reports.map((r) => r.event.eventAction);
    expect(actions.filter((a) => a === 'play')).toHaveLength(1);
    expect(actions.filter((a) => a === 'watched')).toHaveLength(1);
    expect(actions.indexOf('play')).toBeLessThan(actions.indexOf('watched'));
    for (const report of reports) {
      expect(report.subscriber).toMatchObject({ profileId: 'p-ana', subscriberId: demoKesmaId });
    }
    const watched = reports.find((r) => r.event.eventAction === 'watched')!.event.data;
    expect(watched.endEventChain! - watched.startEventChain!).toBeGreaterThanOrEqual(60);
    return reports;
  }

  it('a channel played for 61 s and stopped sends play, watching and watched with the profile', async () => {
    const { page, errors, close } = await signedIn();
    await page.goto(`${standIn.url}/player?channelId=pop-tv`);
    await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
    await playing(page);
    await watchFor(page, 61);
    // Closed, then stopped in the mini player: the watch ends.
    await page.getByTestId('player-surface').click();
    await page.getByRole('button', { name: 'Zapri' }).first().click();
    await page.getByTestId('mini-close').click();
    await page.getByTestId('mini-player').waitFor({ state: 'detached' });
    await page.clock.runFor(31_000);
    for (const report of await watchReports()) {
      expect(report.event).toMatchObject({ eventAsset: 'live', data: { channelId: 'pop-tv' } });
    }
    expect(errors).toEqual([]);
    await close();
  }, 150_000);

  it('a title played from its player page is reported with the title and the page context', async () => {
    const { page, errors, close } = await signedIn();
    await page.goto(`${standIn.url}/vod-player?vodId=vod-1001&contextId=e2e-ctx&contextListId=e2e-list`);
    await page.getByTestId('vod-player-page').waitFor({ timeout: 30_000 });
    await playing(page);
    await watchFor(page, 61);
    // The header's back: the title goes on in the mini player.
    await page.getByTestId('player-top-bar').getByRole('button').first().click();
    await page.getByTestId('mini-close').click();
    await page.getByTestId('mini-player').waitFor({ state: 'detached' });
    await page.clock.runFor(31_000);
    for (const report of await watchReports()) {
      expect(report.event).toMatchObject({
        eventAsset: 'vod',
        data: { itemId: 'vod-1001', contextId: 'e2e-ctx' },
      });
    }
    expect(errors).toEqual([]);
    await close();
  }, 150_000);
});
