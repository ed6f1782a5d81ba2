// Lighthouse (mobile preset, simulated throttling) on the built app against the stand-in, in the
// same Chromium the tests drive: the welcome page of a first visit, then the main page of a
// signed-in household. Prints the accessibility and best-practices scores, FCP, LCP (and its element),
// total blocking time and CLS.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { type BrowserContext, chromium } from 'playwright-core';
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { findChromium } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { buildApp, SMOKE, sized } from '../smoke.ts';

buildApp();

const freePort = () =>
  new Promise<number>((done) => {
    const server = createServer().listen(0, () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });

// The app's text gzipped, as a production web server sends it.
const standIn = await startStandIn({ port: 0, mounts: createPeers(), gzip: true });
const binary = await findChromium();
const profile = await mkdtemp(join(tmpdir(), 'lumo-lighthouse-'));

/**
 * A browser of its own for each step: a reused browser process carries a task of its past into the
 * next audit's trace. The profile folder keeps the storage from one browser to the next.
 */
async function withBrowser<T>(use: (port: number, context: BrowserContext) => Promise<T>): Promise<T> {
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: binary.executablePath,
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      ...binary.args,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    env: binary.env ? { ...process.env, ...binary.env } : undefined,
  });
  try {
    return await use(port, context);
  } finally {
    await context.close();
  }
}

interface Figures {
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  lcpElement: string;
  fcpMs: number;
  cls: number;
}

async function audit(url: string, keepStorage: boolean): Promise<Figures> {
  return withBrowser((port) => auditIn(port, url, keepStorage));
}

async function auditIn(port: number, url: string, keepStorage: boolean): Promise<Figures> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', disableStorageReset: keepStorage },
    {
      extends: 'lighthouse:default',
      // The smoke run audits the loading alone, the slowest part left out.
      settings: {
        onlyCategories: sized(['accessibility', 'best-practices', 'performance'], ['performance']),
      },
    },
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}.`);
  const { categories, audits } = result.lhr;
  // A failed page load still gives a report, with NaN figures and zero scores: that fails the bench.
  const failure = result.lhr.runtimeError;
  if (failure) throw new Error(`Lighthouse could not audit ${url}: ${failure.code} ${failure.message}`);
  // LIGHTHOUSE_REPORT=path.json keeps the report and the trace of each audit (path-1.json, path-1.trace.json, ...).
  const report = process.env.LIGHTHOUSE_REPORT;
  if (report) {
    const base = report.replace(/\.json$/, `-${++auditsKept}`);
    await writeFile(`${base}.json`, JSON.stringify(result.lhr));
    await writeFile(`${base}.trace.json`, JSON.stringify(result.artifacts.Trace));
  }
  printLongTasks(audits['long-tasks']?.details);
  return {
    accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
    bestPractices: Math.round((categories['best-practices']?.score ?? 0) * 100),
    lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbtMs: audits['total-blocking-time']?.numericValue ?? Number.NaN,
    lcpElement: lcpElementOf(audits['largest-contentful-paint-element']?.details),
    fcpMs: audits['first-contentful-paint']?.numericValue ?? Number.NaN,
    cls: audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
  };
}

let auditsKept = 0;

function printLongTasks(details: unknown): void {
  const items =
    (details as { items?: { url?: string; startTime?: number; duration?: number }[] })?.items ?? [];
  for (const task of items)
    console.log(
      `  long task at ${task.startTime?.toFixed(0)} ms: ${task.duration?.toFixed(0)} ms (${task.url})`,
    );
}

function lcpElementOf(details: unknown): string {
  const items = (details as { items?: { items?: { node?: { selector?: string; snippet?: string } }[] }[] })
    ?.items?.[0]?.items;
  const node = items?.[0]?.node;
  return node?.selector ?? node?.snippet ?? 'unknown';
}

const print = (name: string, f: Figures) =>
  console.log(
    `lighthouse: ${name}: accessibility ${f.accessibility}, best practices ${f.bestPractices}, ` +
      `FCP ${f.fcpMs.toFixed(0)} ms, LCP ${f.lcpMs.toFixed(0)} ms (${f.lcpElement}), ` +
      `total blocking time ${f.tbtMs.toFixed(0)} ms, CLS ${f.cls.toFixed(3)}`,
  );

const checked = (name: string, f: Figures): Figures => {
  const scores = SMOKE ? [] : [f.accessibility, f.bestPractices];
  const broken = [f.fcpMs, f.lcpMs, f.tbtMs, f.cls].some((v) => !Number.isFinite(v)) || scores.includes(0);
  if (broken) throw new Error(`Lighthouse gave no figures for the ${name}: ${JSON.stringify(f)}`);
  return f;
};

try {
  print('welcome page (first visit)', checked('welcome page', await audit(`${standIn.url}/`, false)));
  await withBrowser(async (_port, context) => {
    const page = await context.newPage();
    await page.goto(standIn.url);
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    await storeSessionToken(page, demoSessionToken);
    await page.goto(standIn.url);
    await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
    await page.close();
  });
  print('main page (signed in)', checked('main page', await audit(`${standIn.url}/`, true)));
} finally {
  await standIn.close();
  await rm(profile, { recursive: true, force: true });
}
