/*
 * Drives the player into picture-in-picture and hides the page, reading the paused state and
 * window from the video element itself. The first test expects the video to play on while it is in
 * its window and to pause when the page is hidden without one. The second switches the browser's
 * support off and follows the resulting message to its Settings button. Hiding is simulated on the
 * document, so the page has to be set visible again afterwards.
 */
import type { Page } from 'playwright-core';
import { AUTOPLAY, expect, test } from './fixture.ts';
import { playing, tapControl } from './playerPages.ts';

// Browser arguments count only at launch, so they are overridden for the worker, not for a single
// test.
test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

/**
 * Null while there is no player video; the `?.` in the polls turns that into undefined, so they go
 * on trying.
 */
const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
    return v ? { paused: v.paused, inPip: document.pictureInPictureElement === v } : null;
  });

/** The page as the browser tells it is hidden (another tab, the phone's home screen) or shown. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // An own property on the document shadows the browser's getter. It has to be configurable, or
    // the second call, which shows the page again, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Changing the getters notifies nobody, so the event is sent by hand, after both already give
    // the new answer.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

// Picture-in-picture and the hidden page, as a subscriber watching a channel meets them.
test.describe('picture-in-picture and the hidden page', () => {
  test("the player's control puts the video in its window, where it plays on while the page is hidden; out of it, a hidden page pauses it", async ({
    open,
    standIn,
    a11y,
  }) => {
    const { page, errors } = await open('/main', { hasTouch: true });
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.goto(`${standIn.url}/player?channelId=pop-tv`);
    await playing(page);
    // Support differs between browsers, so the test asks first and then follows one of two
    // branches.
    const available = await page.evaluate(() => document.pictureInPictureEnabled);
    await tapControl(page, page.getByTestId('player-pip'));
    if (available) {
      await expect.poll(async () => (await video(page))?.inPip, { timeout: 10_000 }).toBe(true);
      await a11y(page, 'player in picture-in-picture');
      await setHidden(page, true);
      // The window is the video's place now: hiding the page does not stop it.
      await playing(page);
      expect((await video(page))?.paused).toBe(false);
      // Shown again before the window closes, so that the later pause comes from a fresh change to
      // hidden.
      await setHidden(page, false);
      await page.evaluate(() => document.exitPictureInPicture());
      await expect.poll(async () => (await video(page))?.inPip, { timeout: 10_000 }).toBe(false);
    } else {
      // Where the browser has no such window the user is told so.
      await page
        .getByText(/slika v sliki/i)
        .first()
        .waitFor({ timeout: 5_000 });
    }
    // The video must be playing here, or the pause expected next would prove nothing about hiding
    // the page.
    await playing(page);
    await setHidden(page, true);
    await expect.poll(async () => (await video(page))?.paused, { timeout: 10_000 }).toBe(true);
    await setHidden(page, false);
    expect(errors).toEqual([]);
  });

  test("a browser without the window says so, and the message's Settings tells that the settings cannot be opened from here", async ({
    open,
    a11y,
  }) => {
    const { page, errors } = await open('/main', {
      as: 'eva',
      hasTouch: true,
      // An init script runs before the page's own scripts on each load, so the app finds the
      // feature off from its first look.
      init: (context) =>
        context.addInitScript(() =>
          Object.defineProperty(Document.prototype, 'pictureInPictureEnabled', { get: () => false }),
        ),
    });
    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    await page.getByTestId('epg-switch-list').click();
    await page
      .getByTestId('epg-row-pop-tv')
      .getByTestId('epg-list-show-picture')
      .first()
      .click({ timeout: 30_000 });
    // Eva's profile asks her PIN (0123) before a show of the guide.
    const cells = page.getByLabel(/^Številka PIN \d$/);
    await cells.first().waitFor({ timeout: 15_000 });
    // Spreading the string keeps the leading zero, which a number would lose: cell 0 gets 0, cell
    // 1 gets 1, up to cell 3 with 3.
    for (const [i, digit] of [...'0123'].entries()) await cells.nth(i).fill(digit);
    await playing(page);
    // Paused, the controls stay.
    await page.keyboard.press('k');
    // The key press returns before the video has necessarily stopped, so the pause itself is
    // awaited before the control is tapped.
    await page.waitForFunction(
      () => (document.querySelector('.lumo-player video') as HTMLVideoElement).paused,
    );
    await page.getByTestId('player-pip').tap();
    const snackbar = page.getByTestId('snackbar');
    await snackbar.getByText(/slika v sliki/i).waitFor({ timeout: 5_000 });
    await a11y(page, 'the picture-in-picture failure message');
    await snackbar.getByRole('button', { name: 'Nastavitve' }).tap();
    await snackbar
      .getByText('Sistemskih nastavitev aplikacije ni bilo mogoče odpreti', { exact: false })
      .waitFor();
    expect(errors).toEqual([]);
  });
});
