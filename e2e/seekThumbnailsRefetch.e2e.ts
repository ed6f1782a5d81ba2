import type { Page } from 'playwright-core';
import { AUTOPLAY, expect, test } from './fixture.ts';
import { playing, showWithTimeLeft } from './playerPages.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

/**
 * A one-finger drag along the seek bar, held until its thumbnails show, then cancelled. The controls are first let
 * hide (4 s on the page clock), and the clock is held from before the tap that shows them until the drag ends, so
 * their 3 s can never run out between the tap and the drag, however slow the machine.
 */
async function scrub(page: Page) {
  const controls = page.getByTestId('player-controls');
  if ((await controls.count()) > 0) {
    await page.clock.fastForward('00:04');
    await controls.waitFor({ state: 'detached', timeout: 5_000 });
  }
  const surface = (await page.getByTestId('player-surface').boundingBox())!;
  // A little ahead of the page's time: the clock runs on while the time is read and the pause is sent.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
  await page.touchscreen.tap(surface.x + surface.width / 2, surface.y + surface.height / 2);
  await controls.waitFor({ timeout: 5_000 });
  // The controls take touches once they have faded in (polled from here: the page's frames wait on its clock).
  await expect.poll(() => fadedIn(page)).toBe(true);
  const bar = (await page.getByTestId('seek-bar').boundingBox())!;
  const y = bar.y + bar.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchCancel', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: bar.x + bar.width * x, y }],
    });
  await touch('touchStart', 0.05);
  await touch('touchMove', 0.1);
  await touch('touchMove', 0.15);
  await page.getByTestId('seek-thumbnails').waitFor({ timeout: 5_000 });
  // Let go by cancelling: no seek follows, so the page's clock running ahead of the stand-in's
  // never asks for a moment the stand-in has not reached.
  await touch('touchCancel');
  await cdp.detach();
  await page.clock.resume();
  await page.getByTestId('seek-thumbnails').waitFor({ state: 'detached', timeout: 5_000 });
}

/**
 * No animation of the page with an end still running (the page's own clock may be held). Endless ones, as the
 * spinner of a video waiting for data, never end and are no fade.
 */
const fadedIn = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );

// A running show's seek thumbnails, asked for again as its recording grows, on the page's own clock.
test('scrubbing a running show 31 s after the first thumbnails fetch asks for them again, once', async ({
  open,
  standIn,
  a11y,
}) => {
  // The page's clock runs ≈45 s ahead of the stand-in's by the end: the show on air must outlast it.
  await showWithTimeLeft(120);
  const { page, errors } = await open('/main', { clock: true, hasTouch: true });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/kesma.tv.ContentService/VttUrl')) asked.push(r.url());
  });
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.goto(`${standIn.url}/player?channelId=pop-tv`);
  await playing(page);
  // The first fetch comes with the show's start; a drag within 30 s reuses it.
  await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(1);
  await scrub(page);
  await a11y(page, 'seek thumbnails of a running show');
  expect(asked.length).toBe(1);

  // At least 31 s after the first fetch.
  await page.clock.fastForward('00:31');
  await scrub(page);
  await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(2);
  // Within the next 30 s the held thumbnails serve again.
  await scrub(page);
  expect(asked.length).toBe(2);
  expect(errors).toEqual([]);
}, 240_000);
