import type { Page } from 'playwright-core';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import { createGatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { SEGMENT_SECONDS } from '../stand-in/media/MediaSettings.ts';
import { createMediaStandIn, type MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import { playbackRoutes } from '../stand-in/media/playbackRoutes.ts';
import { AUTOPLAY, expect, type OpenHarness, test } from './harnessFixture.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);
test.override('mounts', { scope: 'file' }, async () => {
  const gateway = createGatewayStandIn();
  gateway.register(playbackRoutes);
  const media = createMediaStandIn();
  await media.ready();
  return [gateway, media];
});
test.override({
  pageServerOptions: { proxied: ['/api', '/media'], include: ['shaka-player', '@xmldom/xmldom'] },
});

/**
 * The same string goes into the page's address and is later expected, unchanged, as the
 * authorization of the licence request. It holds a space, hence the encoding in openPage.
 */
const SESSION = `APIGW-AUTH-TOK ${demoSessionToken}`;

// The global player in Chromium against the stand-in's gateway and streams.
test.describe('the player in Chromium', () => {
  let media: MediaStandIn;
  let page: Page;

  // Must run before state, described or pastShow, which all use the page it assigns. The query is
  // appended after the session parameter, so it has to begin with "&".
  async function openPage(openHarness: OpenHarness, query = ''): Promise<Page> {
    const opened = await openHarness(`/e2e/pages/player.html?session=${encodeURIComponent(SESSION)}${query}`);
    page = opened.page;
    const errors: string[] = [];
    // These messages only feed the error thrown below and fail no test by themselves. Setting
    // PLAYER_E2E_LOG collects console messages of every type, not just errors.
    page.on('console', (m) => {
      if (m.type() === 'error' || process.env.PLAYER_E2E_LOG) errors.push(m.text());
    });
    // The page sets window.lumoPlayer when it is ready to be driven. If that never happens, the
    // bare timeout would say nothing of the cause, so it is rethrown with the page's errors and
    // console lines.
    await page
      .waitForFunction(() => window.lumoPlayer !== undefined, undefined, { timeout: 15_000 })
      .catch((e) => {
        throw new Error(`${e}\n${[...opened.errors, ...errors].join('\n')}`);
      });
    return page;
  }

  test.beforeEach(({ peer }) => {
    media = peer<MediaStandIn>('media');
    media.tracking.length = 0;
  });

  const state = () => page.evaluate(() => window.lumoPlayer.state());
  const described = () => page.evaluate(() => window.lumoPlayer.describe());

  test('plays a live channel: the video time advances', async ({ openHarness }) => {
    await openPage(openHarness);
    await page.evaluate(() => window.lumoPlayer.cubit.playChannel('pop-tv'));
    await page.waitForFunction(() => window.lumoPlayer.state().isPlaying, undefined, { timeout: 20_000 });
    const first = (await described())!.currentTime;
    // Playing state alone does not prove progress, so the time must pass the first reading by more
    // than a second: from 40.0 it has to get beyond 41.0.
    await page.waitForFunction((t) => (window.lumoPlayer.describe()?.currentTime ?? 0) > t + 1, first, {
      timeout: 10_000,
    });
    const s = await state();
    expect(s).toMatchObject({ errorType: null, kind: 'liveStream' });
    expect(s.duration).toBeGreaterThan(0);
  }, 60_000);

  test('starts a live channel from the segment that holds the start, with none fetched before it', async ({
    openHarness,
  }) => {
    await openPage(openHarness);
    // The media events do not bubble: the capture phase sees the first frame's.
    await page.evaluate(() => {
      // The listener has to be in place before playChannel, or the first playing event could be
      // missed.
      document.addEventListener(
        'playing',
        (e) => {
          const video = e.target as HTMLVideoElement;
          const w = window as unknown as { firstPlaying?: { at: number; from: number } };
          // Only the first event is kept. A later one, after a stall or a seek, would pair a
          // different time with a buffer whose start may have moved.
          w.firstPlaying ??= { at: video.currentTime, from: video.buffered.start(0) };
        },
        true,
      );
    });
    await page.evaluate(() => window.lumoPlayer.cubit.playChannel('pop-tv'));
    const first = await page.waitForFunction(
      () => (window as unknown as { firstPlaying?: { at: number; from: number } }).firstPlaying,
      undefined,
      { timeout: 20_000 },
    );
    const { at, from } = (await first.jsonValue())!;
    // The buffer begins with the first segment fetched: the start lies in it.
    expect(at).toBeGreaterThanOrEqual(from);
    // Had an earlier segment been fetched too, the buffer would begin at least one whole segment
    // before the start, and the difference would reach SEGMENT_SECONDS.
    expect(at - from).toBeLessThan(SEGMENT_SECONDS);
  }, 60_000);

  const pastShow = (channelId: string) =>
    page.evaluate((channel) => {
      // Start, in epoch seconds, of the ten-minute slot before the current one, so the show is
      // already over. At 1700000500 s the current slot began at 1700000400, which gives
      // 1699999800.
      const start = Math.floor(Date.now() / 600_000) * 600 - 600;
      return window.lumoPlayer.cubit.playCatchup({ channelId: channel, showId: `${channel}~${start}` });
    }, channelId);
  const events = () => media.tracking.map((t) => t.event);

  test('plays the pre-roll before a catch-up show, tracks it once per event, then plays the show from 0', async ({
    openHarness,
  }) => {
    await openPage(openHarness);
    await pastShow('tv-slo1');
    await page.waitForFunction(() => window.lumoPlayer.state().ad !== null, undefined, { timeout: 20_000 });
    // The state counts in microseconds: this is 5 s, the offset that the skip test below waits to
    // pass on the video's clock.
    expect((await state()).skipOffset).toBe(5_000_000);
    // Compared with false outright: while describe gives nothing the value is undefined, which
    // must not pass for the end of the ad.
    await page.waitForFunction(() => window.lumoPlayer.describe()?.playingAd === false, undefined, {
      timeout: 30_000,
    });
    await page.waitForFunction(() => window.lumoPlayer.state().isPlaying, undefined, { timeout: 10_000 });
    const s = await state();
    expect(s.ad).toBeNull();
    expect(s.position).toBeLessThan(5_000_000);
    // Both sides are sorted, so the order of arrival is not checked. An event tracked twice, or an
    // extra one such as skip, still fails because the lists must match in full.
    expect(events().sort()).toEqual(
      ['complete', 'firstQuartile', 'impression', 'midpoint', 'start', 'thirdQuartile'].sort(),
    );
  }, 60_000);

  test('records the skip once the ad is skipped after its offset', async ({ openHarness }) => {
    await openPage(openHarness);
    await pastShow('tv-slo1');
    // The ad has to be still playing as well, otherwise a show that had itself got past 5.2 s
    // would satisfy the wait and there would be no ad left to skip.
    await page.waitForFunction(
      () => (window.lumoPlayer.describe()?.currentTime ?? 0) > 5.2 && window.lumoPlayer.describe()?.playingAd,
      undefined,
      {
        timeout: 30_000,
      },
    );
    await page.evaluate(() => window.lumoPlayer.cubit.skipAd());
    await page.waitForFunction(
      () => window.lumoPlayer.describe()?.playingAd === false && window.lumoPlayer.state().isPlaying,
      undefined,
      {
        timeout: 15_000,
      },
    );
    // The quartile events that come before the skip depend on how far the ad got, so only these
    // two are checked.
    expect(events()).toContain('skip');
    expect(events()).not.toContain('complete');
  }, 60_000);

  test('starts the show at once when the ad server fails', async ({ openHarness }) => {
    await openPage(openHarness);
    await pastShow('kanal-a');
    await page.waitForFunction(() => window.lumoPlayer.state().isPlaying, undefined, { timeout: 20_000 });
    expect((await state()).ad).toBeNull();
    expect((await described())?.playingAd).toBe(false);
    // With no ad played, not even an impression may be tracked.
    expect(events()).toEqual([]);
  }, 60_000);

  test('switches quality, audio and subtitles of a title, and keeps time running when the view moves', async ({
    openHarness,
  }) => {
    await openPage(openHarness);
    await page.evaluate(() => window.lumoPlayer.cubit.playVod({ vodId: 'film-1' }));
    await page.waitForFunction(() => window.lumoPlayer.state().isPlaying, undefined, { timeout: 20_000 });
    const s = await state();
    expect(s.audio).toEqual(['sl', 'en']);
    expect(s.subtitles).toEqual(['sl', 'en']);
    await page.evaluate(() => window.lumoPlayer.selectQuality(360));
    await page.waitForFunction(() => window.lumoPlayer.describe()?.videoHeight === 360, undefined, {
      timeout: 15_000,
    });
    // Going to en and then to sl forces at least one real switch, whichever language was selected
    // at the start.
    for (const language of ['en', 'sl']) {
      await page.evaluate((l) => window.lumoPlayer.selectAudio(l), language);
      await page.waitForFunction((l) => window.lumoPlayer.describe()?.audioLanguage === l, language, {
        timeout: 10_000,
      });
      await page.evaluate((l) => window.lumoPlayer.selectSubtitle(l), language);
      await page.waitForFunction(
        (l) => window.lumoPlayer.describe()?.textLanguage === l && window.lumoPlayer.describe()?.textVisible,
        language,
        { timeout: 10_000 },
      );
    }
    await page.evaluate(() => window.lumoPlayer.selectSubtitle(''));
    await page.waitForFunction(() => !window.lumoPlayer.describe()?.textVisible, undefined, {
      timeout: 10_000,
    });

    // Read before the move, so a video that started over in the new view would first have to catch
    // up with this time and then pass it by a second.
    const before = (await described())!.currentTime;
    await page.evaluate(() => window.lumoPlayer.moveView('view-b'));
    expect(await page.evaluate(() => document.querySelector('#view-b video') !== null)).toBe(true);
    await page.waitForFunction((t) => (window.lumoPlayer.describe()?.currentTime ?? 0) > t + 1, before, {
      timeout: 10_000,
    });
    expect((await described())!.currentTime).toBeGreaterThan(before);
  }, 90_000);

  test('refuses a widevine title on a browser without the key system', async ({ openHarness }) => {
    await openPage(openHarness);
    await page.evaluate(() => window.lumoPlayer.cubit.playVod({ vodId: 'film-widevine' }));
    await page.waitForFunction(() => window.lumoPlayer.state().errorType !== null, undefined, {
      timeout: 20_000,
    });
    expect((await state()).errorType).toBe('deviceDoesNotSupportContentPlayback');
  }, 60_000);

  test('sends the session token with the licence request of a protected title', async ({ openHarness }) => {
    // The beforeEach hook empties only the tracking, so earlier licence requests are dropped here;
    // the check below reads the first entry.
    media.licences.length = 0;
    // Clear Key is built into browsers that support encrypted media, so the licence exchange can
    // run where Widevine is absent, as the test above relies on.
    await openPage(openHarness, '&keySystem=org.w3.clearkey');
    await page.evaluate(() => window.lumoPlayer.cubit.playVod({ vodId: 'film-clearkey' }));
    await expect.poll(() => media.licences.length, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(media.licences[0]!.authorization).toBe(SESSION);
  }, 60_000);

  test('turns a hanging stream into a playback error, and "Try again" resumes', async ({
    openHarness,
    faults,
  }) => {
    await openPage(openHarness);
    await page.evaluate(() => window.lumoPlayer.cubit.playVod({ vodId: 'film-2' }));
    await page.waitForFunction(() => window.lumoPlayer.state().isPlaying, undefined, { timeout: 20_000 });
    // Set only once the film plays, so its start loads normally and the later segment requests are
    // the ones that hang.
    faults('media', { hangUp: { '/media/seg/': true } });
    await page.waitForFunction(() => window.lumoPlayer.state().errorType === 'playback', undefined, {
      timeout: 60_000,
    });
    // The fault is lifted before the retry, which would otherwise run into the same hanging
    // segments.
    faults('media', { hangUp: {} });
    await page.evaluate(() => window.lumoPlayer.cubit.retryPlayback());
    await page.waitForFunction(() => window.lumoPlayer.state().isPlaying, undefined, { timeout: 20_000 });
    expect((await state()).errorType).toBeNull();
  }, 120_000);

  test('streams in the 60 seek thumbnails of a show from a worker, with no long task on the page', async ({
    openHarness,
  }) => {
    await openPage(openHarness);
    await page.evaluate(() => {
      window.lumoPlayer.attachShow('pop-tv~0');
      // Cleared after the show is attached, so that tasks from loading the page are not counted
      // against the thumbnails.
      window.lumoPlayer.longTasks.length = 0;
      return window.lumoPlayer.cubit.fetchEpgSeekingImages(false, 'pop-tv~0');
    });
    await page.waitForFunction(() => window.lumoPlayer.seekImages().complete, undefined, { timeout: 20_000 });
    const images = await page.evaluate(() => window.lumoPlayer.seekImages());
    expect(images.count).toBe(60);
    expect(images.firstBytes).toBeGreaterThan(100);
    // The leading 0 gives a result of 0 when no long task was noted; Math.max without arguments
    // would give -Infinity.
    const longest = await page.evaluate(() => Math.max(0, ...window.lumoPlayer.longTasks));
    expect(longest).toBeLessThanOrEqual(50);
  }, 60_000);
});
