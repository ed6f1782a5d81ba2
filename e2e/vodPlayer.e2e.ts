import type { Page } from 'playwright-core';
import { AppMessages } from '../src/l10n/AppMessages.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { AUTOPLAY, expect, type Open, test } from './fixture.ts';
import { holdControls, showControls } from './playerPages.ts';

// Launch arguments belong to a whole browser, so they can only be overridden for the worker, not
// for one test.
test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

const t = AppMessages.load('sl');
const STREAMS = '/api/kesma.tv.ContentService/OnDemandStream';

// An on-demand title played from its page in the app, against the stand-in's gateway and streams.
test.describe('the VOD player page in Chromium', () => {
  let _standIn: StandIn;
  let gateway: GatewayStandIn;
  let media: MediaStandIn;

  test.beforeAll(async ({ standIn: started, peer }) => {
    _standIn = started;
    gateway = peer('gateway');
    media = peer('media');
    // The hook's long limit of 120 s leaves room for this wait.
    await media.ready();
  }, 120_000);

  test.beforeEach(() => {
    // A test that stops early could leave its fault behind, and the next one would then meet a
    // failing stream.
    media.faults.status = {};
  });

  async function signedIn(open: Open) {
    const opened = await open('/main', { hasTouch: true, isMobile: true });
    await opened.page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    return opened;
  }

  // Answers null when the page has no video element, so callers that use `!` rely on a player
  // being there.
  const video = (page: Page) =>
    page.evaluate(() => {
      const v = document.querySelector('video');
      return v ? { time: v.currentTime, paused: v.paused, connected: v.isConnected } : null;
    });

  // Waits until the video is unpaused and strictly past `after` seconds. With the default 0, any
  // position beyond the very start will do, so it tells little about a title already under way.
  const playsOn = async (page: Page, after = 0) => {
    await page.waitForFunction(
      (t) => {
        // Here `t` is the number passed in as `after`, not the messages of the same name outside.
        const v = document.querySelector('video');
        return v !== null && !v.paused && v.currentTime > t;
      },
      after,
      { timeout: 30_000 },
    );
  };

  test('Play on a title plays it under its details; leaving by its arrow or by Back goes on in the mini player, × stops it', async ({
    open,
  }) => {
    const { page, errors } = await signedIn(open);
    await page.goto('/main/title?vodId=vod-1001');
    await page.getByTestId('detail-play').click();
    await page.getByTestId('vod-player-page').waitFor();
    await page.getByTestId('details-area').getByTestId('detail-title').waitFor();
    const box = (await page.getByTestId('video-box').boundingBox())!;
    // The box must be 16:9 over the full width of a 390 px screen: 390 / (16 / 9) is 219.375,
    // rounded to 219.
    expect(Math.round(box.height)).toBe(Math.round(390 / (16 / 9)));
    await playsOn(page, 0.5);
    // Checked once the title is playing, when its stream must already have been asked for; a
    // repeated request would fail it.
    expect(gateway.calls.filter((c) => c.path === STREAMS).length).toBe(1);
    await expectNoSeriousA11yIssues(page, 'the VOD player page while the title plays');

    // The player's own controls: a title has a seek bar over its length, no live or channel controls.
    const controls = await showControls(page);
    for (const id of ['play-pause', 'player-time', 'seek-bar', 'player-restart']) {
      expect(await controls.getByTestId(id).count(), id).toBe(1);
    }
    // count() does not wait, so these absences mean something only because the controls are
    // already on show.
    expect(await controls.getByTestId('live-badge').count()).toBe(0);
    expect(await page.getByTestId('player-bottom-bar').count()).toBe(0);
    expect(await controls.getByRole('button', { name: '+10' }).isEnabled()).toBe(true);
    await expectNoSeriousA11yIssues(page, 'the VOD player page with its controls');

    // The checks above may outlast the controls' 3 s: the button is shown and held before the click.
    await holdControls(page, controls.getByTestId('play-pause'));
    await controls.getByTestId('play-pause').click();
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    // Paused, the controls stay.
    await (await showControls(page)).getByTestId('play-pause').click();
    await playsOn(page);

    // A tap on the seek bar seeks the title there.
    const duration = await page.evaluate(() => document.querySelector('video')!.duration);
    // A duration that is not yet known is NaN and fails this too. The seek below depends on the
    // number.
    expect(duration).toBeGreaterThan(20);
    await holdControls(page, controls.getByTestId('seek-bar'));
    // Measured after the controls are held, since a hidden bar has no box to click in.
    const bar = (await controls.getByTestId('seek-bar').boundingBox())!;
    await page.mouse.click(bar.x + bar.width * 0.6, bar.y + bar.height / 2);
    // The tap aims at 60% but only half is required, which allows for a seek that lands a little
    // short. For a 30 s title that is a tap at 18 s and a wait until past 15 s.
    await page.waitForFunction(
      (d) => (document.querySelector('video')?.currentTime ?? 0) > d * 0.5,
      duration,
      {
        timeout: 20_000,
      },
    );
    await playsOn(page, duration * 0.5);

    await page.getByTestId('player-top-bar').getByRole('button', { name: t.goBack }).click();
    await page.getByTestId('mini-player').waitFor();
    // The position in the mini player is the mark for the next steps: playback must move on from
    // it there, and again after the page is reopened.
    const inMini = (await video(page))!.time;
    await playsOn(page, inMini + 0.5);
    await page.getByTestId('mini-player').getByRole('button').first().click();
    await page.getByTestId('vod-player-page').waitFor();
    await playsOn(page, inMini + 0.5);
    // Reopened from the mini player the title goes on where it was, not from the start.
    expect((await video(page))!.time).toBeGreaterThan(inMini);

    // The browser's Back leaves the page as its arrow does; the mini player's × stops the title.
    await page.goBack();
    await page.getByTestId('vod-player-page').waitFor({ state: 'detached' });
    await page.getByTestId('mini-player').waitFor();
    // The position is read afresh, as the title has moved on since the earlier mark.
    await playsOn(page, (await video(page))!.time + 0.5);
    await page.getByTestId('mini-close').click();
    await page.getByTestId('mini-player').waitFor({ state: 'detached' });
    // A video element that is gone and one that is merely paused both count as stopped.
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return v === null || v.paused || !v.isConnected;
    });
    expect(errors).toEqual([]);
  }, 90_000);

  test('a stream that fails shows the player error view; Try again plays the title once the stream is back', async ({
    open,
  }) => {
    const { page, errors } = await signedIn(open);
    // Set before the page opens, so that the player's first request for the title already gets the
    // 503.
    media.faults.status = { '/media/title/': 503 };
    await page.goto('/vod-player?vodId=vod-1001');
    const error = page.getByTestId('player-error');
    await error.waitFor({ timeout: 30_000 });
    expect(await error.textContent()).toContain(t.videoPlayerPlayingError);
    await expectNoSeriousA11yIssues(page, 'the VOD player page with the player error');

    // The fault has to be lifted before the click, or the retry would run into the same 503.
    media.faults.status = {};
    await error.getByRole('button', { name: t.cmnTryAgain }).click();
    await error.waitFor({ state: 'detached', timeout: 30_000 });
    await playsOn(page, 0.5);
    // The failed stream must end in the error view alone, with no error recorded for the page.
    expect(errors).toEqual([]);
  }, 90_000);
});
