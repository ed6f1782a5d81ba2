/*
 * Plays stations from the stations grid in Chromium and follows them through the sheet, the media
 * keys, a set of failures and a competing video. A test signs in through signedInAt, by way of
 * openRadio for the stations page or signedInWithBar for a page with the bottom bar, and then
 * works on the page it gets back. Playback is judged by the paused and currentTime values of the
 * audio and video elements, so a button that merely changed its look would not pass. Faults are
 * set before the page opens, and the tests that set them do not check the collected page errors.
 */
import type { Page } from 'playwright-core';
import { layoutWithRadioInBar } from '../stand-in/gateway/fixtures/layout.ts';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import type { RadioStandIn } from '../stand-in/radio/RadioStandIn.ts';
import { AUTOPLAY, answered, expect, type Open, settle, test } from './fixture.ts';
import { tapControl } from './playerPages.ts';

// The radio is one of the bottom bar's destinations here.
test.override({ peerOptions: { layout: layoutWithRadioInBar() } });
// The arguments belong to the browser process, which outlives a single test, so they are
// overridden for the worker.
test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

// The radio as a phone user meets it: the stations page, the sheet over the main page, the stand-in's streams.
test.describe('the radio in Chromium', () => {
  // The two stream servers are waited for one after the other under one limit of two minutes, so
  // their start does not eat into a test's own time.
  test.beforeAll(async ({ peer }) => {
    await peer<RadioStandIn>('radio').ready();
    await peer<MediaStandIn>('media').ready();
  }, 120_000);

  // The media session's handlers, caught as the app sets them, so that a test can press the media keys.
  const signedInAt = (open: Open, path: string) =>
    open(path, {
      hasTouch: true,
      isMobile: true,
      // An init script runs before the page's own scripts on each load, so the wrapper is in place
      // when the app sets its handlers. The bind keeps the media session as the receiver, without
      // which the browser's method throws. Each handler is also passed on, so the real session
      // keeps working. A handler set to null is stored as null, and pressing that key then does
      // nothing.
      init: (context) =>
        context.addInitScript(`
      window.mediaKeys = {};
      const session = navigator.mediaSession;
      const set = session.setActionHandler.bind(session);
      session.setActionHandler = (action, handler) => {
        window.mediaKeys[action] = handler;
        set(action, handler);
      };
    `),
    });

  // Returns once the grid is there, so callers can read the tiles at once. The caller also gets
  // the error list and the close function and has to close the page itself.
  async function openRadio(open: Open) {
    const opened = await signedInAt(open, '/main/radio');
    await opened.page.getByTestId('radio-grid').waitFor({ timeout: 30_000 });
    return opened;
  }

  // The function runs inside the page, so it hands back plain values and not the element. Null
  // means that there is no audio element, which the tests tell apart from a paused one.
  const audioState = (page: Page) =>
    page.evaluate(() => {
      const a = document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement | null;
      return a ? { time: a.currentTime, paused: a.paused } : null;
    });

  // An element stops being paused as soon as play is asked for, even with nothing loaded yet. Half
  // a second on the clock shows that the stream really arrived and was decoded.
  const waitForAudio = (page: Page) =>
    page.waitForFunction(
      () => {
        const a = document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement | null;
        return a !== null && !a.paused && a.currentTime > 0.5;
      },
      undefined,
      { timeout: 20_000 },
    );

  test('lists the stations, filters them, plays one with its titles, pauses, plays and closes', async ({
    open,
    a11y,
  }) => {
    const { page, errors, close } = await openRadio(open);
    const tiles = page.getByTestId('radio-tile');
    // Reads the tiles without retrying, so it depends on openRadio having waited for the grid.
    expect(await tiles.allTextContents()).toEqual(['Radio Prvi', 'Val 202']);
    await a11y(page, 'radio stations');
    await page.getByTestId('radio-stations-page').getByRole('button', { name: 'Iskanje' }).click();
    // The lower-case "val" has to find "Val 202", so the filter must ignore case.
    await page.getByTestId('radio-search').fill('val');
    expect(await tiles.allTextContents()).toEqual(['Val 202']);

    await tiles.first().click();
    // The loading bar shows only while the stream starts, so it is waited for before the audio is.
    await page.getByTestId('radio-loading-bar').waitFor({ timeout: 5_000 });
    await waitForAudio(page);
    await page.getByTestId('radio-sheet').waitFor();
    // Until the stream sends a title, the station's name stands in the title's place. The wait
    // below relies on that: it ends when the text is neither empty nor this name.
    expect(await page.getByTestId('radio-title').textContent()).toBe('Val 202');
    // The stand-in sends a title every ten seconds; the bar shows it decoded and upper-cased.
    await page.waitForFunction(
      () => {
        const title = document.querySelector('[data-testid="radio-title"]')?.textContent ?? '';
        return title !== '' && title !== 'Val 202';
      },
      undefined,
      { timeout: 25_000 },
    );
    // Once a title has taken the name's place, the station name moves to the end of this line,
    // after the dot.
    expect(await page.getByTestId('radio-now').textContent()).toMatch(/ • Val 202$/);
    const title = await page.getByTestId('radio-title').textContent();
    // Compared with its own upper-cased form, because the title changes over time. A missing title
    // fails as well, since null is not undefined.
    expect(title).toBe(title?.toUpperCase());
    expect(title).not.toMatch(/&amp;|&#x/);

    await page.getByTestId('radio-texts').click();
    await page.locator('[data-testid="radio-sheet"][data-expanded="true"]').waitFor();
    // History newest first: the title shown above is the newest; the rows below are older ones.
    await a11y(page, 'expanded radio sheet');
    await page.getByTestId('radio-toggle').click();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement).paused,
    );
    await page.getByTestId('radio-toggle').click();
    await waitForAudio(page);
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="radio-sheet"][data-expanded="false"]').waitFor();
    // The browser's back collapses it too, and the page under it stays.
    const address = page.url();
    // Opened again so that going back has an expanded sheet to collapse.
    await page.getByTestId('radio-texts').click();
    await page.locator('[data-testid="radio-sheet"][data-expanded="true"]').waitFor();
    // This call returns before the browser has gone back, so the collapse is waited for and not
    // read at once.
    await page.evaluate(() => history.back());
    await page.locator('[data-testid="radio-sheet"][data-expanded="false"]').waitFor();
    // The address is read only after things have settled, so that a navigation trailing the
    // collapse would still be noticed.
    await settle(page);
    expect(page.url()).toBe(address);
    expect(await page.getByTestId('radio-sheet').count()).toBe(1);
    await page.getByTestId('radio-close').click();
    await page.getByTestId('radio-sheet').waitFor({ state: 'detached' });
    // The audio element has to outlive the sheet: with no element the value would be undefined and
    // the check would fail.
    expect((await audioState(page))?.paused).toBe(true);
    expect(errors).toEqual([]);
    await close();
  }, 90_000);

  // Needs no fault switch, since the redirects belong to this station's stream. The half second of
  // playback in waitForAudio shows that they were followed to the end.
  test('plays a station behind redirects', async ({ open }) => {
    const { page, errors, close } = await openRadio(open);
    await page.getByTestId('radio-tile').filter({ hasText: 'Radio Prvi' }).click();
    await waitForAudio(page);
    expect(errors).toEqual([]);
    await close();
  }, 60_000);

  // Serves both as the key of the gateway fault and as the call counted after Cancel, so the two
  // cannot drift apart.
  const RADIO_STREAM = '/api/kesma.tv.ContentService/RadioStream';

  test.for([
    ['a failing RadioStream call', { gateway: 500 }],
    ['a failing stream', { status: 500 }],
    ['an empty address', { emptyAddress: true }],
    ['a hang-up', { hangUpAfterBytes: 20_000 }],
  ] as [string, Record<string, unknown>][])(
    '%s shows the playback error and leaves nothing stuck',
    { timeout: 60_000 },
    async ([, { gateway, ...switches }], { open, faults }) => {
      // For { gateway: 500 } the rest is empty, so the radio gets no fault and the gateway answers
      // RadioStream with 500. For { status: 500 } the gateway value is undefined, so only the
      // stream fails. Both are set before the page opens, so they are in force at the tap.
      faults('radio', switches);
      if (gateway) faults('gateway', { status: { [RADIO_STREAM]: gateway as number } });
      const { page, close } = await openRadio(open);
      await page.getByTestId('radio-tile').filter({ hasText: 'Val 202' }).click();
      // Either language will do, so the test does not depend on the one the page comes up in.
      await page
        .getByText('The radio station could not be played.')
        .or(page.getByText('Radia ni bilo mogoče predvajati.'))
        .waitFor({ timeout: 30_000 });
      // The detached state is also met by an element that was never shown, so the same two waits
      // fit a failure before the sheet opens and one in the middle of the stream.
      await page.getByTestId('radio-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('radio-loading-bar').waitFor({ state: 'detached' });
      await close();
    },
  );

  test('media keys with the radio alone: play toggles it, stop ends it; the session shows the station', async ({
    open,
  }) => {
    const { page, errors, close } = await openRadio(open);
    await page.getByTestId('radio-tile').filter({ hasText: 'Val 202' }).click();
    await waitForAudio(page);
    // Calls the handler caught by the init script. A key without a handler is skipped without an
    // error, and the wait after the press would then run out.
    const press = (key: string) =>
      page.evaluate(
        (k) => (window as unknown as { mediaKeys: Record<string, () => void> }).mediaKeys[k]?.(),
        key,
      );
    // The session's state is set apart from the audio element, so running audio alone does not
    // prove it.
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
    // Checked only for being there, because it may be the station's name or a title from the
    // stream.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBeTruthy();
    // Play acts as a toggle: the presses go playing, paused, playing, then pause, play and stop.
    // Each one waits for its effect, since a toggle pressed too early would act on the old state.
    await press('play');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement).paused,
    );
    await press('play');
    await waitForAudio(page);
    await press('pause');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement).paused,
    );
    await press('play');
    await waitForAudio(page);
    await press('stop');
    await page.getByTestId('radio-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    expect(errors).toEqual([]);
    await close();
  }, 60_000);

  test('plays untitled without metadata', async ({ open, faults }) => {
    faults('radio', { noMetadata: true });
    const { page, close } = await openRadio(open);
    await page.getByTestId('radio-tile').filter({ hasText: 'Val 202' }).click();
    await waitForAudio(page);
    // A second more of the stream played: a title in it would have reached the bar.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement).currentTime > 1.5,
      undefined,
      { timeout: 10_000 },
    );
    // With no title from the stream, the station's name stays.
    expect(await page.getByTestId('radio-title').textContent()).toBe('Val 202');
    await close();
  }, 60_000);

  // The bottom bar is the sign of readiness here, because startVideoFromHome starts by tapping in
  // it.
  async function signedInWithBar(open: Open, path: string) {
    const opened = await signedInAt(open, path);
    await opened.page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    return opened;
  }

  // Takes the first video in the document, wherever it sits. Any progress above zero is enough.
  const videoPlaying = (page: Page) =>
    page.waitForFunction(
      () => {
        const v = document.querySelector('video') as HTMLVideoElement | null;
        return v !== null && !v.paused && v.currentTime > 0;
      },
      undefined,
      { timeout: 30_000 },
    );
  // No video counts as paused, so a result of false proves both that the video is still there and
  // that it is running.
  const videoPaused = (page: Page) =>
    page.evaluate(() => (document.querySelector('video') as HTMLVideoElement | null)?.paused ?? true);

  /** From the home page: the POP TV tile opens the player; back on the main page the video plays on. */
  async function startVideoFromHome(page: Page) {
    // Goes to the home tab first, because a caller may be on the radio tab, where the row of
    // channels is not shown.
    await page.getByTestId('bottom-bar').getByRole('button', { name: /Domov/ }).click();
    // The channel logos load when their row comes into view.
    const row = page.getByTestId('listing-row').filter({ hasText: 'Programi' });
    await row.scrollIntoViewIfNeeded({ timeout: 30_000 });
    const logo = row.getByText('POP-TV', { exact: true });
    await logo.click({ timeout: 30_000 });
    await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
    await videoPlaying(page);
  }

  // The mini player is the sign that the video was carried over to the main page and not ended.
  async function leavePlayer(page: Page) {
    await tapControl(page, page.getByTestId('player-controls').getByRole('button', { name: /Zapri|Close/ }));
    await page.getByTestId('mini-player').waitFor({ timeout: 10_000 });
  }

  test('the radio tab: with a video playing a tile asks first; Cancel changes nothing, Continue plays the radio and stops the video; a video start stops the radio', async ({
    open,
    a11y,
  }) => {
    const { page, errors, close } = await signedInWithBar(open, '/main');
    await startVideoFromHome(page);
    await leavePlayer(page);

    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Radio' }).click();
    await page.getByTestId('radio-grid').waitFor({ timeout: 30_000 });
    // A tab has no back arrow.
    expect(
      await page
        .getByTestId('radio-stations-page')
        .getByRole('button', { name: /back|nazaj/i })
        .count(),
    ).toBe(0);
    const tile = page.getByTestId('radio-tile').filter({ hasText: 'Val 202' });
    await tile.click();
    const dialog = page.getByTestId('choice-dialog');
    // The lone dot matches any text, so this waits only until the dialog has some content, and the
    // wording is checked next. Taking the first match keeps several matches from being an error.
    await dialog
      .getByText(/Stop content playback|./)
      .first()
      .waitFor();
    expect(await dialog.textContent()).toMatch(/Stop content playback|Končaj predvajanje vsebine/);
    await a11y(page, 'stop content playback dialog');
    await dialog.getByRole('button', { name: /Cancel|Prekliči/ }).click();
    await dialog.waitFor({ state: 'detached' });
    // The checks below expect that nothing happened, which can be told only after a late call or
    // sheet has had time to appear.
    await settle(page);
    expect(await answered(page, RADIO_STREAM)).toBe(0);
    expect(await page.getByTestId('radio-loading-bar').count()).toBe(0);
    expect(await page.getByTestId('radio-sheet').count()).toBe(0);
    expect(await videoPaused(page)).toBe(false);

    await tile.click();
    await dialog.getByRole('button', { name: /Continue|Nadaljuj/ }).click();
    await waitForAudio(page);
    // The running radio has to take the mini player away, not just pause its video.
    await page.getByTestId('mini-player').waitFor({ state: 'detached', timeout: 10_000 });

    // The same rule the other way round: a starting video ends the radio. A paused audio element
    // and a missing one both count as stopped.
    await startVideoFromHome(page);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement | null)?.paused ?? true,
      undefined,
      { timeout: 10_000 },
    );
    await page.getByTestId('radio-sheet').waitFor({ state: 'detached', timeout: 10_000 });
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  test('media keys with a video: play toggles it, pause pauses it, stop ends it; the radio is left alone', async ({
    open,
  }) => {
    const { page, errors, close } = await signedInWithBar(open, '/main');
    await startVideoFromHome(page);
    const press = (key: string) =>
      page.evaluate(
        (k) => (window as unknown as { mediaKeys: Record<string, () => void> }).mediaKeys[k]?.(),
        key,
      );
    // A press before the app has set its handler would be skipped, so the handler is waited for
    // first.
    await page.waitForFunction(() => 'play' in (window as unknown as { mediaKeys: object }).mediaKeys);
    // Unlike videoPaused, this needs a video element to be there: a missing one does not count as
    // paused.
    const paused = () =>
      page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement).paused, undefined, {
        timeout: 10_000,
      });
    await press('pause');
    await paused();
    // Play resumes the live show from where it paused (on its catch-up stream).
    await press('play');
    await videoPlaying(page);
    // Playing on: the stream it resumed on (the catch-up one, once the switch is done) moved a second on.
    await page.waitForFunction(
      () => {
        const v = document.querySelector('video') as HTMLVideoElement;
        const w = window as unknown as { resumed?: { src: string; at: number } };
        // The starting point is kept on the window between polls and set anew when the stream
        // changes or its clock jumps back. Say it was noted at 12.0 on the live stream and the
        // catch-up stream appears at 3.0: the note becomes 3.0, and the wait ends once that stream
        // has passed 4.0.
        if (w.resumed?.src !== v.currentSrc || v.currentTime < w.resumed.at) {
          w.resumed = { src: v.currentSrc, at: v.currentTime };
        }
        return !v.paused && v.currentTime > w.resumed.at + 1;
      },
      undefined,
      { timeout: 15_000, polling: 100 },
    );
    await press('play');
    await paused();
    await press('stop');
    await page.waitForFunction(() => {
      const v = document.querySelector('video') as HTMLVideoElement | null;
      return v === null || v.paused;
    });
    expect(await page.getByTestId('radio-sheet').count()).toBe(0);
    // The audio element is missing, not just paused, as long as no station has been started.
    expect(await audioState(page)).toBeNull();
    expect(errors).toEqual([]);
    await close();
  }, 90_000);
});
