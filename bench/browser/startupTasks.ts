// The long tasks (over 50 ms) of a signed-in cold start, CPU 4x slower, from the first byte to
// TASKS_MS (default 12 s) later: each with the functions that took most of its time, own and total.
// Shows what keeps the main page's blocking time up.
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { prepareSignedInStart } from '../../test/signedInStart.ts';
import { buildApp, sized } from '../smoke.ts';

buildApp();

/**
 * The profiler links nodes downwards through `children`; `parent` is filled in after the run so
 * that a sample can be followed up to the root.
 */
interface Node {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
/**
 * `ts` and `dur` are in microseconds, as are the profile's times, so the two can be compared
 * directly.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { frame?: string; url?: string } };
}

const standIn = await startStandIn({ port: 0, mounts: createPeers(), gzip: true });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // This start keeps the welcome page's remembered frame: it opens the main page once signed in.
  const page = await prepareSignedInStart(context, standIn.url, { mainFrame: false });
  await page.goto(standIn.url);
  await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
  // TASKS_FIRST_MS: how long the first visit stays, storing its guide, before the measured one.
  const first = Number(process.env.TASKS_FIRST_MS ?? 0);
  if (first > 0) await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), first);
  const cdp = await context.newCDPSession(page);
  // Set after the first visit, so that only the measured one runs slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: sized(4, 1) });
  const events: TraceEvent[] = [];
  // Has to listen before `Tracing.end`: the events arrive in batches after it.
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'] },
  });
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts. The last sample's weight
  // below falls back on the same 200.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(standIn.url);
  await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
  await page.evaluate(
    (ms) => new Promise((done) => setTimeout(done, ms)),
    Number(process.env.TASKS_MS ?? 12_000),
  );
  const { profile } = await cdp.send('Profiler.stop');
  // Subscribed before `Tracing.end` is sent, so the event can't slip by; once it fires, `events`
  // is complete.
  const finished = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.end');
  await finished;
  // The renderer's main thread: where the page's own script ran.
  const threads = events.filter(
    (e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain',
  );
  // More than one renderer can have a main thread, so task time is summed per process and thread,
  // and the thread with the largest sum is taken as the page's.
  const busiest = new Map<string, number>();
  for (const e of events)
    if (e.name === 'RunTask' && e.ph === 'X' && threads.some((th) => th.pid === e.pid && th.tid === e.tid))
      busiest.set(`${e.pid}:${e.tid}`, (busiest.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const [pid, tid] = [...busiest]
    .sort((a, b) => b[1] - a[1])[0]![0]
    .split(':')
    .map(Number);
  const mainThread = { pid: pid!, tid: tid! };
  // Zero for the printed offsets is the profiler's start, just before `page.goto`, so they include
  // the short wait until the navigation begins.
  const navigationStart = profile.startTime;
  const tasks = events
    .filter(
      (e) => e.name === 'RunTask' && e.ph === 'X' && e.tid === mainThread.tid && e.pid === mainThread.pid,
    )
    .filter((e) => (e.dur ?? 0) > 50_000 && e.ts >= navigationStart);
  console.log(`events ${events.length}, tasks ${tasks.length}, nav ${navigationStart}`);
  const nodes = new Map<number, Node>((profile.nodes as Node[]).map((n) => [n.id, n]));
  for (const n of nodes.values()) for (const c of n.children ?? []) nodes.get(c)!.parent = n.id;
  const times: number[] = [];
  // Each delta is the gap since the sample before, the first one since the start: start 1000 with
  // deltas 50, 200, 210 gives times 1050, 1250, 1460.
  let t = profile.startTime;
  for (const d of profile.timeDeltas ?? []) {
    t += d;
    times.push(t);
  }
  // Serves as the map key too: one function reached by several call paths adds up under one name,
  // while functions of the same name at different positions stay apart. Lines and columns count
  // from 0.
  const name = (n: Node) =>
    `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  for (const task of tasks) {
    const own = new Map<string, number>();
    const total = new Map<string, number>();
    for (const [i, id] of (profile.samples ?? []).entries()) {
      const at = times[i]!;
      if (at < task.ts || at > task.ts + task.dur!) continue;
      // A sample stands for the time until the next one: with deltas 50, 200, 210 the first weighs
      // 200 and the second 210.
      const d = profile.timeDeltas![i + 1] ?? 200;
      let n: Node | undefined = nodes.get(id)!;
      own.set(name(n), (own.get(name(n)) ?? 0) + d);
      // A recursive function is on the stack more than once; counting it once per sample keeps its
      // total within the sampled time.
      const seen = new Set<string>();
      for (; n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
        const k = name(n);
        if (seen.has(k)) continue;
        seen.add(k);
        total.set(k, (total.get(k) ?? 0) + d);
      }
    }
    console.log(
      `task at ${((task.ts - navigationStart) / 1000).toFixed(0)} ms: ${(task.dur! / 1000).toFixed(0)} ms`,
    );
    const top = (m: Map<string, number>, k: number) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, k)
        .map(([f, us]) => `${(us / 1000).toFixed(0)} ${f}`);
    console.log(`  own: ${top(own, 6).join(' | ')}`);
    // The filter runs after the cut to 14, so fewer entries may print.
    console.log(
      `  total: ${top(total, 14)
        .filter((x) => !x.includes('(root)') && !x.includes('(program)'))
        .join(' | ')}`,
    );
  }
} finally {
  await browser.close();
  await standIn.close();
}
