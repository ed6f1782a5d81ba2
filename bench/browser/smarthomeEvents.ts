// Gateway event storms in Chromium: a 200-device home open on the smart-home page while the
// simulator sends 1,000 "device_property_changed" a second for 10 s. Measured: events applied a
// second (all 10,000 must end in the state), p50/p95 from publish to the bloc state holding the value
// or a later one of the same sensor (a burst's state holds only a sensor's last value; wall clock), and
// long tasks. The baseline, in the same run, is a bare page with mqtt.js on the same
// topics decoding the same events with JSON.parse. Both pages stay open, and the storms take turns,
// app then baseline, five rounds: the figure is the median of the rounds' ratios.
import { resolve } from 'node:path';
import { build } from 'vite';
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import type { MqttStandIn } from '../../stand-in/mqtt/MqttStandIn.ts';
import { Home } from '../../stand-in/mqtt/SmarthomeWorld.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { runs, sized } from '../smoke.ts';
import { stateProbePlugin } from './stateProbe.ts';

const DEVICES = 200;
const RATE = 1000;
const SECONDS = sized(10, 1);
const TOTAL = RATE * SECONDS;
const ROUNDS = runs(5);
const BOX = '00a1b2c3d501';
const root = resolve(import.meta.dirname, '..', '..');
const appDir = resolve(root, '.cache', 'bench-probe-dist');

// The app as it ships, with the state probe in: the bench reads each new bloc state.
await build({
  root,
  logLevel: 'error',
  plugins: [stateProbePlugin()],
  build: { outDir: appDir, emptyOutDir: true },
});

const peers = createPeers();
const mqtt = peers.find((p) => p.name === 'mqtt') as MqttStandIn;
mqtt.world.homes.set(BOX, Home.big(DEVICES));
const standIn = await startStandIn({ port: 0, mounts: peers, appDir });
const browser = await launchChromium();
const simulator = await mqtt.simulator();

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

// Sensor i of the big home is id 1000 + i for odd i; event n sets its temperature to n + 0.5.
const sensors = Array.from({ length: DEVICES }, (_, i) => 1000 + i).filter((id) => id % 2 === 1);
const eventText = (n: number) =>
  `{"name":"device_property_changed","params":{"device_id":${sensors[n % sensors.length]},"service_name":"TemperatureService","property_name":"Value","property_value":${n}.5},"uid":0}`;

// The wall clock in fractions of a millisecond, here and in the pages (which agree with each other
// and with Date.now to a tenth of one): with whole milliseconds, one of them moves a p95 of 3 ms
// by a third.
const wallClock = () => performance.timeOrigin + performance.now();
const hundredths = (ms: number) => Math.round(ms * 100) / 100;

/**
 * Sends the storm at the rate, in 10 ms slices, its events numbered from `first` (a round's own, so
 * that each value is new to the page); gives the publish time of each event.
 */
async function storm(user: string, first: number): Promise<number[]> {
  const sent: number[] = new Array(TOTAL);
  const topic = `tezo/${user}/gtw/${BOX}/ohm/evt`;
  const perSlice = RATE / 100;
  const start = Date.now();
  for (let slice = 0; slice < TOTAL / perSlice; slice++) {
    const due = start + slice * 10;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const texts: string[] = [];
    for (let k = 0; k < perSlice; k++) {
      const n = slice * perSlice + k;
      sent[n] = wallClock();
      texts.push(eventText(first + n));
    }
    await simulator.publishRaw(topic, texts);
  }
  return sent;
}

// ARRIVALS=1: when each event reached the page's script (a first listener on every WebSocket, ahead of
// mqtt.js), so that the figures split into delivery to the page and the page's own work after it. The
// pages' clocks step by a tenth of a millisecond.
const arrivalsScript = `(() => {
  window.arrivals = [];
  const text = new TextDecoder();
  const note = (event) => {
    const now = performance.timeOrigin + performance.now();
    if (!(event.data instanceof ArrayBuffer)) return;
    const values = /"property_value":(\\d+)\\.5/g;
    for (let m; (m = values.exec(text.decode(new Uint8Array(event.data)))); ) window.arrivals.push([Number(m[1]), now]);
  };
  window.WebSocket = new Proxy(window.WebSocket, {
    construct(target, args) {
      const socket = new target(...args);
      socket.addEventListener('message', note);
      return socket;
    },
  });
})();`;

/** Delivery (publish → page) and the page's own work (page → state), p50 and p95, for one run. */
function split(run: Run, arrivals: readonly [number, number][]) {
  const arrived = new Map(arrivals.map(([value, at]) => [value - run.first, at]));
  const delivery: number[] = [];
  const own: number[] = [];
  for (const [n, at] of appliedAt(run.received, run.first)) {
    const reached = arrived.get(n);
    if (reached === undefined) continue;
    delivery.push(reached - (run.sent[n] ?? reached));
    own.push(at - reached);
  }
  const pair = (values: number[]) =>
    `${quantile(values, 0.5).toFixed(2)}/${quantile(values, 0.95).toFixed(2)}`;
  return `delivery ${pair(delivery)} ms, own work ${pair(own)} ms (p50/p95)`;
}

interface Run {
  readonly label: string;
  readonly received: [number, number][];
  readonly longTasks: number[];
  readonly sent: number[];
  readonly first: number;
}

/**
 * When each event of the round was applied: the first state holding its value or a later one of its
 * sensor. A round's events are numbered from a multiple of the sensor count, so each keeps its sensor.
 */
function appliedAt(received: readonly [number, number][], first: number): Map<number, number> {
  const seen = new Map<number, number>();
  const covered = new Map<number, number>();
  const step = sensors.length;
  for (const [value, at] of received) {
    const v = value - first;
    if (v < 0) continue;
    const sensor = v % step;
    let n = covered.get(sensor) ?? sensor - step;
    if (v <= n) continue;
    for (n += step; n <= v; n += step) if (!seen.has(n)) seen.set(n, at);
    covered.set(sensor, v);
  }
  return seen;
}

function report(run: Run) {
  const seen = appliedAt(run.received, run.first);
  const latencies = [...seen].map(([n, at]) => at - (run.sent[n] ?? at));
  const first = Math.min(...run.sent);
  const last = Math.max(...[...seen.values()]);
  return {
    label: run.label,
    applied: seen.size,
    perSecond: Math.round(seen.size / ((last - first) / 1000)),
    p50: hundredths(quantile(latencies, 0.5)),
    p95: hundredths(quantile(latencies, 0.95)),
    longTasks: run.longTasks.length,
    longTaskTotal: Math.round(run.longTasks.reduce((a, b) => a + b, 0)),
    longest: Math.round(Math.max(0, ...run.longTasks)),
  };
}

const observeLongTasks = () => {
  const w = window as unknown as { longTasks: number[] };
  w.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
};

interface HeapNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber?: number };
  selfSize: number;
  children: HeapNode[];
}

type Cdp = { send(method: string, params?: object): Promise<unknown> };

async function startHeapSampling(cdp: Cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 8192,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
}

/** A sampled frame's name: its original function and source line through the probe build's maps. */
async function frameNames() {
  const { TraceMap, originalPositionFor } = await import('@jridgewell/trace-mapping');
  const { readFileSync, existsSync } = await import('node:fs');
  const maps = new Map<string, InstanceType<typeof TraceMap> | null>();
  return (frame: { functionName: string; url: string; lineNumber: number; columnNumber?: number }) => {
    const file = frame.url.split('/').pop() ?? '';
    if (frame.url && !maps.has(file)) {
      const path = resolve(appDir, 'assets', `${file}.map`);
      maps.set(file, existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : null);
    }
    const map = frame.url ? (maps.get(file) ?? null) : null;
    const o = map
      ? originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber ?? 0 })
      : null;
    return o?.source
      ? `${o.name ?? frame.functionName} ${o.source.split('/').slice(-2).join('/')}:${o.line}`
      : `${frame.functionName || '(anon)'} ${file}`;
  };
}

/** The sampled allocations by source-mapped function and by stack. */
async function reportHeapSampling(cdp: Cdp, label: string) {
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as {
    profile: { head: HeapNode };
  };
  const keyOf = await frameNames();
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const stacks = new Map<string, number>();
  let all = 0;
  const walk = (n: HeapNode, onStack: readonly string[]) => {
    const key = keyOf(n.callFrame);
    const stack = onStack.includes(key) ? onStack : [...onStack, key];
    const size = n.selfSize;
    all += size;
    self.set(key, (self.get(key) ?? 0) + size);
    for (const k of stack) total.set(k, (total.get(k) ?? 0) + size);
    if (size > 0) {
      const s = stack.slice(-6).join(' > ');
      stacks.set(s, (stacks.get(s) ?? 0) + size);
    }
    for (const c of n.children) walk(c, stack);
  };
  walk(profile.head, []);
  // HEAP_OUT=file: the sampled tree with source-mapped names, for a closer look.
  if (process.env.HEAP_OUT) {
    const { writeFileSync } = await import('node:fs');
    const mapped = (n: HeapNode): object => ({
      key: keyOf(n.callFrame),
      self: n.selfSize,
      children: n.children.map(mapped),
    });
    writeFileSync(`${process.env.HEAP_OUT}.${label}.json`, JSON.stringify(mapped(profile.head)));
  }
  const kb = (v: number) => `${Math.round(v / 1024)} KiB`;
  const top = (m: Map<string, number>, count: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([k, v]) => `${kb(v)}\t${k}`)
      .join('\n');
  console.log(`${label}: allocated in the storm (sampled): ${kb(all)}`);
  console.log(`allocations by function (self and callees):\n${top(total, 50)}`);
  console.log(`allocations by function (self):\n${top(self, 40)}`);
  console.log(`allocations by stack (innermost last):\n${top(stacks, 30)}`);
}

/** Self and total time by source-mapped function of the sampled storm, printed. */
async function reportProfile(cdp: Cdp) {
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: {
      nodes: {
        id: number;
        callFrame: { functionName: string; url: string; lineNumber: number };
        hitCount?: number;
        children?: number[];
      }[];
      samples?: number[];
      timeDeltas?: number[];
    };
  };
  if (process.env.PROFILE_OUT) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
  }
  // Self time by original function, through the build's source maps.
  const nameOf = await frameNames();
  const self = new Map<string, number>();
  const keyOf = new Map<number, string>();
  for (const n of profile.nodes) {
    const key = nameOf(n.callFrame);
    self.set(key, (self.get(key) ?? 0) + (n.hitCount ?? 0));
    keyOf.set(n.id, key);
  }
  // Total time by function: each sample counts once for every function on its stack.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const total = new Map<string, number>();
  const walk = (id: number, onStack: ReadonlySet<string>) => {
    const n = byId.get(id);
    if (!n) return;
    const key = keyOf.get(id) ?? '';
    const stack = onStack.has(key) ? onStack : new Set([...onStack, key]);
    for (const k of stack) total.set(k, (total.get(k) ?? 0) + (n.hitCount ?? 0));
    for (const c of n.children ?? []) walk(c, stack);
  };
  walk(profile.nodes[0]?.id ?? 0, new Set());
  // PROFILE_TIMELINE=1: per half second of the storm, the share of samples in each part of the page.
  if (process.env.PROFILE_TIMELINE && profile.samples && profile.timeDeltas) {
    const parentOf = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
    const parts: [string, RegExp][] = [
      ['idle', /^\(idle\)/],
      ['gc', /^\(garbage collector\)/],
      ['handler', /handleMessages /],
      ['render', /processRootScheduleInMicrotask|nextFrame /],
      ['guide', /guideStore|readEpgDay|guideSync/],
      ['mqtt', /mqtt\.esm/],
    ];
    const partOf = (id: number) => {
      const keys: string[] = [];
      for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at))
        keys.push(keyOf.get(at) ?? '');
      for (const [name, pattern] of parts) if (keys.some((k) => pattern.test(k))) return name;
      return 'other';
    };
    const windows = new Map<number, Map<string, number>>();
    let time = 0;
    profile.samples.forEach((id, i) => {
      time += profile.timeDeltas?.[i] ?? 0;
      const w = Math.floor(time / 500_000);
      const counts = windows.get(w) ?? new Map<string, number>();
      const part = partOf(id);
      counts.set(part, (counts.get(part) ?? 0) + 1);
      windows.set(w, counts);
    });
    console.log('share of samples per half second (%):');
    for (const [w, counts] of windows) {
      const all = [...counts.values()].reduce((a, b) => a + b, 0);
      const shares = [...parts.map(([n]) => n), 'other']
        .map((n) => `${n} ${Math.round((100 * (counts.get(n) ?? 0)) / all)}`)
        .join(', ');
      console.log(`${(w / 2).toFixed(1)} s: ${shares}`);
    }
  }
  console.log('total samples by function (self and callees):');
  console.log(
    [...total]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.PROFILE_TOP ?? 60))
      .map(([k, v]) => `${v}\t${k}`)
      .join('\n'),
  );
  console.log('self samples by function:');
  console.log(
    [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40)
      .map(([k, v]) => `${v}\t${k}`)
      .join('\n'),
  );
}

try {
  // The app: the smart-home page of the big home, the probe reading each new bloc state.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (process.env.ARRIVALS) await context.addInitScript({ content: arrivalsScript });
  await page.goto(standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  await storeSessionToken(page, demoSessionToken);
  await page.goto(`${standIn.url}/main/smarthome/dashboard`);
  await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 30_000 });
  // The storm meets the app as it runs once started: its service worker active (the install's
  // precache of every asset done) and the guide's days stored (the sync's last step keeps its stamp).
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker || worker.state === 'activated') return;
    await new Promise<void>((done) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') done();
      }),
    );
  });
  await page.waitForFunction(() => localStorage.getItem('last-modified-epg') !== null, null, {
    timeout: 60_000,
  });
  await page.evaluate(observeLongTasks);
  await page.evaluate(() => {
    const w = window as unknown as {
      received: [number, number][];
      positions: Map<number, number>;
      __lumoStateProbe: unknown;
    };
    w.received = [];
    w.positions = new Map();
    w.__lumoStateProbe = (
      typeName: string,
      state: {
        updatedDeviceId: number | null;
        updatedDeviceIds?: readonly number[] | null;
        devices: { id: number; temperature?: number | null }[];
      },
    ) => {
      if (typeName !== 'SmarthomeBloc') return;
      const ids = state.updatedDeviceIds ?? (state.updatedDeviceId === null ? [] : [state.updatedDeviceId]);
      if (ids.length === 0) return;
      const now = performance.timeOrigin + performance.now();
      // Each device's position, kept from state to state (a change keeps the list's order) and found
      // again by a scan only when it moved: the probe's own work must not hold up the page's next
      // message, as the baseline's push does not.
      const devices = state.devices;
      for (const id of ids) {
        let at = w.positions.get(id);
        if (at === undefined || devices[at]?.id !== id) {
          at = -1;
          for (let i = 0; i < devices.length; i++) {
            if (devices[i]!.id === id) {
              at = i;
              break;
            }
          }
          w.positions.set(id, at);
        }
        const t = at < 0 ? undefined : devices[at]!.temperature;
        if (typeof t === 'number') w.received.push([Math.floor(t), now]);
      }
    };
  });
  const user = [...mqtt.world.sessions.values()].at(-1)?.userId ?? '';
  const cdp = process.env.PROFILE || process.env.HEAP ? await context.newCDPSession(page) : undefined;
  if (cdp && process.env.PROFILE) {
    await cdp.send('Profiler.enable');
    // PROFILE_INTERVAL=µs: a finer sampling than the default millisecond.
    if (process.env.PROFILE_INTERVAL) {
      await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.PROFILE_INTERVAL) });
    }
  }
  // HEAP=1: where the storm allocates, by sampling, collected objects included.
  // TRACE=file.json: a Chromium trace of the storm on the app page, for a look at its tasks.
  const trace = process.env.TRACE;
  // The baseline: a bare page, mqtt.js from its own bundle, the same topics and events.
  const session = mqtt.world.issueSession('bench-baseline');
  // A document of the stand-in's own origin that runs no script (the licence list): the stand-in
  // takes WebSocket upgrades from no other origin, and the browser lets no other page reach it. Its
  // script policy would refuse the bundle the bench puts in.
  const bare = await (await browser.newContext({ bypassCSP: true })).newPage();
  await bare.goto(`${standIn.url}/licences.json`);
  await bare.addScriptTag({ path: resolve(root, 'node_modules/mqtt/dist/mqtt.min.js') });
  await bare.evaluate(observeLongTasks);
  if (process.env.ARRIVALS) await bare.addScriptTag({ content: arrivalsScript });
  await bare.evaluate(
    async ({ url, s }) => {
      const w = window as unknown as {
        received: [number, number][];
        mqtt: {
          connectAsync: (
            url: string,
            o: object,
          ) => Promise<{
            subscribeAsync: (t: string, o: object) => Promise<unknown>;
            on: (e: string, f: (t: string, p: Uint8Array) => void) => void;
          }>;
        };
      };
      w.received = [];
      const client = await w.mqtt.connectAsync(url, {
        protocolVersion: 4,
        clientId: s.clientId,
        username: s.userId,
        password: s.password,
        clean: false,
        reconnectPeriod: 0,
      });
      const decoder = new TextDecoder();
      client.on('message', (_topic, payload) => {
        const event = JSON.parse(decoder.decode(payload)) as { params: { property_value: number } };
        w.received.push([
          Math.floor(event.params.property_value),
          performance.timeOrigin + performance.now(),
        ]);
      });
      await client.subscribeAsync(`tezo/${s.userId}/gtw/+/+/evt`, { qos: 1 });
    },
    { url: `${standIn.url.replace('http', 'ws')}/mqtt`, s: session },
  );
  const bareCdp = process.env.HEAP ? await bare.context().newCDPSession(bare) : undefined;

  const rounds: { app: ReturnType<typeof report>; baseline: ReturnType<typeof report>; ratio: number }[] = [];
  let allApplied = true;
  let latencies: object | undefined;
  const reset = (p: typeof page) =>
    p.evaluate(() => {
      const w = window as unknown as { received: unknown[]; longTasks: unknown[]; arrivals?: unknown[] };
      w.received = [];
      w.longTasks = [];
      if (w.arrivals) w.arrivals = [];
    });
  const arrivalsOf = (p: typeof page) =>
    p.evaluate(() => (window as unknown as { arrivals: [number, number][] }).arrivals);
  const runOf = async (p: typeof page, label: string, sent: number[], first: number): Promise<Run> => ({
    label,
    received: await p.evaluate(() => (window as unknown as { received: [number, number][] }).received),
    longTasks: await p.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks),
    sent,
    first,
  });
  for (let round = 0; round < ROUNDS; round++) {
    const first = round * TOTAL;
    // Profiles, traces and heap samples look at the first round's app storm alone.
    const looked = round === 0;
    await reset(page);
    if (looked && cdp && process.env.PROFILE) await cdp.send('Profiler.start');
    if (looked && cdp && process.env.HEAP) await startHeapSampling(cdp);
    if (looked && trace) {
      await browser.startTracing(page, {
        path: trace,
        categories: (process.env.TRACE_CATEGORIES ?? 'devtools.timeline').split(','),
      });
    }
    const appSent = await storm(user, first);
    if (looked && trace) await browser.stopTracing();
    if (looked && cdp && process.env.HEAP) await reportHeapSampling(cdp, 'app');
    if (looked && cdp && process.env.PROFILE) await reportProfile(cdp);
    for (let i = 0; i < 60; i++) {
      const n = appliedAt(
        await page.evaluate(() => (window as unknown as { received: [number, number][] }).received),
        first,
      ).size;
      if (n >= TOTAL) break;
      if (i % 5 === 0) console.log(`app: ${n} of ${TOTAL} applied`);
      await new Promise((r) => setTimeout(r, 1000));
    }
    const app = await runOf(page, 'app (bloc state)', appSent, first);
    allApplied &&= appliedAt(app.received, first).size === TOTAL;

    await reset(bare);
    if (looked && bareCdp) await startHeapSampling(bareCdp);
    const bareSent = await storm(session.userId, first);
    if (looked && bareCdp) await reportHeapSampling(bareCdp, 'baseline');
    await bare.waitForFunction(
      (total) => (window as unknown as { received: unknown[] }).received.length >= total,
      TOTAL,
      { timeout: 60_000 },
    );
    const baseline = await runOf(bare, 'baseline (bare mqtt.js)', bareSent, first);

    const a = report(app);
    const b = report(baseline);
    rounds.push({ app: a, baseline: b, ratio: a.p95 / Math.max(0.1, b.p95) });
    if (process.env.ARRIVALS) {
      console.log(`round ${round + 1} app: ${split(app, await arrivalsOf(page))}`);
      console.log(`round ${round + 1} baseline: ${split(baseline, await arrivalsOf(bare))}`);
    }
    if (looked && process.env.LATENCIES) {
      const each = (run: Run) => [...appliedAt(run.received, first)].map(([n, at]) => [n, run.sent[n], at]);
      latencies = { app: each(app), baseline: each(baseline) };
    }
  }
  // LATENCIES=file.json: each event's publish time and latency on both pages in the first round.
  if (process.env.LATENCIES && latencies) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(process.env.LATENCIES, JSON.stringify(latencies));
  }
  console.log(`smart-home event storm: ${DEVICES} devices, ${RATE}/s for ${SECONDS} s, ${ROUNDS} rounds`);
  console.table(
    rounds.flatMap((r, i) => [
      { round: i + 1, ...r.app },
      { round: i + 1, ...r.baseline },
    ]),
  );
  console.log(`all ${TOTAL} events in the final state, every round: ${allApplied}`);
  const ratios = rounds.map((r) => r.ratio);
  const middle = (values: number[]) => quantile(values, 0.5);
  console.log(`ratios by round: ${ratios.map((r) => r.toFixed(2)).join(', ')}`);
  console.log(
    `p95 app ${middle(rounds.map((r) => r.app.p95)).toFixed(2)} ms, baseline ${middle(rounds.map((r) => r.baseline.p95)).toFixed(2)} ms (medians), ratio ${middle(ratios).toFixed(2)} (median of the rounds)`,
  );
} finally {
  await browser.close();
  await standIn.close();
}
