import type { Page } from 'playwright-core';
import { AUTOPLAY, expect, type Open, test } from './fixture.ts';
import { showWithTimeLeft } from './playerPages.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

import { demoKesmaId } from '../stand-in/gateway/fixtures/account.ts';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';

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
test.describe('usage reporting driven by the player in Chromium', () => {
  let standIn: StandIn;

  test.beforeAll(async ({ standIn: started, peer }) => {
    standIn = started;
    await peer<MediaStandIn>('media').ready();
  }, 120_000);

  // Signed in as Ana under a page clock, the reports of earlier tests forgotten.
  async function signedIn(open: Open) {
    const opened = await open('/main', { clock: true });
    await opened.page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await fetch(`${standIn.url}/__stand-in/reports`, { method: 'DELETE' });
    return opened;
  }

  // A minute of the page's clock, a second at a time: requests in flight meanwhile finish in real
  // time instead of meeting their time-outs in one jump. Each second starts while the video plays:
  // the collector counts the seconds the player says it plays, and a video still buffering the
  // stand-in's stream on a busy machine would count as paused.
  async function watchFor(page: Page, seconds: number) {
    for (let i = 0; i < seconds; i++) {
      await page.waitForFunction(
        () => {
          const v = document.querySelector('video');
          return v !== null && !v.paused && v.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA;
        },
        undefined,
        { timeout: 30_000 },
      );
      await page.clock.runFor(1000);
    }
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

  test('a channel played for 61 s and stopped sends play, watching and watched with the profile', async ({
    open,
  }) => {
    // The stand-in's shows change on a ten-minute grid of the wall clock, and the watch runs the page
    // clock a minute ahead: a show ending inside it starts the next show's play. So the watch starts
    // in a show with more than that minute, the start and the watch's own time still to run.
    await showWithTimeLeft(120);
    const { page, errors } = await signedIn(open);
    await page.goto('/player?channelId=pop-tv');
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
      // Opened by its address, the page reports with its own context.
      expect(report.event).toMatchObject({
        eventAsset: 'live',
        data: { channelId: 'pop-tv', contextId: 'tv.epg.player' },
      });
    }
    expect(errors).toEqual([]);
  }, 300_000);

  test('a title played from its player page is reported with the title and the page context', async ({
    open,
  }) => {
    const { page, errors } = await signedIn(open);
    await page.goto('/vod-player?vodId=vod-1001&contextId=e2e-ctx&contextListId=e2e-list');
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
  }, 150_000);
});
