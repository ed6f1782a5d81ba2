// A scripted 2 s scrub over the player page's seek bar with the controls shown and 720 seek images
// held (CPU 4× slower, 844x390, touch), against a bare <video controls> playing the same stream through
// shaka-player with the same scrub, in the same run: frame time p95 and max, long tasks.
import type { CDPSession, Page } from 'playwright-core';
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import type { MediaStandIn } from '../../stand-in/media/MediaStandIn.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { startPageServer } from '../../test/pageServer.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { runs, sized } from '../smoke.ts';

/**
 * The app signs in on a portrait screen and turns to this landscape size just before the player
 * opens; the bare page has it from the start, so both scrubs run at the same size.
 */
const VIEWPORT = { width: 844, height: 390 };
const SCRUB_MS = sized(2_000, 200);
const IMAGES = Number(process.env.SEEK_IMAGES ?? sized(720, 60));
const RUNS = runs(Number(process.env.RUNS ?? 3));

const peers = createPeers();
const media = peers.find((p) => p.name === 'media') as MediaStandIn;
// Set before `ready()` and before the server starts, so each page of the run meets the same number
// of images.
media.thumbnailCount = IMAGES;
await media.ready();
const standIn = await startStandIn({ port: 0, mounts: peers });
const pages = await startPageServer({ proxy: { '/media': standIn.url }, include: ['shaka-player'] });
const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);

/**
 * Milliseconds, except `longTasks`, which is a count.
 */
interface Figures {
  p95: number;
  max: number;
  longTasks: number;
  longestTask: number;
}

/**
 * Nearest rank without interpolation: 50 intervals at 0.95 give index 47, the third largest. The
 * clamp keeps p = 1 inside the array, and an empty list gives 0.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? 0;
/**
 * With an even count this is the upper of the two middle values, not their mean: 4 runs give index
 * 2.
 */
const median = (values: number[]) => percentile(values, 0.5);

/** Frame intervals and long tasks while a finger drags along y from x0 to x1 for 2 s. */
async function scrub(page: Page, cdp: CDPSession, y: number, x0: number, x1: number): Promise<Figures> {
  // As text: the page must not see the names the TypeScript loader gives functions.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__tasks = [];
    window.__stop = false;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    function tick(t) {
      window.__frames.push(t);
      if (!window.__stop) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);
  // Throttled only once the page has loaded and the recorders are in place, and lifted before the
  // results are read, so the slowdown covers the drag rather than the setup.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: sized(4, 1) });
  // The protocol wants an empty point list on `touchEnd`, so `x` has no effect there.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  if (process.env.PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await touch('touchStart', x0);
  const start = Date.now();
  // The finger's place follows the clock, not a step count: a slow page gets fewer, longer steps
  // over the same path and time. From 84.4 to 506.4, 500 ms into a 2,000 ms scrub puts it at
  // 189.9.
  for (let elapsed = 0; elapsed < SCRUB_MS; elapsed = Date.now() - start) {
    await touch('touchMove', x0 + ((x1 - x0) * elapsed) / SCRUB_MS);
    await new Promise((ok) => setTimeout(ok, 16));
  }
  await touch('touchEnd', x1);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (process.env.PROFILE) printProfile((await cdp.send('Profiler.stop')).profile);
  // Raising the flag ends the frame loop, which otherwise asks for another frame on each tick.
  const { frames, tasks } = (await page.evaluate(
    '(() => { window.__stop = true; return { frames: window.__frames, tasks: window.__tasks }; })()',
  )) as { frames: number[]; tasks: number[] };
  // `slice(1)` shifts the list by one, so each stamp is paired with the one before it: stamps 0,
  // 16, 50 give 16 and 34.
  const intervals = frames.slice(1).map((t, i) => t - frames[i]!);
  return {
    p95: percentile(intervals, 0.95),
    max: Math.max(0, ...intervals),
    longTasks: tasks.length,
    longestTask: Math.max(0, ...tasks),
  };
}

/** The functions that took the most time of their own during the scrub (PROFILE=1). */
function printProfile(profile: {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}) {
  // Each sample names the node on top of the stack, and the delta at the same index is its time in
  // microseconds; summed per node, that is time spent in the function itself, without its callees.
  const self = new Map<number, number>();
  for (const [i, id] of (profile.samples ?? []).entries()) {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0));
  }
  // A function has one node for each call path that reaches it, so the nodes are added up by name,
  // file and line.
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + (self.get(node.id) ?? 0));
  }
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 15);
  for (const [name, us] of top) console.log(`  ${(us / 1000).toFixed(0)} ms ${name}`);
}

/**
 * Waits for half a second of real playback, so the scrub doesn't overlap the player's start.
 */
const playing = (page: Page) =>
  page.waitForFunction(
    () => {
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime > 0.5;
    },
    undefined,
    { timeout: 60_000 },
  );

async function app(): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  await storeSessionToken(page, demoSessionToken);
  await page.goto(`${standIn.url}/main`);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.setViewportSize(VIEWPORT);
  // Listening starts before the player page is opened, so no early sprite is missed; the set
  // counts a sprite fetched twice once.
  const sprites = new Set<string>();
  page.on('requestfinished', (r) => {
    if (r.url().includes('/media/thumbs/sprite/')) sprites.add(r.url());
  });
  await page.goto(`${standIn.url}/player?channelId=pop-tv`);
  await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
  await playing(page);
  // All sprites fetched, then time for the worker to cut and hand over the 720 pictures.
  const deadline = Date.now() + 30_000;
  // After 30 s the run goes on with whatever sprites have come.
  while (sprites.size < 3 && Date.now() < deadline) await page.waitForTimeout(200);
  await page.waitForTimeout(Number(process.env.SETTLE_MS ?? sized(8_000, 0)));
  const cdp = await context.newCDPSession(page);
  const surface = (await page.getByTestId('player-surface').boundingBox())!;
  // The tap brings up the controls; the seek bar is measured only after they appear, as the drag
  // needs its place on the screen.
  await page.touchscreen.tap(surface.x + surface.width / 2, surface.y + surface.height / 2);
  await page.getByTestId('player-controls').waitFor();
  const bar = (await page.getByTestId('seek-bar').boundingBox())!;
  const figures = await scrub(
    page,
    cdp,
    bar.y + bar.height / 2,
    bar.x + bar.width * 0.05,
    bar.x + bar.width * 0.6,
  );
  await context.close();
  return figures;
}

async function baseline(): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(`${pages.url}/bench/pages/controlsBaseline.html`);
  await page.waitForFunction(() => window.startVideo !== undefined);
  await page.evaluate((url) => window.startVideo(url), `${standIn.url}/media/live/pop-tv/master.m3u8`);
  await playing(page);
  await page.waitForTimeout(sized(2_000, 0));
  const cdp = await context.newCDPSession(page);
  // A tap shows the browser's controls; the drag runs along its timeline near the bottom.
  await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
  // The browser's own controls offer no element to wait for, so a fixed pause stands in.
  await page.waitForTimeout(300);
  // 360 on the 390 px high screen.
  const y = VIEWPORT.height - 30;
  const figures = await scrub(page, cdp, y, VIEWPORT.width * 0.1, VIEWPORT.width * 0.6);
  await context.close();
  return figures;
}

try {
  const ours: Figures[] = [];
  const bare: Figures[] = [];
  // The two pages take turns, so a slower spell of the machine falls on both.
  for (let i = 0; i < RUNS; i++) {
    bare.push(await baseline());
    ours.push(await app());
  }
  // Medians for the usual case, but the worst of all runs for `max` and `longestTask`: a single 60
  // ms task in one run misses the 50 ms goal, however smooth the others were.
  const summary = (runs: Figures[]) => ({
    p95: median(runs.map((r) => r.p95)),
    max: Math.max(...runs.map((r) => r.max)),
    longTasks: median(runs.map((r) => r.longTasks)),
    longestTask: Math.max(...runs.map((r) => r.longestTask)),
  });
  const a = summary(ours);
  const b = summary(bare);
  // Below 1 the app is smoother; 30 ms against 20 ms gives 1.5, which still meets the goal.
  const ratio = a.p95 / b.p95;
  console.log(
    `playerControls: scrub of ${SCRUB_MS} ms, CPU 4x, ${VIEWPORT.width}x${VIEWPORT.height}, ${IMAGES} seek images; median of ${RUNS}`,
  );
  console.log(
    `playerControls: app frame p95 ${a.p95.toFixed(1)} ms, max ${a.max.toFixed(1)} ms, long tasks ${a.longTasks} (longest ${a.longestTask.toFixed(0)} ms)`,
  );
  console.log(
    `playerControls: bare <video controls> frame p95 ${b.p95.toFixed(1)} ms, max ${b.max.toFixed(1)} ms, long tasks ${b.longTasks} (longest ${b.longestTask.toFixed(0)} ms)`,
  );
  console.log(
    `playerControls: p95 ratio ${ratio.toFixed(2)} (goal <= 1.5: ${ratio <= 1.5 ? 'met' : 'missed'}), no task over 50 ms: ${a.longestTask <= 50 ? 'met' : 'missed'}`,
  );
} finally {
  // Runs after a failed scrub too; otherwise the open browser and servers could keep the process
  // alive.
  await browser.close();
  await pages.close();
  await standIn.close();
}
