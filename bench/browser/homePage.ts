// The home page in Chromium with the CPU throttled 4x through the DevTools protocol, against the
// stand-in: a home of 12 rows × 20 cards against one of 1 row × 20 in the same run. Figures: time
// from navigation until the rows in view are drawn (median of 5), frame times while wheel gestures
// scroll down the page, along one tile line and down again against the idle page (intervals between the main
// thread's frames in a Chromium trace, counted from their vsync), and the first screen's requests.
// The app is the production build, served by the stand-in.
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import { benchmarkLayout } from '../../stand-in/gateway/fixtures/layout.ts';
import type { GatewayStandIn } from '../../stand-in/gateway/GatewayStandIn.ts';
import type { ImagePeer } from '../../stand-in/media/ImagePeer.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { buildApp, runs, sized } from '../smoke.ts';
import { FRAME_MS, LATE_MS, tracedFrameIntervals } from './vsyncFrames.ts';

const RUNS = runs(5);
buildApp();

interface Home {
  standIn: StandIn;
  gateway: GatewayStandIn;
  images: ImagePeer;
}

async function home(rows: number): Promise<Home> {
  const peers = createPeers({ layout: benchmarkLayout(rows, 20) });
  const standIn = await startStandIn({ port: 0, mounts: peers });
  return {
    standIn,
    gateway: peers.find((p) => p.name === 'gateway') as GatewayStandIn,
    images: peers.find((p) => p.name === 'images') as ImagePeer,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

// Runs in the page: resolves once every row on screen shows its tiles, with the time since navigation.
const rowsInViewDrawn = `new Promise((resolve) => {
  const check = () => {
    const scroller = document.querySelector('[data-testid=pull-to-refresh]');
    if (scroller) {
      const view = scroller.getBoundingClientRect();
      const rows = [...document.querySelectorAll('[data-testid=listing-host]')].filter((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
      if (rows.length > 0 && rows.every((el) => el.querySelector('[data-testid$=-tile]'))) {
        performance.mark('rows-in-view-drawn');
        resolve(performance.now());
        return;
      }
    }
    requestAnimationFrame(check);
  };
  check();
})`;

type Session = Awaited<ReturnType<typeof openHome>>;

/**
 * The intervals between the main thread's frames while `gesture` runs, each frame counted from the
 * vsync it began in. A frame is asked for on every vsync meanwhile, so a gap is a frame the main
 * thread could not draw in time, never one nobody needed.
 */
async function traced(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  page: Session['page'],
  gesture: () => Promise<void>,
): Promise<number[]> {
  // A string: the script runner would wrap named functions in a helper the page lacks.
  await page.evaluate(`window.benchFrames = true;
    (function tick() { if (window.benchFrames) requestAnimationFrame(tick); })();`);
  const intervals = await tracedFrameIntervals(browser, page, gesture);
  await page.evaluate('window.benchFrames = false');
  return intervals;
}

// Chromium drops synthetic touch scroll gestures in headless mode (nothing would move), so the
// gestures are synthetic wheel ones through the browser's input path: deltaY down the page, deltaX
// along a tile line.
const wheel = async (cdp: Session['cdp'], options: Record<string, unknown>): Promise<void> => {
  await cdp.send('Input.synthesizeScrollGesture', { ...options, gestureSourceType: 'mouse' } as never);
};

async function openHome(target: Home, browser: Awaited<ReturnType<typeof launchChromium>>) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
  });
  const page = await context.newPage();
  await page.goto(target.standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  await storeSessionToken(page, demoSessionToken);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: sized(4, 1) });
  return { page, cdp, close: () => context.close() };
}

async function timeToRows(target: Home, browser: Awaited<ReturnType<typeof launchChromium>>) {
  const times: number[] = [];
  let firstScreen = { cardLists: 0, images: 0, imageBytes: 0 };
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await openHome(target, browser);
    const calls = target.gateway.calls.length;
    const pictures = target.images.requests.length;
    await page.goto(target.standIn.url);
    times.push((await page.evaluate(rowsInViewDrawn)) as number);
    await page.waitForTimeout(sized(1500, 100));
    const sent = target.images.requests.slice(pictures);
    firstScreen = {
      cardLists: target.gateway.calls.slice(calls).filter((c) => c.path.endsWith('/ContentCardList')).length,
      images: sent.length,
      imageBytes: sent.reduce((sum, r) => sum + r.bytes, 0),
    };
    await close();
  }
  return { median: median(times), runs: times, firstScreen };
}

// `settleMs` after the rows are drawn: 1 s finds the start-up's background work (the guide's first
// sync among it) still running; 10 s finds it done.
async function frames(target: Home, browser: Awaited<ReturnType<typeof launchChromium>>, settleMs: number) {
  const session = await openHome(target, browser);
  const { page, cdp, close } = session;
  await page.goto(target.standIn.url);
  await page.evaluate(rowsInViewDrawn);
  await page.waitForTimeout(settleMs);
  const idle = await traced(browser, page, () => page.waitForTimeout(sized(2000, 200)));
  const scroller = page.locator('[data-testid=pull-to-refresh]');
  const down = await traced(browser, page, () =>
    wheel(cdp, { x: 195, y: 500, yDistance: -3000, speed: 1500 }),
  );
  const top = await scroller.evaluate((el) => el.scrollTop);
  if (top < 1000) throw new Error(`The scroll down the page moved it only to ${top} px.`);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(sized(500, 50));
  const line = page.locator('[data-testid=content-tiles-row] .tile-line').first();
  const box = await line.boundingBox();
  if (!box) throw new Error('No tile line on the first screen.');
  const along = await traced(browser, page, () =>
    wheel(cdp, { x: 300, y: box.y + box.height / 2, xDistance: -2000, speed: 1500 }),
  );
  const left = await line.evaluate((el) => el.scrollLeft);
  if (left < 1000) throw new Error(`The scroll along the tile line moved it only to ${left} px.`);
  // Down again, every row drawn: the scroll's own cost, without the rows' first fetch and pictures.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(sized(1000, 100));
  const again = await traced(browser, page, () =>
    wheel(cdp, { x: 195, y: 500, yDistance: -3000, speed: 1500 }),
  );
  await close();
  const figures = (values: number[]) => ({
    p95: p95(values),
    over: values.filter((v) => v > LATE_MS).length,
    dropped: values.filter((v) => v > 2 * FRAME_MS + 0.5).length,
    frames: values.length,
  });
  return { idle: figures(idle), down: figures(down), along: figures(along), 'down again': figures(again) };
}

const browser = await launchChromium();
const big = await home(12);
const small = await home(1);
try {
  const bigRows = await timeToRows(big, browser);
  const smallRows = await timeToRows(small, browser);
  const startFrames = await frames(big, browser, 1000);
  const settledFrames = await frames(big, browser, sized(10_000, 500));
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    `homePage: rows in view drawn, CPU 4x, median of ${RUNS}: 12×20 ${ms(bigRows.median)}, 1×20 ${ms(smallRows.median)}, ratio ${(bigRows.median / smallRows.median).toFixed(2)}`,
  );
  console.log(
    `homePage: runs 12×20 ${bigRows.runs.map((t) => t.toFixed(0)).join(', ')}; 1×20 ${smallRows.runs.map((t) => t.toFixed(0)).join(', ')}`,
  );
  for (const [when, bigFrames] of [
    ['1 s after the first rows', startFrames],
    ['10 s after the first rows', settledFrames],
  ] as const) {
    for (const [name, f] of Object.entries(bigFrames)) {
      console.log(
        `homePage: frames ${name}, ${when}: p95 ${ms(f.p95)}, over 16.7 ms ${f.over} of ${f.frames}, longer than two frames ${f.dropped}, p95 ratio to idle ${(f.p95 / bigFrames.idle.p95).toFixed(2)}`,
      );
    }
  }
  const s = bigRows.firstScreen;
  console.log(
    `homePage: first screen of 12×20: ${s.cardLists} ContentCardList, ${s.images} pictures, ${(s.imageBytes / 1024).toFixed(1)} KiB of pictures`,
  );
} finally {
  await browser.close();
  await big.standIn.close();
  await small.standIn.close();
}
