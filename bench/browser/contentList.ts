// The content list over 2,000 cards in Chromium, CPU 4x slower through the DevTools protocol, on a
// 390x844 screen: time to the first 30 tiles (median of 5), then a scroll through every page at a
// steady 4,000 px/s (the browser's own synthesised wheel gestures, so the scroll runs as a real one
// would and the bench adds no work of its own per frame; this headless build ignores synthesised
// touch scrolls): frame times, list calls, and the DOM nodes and heap after the first and the last
// page, for the pages' card tiles and, in the same run, the catalogue's plain tiles (their code
// blocked). Frames are counted twice: the page clock's intervals between animation frames, and the main
// thread's frames in a Chromium trace counted from their vsync (the scheduler's jitter of a fraction
// of a millisecond then counts as no delay, as in the guide and home benches).
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import type { GatewayStandIn } from '../../stand-in/gateway/GatewayStandIn.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { buildApp, runs, sized } from '../smoke.ts';
import { FRAME_MS, LATE_MS, type TraceEvent, vsyncFrameIntervals } from './vsyncFrames.ts';

const RUNS = runs(5);
const SPEED = 4000;
const LIST = '/api/kesma.tv.ContentService/ContentCardFilter';
buildApp();

const peers = createPeers();
const gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
const standIn = await startStandIn({ port: 0, mounts: peers });
const browser = await launchChromium();
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const frameWatch = `(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (t) => { window.__frames.push(t - last); last = t; window.__raf = requestAnimationFrame(tick); };
  window.__raf = requestAnimationFrame(tick);
})()`;

/**
 * Records the frame events of a trace until the returned stop, keeping only the begin-frame ones as
 * they arrive: the whole trace of a long scroll would not fit in one string.
 */
async function traceFrames(): Promise<() => Promise<TraceEvent[]>> {
  const session = await browser.newBrowserCDPSession();
  const kept: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => {
    for (const e of value as unknown as TraceEvent[]) {
      if (e.name === 'BeginFrame' || e.name === 'BeginMainThreadFrame')
        kept.push({ name: e.name, ts: e.ts, pid: e.pid });
    }
  });
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['disabled-by-default-devtools.timeline.frame'],
      excludedCategories: ['*'],
    },
  });
  return async () => {
    const complete = new Promise<void>((done) => session.once('Tracing.tracingComplete', () => done()));
    await session.send('Tracing.end');
    await complete;
    await session.detach();
    return kept;
  };
}

async function measure(page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { nodes, heap };
}

interface Scroll {
  frames: number[];
  vsync: number[];
  calls: number;
  first: { nodes: number; heap: number };
  last: { nodes: number; heap: number };
}

/** One run of one kind of tile: the time to the first tiles and, when asked, the scroll. */
async function measureRun(blockPagesTiles: boolean, withScroll: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Without the pages' tiles' code the catalogue draws its plain tiles, as before they were handed in.
  if (blockPagesTiles) await context.route(/\/catalogueViews-[^/]*\.js$/, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  await storeSessionToken(page, demoSessionToken);
  await page.goto(standIn.url);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: sized(4, 1) });
  const started = Date.now();
  await page.goto(`${standIn.url}/main/list?listId=bench-2000`);
  // The sixth tile drawn, not the empty place it keeps while the card tiles load.
  await page
    .getByTestId('content-tile')
    .nth(5)
    .locator('.tile, [data-testid=plain-tile]')
    .waitFor({ timeout: 60_000 });
  const firstTiles = Date.now() - started;
  const plain = await page.getByTestId('plain-tile').count();
  if (blockPagesTiles !== plain > 0) throw new Error(`Wrong tiles drawn: ${plain} plain tiles.`);
  let scroll: Scroll | undefined;
  if (withScroll) {
    const first = await measure(page, cdp);
    const before = gateway.calls.filter((c) => c.path === LIST).length;
    await page.evaluate(frameWatch);
    const stopTracing = await traceFrames();
    const list = page.getByTestId('content-list');
    const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    // A gesture that outruns the pages still loading waits at the list's end; the next one goes on.
    for (let gesture = 0; gesture < sized(200, 2); gesture++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 600,
        yDistance: sized(-20_000, -2_000),
        speed: SPEED,
        gestureSourceType: 'mouse',
      });
      const calls = gateway.calls.filter((c) => c.path === LIST).length - before;
      if (calls >= 66 && (await atEnd())) break;
    }
    const vsync = vsyncFrameIntervals(await stopTracing());
    const frames = (await page.evaluate('window.__frames')) as number[];
    const calls = gateway.calls.filter((c) => c.path === LIST).length - before;
    scroll = { frames, vsync, calls: calls + 1, first, last: await measure(page, cdp) };
  }
  await context.close();
  return { firstTiles, scroll };
}

const p95Of = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

function report(label: string, firstTiles: number[], scroll: Scroll) {
  console.log(
    `contentList (${label}): first tiles of bench-2000, CPU 4x slower, median of ${RUNS}: ${median(firstTiles)} ms`,
  );
  const sorted = [...scroll.frames].sort((a, b) => a - b);
  const p95 = p95Of(scroll.frames);
  // The page's clock counts in 0.1 ms: an on-time frame reads 16.6 to 16.8 ms, a missed one 33.3.
  const over = scroll.frames.filter((f) => f > 16.75).length;
  const late = scroll.frames.filter((f) => f > 17).length;
  const missed = scroll.frames.filter((f) => f > 2 * 16.7).length;
  console.log(
    `contentList (${label}): scroll through all pages at ${SPEED} px/s: frame p95 ${p95.toFixed(1)} ms, max ${sorted.at(-1)?.toFixed(1)} ms, ${over} of ${sorted.length} frames over 16.7 ms, ${late} over 17 ms, ${missed} over 33.4 ms, ${scroll.calls} list calls`,
  );
  const byVsync = [...scroll.vsync].sort((a, b) => a - b);
  const vsyncP95 = byVsync[Math.min(byVsync.length - 1, Math.floor(byVsync.length * 0.95))] ?? 0;
  console.log(
    `contentList (${label}): the same scroll, frames by vsync: p95 ${vsyncP95.toFixed(1)} ms, max ${byVsync.at(-1)?.toFixed(1)} ms, ${byVsync.filter((f) => f > LATE_MS).length} of ${byVsync.length} frames over 16.7 ms, ${byVsync.filter((f) => f > 2 * FRAME_MS + 0.5).length} longer than two frames`,
  );
  console.log(
    `contentList (${label}): DOM nodes ${scroll.first.nodes} → ${scroll.last.nodes} (${(scroll.last.nodes / scroll.first.nodes).toFixed(2)}x), heap ${(scroll.first.heap / 1e6).toFixed(1)} → ${(scroll.last.heap / 1e6).toFixed(1)} MB (${(scroll.last.heap / scroll.first.heap).toFixed(2)}x)`,
  );
  return { first: median(firstTiles), p95, vsyncP95 };
}

try {
  // The two kinds of tile take turns, so that the machine's other load weighs on both alike.
  const kinds = {
    card: { first: [] as number[], scroll: undefined as Scroll | undefined },
    plain: { first: [] as number[], scroll: undefined as Scroll | undefined },
  };
  for (let run = 0; run < RUNS; run++) {
    for (const [kind, block] of [
      ['card', false],
      ['plain', true],
    ] as const) {
      const result = await measureRun(block, run === RUNS - 1);
      kinds[kind].first.push(result.firstTiles);
      kinds[kind].scroll ??= result.scroll;
    }
  }
  const real = report('card tiles', kinds.card.first, kinds.card.scroll!);
  const plain = report('plain tiles', kinds.plain.first, kinds.plain.scroll!);
  console.log(
    `contentList: card tiles against plain tiles: first tiles ${(real.first / plain.first).toFixed(2)}x, frame p95 ${(real.p95 / plain.p95).toFixed(2)}x, by vsync ${(real.vsyncP95 / plain.vsyncP95).toFixed(2)}x`,
  );
} finally {
  await browser.close();
  await standIn.close();
}
