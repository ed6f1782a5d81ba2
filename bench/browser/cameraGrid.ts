// The camera live view in Chromium against the stand-in: 20 open/close cycles, each filling the grid's
// four slots. Slot tap to first presented frame with 1–4 streams playing (median), as a ratio against
// the single main stream opened in the same cycles; after the cycles, what is left alive.
import type { Page, Request } from 'playwright-core';
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { sized } from '../smoke.ts';

/**
 * Signs one page in, walks it to a camera's own page, then loops from main stream to grid to
 * closed view, each cycle starting from the closed view the last one left. Times are taken inside
 * the page, so the driver's round trips stay out of them. They gather in `main` and in one array
 * per slot, and medians are worked out after the last cycle. A request listener keeps a running
 * segment count throughout, which is read twice at the end to show whether streams are still
 * loading.
 */
const CYCLES = sized(20, 1);
const CAMERAS = ['Dvorišče', 'Garaža', 'Vhod', 'Otroška soba'];

const standIn = await startStandIn({ port: 0, mounts: createPeers() });
/**
 * The view is opened by a scripted click, which Chromium does not count as a user gesture; without
 * this flag playback with sound could be held back and no frame would be presented.
 */
const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper of the two middle
 * values: with 20 values it is index 10, the 11th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// In-page source as text: the bench runner's transform would add helpers the page does not have.
const TAP_TO_FIRST_FRAME = `({ click, target }) => new Promise((resolve, reject) => {
  const t0 = performance.now();
  document.querySelector(click).click();
  const deadline = t0 + 20000;
  const look = () => {
    const video = document.querySelector(target + ' video');
    if (video) { video.requestVideoFrameCallback(() => resolve(performance.now() - t0)); return; }
    if (performance.now() > deadline) reject(new Error('No video in ' + target + '.'));
    else requestAnimationFrame(look);
  };
  look();
})`;

/** Clicks `click` and waits for the first presented frame of the video that shows up inside `target`. */
async function tapToFirstFrame(page: Page, click: string, target: string): Promise<number> {
  // JSON turns the selectors, with their own double quotes, into a valid literal inside the source
  // text. `evaluate` awaits the promise that text yields, so a rejection in the page throws here
  // and ends the run.
  const args = JSON.stringify({ click, target });
  return (await page.evaluate(`(${TAP_TO_FIRST_FRAME})(${args})`)) as number;
}

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
  page.on('pageerror', (e) => console.error('page error:', e));
  let segments = 0;
  page.on('request', (r: Request) => {
    if (/\/camera-media\/live\/.*\.ts$/.test(r.url())) segments += 1;
  });
  await page.goto(standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  await storeSessionToken(page, demoSessionToken);
  await page.goto(`${standIn.url}/main/smarthome/dashboard`);
  await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
  await page.goto(`${standIn.url}/main/smarthome/cameras`);
  await page.getByTestId('camera-card-101').first().getByRole('button').first().click();
  await page.getByTestId('camera-live-open').waitFor({ timeout: 20_000 });

  const main: number[] = [];
  const slots: number[][] = [[], [], [], []];
  for (let cycle = 0; cycle < CYCLES; cycle += 1) {
    main.push(
      await tapToFirstFrame(page, '[data-testid="camera-live-open"]', '[data-testid="camera-player"]'),
    );
    await page.getByTestId('camera-video-grid').click();
    // The fourth tile being there means all four are, before the first is clicked.
    await page.getByTestId('camera-grid-tile').nth(3).waitFor();
    for (let slot = 0; slot < 4; slot += 1) {
      await page.getByTestId('camera-grid-tile').nth(slot).click();
      await page.getByTestId('camera-picker').waitFor();
      const entry = page.getByTestId('camera-picker-entry').filter({ hasText: CAMERAS[slot]! });
      // The in-page code finds its target with `querySelector`, which cannot match by text, so the
      // entry found by camera name gets an attribute to select by.
      await entry.evaluate((e) => e.setAttribute('data-bench-pick', 'true'));
      slots[slot]!.push(
        await tapToFirstFrame(
          page,
          '[data-bench-pick="true"]',
          `[data-testid="camera-grid-tile"][data-slot="${slot}"]`,
        ),
      );
      // `querySelector` takes the first match, so a marked entry of a picker still closing could
      // be clicked in place of the next slot's.
      await page.getByTestId('camera-picker').waitFor({ state: 'detached' });
    }
    await page.getByTestId('camera-video-close').click();
    await page.getByTestId('camera-video-view').waitFor({ state: 'detached' });
  }

  // Gives requests already on their way out time to pass before the count is read; only what
  // starts after that shows as left alive.
  await page.waitForTimeout(sized(1000, 100));
  const before = segments;
  await page.waitForTimeout(sized(4000, 400));
  const videos = await page.locator('video').count();
  const players = await page.evaluate(() => document.documentElement.dataset.cameraPlayers ?? '0');

  const base = median(main);
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  console.log(`\nCamera live view in Chromium, ${CYCLES} open/close cycles with four live slots`);
  console.log(`  main stream, tap to first frame: median ${ms(base)} (the baseline)`);
  slots.forEach((values, i) => {
    // Slot `i` was timed with `i` streams started before it. A median of 300 ms against a base of
    // 250 ms prints as 1.20x.
    const m = median(values);
    console.log(
      `  slot ${i + 1} (${i + 1} stream${i ? 's' : ''} playing): median ${ms(m)}, ${(m / base).toFixed(2)}x the main stream`,
    );
  });
  console.log(
    `  after the cycles: ${videos} <video> elements, ${players} camera players, ${segments - before} segment requests in 4 s`,
  );
} finally {
  await browser.close();
  await standIn.close();
}
