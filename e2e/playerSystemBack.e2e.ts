/*
 * Goes from the home page's tiles into the player and back through the browser's history, checking
 * that the video plays on in the mini player. The first test does this for a live channel and then
 * for a catch-up show; the second leaves the player while the show's details are still held back.
 * Both read the video element's own state to tell whether it plays, and both end by closing the
 * mini player.
 */
import type { Route } from 'playwright-core';
import { AUTOPLAY, expect, test } from './fixture.ts';
import { playing, showWithTimeLeft } from './playerPages.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

// The browser's Back from a player page, and what the home page's tiles then play.
test("the browser's Back from a live channel leaves it playing in the mini player; a catch-up tile then plays its show; × stops it", async ({
  open,
  a11y,
}) => {
  // The live tile's show must still run when the walk comes back to it.
  await showWithTimeLeft(60);
  const { page, errors } = await open('/main');
  const tiles = page.getByTestId('epg-tile');
  const live = tiles.filter({ hasText: 'V živo' }).first();
  await live.waitFor({ timeout: 30_000 });
  await live.getByTestId('card-image').click();
  await playing(page);

  await page.goBack();
  const mini = page.getByTestId('mini-player');
  await mini.locator('video').waitFor({ timeout: 10_000 });
  // Throws when the mini player has no video, so the video is waited for before the first call.
  const miniTime = () =>
    page.evaluate(
      () => (document.querySelector('[data-testid="mini-player"] video') as HTMLVideoElement).currentTime,
    );
  const t0 = await miniTime();
  // A time past 0 would not do: a video that froze on the way to the mini player keeps its old
  // time. From 12.4 s it has to get past 13.4 s.
  await expect.poll(miniTime, { timeout: 10_000 }).toBeGreaterThan(t0 + 1);
  await a11y(page, 'mini player after Back');

  // Not the mini player's channel again: the tapped show.
  const catchup = tiles.filter({ hasText: 'Odmevi' }).first();
  await catchup.scrollIntoViewIfNeeded();
  await catchup.getByTestId('card-image').click();
  await page.waitForURL(/\/player\?.*catchupId=show-recent/, { timeout: 10_000 });
  await mini.waitFor({ state: 'detached', timeout: 10_000 });
  await playing(page);

  await page.goBack();
  await mini.locator('video').waitFor({ timeout: 10_000 });
  await mini.getByText('Odmevi').waitFor({ timeout: 10_000 });
  await mini.getByTestId('mini-close').click();
  await mini.waitFor({ state: 'detached', timeout: 10_000 });
  // Looks at every video in the page, not just the mini player's, so sound left running elsewhere
  // fails too. With no video left, some() gives false and the check passes.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused)))
    .toBe(false);
  expect(errors).toEqual([]);
}, 120_000);

test("Back while the show's details are on their way: the mini player plays the show and names it once they come", async ({
  open,
}) => {
  // The show's details are held until the page is left.
  const held: Route[] = [];
  let hold = false;
  const { page, errors } = await open('/main', {
    init: (context) =>
      context.route('**/EpgContentDetails', async (route) => {
        // A route that is neither continued nor answered leaves the app's request pending, which
        // is how the details are held.
        if (!hold) return route.continue();
        held.push(route);
      }),
  });
  const catchup = page.getByTestId('epg-tile').filter({ hasText: 'Odmevi' }).first();
  await catchup.waitFor({ timeout: 30_000 });
  await catchup.scrollIntoViewIfNeeded();
  // Switched on after the tile is there, so the home page loads undisturbed, and before the click
  // that opens the player.
  hold = true;
  await catchup.getByTestId('card-image').click();
  await page.waitForURL(/\/player\?.*catchupId=show-recent/, { timeout: 10_000 });
  // Makes sure a details request is really being held before the page is left.
  await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0);

  await page.goBack();
  const mini = page.getByTestId('mini-player');
  await mini.getByText('Nalaganje').waitFor({ timeout: 10_000 });
  // Switched off first, so that new requests pass straight through. splice(0) empties the list as
  // it hands the routes over, so none is continued twice.
  hold = false;
  for (const route of held.splice(0)) await route.continue();
  await mini.getByText('Odmevi').waitFor({ timeout: 10_000 });
  await mini.locator('video').waitFor({ timeout: 10_000 });
  // A video that is not there yet counts as time 0, so the wait goes on instead of throwing.
  await page.waitForFunction(
    () =>
      ((document.querySelector('[data-testid="mini-player"] video') as HTMLVideoElement)?.currentTime ?? 0) >
      0,
    undefined,
    { timeout: 10_000 },
  );
  await mini.getByTestId('mini-close').click();
  await mini.waitFor({ state: 'detached', timeout: 10_000 });
  expect(errors).toEqual([]);
}, 120_000);
