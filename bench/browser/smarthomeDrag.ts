// A 2 s sideways drag on a light card in Chromium: p95 frame time during the drag and the device
// cards React renders per level event (the React profiling build, read through the fiber commits of a
// stand-in devtools hook; 1 is the goal). The 200-device home is measured against a 10-device home in
// the same run.
import { resolve } from 'node:path';
import { build } from 'vite';
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import type { MqttStandIn } from '../../stand-in/mqtt/MqttStandIn.ts';
import { Home } from '../../stand-in/mqtt/SmarthomeWorld.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { sized } from '../smoke.ts';
import { stateProbePlugin } from './stateProbe.ts';

const BOX = '00a1b2c3d501';
/**
 * The id of the dragged light, used both to find its card and to pick out its state updates.
 */
const LIGHT = 1000;
const DRAG_MS = sized(2000, 200);
/**
 * At full size 2000 ms over 120 moves is one move about every 16.7 ms, close to one per frame on a
 * 60 Hz screen.
 */
const STEPS = sized(120, 5);
const root = resolve(import.meta.dirname, '..', '..');
/**
 * The build empties this directory first, so nothing else may be kept in it.
 */
const appDir = resolve(root, '.cache', 'bench-profiling-dist');

// The profiling build: React's profiling renderer, names kept so that the card's fibers can be told,
// the state probe in.
await build({
  root,
  logLevel: 'error',
  plugins: [stateProbePlugin()],
  resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
  build: { outDir: appDir, emptyOutDir: true, minify: false, sourcemap: false },
});

const peers = createPeers();
const mqtt = peers.find((p) => p.name === 'mqtt') as MqttStandIn;
const standIn = await startStandIn({ port: 0, mounts: peers, appDir });
const browser = await launchChromium();

/**
 * Nearest-rank style on a sorted copy: for 120 frames and q = 0.95 the index is 114, the 115th
 * smallest. The `min` keeps q = 1 inside the array, and an empty list gives NaN.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

/** Counts, per commit, the device cards whose render function ran (React's PerformedWork flag). */
const installHook = () => {
  const w = window as unknown as { cardRenders: number; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  w.cardRenders = 0;
  type Fiber = {
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
    flags: number;
    type: { name?: string; type?: { name?: string } } | null;
  };
  // A plain component has its name on `type`; one wrapped in `memo` has it one level deeper. The
  // match is by name, which is why the build is not minified.
  const isCard = (f: Fiber) => f.type?.name === 'DeviceCard' || f.type?.type?.name === 'DeviceCard';
  // Walks the committed tree and compares each fiber with its `alternate`, the previous version. A
  // card without one has just mounted and counts as rendered; otherwise the flag decides.
  const visit = (next: Fiber) => {
    const prev = next.alternate;
    if (isCard(next) && (prev === null || (next.flags & 1) === 1)) w.cardRenders++;
    // An unchanged child pointer means React skipped the whole subtree. Going on would meet fibers
    // untouched by this commit, whose old flags would be counted again.
    if (prev !== null && next.child === prev.child) return;
    for (let c = next.child; c; c = c.sibling) visit(c);
  };
  // React looks for this global when its renderer loads and reports commits to it, so it must
  // exist before the app's scripts run. The empty functions fill the parts of the interface that
  // the count does not need.
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    // By the time of this call `root.current` is already the newly committed tree.
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => visit(root.current),
  };
};

interface Result {
  readonly home: string;
  readonly levelEvents: number;
  readonly cardRenders: number;
  readonly rendersPerEvent: number;
  readonly frames: number;
  readonly p95FrameMs: number;
  readonly maxFrameMs: number;
}

/**
 * Opens a fresh page on a home of the given size, drags across the light card once and returns the
 * figures. The home is swapped before the page opens, so the app loads the new one.
 */
async function dragRun(devices: number): Promise<Result> {
  mqtt.world.homes.set(BOX, Home.big(devices));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(installHook);
  const page = await context.newPage();
  await page.goto(standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  await storeSessionToken(page, demoSessionToken);
  await page.goto(`${standIn.url}/main/smarthome/dashboard`);
  await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 30_000 });
  const card = page.getByTestId(`device-card-${LIGHT}`);
  // Mouse coordinates are relative to the viewport, so the card has to be scrolled into it before
  // its box is read.
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(sized(500, 50));
  const box = await card.boundingBox();
  if (!box) throw new Error('The light card is not on screen.');

  await page.evaluate((light) => {
    const w = window as unknown as {
      cardRenders: number;
      levelEvents: number;
      frames: number[];
      sampling: boolean;
      __lumoStateProbe: unknown;
    };
    // The counters start again here, after the page has loaded, so that mounting the home's cards
    // does not count towards the drag.
    w.cardRenders = 0;
    w.levelEvents = 0;
    w.frames = [];
    w.sampling = true;
    w.__lumoStateProbe = (typeName: string, state: { updatedDeviceId: number | null }) => {
      // Other blocs and updates of other devices are left out, so the divisor counts this light's
      // updates alone.
      if (typeName === 'SmarthomeBloc' && state.updatedDeviceId === light) w.levelEvents++;
    };
    // The first interval starts at an arbitrary moment between frames, which is why the first
    // sample is dropped when the figures are read.
    let last = performance.now();
    const tick = (now: number) => {
      w.frames.push(now - last);
      last = now;
      if (w.sampling) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, LIGHT);

  const y = box.y + box.height / 2;
  // Starts 8 px inside the card, and the sweep below is 16 px narrower than the card, so the
  // pointer stays 8 px clear of both edges.
  const x0 = box.x + 8;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  const start = Date.now();
  for (let i = 1; i <= STEPS; i++) {
    // There and back across the card, evenly over the drag's time.
    const t = i / STEPS;
    // A triangle path: for a card 316 px wide the sweep is 300 px, so t = 0.25 is 150 px from the
    // start, t = 0.5 the full 300, and t = 1 back at the start.
    const x = x0 + (box.width - 16) * (t < 0.5 ? t * 2 : 2 - t * 2);
    await page.mouse.move(x, y);
    // Due times count from the start of the drag, so one slow move does not push back the rest; a
    // move that is late goes on without waiting.
    const due = start + (DRAG_MS * i) / STEPS;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  // Read while the button is still down, so whatever the release sets off stays out of the
  // figures. Clearing `sampling` ends the frame loop.
  const sampled = await page.evaluate(() => {
    const w = window as unknown as {
      cardRenders: number;
      levelEvents: number;
      frames: number[];
      sampling: boolean;
    };
    w.sampling = false;
    return { cardRenders: w.cardRenders, levelEvents: w.levelEvents, frames: w.frames.slice(1) };
  });
  await page.mouse.up();
  await context.close();
  // 120 renders over 120 level events give 1. With no event at all the divisor is held at 1, so
  // the render count itself is shown instead of a division by zero.
  return {
    home: `${devices} devices`,
    levelEvents: sampled.levelEvents,
    cardRenders: sampled.cardRenders,
    rendersPerEvent: Number((sampled.cardRenders / Math.max(1, sampled.levelEvents)).toFixed(2)),
    frames: sampled.frames.length,
    p95FrameMs: Number(quantile(sampled.frames, 0.95).toFixed(1)),
    maxFrameMs: Number(Math.max(...sampled.frames).toFixed(1)),
  };
}

try {
  // One warm-up so that both measured runs find the chunks in the browser's cache.
  await dragRun(10);
  const baseline = await dragRun(10);
  const large = await dragRun(200);
  console.log(`card drag: ${DRAG_MS} ms, ${STEPS} pointer moves`);
  console.table([baseline, large]);
  // The baseline is held to at least 0.1 ms, so the ratio cannot divide by zero.
  console.log(
    `p95 frame ${large.p95FrameMs} ms on 200 devices, ${baseline.p95FrameMs} ms on 10, ratio ${(
      large.p95FrameMs / Math.max(0.1, baseline.p95FrameMs)
    ).toFixed(
      2,
    )}; cards rendered per level event ${large.rendersPerEvent} (10 devices: ${baseline.rendersPerEvent})`,
  );
} finally {
  // Reached after a failed run as well, so neither the browser nor the server keeps the process
  // alive.
  await browser.close();
  await standIn.close();
}
