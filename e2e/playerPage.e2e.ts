import type { Page } from 'playwright-core';
import { AUTOPLAY, answered, expect, type Open, settle, test } from './fixture.ts';
import {
  holdControls,
  playing,
  showControls,
  showWithTimeLeft,
  tapControl,
  tapVideoAt,
} from './playerPages.ts';
import { fingerDrag, paced, stroke, touchDrag as timedTouchDrag } from './timedDrag.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

// The player page of the app, as a phone user meets it, against the stand-in's gateway and streams.
test.describe('the player page in Chromium', () => {
  let media: MediaStandIn;

  test.beforeAll(async ({ peer }) => {
    media = peer('media');
    await media.ready();
  }, 120_000);

  async function openPlayer(open: Open, query: string, viewport = PORTRAIT) {
    const opened = await open('/main', { hasTouch: true, isMobile: true });
    const { page } = opened;
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.setViewportSize(viewport);
    await page.goto(`/player?${query}`);
    await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
    return opened;
  }

  /** Signs in as the family account and picks Zala's profile ("12+", PIN 0123). */
  const openAsZala = (open: Open) =>
    open('/', { as: 'druzina', profile: 'Zala', hasTouch: true, isMobile: true });

  const video = (page: Page) =>
    page.evaluate(() => {
      const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
      return v
        ? {
            time: v.currentTime,
            paused: v.paused,
            height: v.videoHeight,
            subtitles: [...v.textTracks].some((t) => t.mode === 'showing'),
          }
        : null;
    });

  /** `count` taps at the same place with no time between them, dispatched in the page at once. */
  const tapsAt = (page: Page, fractionX: number, count: number) =>
    page.getByTestId('player-surface').evaluate(
      (surface, [fraction, n]) => {
        const rect = surface.getBoundingClientRect();
        const at = { clientX: rect.left + rect.width * fraction, clientY: rect.top + rect.height / 2 };
        const init = { ...at, bubbles: true, pointerId: 7, pointerType: 'mouse', isPrimary: true };
        for (let i = 0; i < n; i++) {
          surface.dispatchEvent(new PointerEvent('pointerdown', init));
          surface.dispatchEvent(new PointerEvent('pointerup', init));
        }
      },
      [fractionX, count] as const,
    );

  /**
   * How far (s) the seek bar's thumb stands behind the live edge, or null while the bar takes no
   * touches (the player loads, seeks or buffers).
   */
  const behindLiveOnBar = (page: Page) =>
    page.getByTestId('seek-bar').evaluate((bar) => {
      const box = bar.closest('.lumo-player__bar-box');
      const style = box ? getComputedStyle(box) : null;
      const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
      if (!style || style.pointerEvents === 'none' || style.opacity !== '1') return null;
      if (!v || v.paused || v.seeking || v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) return null;
      const length = Number(bar.getAttribute('aria-valuemax'));
      const aired = bar.querySelector<HTMLElement>('.lumo-bar__available');
      const available = (Number.parseFloat(aired?.style.width ?? '') / 100) * length;
      return available - Number(bar.getAttribute('aria-valuenow'));
    });
  // The seek's 20 s and the catch-up's start after it; a catch-up still at the show's start is further back.
  const aboutTwentySeconds = (behind: number | null) => behind !== null && behind >= 15 && behind <= 60;

  /** A one-finger drag through the given points (viewport coordinates), a frame apart. */
  const touchDrag = (page: Page, points: [number, number][], hold?: () => Promise<void>) =>
    timedTouchDrag(page, paced(points), points.length * 16, hold);

  test('plays a live channel: controls for 3 s, three left taps seek 20 s onto catch-up, scrubbing shows thumbnails', async ({
    open,
  }) => {
    // The seek stays on the catch-up of the show on air, which must not change meanwhile and must have
    // run for more than the 20 s. On a busy machine the steps up to the scrub's end take over a minute;
    // past the show's end the bar stops at its length and the thumb closes in on it.
    await showWithTimeLeft(120, 30);
    const { page, errors } = await openPlayer(open, 'channelId=pop-tv');
    await playing(page);
    await tapVideoAt(page, 0.5);
    const controls = page.getByTestId('player-controls');
    // A focused control holds them while they are checked: on a busy machine the checks outlast 3 s.
    await holdControls(page, controls.getByRole('button').first());
    expect(await controls.getByRole('button', { name: '−10' }).isEnabled()).toBe(true);
    expect(await controls.getByRole('button', { name: '+10' }).isDisabled()).toBe(true);
    const panels = page.getByTestId('player-bottom-bar');
    expect(await panels.getByRole('button', { name: 'TV-programi' }).isVisible()).toBe(true);
    expect(await panels.getByRole('button', { name: 'Ogled nazaj' }).isVisible()).toBe(true);
    expect(await controls.getByTestId('live-badge').getAttribute('aria-pressed')).toBe('true');
    await expectNoSeriousA11yIssues(page, 'player controls, portrait');
    // Let go, they hide within their 3 s.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await controls.waitFor({ state: 'detached', timeout: 4_000 });
    expect(await panels.count()).toBe(0);

    const seeks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/WebCatchupStream')) seeks.push(r.url());
    });
    // A run of taps counts while each comes within 250 ms of the one before: sent from the test one
    // by one, a busy machine spaced them out past that and the run fell apart into single taps.
    await tapsAt(page, 0.1, 3);
    await page.getByTestId('seek-badge').getByText('20 sekund').waitFor({ timeout: 2_000 });
    await page.getByTestId('seek-badge').waitFor({ state: 'detached', timeout: 3_000 });
    // Now on the show's catch-up stream, about 20 s behind the live edge: the badge takes the user back.
    await expect.poll(() => answered(page, '/WebCatchupStream')).toBeGreaterThan(0);
    await playing(page);
    await showControls(page);
    await page.getByTestId('live-badge').waitFor();
    expect(await page.getByTestId('live-badge').getAttribute('aria-pressed')).toBe('false');
    // The catch-up stream loads, then seeks: until it plays there the bar takes no touches, and a drag
    // started earlier lands on the video. The focused bar holds the controls meanwhile.
    await holdControls(page, page.getByTestId('seek-bar'));
    await expect.poll(() => behindLiveOnBar(page), { timeout: 30_000 }).toSatisfy(aboutTwentySeconds);

    // Scrubbing: a drag along the bar shows the seek thumbnails over it, and releasing seeks there.
    // The drag stays on the part of the show aired so far: past it the strip shows the live tile,
    // and the stand-in's shows start every ten minutes of the wall clock.
    const aired = (await page.getByTestId('seek-bar').locator('.lumo-bar__available').boundingBox())!;
    const y = aired.y + aired.height / 2;
    let thumbnail = false;
    await touchDrag(
      page,
      [
        [aired.x + aired.width * 0.2, y],
        [aired.x + aired.width * 0.35, y],
        [aired.x + aired.width * 0.5, y],
      ],
      async () => {
        await page.getByTestId('seek-thumbnails').waitFor({ timeout: 3_000 });
        thumbnail = await page
          .getByTestId('seek-thumbnail')
          .waitFor({ timeout: 10_000 })
          .then(
            () => true,
            () => false,
          );
        await expectNoSeriousA11yIssues(page, 'seek thumbnails');
      },
    );
    expect(thumbnail).toBe(true);
    await page.getByTestId('seek-thumbnails').waitFor({ state: 'detached', timeout: 3_000 });
    await playing(page);
    expect(errors).toEqual([]);
  }, 300_000);

  test('explains the highlights button above it on its first display, until a tap puts the hint away for good', async ({
    open,
  }) => {
    const { page, errors } = await openPlayer(open, 'channelId=tv-slo1');
    await playing(page);
    await showControls(page);
    const hint = page.getByTestId('discovery-highlights_button');
    const button = page.getByTestId('player-bottom-bar').getByRole('button', { name: 'Vrhunci' });
    // The controls, and the hint with them, hide after 3 s: the hint and its button are read in one
    // look at the page, shown again for the next look when a slow one came after they hid.
    let placed: { text: string; hintBottom: number; buttonTop: number } | null = null;
    await expect
      .poll(
        async () => {
          placed = await page.evaluate(() => {
            const shown = document.querySelector('[data-testid="discovery-highlights_button"]');
            const highlights = [
              ...document.querySelectorAll('[data-testid="player-bottom-bar"] button'),
            ].find((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() === 'Vrhunci');
            if (!shown || !highlights) return null;
            return {
              text: shown.textContent ?? '',
              hintBottom: shown.getBoundingClientRect().bottom,
              buttonTop: highlights.getBoundingClientRect().top,
            };
          });
          if (placed === null && (await hint.count()) === 0) await showControls(page);
          return placed !== null;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    const { text, hintBottom, buttonTop } = placed!;
    expect(text).toBe('S pritiskom na ikono se prikažejo ključni trenutki tega športnega dogodka.');
    expect(hintBottom).toBeLessThanOrEqual(buttonTop);
    await expectNoSeriousA11yIssues(page, 'highlights hint');
    // The controls, and the hint with them, hide 3 s after the last touch, which a slow tap may
    // outlast: the hint is held in focus first, which keeps them up.
    await tapControl(page, hint);
    // The tap is remembered when the hint's fade ends, or is cut short by the controls hiding.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('highlights_button'))).toBe('true');
    await hint.waitFor({ state: 'detached', timeout: 2_000 });

    await page.reload();
    await playing(page);
    // The button comes with the show's highlights, and goes when the controls hide.
    await expect
      .poll(async () => {
        await showControls(page);
        return button.isVisible();
      })
      .toBe(true);
    expect(await hint.count()).toBe(0);
    expect(errors).toEqual([]);
  }, 60_000);

  test('reads Auto in the settings, switches to 640x360, turns subtitles on and off with None', async ({
    open,
  }) => {
    const { page } = await openPlayer(open, 'channelId=pop-tv');
    await playing(page);
    const settings = async () => {
      await tapControl(page, page.getByTestId('player-settings'));
      return page.getByTestId('player-settings-sheet');
    };
    const sheet = await settings();
    await sheet.waitFor({ timeout: 5_000 });
    expect(await sheet.getByText('Samodejno (priporočeno)').isVisible()).toBe(true);
    await expectNoSeriousA11yIssues(page, 'player settings');
    await sheet.getByRole('button', { name: /Kakovost videa/ }).tap();
    await page.getByText('640x360').tap({ timeout: 5_000 });
    await page.waitForFunction(
      () => (document.querySelector('.lumo-player video') as HTMLVideoElement | null)?.videoHeight === 360,
      undefined,
      { timeout: 15_000 },
    );
    expect((await video(page))?.height).toBe(360);

    await (await settings()).getByRole('button', { name: /Podnapisi/ }).tap();
    await page.getByText('Slovenščina').tap({ timeout: 5_000 });
    await page.waitForFunction(
      () =>
        [...(document.querySelector('.lumo-player video') as HTMLVideoElement).textTracks].some(
          (t) => t.mode === 'showing',
        ),
      undefined,
      { timeout: 10_000 },
    );
    await (await settings()).getByRole('button', { name: /Podnapisi/ }).tap();
    await page.getByText('Noben').tap({ timeout: 5_000 });
    await page.waitForFunction(
      () =>
        ![...(document.querySelector('.lumo-player video') as HTMLVideoElement).textTracks].some(
          (t) => t.mode === 'showing',
        ),
      undefined,
      { timeout: 10_000 },
    );

    // Picture-in-picture: the video enters the window, or where the browser has none the user is told so.
    await tapControl(page, page.getByTestId('player-pip'));
    await page.waitForFunction(
      () =>
        document.pictureInPictureElement !== null ||
        (document.body.textContent ?? '').includes('slika v sliki'),
      undefined,
      { timeout: 5_000 },
    );
  }, 120_000);

  test('in landscape: the header over the video, another channel from the panel, the previous channel, pinch to fill', async ({
    open,
  }) => {
    const { page, errors } = await openPlayer(open, 'channelId=pop-tv', LANDSCAPE);
    await playing(page);
    const controls = await showControls(page);
    await controls.getByTestId('player-landscape-header').waitFor();
    expect(await controls.getByTestId('player-show-button').textContent()).toContain('POP TV');
    await expectNoSeriousA11yIssues(page, 'player controls, landscape');
    // The check may outlast the controls' 3 s: shown again and held by the focus on the button.
    const channelsButton = controls.getByRole('button', { name: 'TV-programi' });
    await holdControls(page, channelsButton);
    await channelsButton.tap();
    const panel = page.getByTestId('channels-panel');
    await panel.waitFor();
    await expectNoSeriousA11yIssues(page, 'channels panel');
    await panel.getByRole('button', { name: /TV SLO 1/ }).tap();
    await page.getByTestId('player-show-button').or(page.locator('.lumo-player')).first().waitFor();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="player-side-panel"]')?.textContent ?? '') !== '',
    );
    // The pre-roll of TV SLO 1's catch-up is not played on live: the channel plays at once.
    await playing(page);
    await page.getByTestId('player-side-panel').getByRole('button', { name: 'Zapri' }).tap();
    // The show's name may come after the controls' 3 s: the focused button holds them till the tap.
    await holdControls(page, page.getByTestId('previous-channel'));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="player-show-button"]')?.textContent?.includes('Dnevnik'),
      undefined,
      { timeout: 10_000 },
    );
    await page.getByTestId('previous-channel').tap();
    await page.waitForFunction(
      () => {
        const button = document.querySelector('[data-testid="player-show-button"]');
        return button === null || button.textContent?.includes('POP TV');
      },
      undefined,
      { timeout: 10_000 },
    );
    await playing(page);

    // A trackpad pinch (wheel with ctrlKey) fills the width; a small one falls back.
    const width = () =>
      page.evaluate(
        () => document.querySelector('[data-testid="video-frame"]')!.getBoundingClientRect().width,
      );
    const fitted = await width();
    expect(fitted).toBeLessThan(844);
    // One pinch: its wheel events come in one burst, as a trackpad sends them (a busy test
    // machine could space separate wheel calls past the 150 ms that end a pinch).
    await page.evaluate(() => {
      const surface = document.querySelector('[data-testid="player-surface"]')!;
      const { left, top, width, height } = surface.getBoundingClientRect();
      for (let i = 0; i < 5; i++) {
        surface.dispatchEvent(
          new WheelEvent('wheel', {
            deltaY: -10,
            ctrlKey: true,
            clientX: left + width / 2,
            clientY: top + height / 2,
            bubbles: true,
            cancelable: true,
          }),
        );
      }
    });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="video-frame"]')!.getBoundingClientRect().width >= 843,
      undefined,
      { timeout: 3_000 },
    );
    expect(errors).toEqual([]);
  }, 120_000);

  test("the catch-up panel is the channel's timeline at the playing show's card: restart plays it from its start, an earlier show plays on catch-up", async ({
    open,
  }) => {
    // The stand-in's shows change every ten minutes, and the show on air must stay the same throughout.
    await showWithTimeLeft(60);
    const { page, errors } = await openPlayer(open, 'channelId=pop-tv', LANDSCAPE);
    await playing(page);
    const controls = page.getByTestId('player-controls');
    await tapControl(page, controls.getByRole('button', { name: 'Ogled nazaj' }));
    const panel = page.getByTestId('catchup-panel');
    await panel.waitFor({ timeout: 10_000 });
    expect(await page.getByRole('complementary', { name: 'POP TV' }).count()).toBe(1);
    // Opened at the card of the show on air, its details in.
    const card = panel.getByTestId('epgChannelTimelineShowExpanded');
    await card.waitFor({ timeout: 10_000 });
    await card.getByTestId('show-info').waitFor({ timeout: 10_000 });
    const live = panel.locator('[data-show-id][aria-current="true"]');
    expect(await live.getByTestId('epgChannelTimelineShowExpanded').count()).toBe(1);
    const liveId = (await live.getAttribute('data-show-id'))!;
    await expectNoSeriousA11yIssues(page, 'catch-up panel');

    // Restart: the live show from its start, off the live edge.
    let catchupMedia = false;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/media/show/')) catchupMedia = true;
    });
    await card.getByTestId('card-restart').tap();
    // The account asks its PIN ("1234") before a show it has not cleared, and the show's catch-up media
    // loads only after it. A live video that holds the show's catch-up already seeks back on it without
    // asking: then its media comes and no PIN.
    const pin = page.getByLabel('Številka PIN 1');
    await expect.poll(async () => catchupMedia || (await pin.isVisible()), { timeout: 30_000 }).toBe(true);
    if (!catchupMedia) {
      const cells = page.getByLabel(/^Številka PIN \d$/);
      for (const [i, digit] of [...'1234'].entries()) await cells.nth(i).fill(digit);
    }
    // The live video plays on until the show's catch-up has loaded and sought to its start, which may
    // outlast the controls' 3 s: they are shown again whenever they hide.
    await expect
      .poll(
        async () => {
          await showControls(page);
          return page.evaluate(
            () =>
              document.querySelector('[data-testid="live-badge"]')?.getAttribute('aria-pressed') === 'false',
          );
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await playing(page);
    expect(await panel.locator(`[data-show-id="${liveId}"]`).getAttribute('aria-current')).toBe('true');

    // The shows before it are listed; the play mark of one plays it on catch-up.
    await panel.getByTestId('channel-timeline-list').evaluate((list) => {
      list.scrollTop = Math.max(0, list.scrollTop - 240);
    });
    const earlierPlay = panel
      .locator('[data-testid="programme-cell"][data-live="false"]')
      .getByTestId('programme-play')
      .last();
    await earlierPlay.waitFor({ timeout: 5_000 });
    const { earlier, order } = await earlierPlay.evaluate((button) => ({
      earlier: (button.closest('[data-show-id]') as HTMLElement).dataset.showId!,
      order: [...document.querySelectorAll<HTMLElement>('[data-testid="catchup-panel"] [data-show-id]')].map(
        (e) => e.dataset.showId!,
      ),
    }));
    expect(order.indexOf(earlier)).toBeLessThan(order.indexOf(liveId));
    const catchup = page.waitForRequest((r) => r.url().includes('/WebCatchupStream'), { timeout: 15_000 });
    await earlierPlay.tap();
    await catchup;
    await page.waitForFunction(
      (id) => document.querySelector(`[data-show-id="${id}"]`)?.getAttribute('aria-current') === 'true',
      earlier,
      { timeout: 15_000 },
    );
    expect(errors).toEqual([]);
  }, 120_000);

  test('shows the pre-roll of a catch-up show with its skip countdown, and skipping plays the show from 0', async ({
    open,
  }) => {
    media.tracking.length = 0;
    const start = Math.floor(Date.now() / 600_000) * 600 - 600;
    const { page } = await openPlayer(
      open,
      `channelId=tv-slo1&catchupId=${encodeURIComponent(`tv-slo1~${start}`)}`,
    );
    const label = page.getByTestId('ad-label');
    await label.waitFor({ timeout: 30_000 });
    expect(await label.textContent()).toMatch(/^Oglas • 1 od 1 • 0:(0\d|10)$/);
    expect(await page.getByTestId('player-settings').isDisabled()).toBe(true);
    const countdown = page.getByTestId('skip-countdown');
    await countdown.waitFor({ timeout: 5_000 });
    expect(['1', '2', '3', '4', '5']).toContain(await countdown.textContent());
    await expectNoSeriousA11yIssues(page, 'ad overlay');
    const skip = page.getByRole('button', { name: 'Preskoči oglas' });
    await skip.waitFor({ timeout: 15_000 });
    await skip.tap();
    await page.getByTestId('ad-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForFunction(
      () => {
        const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
        return v !== null && !v.paused && v.currentTime < 5;
      },
      undefined,
      { timeout: 15_000 },
    );
    expect(media.tracking.map((t) => t.event)).toContain('skip');
  }, 90_000);

  test('a failing ad server starts the catch-up at once', async ({ open }) => {
    const start = Math.floor(Date.now() / 600_000) * 600 - 600;
    const { page } = await openPlayer(
      open,
      `channelId=kanal-a&catchupId=${encodeURIComponent(`kanal-a~${start}`)}`,
    );
    await playing(page);
    expect(await page.getByTestId('ad-overlay').count()).toBe(0);
    // An episode of a series: its name reads S2E5 and the title.
    await showControls(page);
    await page.getByTestId('player-time').waitFor();
    expect(await page.getByTestId('epg-details').getByTestId('detail-title').count()).toBe(1);
  }, 90_000);

  test('turns a hanging stream into the error overlay, says when offline, and Try again plays the same show on', async ({
    open,
  }) => {
    const { page } = await openPlayer(open, 'channelId=pop-tv');
    await playing(page);
    const title = await page.getByTestId('epg-details').getByTestId('detail-title').textContent();
    media.faults.hangUp = { '/media/seg/': true };
    const error = page.getByTestId('player-error');
    await error.waitFor({ timeout: 60_000 });
    expect(await error.textContent()).toContain('Prišlo je do napake.');
    await expectNoSeriousA11yIssues(page, 'player error');
    await page.context().setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await error.getByTestId('offline-line').waitFor({ timeout: 15_000 });
    expect(await error.textContent()).toContain('Nimate povezave.');
    media.faults.hangUp = {};
    await page.context().setOffline(false);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await error.getByTestId('offline-line').waitFor({ state: 'detached', timeout: 15_000 });
    await error.getByRole('button', { name: 'Poskusite ponovno' }).tap();
    await error.waitFor({ state: 'detached', timeout: 20_000 });
    await playing(page);
    expect(await page.getByTestId('epg-details').getByTestId('detail-title').textContent()).toBe(title);
  }, 150_000);

  test("drags down into the mini player at a finger's pace, from the video or a control over it, the same video running; 50 px only shrinks; a tap reopens the page, × stops", async ({
    open,
  }) => {
    const { page } = await openPlayer(open, 'channelId=pop-tv');
    await playing(page);
    const textureId = await page.evaluate(
      () => (document.querySelector('.lumo-player video') as HTMLVideoElement).dataset.textureId,
    );
    // The cast button shows once the stand-in's receiver is found, its first-time hint with it; the hint
    // hangs over the top of the video until it is tapped away.
    await page.getByTestId('player-cast').waitFor({ state: 'attached' });
    const castHint = page.getByTestId('discovery-chromecast_player_header');
    await castHint.tap();
    await castHint.waitFor({ state: 'detached' });
    const box = (await page.getByTestId('player-surface').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const controls = page.getByTestId('player-controls');
    const controlsHidden = () => controls.waitFor({ state: 'hidden', timeout: 10_000 });
    await controlsHidden();
    // 50 px: the video shrinks while held, the page stays.
    await fingerDrag(page, stroke([x, y], [0, 50], 300), 300, async () => {
      // Drag updates apply once a frame: the last move shows on the next one.
      await expect
        .poll(() => page.getByTestId('video-frame').evaluate((e) => (e as HTMLElement).style.transform))
        .toBe('scale(0.95)');
    });
    // Released: the video springs back and the page stays.
    await settle(page);
    expect(await page.getByTestId('epg-player-page').count()).toBe(1);
    expect(await page.getByTestId('mini-player').count()).toBe(0);

    // Strokes as a thumb makes them, 60 moves a second: from the bare video, and from the controls
    // over it while they show (the browser took those for a scroll and the drag was lost).
    const strokes = [
      { from: 'the top of the video', on: null, dy: 170, ms: 400 },
      { from: 'the play button', on: controls.locator('.lumo-player__play'), dy: 200, ms: 600 },
      { from: 'the −10 button', on: controls.getByRole('button', { name: '−10' }), dy: 240, ms: 900 },
    ];
    const mini = page.getByTestId('mini-player');
    const miniVideo = '[data-testid="mini-player"] video';
    const opened = page.getByTestId('epg-player-page');
    for (const [i, { from, on, dy, ms }] of strokes.entries()) {
      let start: [number, number] = [x, y];
      if (on) {
        // A focused control keeps the controls shown through the stroke.
        await holdControls(page, on);
        const at = (await on.boundingBox())!;
        start = [at.x + at.width / 2, at.y + at.height / 2];
      } else await controlsHidden();
      await fingerDrag(page, stroke(start, [0, dy], ms), ms);
      await page.locator(miniVideo).waitFor({ state: 'attached', timeout: 10_000 });
      // The same player plays on (no new one was made for the mini player), and its time runs: a
      // stroke from the play button pressed nothing.
      await page.waitForFunction(
        ([id, selector]) => document.querySelector<HTMLVideoElement>(selector)?.dataset.textureId === id,
        [textureId, miniVideo] as const,
        { timeout: 10_000 },
      );
      const t0 = await page.evaluate(
        (selector) => document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? 0,
        miniVideo,
      );
      await page.waitForFunction(
        ([t, selector]) => {
          const v = document.querySelector<HTMLVideoElement>(selector);
          return v !== null && !v.paused && v.currentTime > t + 1;
        },
        [t0, miniVideo] as const,
        { timeout: 10_000 },
      );
      if (i === 0) await expectNoSeriousA11yIssues(page, 'mini player');
      // A tap while the bar still slides in can miss it: the tap waits for the bar to rest.
      await settle(page);
      await mini.locator('.lumo-mini-player__open').tap();
      await opened.waitFor({ timeout: 15_000 });
      expect(await page.evaluate(() => document.querySelector('.lumo-player video') !== null), from).toBe(
        true,
      );
      await mini.waitFor({ state: 'detached', timeout: 5_000 });
      // The page slides up first.
      await settle(page);
    }

    // Up more than 100 px: landscape full screen.
    await controlsHidden();
    await fingerDrag(page, stroke([x, y + 150], [0, -130], 500), 500);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="epg-player-page"]')?.getAttribute('data-fullscreen') === 'true',
      undefined,
      { timeout: 3_000 },
    );

    await tapControl(page, controls.getByRole('button', { name: 'Zapri' }));
    await mini.waitFor({ timeout: 10_000 });
    await page.getByTestId('mini-close').tap();
    await mini.waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.evaluate(() => document.querySelector('video'))).toBeNull();
  }, 150_000);

  test('asks an adult account for the PIN before an adult channel plays: a wrong PIN is refused, the right one plays', async ({
    open,
  }) => {
    const { page } = await openPlayer(open, 'channelId=noc-tv');
    const cells = page.getByLabel(/^Številka PIN \d$/);
    await cells.first().waitFor({ timeout: 20_000 });
    // No player exists while the PIN is asked: nothing of the content has been requested.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    for (const [i, digit] of [...'9999'].entries()) await cells.nth(i).fill(digit);
    await page.getByText('Vnesena PIN-koda se ne ujema', { exact: false }).waitFor();
    for (const [i, digit] of [...'1234'].entries()) await cells.nth(i).fill(digit);
    await playing(page);
  }, 90_000);

  test('shows the parental failure without "Try again" when the PIN sheet is closed', async ({ open }) => {
    const { page } = await openPlayer(open, 'channelId=noc-tv');
    await page
      .getByLabel(/^Številka PIN \d$/)
      .first()
      .waitFor({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    const error = page.getByTestId('player-error');
    await error.waitFor({ timeout: 10_000 });
    expect(await error.textContent()).toContain('Vsebina je zaklenjena, ogled ni mogoč.');
    expect(await error.getByRole('button', { name: 'Poskusite ponovno' }).count()).toBe(0);
  }, 90_000);

  test('Zala ("12+"): the PIN before "18" plays, before a show rated "NR", and again for a channel from the panel', async ({
    open,
  }) => {
    const { page } = await openAsZala(open);
    const segments: string[] = [];
    page.on('request', (r) => {
      if (/\/media\/(seg|live|show)\//.test(r.url())) segments.push(r.url());
    });
    const pin = async (code: string) => {
      const cells = page.getByLabel(/^Številka PIN \d$/);
      await cells.first().waitFor({ timeout: 20_000 });
      for (const [i, digit] of [...code].entries()) await cells.nth(i).fill(digit);
    };
    await page.goto('/player?channelId=noc-tv');
    await page
      .getByLabel(/^Številka PIN \d$/)
      .first()
      .waitFor({ timeout: 30_000 });
    expect(segments).toEqual([]);
    await expectNoSeriousA11yIssues(page, 'PIN sheet over the player');
    await pin('9999');
    await page.getByText('Vnesena PIN-koda se ne ujema', { exact: false }).waitFor();
    expect(await page.getByLabel('Številka PIN 1').inputValue()).toBe('');
    await pin('0123');
    await playing(page);

    // A "12+" profile gives the PIN again for each new show rated "NR" or "12", and the stand-in's
    // shows change every ten minutes: the two plays below start in a show with time enough left.
    await showWithTimeLeft(90);
    await page.goto('/player?channelId=arhiv-tv');
    await page
      .getByLabel(/^Številka PIN \d$/)
      .first()
      .waitFor({ timeout: 30_000 });
    await pin('0123');
    await playing(page);

    await tapControl(
      page,
      page.getByTestId('player-bottom-bar').getByRole('button', { name: 'TV-programi' }),
    );
    await page
      .getByTestId('channels-panel')
      .getByRole('button', { name: /POP TV/ })
      .tap();
    await page
      .getByLabel(/^Številka PIN \d$/)
      .first()
      .waitFor({ timeout: 30_000 });
    await pin('0123');
    await playing(page);
  }, 300_000);
});
