// The guide's timeline and grid in Chromium at 390x844, CPU throttled 4x, over 200 channels synced from
// the stand-in: scrolling down all rows and back, a 600 px touch drag with its fling, and the grid top
// to bottom. Frame times are the intervals between the main thread's frames in a Chromium trace, each frame
// counted from the vsync it began in. The baseline of the same run is the same page drawing every row and
// tile (`?virtualise=0`).
import type { CDPSession, Page } from 'playwright-core';
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import { createGatewayStandIn } from '../../stand-in/gateway/GatewayStandIn.ts';
import { createImagePeer } from '../../stand-in/media/ImagePeer.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { startPageServer } from '../../test/pageServer.ts';
import { sized } from '../smoke.ts';
import { LATE_MS, tracedFrameIntervals as traced } from './vsyncFrames.ts';

interface Figures {
  p95: number;
  max: number;
  late: number;
  frames: number;
}

const gateway = createGatewayStandIn({ guide: { channels: sized(201, 30) } });
// The channel logos come from the stand-in's image service, as in the app.
const standIn = await startStandIn({ port: 0, mounts: [gateway, createImagePeer()] });
// React's production build, as the app ships it: the development build's checks would dominate the frames.
const server = await startPageServer({
  proxy: { '/api': standIn.url, '/media': standIn.url },
  production: true,
  include: [
    'react',
    'react/jsx-runtime',
    'react/jsx-dev-runtime',
    'react-dom/client',
    'react-dom',
    'rxjs',
    '@tanstack/react-virtual',
  ],
});
const browser = await launchChromium();

function figures(intervals: number[]): Figures {
  const sorted = [...intervals].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    p95: at(0.95),
    max: sorted.at(-1) ?? 0,
    late: sorted.filter((v) => v > LATE_MS).length,
    frames: sorted.length,
  };
}

async function open(view: 'timeline' | 'grid', virtualise: boolean) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Ljubljana',
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e));
  page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()));
  await page.goto(
    `${server.url}/bench/pages/guideFrames.html?view=${view}&virtualise=${virtualise ? 1 : 0}&token=${encodeURIComponent(demoSessionToken)}`,
  );
  await page.waitForFunction(() => window.guideReady !== undefined, undefined, { timeout: 120_000 });
  const ready = (await page.evaluate(() => window.guideReady))!;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: sized(4, 1) });
  return { context, page, cdp, ready };
}

// Chromium drops synthetic touch scroll gestures in headless mode (the list would not move at all), so the
// scrolls are synthetic wheel gestures; the drag below is real touch input.
const scroll = async (cdp: CDPSession, options: Record<string, unknown>): Promise<void> => {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 200,
    y: 500,
    ...options,
    gestureSourceType: 'mouse',
  } as never);
};

/** Fails the run when a gesture left the list where it was. */
async function expectScrolled(page: Page, selector: string): Promise<void> {
  const top = await page.evaluate((s) => document.querySelector(s)!.scrollTop, selector);
  if (top < sized(1000, 100)) throw new Error(`The scroll gesture moved ${selector} only to ${top} px.`);
}

/**
 * A finger on a row moving `dx` px over half a second, then lifted while moving. A phone's screen samples
 * touches at 120 Hz: moves 8 ms apart give every frame at least one, where moves a timer's 16 ms plus the
 * protocol's round trip apart would leave frames without input, counted as late though nothing was drawn.
 */
async function touchDrag(cdp: CDPSession, dx: number): Promise<void> {
  const y = 400;
  const x0 = 360;
  const steps = sized(60, 5);
  const stepMs = 8;
  const touch = (type: string, x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    } as never);
  await touch('touchStart', x0);
  const start = performance.now();
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x0 + (dx * i) / steps);
    // On a clock, not after each round trip, so that the moves keep their rate.
    const wait = start + i * stepMs - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  await touch('touchEnd', x0 + dx);
}

async function runTimeline(virtualise: boolean) {
  const { context, page, cdp, ready } = await open('timeline', virtualise);
  const height = await page.evaluate(
    () => document.querySelector('[data-testid="epg-timeline"]')!.scrollHeight,
  );
  const scrolled = await traced(browser, page, async () => {
    await scroll(cdp, { yDistance: -height, speed: sized(2400, 24_000) });
    await expectScrolled(page, '[data-testid="epg-timeline"]');
    await scroll(cdp, { yDistance: height, speed: sized(2400, 24_000) });
  });
  const panned = await traced(browser, page, async () => {
    await touchDrag(cdp, -600);
    await page.waitForTimeout(sized(1500, 0));
  });
  await context.close();
  return {
    ...figures([...scrolled, ...panned]),
    scroll: figures(scrolled),
    pan: figures(panned),
    dom: ready.domNodes,
    channels: ready.channels,
  };
}

async function runGrid(virtualise: boolean) {
  const { context, page, cdp, ready } = await open('grid', virtualise);
  const height = await page.evaluate(
    () => document.querySelector('[data-testid="epg-grid-scroll"]')!.scrollHeight,
  );
  const intervals = await traced(browser, page, async () => {
    await scroll(cdp, { yDistance: -height, speed: sized(2400, 24_000) });
    await expectScrolled(page, '[data-testid="epg-grid-scroll"]');
  });
  await context.close();
  return { ...figures(intervals), dom: ready.domNodes };
}

try {
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const line = (label: string, f: Figures & { dom: number }) =>
    console.log(
      `  ${label}: p95 ${ms(f.p95)}, max ${ms(f.max)}, ${f.late} of ${f.frames} frames over 16.7 ms, ${f.dom} DOM nodes`,
    );
  const timeline = await runTimeline(true);
  const timelineAll = await runTimeline(false);
  const grid = await runGrid(true);
  const gridAll = await runGrid(false);
  console.log(`\nGuide frames in Chromium, 390x844, CPU 4x, ${timeline.channels} channels`);
  line('timeline (scroll down and back, drag and fling)', timeline);
  line('  of which the scroll', { ...timeline.scroll, dom: timeline.dom });
  line('  of which the drag and fling', { ...timeline.pan, dom: timeline.dom });
  line('baseline: timeline drawing every row', timelineAll);
  line('  of which the scroll', { ...timelineAll.scroll, dom: timelineAll.dom });
  line('  of which the drag and fling', { ...timelineAll.pan, dom: timelineAll.dom });
  line('grid (top to bottom)', grid);
  line('baseline: grid drawing every tile', gridAll);
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  console.log(
    `  p95 ratio to the baseline: timeline ${ratio(timeline.p95, timelineAll.p95)}, grid ${ratio(grid.p95, gridAll.p95)}`,
  );
} finally {
  await browser.close();
  await server.close();
  await standIn.close();
}
