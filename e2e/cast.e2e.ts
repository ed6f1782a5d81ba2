import type { Page } from 'playwright-core';
import { AUTOPLAY, expect, type Open, settle, test } from './fixture.ts';
import { playing } from './playerPages.ts';

// Browser arguments take effect at launch, so they are overridden for the whole worker and not for
// a single test.
test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

import type { CastLogRecord } from '../stand-in/cast/CastStandIn.ts';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import type { RadioStandIn } from '../stand-in/radio/RadioStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';

/**
 * Compared with a log record's namespace, so that a payload type counts on its own channel only.
 */
const MEDIA = 'urn:x-cast:com.google.cast.media';
const CONNECTION = 'urn:x-cast:com.google.cast.tp.connection';

// Casting the radio and live TV to the stand-in's receiver, as a phone user does it.
test.describe('casting in Chromium', () => {
  // Filled in by beforeAll; the helpers below read its address when they are called, so none of
  // them may run earlier.
  let standIn: StandIn;

  // Both peers must be ready before the first test, since the tests wait for real playback. The
  // long limit belongs to this preparation, not to a test.
  test.beforeAll(async ({ standIn: started, peer }) => {
    standIn = started;
    await peer<RadioStandIn>('radio').ready();
    await peer<MediaStandIn>('media').ready();
  }, 120_000);
  // Faults outlive the page that met them, so each key a test changes has to be put back here;
  // otherwise a test after 'without receivers' would find no cast button.
  test.afterEach(async () => {
    await setFaults({ receivers: 1, refuseConnect: false, loadFails: false, dropAfterMs: null });
  });

  const setFaults = (faults: Record<string, unknown>) =>
    fetch(`${standIn.url}/__stand-in/faults/cast`, { method: 'PUT', body: JSON.stringify(faults) });
  const castLog = async (): Promise<CastLogRecord[]> => (await fetch(`${standIn.url}/cast/log`)).json();
  const clearLog = () => fetch(`${standIn.url}/cast/log`, { method: 'DELETE' });
  // Counts messages the receiver took in. Records it sent itself, with another direction, are left
  // out, so a test looking for those reads castLog directly.
  const sent = async (type: string) =>
    (await castLog()).filter((r) => r.direction === 'in' && r.payload.type === type);
  // Polls until the log holds at least one such message, then reads the log again and returns the
  // newest. A message already in the log satisfies it at once, so clear the log before relying on
  // the payload.
  const waitForSent = async (type: string) => {
    await expect.poll(async () => (await sent(type)).length, { timeout: 10_000 }).toBeGreaterThan(0);
    return (await sent(type)).at(-1)!;
  };

  // Touch and mobile emulation are needed by openPlayer, whose touchscreen tap fails in a context
  // without touch.
  const signedIn = (open: Open, path: string) => open(path, { hasTouch: true, isMobile: true });

  /** Resolves once the page has the receiver's status, which says how many receivers there are. */
  const receiverStatus = async (page: Page, frames: string[]) => {
    // A missing button cannot be waited for, so the tests for its absence wait for the message
    // that would have made it appear.
    await expect.poll(() => frames.some((f) => f.includes('RECEIVER_STATUS'))).toBe(true);
    await settle(page);
  };

  /** Waits for the play/pause button to offer `action` (its accessible name; the icon is a glyph). */
  const radioToggle = (page: Page, action: 'play' | 'pause') =>
    page
      .locator(`[data-testid="radio-toggle"][aria-label="${action === 'play' ? 'Predvajanje' : 'Premor'}"]`)
      .waitFor({ timeout: 5_000 });
  // Gives null when the page has no audio element. Callers read that as silence through `?? true`,
  // so a removed element and a paused one both pass as quiet.
  const audio = (page: Page) =>
    page.evaluate(() => {
      const a = document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement | null;
      return a ? { time: a.currentTime, paused: a.paused } : null;
    });
  const waitForAudio = (page: Page) =>
    page.waitForFunction(
      () => {
        const a = document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement | null;
        // An element that is not paused may still be loading, so half a second of progress is
        // required as proof that sound is running.
        return a !== null && !a.paused && a.currentTime > 0.5;
      },
      undefined,
      { timeout: 20_000 },
    );
  // The boolean is written into the selector as text, so this waits for the icon to carry
  // data-connected="true" or "false" and fails if it never changes over.
  const castConnected = (page: Page, testId: string, connected: boolean) =>
    page.locator(`[data-testid="${testId}"] svg[data-connected="${connected}"]`).waitFor({ timeout: 10_000 });
  const castError = (page: Page) =>
    page
      .getByText('Casting could not be started.')
      .or(page.getByText('Predvajanja na napravi ni bilo mogoče začeti.'))
      .waitFor({ timeout: 10_000 });

  // Leaves the station audibly playing on the phone with its sheet expanded, the state from which
  // the tests cast. Audio is awaited before the sheet is opened, so a later pause is known to come
  // from casting and not from a station that never started.
  async function playStation(page: Page, name: string) {
    await page.getByTestId('radio-grid').waitFor({ timeout: 30_000 });
    await page.getByTestId('radio-tile').filter({ hasText: name }).click();
    await waitForAudio(page);
    await page.getByTestId('radio-texts').click();
    await page.locator('[data-testid="radio-sheet"][data-expanded="true"]').waitFor();
  }

  test('casts the playing station: the final address, music metadata, live; play and pause reach the receiver; a reload restores it; Stop casting ends it', async ({
    open,
  }) => {
    await clearLog();
    const { page, errors } = await signedIn(open, '/main/radio');
    await playStation(page, 'Radio Prvi');
    await page.getByTestId('radio-cast').click();
    const load = await waitForSent('LOAD');
    const media = load.payload.media as Record<string, unknown>;
    // toMatchObject compares the listed keys and lets the message carry others.
    expect(media).toMatchObject({
      contentId: 'radio-prvi',
      contentUrl: `${standIn.url}/radio/radio-prvi.mp3`,
      contentType: 'audio/mpeg',
      streamType: 'LIVE',
      metadata: { metadataType: 3, title: 'Radio Prvi', subtitle: 'LUMO' },
    });
    // The phone goes quiet; the receiver plays 200 ms after the LOAD.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement | null)?.paused ?? true,
    );
    await castConnected(page, 'radio-cast', true);
    await radioToggle(page, 'pause');
    await expectNoSeriousA11yIssues(page, 'radio sheet while casting');

    // Each tap is followed by two waits, for the message at the receiver and for the label to
    // turn. Without the second, the next tap could land while the button still offers the old
    // action and send PAUSE twice.
    await page.getByTestId('radio-toggle').click();
    await waitForSent('PAUSE');
    await radioToggle(page, 'play');
    await page.getByTestId('radio-toggle').click();
    await waitForSent('PLAY');
    await radioToggle(page, 'pause');
    // The button offers pause because the receiver is playing; the phone's own audio must have
    // stayed silent through both taps.
    expect((await audio(page))?.paused ?? true).toBe(true);

    // A reload rejoins the session and shows the receiver's station, playing, with no local audio.
    await page.reload();
    await page.getByTestId('radio-sheet').waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.getByTestId('radio-title').textContent(), { timeout: 10_000 })
      .toBe('Radio Prvi');
    await page.getByTestId('radio-texts').click();
    await castConnected(page, 'radio-cast', true);
    await radioToggle(page, 'pause');
    expect((await audio(page))?.paused ?? true).toBe(true);
    // The last CONNECT must name a session. The id's type is checked, not its value.
    expect((await sent('CONNECT')).at(-1)?.payload.sessionId).toBeTypeOf('string');

    // During a session the same button opens a dialog instead of starting a cast. The pattern
    // takes the English or the Slovenian label.
    await page.getByTestId('radio-cast').click();
    await page
      .getByTestId('choice-dialog')
      .getByRole('button', { name: /Stop casting|Ustavi predvajanje na napravi/ })
      .click();
    // Counted since the log was cleared at the start of the test, so the reload in between is
    // covered too.
    await expect.poll(async () => (await sent('CLOSE')).length, { timeout: 5_000 }).toBe(1);
    await castConnected(page, 'radio-cast', false);
    await radioToggle(page, 'play');
    // After the session, play starts the station on the phone again.
    await page.getByTestId('radio-toggle').click();
    await waitForAudio(page);
    expect(errors).toEqual([]);
  }, 120_000);

  // Each entry pairs the text that fills %s in the test's name with the faults to set; the
  // callback skips the first and uses the second.
  test.for([
    ['a refused connection', { refuseConnect: true }],
    ['a failing load', { loadFails: true }],
  ] as const)(
    '%s tells that casting could not start and plays on the phone',
    { timeout: 60_000 },
    async ([, faults], { open }) => {
      await setFaults(faults);
      const { page } = await signedIn(open, '/main/radio');
      await playStation(page, 'Val 202');
      await page.getByTestId('radio-cast').click();
      await castError(page);
      // The icon has to read disconnected after the message, so a failed attempt does not leave
      // the page believing it has a session.
      await castConnected(page, 'radio-cast', false);
      // Output stays (or comes back) local: play resumes the phone's audio.
      if ((await audio(page))?.paused ?? true) await page.getByTestId('radio-toggle').click();
      await waitForAudio(page);
    },
  );

  test('a dropped receiver leaves the radio on the phone, paused', async ({ open }) => {
    // The delay leaves room to see the connected icon before the drop; with a much shorter one the
    // first of the two icon waits could miss it.
    await setFaults({ dropAfterMs: 1_500 });
    const { page } = await signedIn(open, '/main/radio');
    await playStation(page, 'Val 202');
    await page.getByTestId('radio-cast').click();
    await waitForSent('LOAD');
    // The order matters: the icon also reads false before the cast begins, so seeing true first is
    // what makes the following false mean a drop.
    await castConnected(page, 'radio-cast', true);
    await castConnected(page, 'radio-cast', false);
    // The phone must not burst into sound when the receiver vanishes: the button offers play, and
    // a tap is needed to bring the audio back.
    await radioToggle(page, 'play');
    expect((await audio(page))?.paused ?? true).toBe(true);
    await page.getByTestId('radio-toggle').click();
    await waitForAudio(page);
  }, 60_000);

  test('without receivers there are no cast buttons', async ({ open }) => {
    await setFaults({ receivers: 0 });
    const { page, frames } = await signedIn(open, '/main/radio');
    await page.getByTestId('radio-grid').waitFor({ timeout: 30_000 });
    // count() does not wait, and a page that has not yet heard from the receiver would show 0 as
    // well.
    await receiverStatus(page, frames);
    expect(await page.getByTestId('radio-page-cast').count()).toBe(0);
  }, 60_000);

  // Opens the app's main page first, then loads the player by its address, and returns what open
  // gave, so that callers can still reach frames and errors.
  async function openPlayer(open: Open, channelId: string) {
    const opened = await signedIn(open, '/main');
    const { page } = opened;
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.goto(`/player?channelId=${channelId}`);
    await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
    await playing(page);
    // The controls are brought up by a tap in the middle of the surface: a box at x 0 and 400 wide
    // is tapped at x 200. The box is measured once the video plays.
    const box = (await page.getByTestId('player-surface').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('player-controls').waitFor({ timeout: 5_000 });
    return opened;
  }
  const videoPaused = (page: Page) =>
    page.evaluate(() => (document.querySelector('.lumo-player video') as HTMLVideoElement).paused);

  test('the player casts a live show as its DASH stream with the show texts, and pauses the video', async ({
    open,
  }) => {
    await clearLog();
    const { page, errors } = await openPlayer(open, 'pop-tv');
    await page.getByTestId('player-cast').waitFor({ timeout: 10_000 });
    await page.getByTestId('player-cast').click();
    const load = await waitForSent('LOAD');
    const media = load.payload.media as Record<string, unknown>;
    expect(media).toMatchObject({
      contentUrl: `${standIn.url}/media/live/pop-tv/manifest.mpd`,
      contentType: 'application/dash+xml',
      streamType: 'LIVE',
      metadata: { metadataType: 1, subtitle: 'Oddaja v živo' },
    });
    const metadata = media.metadata as { title: string; images: { url: string }[] };
    // The time varies with the show on air, so just its form is checked: 'POP TV ob 20:15' passes,
    // 'POP TV ob 9:05' does not.
    expect(metadata.title).toMatch(/^POP TV ob \d\d:\d\d$/);
    // The show's picture, from the stand-in's image service on the app's origin.
    expect(metadata.images[0]?.url.startsWith(`${standIn.url}/media/img/shows/`)).toBe(true);
    await page.waitForFunction(
      () => (document.querySelector('.lumo-player video') as HTMLVideoElement).paused,
      undefined,
      { timeout: 5_000 },
    );
    // These two are replies, so they are sought by namespace and type in the whole log and not
    // through sent(), which keeps incoming messages.
    expect((await castLog()).some((r) => r.namespace === CONNECTION && r.payload.type === 'CONNECTED')).toBe(
      true,
    );
    expect((await castLog()).some((r) => r.namespace === MEDIA && r.payload.type === 'LOAD_FAILED')).toBe(
      false,
    );
    await expectNoSeriousA11yIssues(page, 'player controls with the cast button');
    expect(errors).toEqual([]);
    // The receiver's session is the page's: end it for the next test.
    await page.evaluate(() => sessionStorage.clear());
  }, 90_000);

  test('a show with only an HLS stream is not cast: the message, the video plays on', async ({ open }) => {
    await clearLog();
    const { page } = await openPlayer(open, 'tv-slo2');
    await page.getByTestId('player-cast').click();
    await page
      .getByText('ChromeCast is not supported for this content.')
      .or(page.getByText('Chromecast pri tej TV-vsebini ni omogočen.'))
      .waitFor({ timeout: 5_000 });
    // Checked after the message has appeared, when the page has made its decision: the video was
    // left alone and no LOAD has reached the receiver since the log was cleared.
    expect(await videoPaused(page)).toBe(false);
    expect(await sent('LOAD')).toEqual([]);
  }, 90_000);

  test('without receivers the player has no cast button', async ({ open }) => {
    await setFaults({ receivers: 0 });
    const { page, frames } = await openPlayer(open, 'pop-tv');
    // openPlayer has already brought up the controls, so once the status is in, a count of 0 means
    // that they came without the button.
    await receiverStatus(page, frames);
    expect(await page.getByTestId('player-cast').count()).toBe(0);
  }, 90_000);
});
