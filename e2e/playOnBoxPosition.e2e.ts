/*
 * Both tests cast a playing title to the box and check the position it is handed. Each one takes a
 * box log, opens the app as eva, plays the title until the video's time moves, holds it at one
 * minute, and then starts the cast from the box sheet. The log is polled for the resulting call.
 * The two differ in which page's box button opens the sheet.
 */
import { AUTOPLAY, expect, test } from './fixture.ts';
import { freshBoxLog, standAtOneMinute } from './playerPages.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

// Play on box from the player hands the box the player's own position.
test.describe('play on box from the VOD player, in Chromium', () => {
  // A rented title plays on the box (another one only opens there).
  test('at 01:00 sends position 60', async ({ open, standIn, a11y }) => {
    const boxLog = await freshBoxLog(standIn.url);
    const { page, errors } = await open('/main/title?vodId=vod-rented', { as: 'eva' });
    await page.getByTestId('detail-play').click();
    await page.getByTestId('vod-player-page').waitFor();
    // A missing video element counts as time 0, so this waits both for the element to appear and
    // for its clock to move before the position is set.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, undefined, {
      timeout: 30_000,
    });
    await standAtOneMinute(page);
    await page.getByTestId('vod-player-page').getByTestId('action-box').click();
    const start = page.getByRole('button', { name: 'Začni predvajati' });
    await start.waitFor();
    await a11y(page, 'play on box sheet over the VOD player');
    await start.click();
    // The click returns before the call need be logged: until then fields is undefined, the match
    // fails and the poll tries again. Only the first CastAction is compared.
    await expect
      .poll(async () => (await boxLog()).find((e) => e.call === 'CastAction')?.fields)
      .toMatchObject({ castId: 'vod-rented', position: 60 });
    expect(errors).toEqual([]);
  });

  // From home: a title plays, its player goes to the mini player over the title's page, whose box
  // button then hands the box the mini player's position.
  test("from the title's page under the mini player sends the mini player's position", async ({
    open,
    standIn,
    a11y,
  }) => {
    const boxLog = await freshBoxLog(standIn.url);
    const { page, errors } = await open('/main', { as: 'eva' });
    await page
      .getByTestId('vod-tile')
      .filter({ hasText: 'Izposojen film' })
      .first()
      .click({ timeout: 30_000 });
    const title = page.getByTestId('detail-title');
    await title.getByText('Izposojen film').waitFor();
    await page.getByTestId('detail-play').click();
    await page.getByTestId('vod-player-page').waitFor();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, undefined, {
      timeout: 30_000,
    });
    await standAtOneMinute(page);

    await page.getByTestId('player-top-bar').getByRole('button', { name: 'Nazaj' }).click();
    // The full player must be gone and the mini player up before the cast, or the position could
    // still come from the player page.
    await page.getByTestId('vod-player-page').waitFor({ state: 'detached' });
    await page.getByTestId('mini-player').waitFor();
    await page.getByTestId('detail-play-on-box').click();
    const start = page.getByRole('button', { name: 'Začni predvajati' });
    await start.waitFor();
    await a11y(page, "play on box sheet over the title's page and the mini player");
    await start.click();
    await expect
      .poll(async () => (await boxLog()).find((e) => e.call === 'CastAction')?.fields)
      .toMatchObject({ castId: 'vod-2002', position: 60 });
    expect(errors).toEqual([]);
  });
});
