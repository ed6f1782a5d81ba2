// Cold start to the first main page in Chromium, with the CPU throttled 4x through the DevTools
// protocol, against the stand-in server: median of 5 runs, and the gzip size of the JavaScript
// the page had asked for by the time the main page showed, split into the first load (the entry
// and its static imports, as the build's manifest names them) and what loaded on demand beside it.
// STARTUP_LIST=1 lists the scripts of the last run in the order they were asked for.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { coldAndSlow, prepareSignedInStart } from '../../test/signedInStart.ts';
import { buildApp, runs, sized } from '../smoke.ts';

const RUNS = runs(5);
const root = resolve(import.meta.dirname, '..', '..');
buildApp();

// The entry and the chunks it imports statically.
const manifest = JSON.parse(readFileSync(resolve(root, 'dist', '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  { file: string; imports?: string[] }
>;
const firstLoad = new Set<string>();
const visit = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || firstLoad.has(`/${chunk.file}`)) return;
  firstLoad.add(`/${chunk.file}`);
  for (const next of chunk.imports ?? []) visit(next);
};
visit('index.html');

const standIn = await startStandIn({ port: 0, mounts: createPeers() });
const browser = await launchChromium();
const times: number[] = [];
let jsGzipBytes = 0;
let firstLoadBytes = 0;
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A signed-in household whose next start draws the main page's frame, as after a sign-in.
    const page = await prepareSignedInStart(context, standIn.url);
    await coldAndSlow(page, sized(4, 1));
    await page.goto(standIn.url);
    // Waits for the page's own mark without polling the page: a locator's wait would force layouts
    // on the page's main thread while it starts, and count them in.
    await page.evaluate(
      (name) =>
        new Promise<void>((done, fail) => {
          const timer = setTimeout(() => fail(new Error('No main page within 60 s.')), 60_000);
          const observer = new PerformanceObserver((list) => {
            if (list.getEntriesByName(name).length === 0) return;
            clearTimeout(timer);
            observer.disconnect();
            done();
          });
          observer.observe({ type: 'mark', buffered: true });
        }),
      'first-main-page',
    );
    await page.getByTestId('bottom-bar').waitFor();
    const { mark, before } = await page.evaluate(() => {
      const at = performance.getEntriesByName('first-main-page')[0]?.startTime;
      // The scripts the page had asked for by the time the main page showed, by its own clock: the
      // test's notice of the bar comes later, when work started after the page may already have loaded.
      const asked = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
        .filter((r) => at !== undefined && r.startTime <= at)
        .sort((a, b) => a.startTime - b.startTime)
        .map((r) => r.name);
      return { mark: at, before: asked };
    });
    if (mark === undefined) throw new Error('The main page set no start-up mark.');
    times.push(mark);
    // The bytes are fetched again once the run is over: a listener reading each answer as it came
    // would slow the very start it measures.
    const urls = [...new Set(before)];
    const sizes = await Promise.all(
      urls.map(async (url) => {
        const answer = await fetch(url);
        return answer.ok ? gzipSync(new Uint8Array(await answer.arrayBuffer()), { level: 9 }).length : 0;
      }),
    );
    jsGzipBytes = sizes.reduce((a, b) => a + b, 0);
    firstLoadBytes = urls.reduce(
      (sum, url, i) => sum + (firstLoad.has(new URL(url).pathname) ? sizes[i]! : 0),
      0,
    );
    if (run === RUNS - 1 && process.env.STARTUP_LIST) {
      urls.forEach((url, i) => {
        const path = new URL(url).pathname;
        const kind = firstLoad.has(path) ? 'first load' : 'on demand';
        console.log(
          `startup:   ${(sizes[i]! / 1024).toFixed(1).padStart(6)} KiB  ${kind.padEnd(10)}  ${path}`,
        );
      });
    }
    await context.close();
  }
} finally {
  await browser.close();
  await standIn.close();
}

const sorted = [...times].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)]!;
console.log(
  `startup: cold start to the first main page, CPU 4x slower, median of ${RUNS}: ${median.toFixed(0)} ms`,
);
console.log(`startup: runs ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB gzip`;
console.log(`startup: first-load JavaScript (the entry and its static imports): ${kib(firstLoadBytes)}`);
console.log(
  `startup: all JavaScript asked for before the main page: ${kib(jsGzipBytes)} (on demand beside the first load: ${kib(jsGzipBytes - firstLoadBytes)})`,
);
