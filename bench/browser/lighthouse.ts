// Lighthouse (mobile preset, simulated throttling) on the built app against the stand-in, in the
// same Chromium the tests drive: the welcome page of a first visit, then the main page of a
// signed-in household. Prints the accessibility and best-practices scores, FCP, LCP (and its element),
// total blocking time and CLS.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { type BrowserContext, chromium } from 'playwright-core';
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { findChromium, offlineSwitches } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { buildApp, SMOKE, sized } from '../smoke.ts';

buildApp();

// The app's text gzipped, as a production web server sends it.
const standIn = await startStandIn({ port: 0, mounts: createPeers(), gzip: true });
// The page each audit starts from, in place of about:blank: the same site as the app (another port
// of localhost), so that the audited navigation stays in the renderer it starts in. From about:blank
// it moved to a new renderer, which at times joined the trace only after the page had begun (the
// signed-in page comes from the service worker at once): the trace then had no navigation start,
// and the audit failed with NO_NAVSTART. Another origin, so that the app's service worker does not
// answer for it.
const blank = createServer((_request, response) => {
  response
    .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    .end('<!doctype html><title>blank</title>');
});
await new Promise<void>((listening) => blank.listen(0, listening));
const blankAddress = blank.address();
const blankPage = `http://localhost:${typeof blankAddress === 'object' && blankAddress ? blankAddress.port : 0}/`;
const binary = await findChromium();
const profile = await mkdtemp(join(tmpdir(), 'lumo-lighthouse-'));

/**
 * A browser of its own for each step: a reused browser process carries a task of its past into the
 * next audit's trace. The profile folder keeps the storage from one browser to the next. Started
 * by hand, not by Playwright, so that Lighthouse alone drives the page it audits (Playwright would
 * attach to it and set its own viewport); Playwright joins over CDP for the sign-in only.
 */
async function withBrowser<T>(use: (port: number) => Promise<T>): Promise<T> {
  const browser = spawn(
    binary.executablePath,
    [
      ...offlineSwitches(binary, [
        '--headless',
        // The browser picks a free port and names it, where a port picked beforehand could be
        // taken by a parallel bench before the browser binds it.
        '--remote-debugging-port=0',
        `--user-data-dir=${profile}`,
        '--no-default-browser-check',
      ]),
      'about:blank',
    ],
    { env: { ...process.env, ...binary.env }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((done) => {
    browser.once('exit', () => done());
    browser.once('error', () => done());
  });
  try {
    return await use(await devToolsPort(browser));
  } finally {
    browser.kill();
    await exited;
  }
}

/** The port from the browser's "DevTools listening on ws://host:port/..." line. */
function devToolsPort(browser: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let said = '';
    const done = (error?: Error, port?: number) => {
      clearTimeout(timer);
      browser.off('exit', ended);
      browser.stderr?.off('data', read);
      browser.stderr?.resume();
      if (error) reject(error);
      else resolve(port as number);
    };
    const fail = (why: string) => done(new Error(`The browser ${why}: ${said.trim().slice(-2000)}`));
    const ended = (code: number | null, signal: string | null) => fail(`ended (${signal ?? code})`);
    const read = (text: string) => {
      said += text;
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said)?.[1];
      if (port) done(undefined, Number(port));
    };
    const timer = setTimeout(() => fail('gave no DevTools port within 60 s'), 60_000);
    browser.once('error', (error) => fail(`did not start (${error.message})`));
    browser.once('exit', ended);
    browser.stderr?.setEncoding('utf8').on('data', read);
  });
}

/** A step in the browser through Playwright, joined over CDP. */
async function inBrowser(use: (context: BrowserContext) => Promise<void>): Promise<void> {
  await withBrowser(async (port) => {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    try {
      await use(browser.contexts()[0] as BrowserContext);
    } finally {
      await browser.close();
    }
  });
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
        blankPage,
        onlyCategories: sized(['accessibility', 'best-practices', 'performance'], ['performance']),
      },
    },
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}.`);
  const { categories, audits } = result.lhr;
  // LIGHTHOUSE_REPORT=path.json keeps the report and the trace of each audit (path-1.json,
  // path-1.trace.json, ...), a failed one's too.
  const report = process.env.LIGHTHOUSE_REPORT;
  if (report) {
    const base = report.replace(/\.json$/, `-${++auditsKept}`);
    await writeFile(`${base}.json`, JSON.stringify(result.lhr));
    await writeFile(`${base}.trace.json`, JSON.stringify(result.artifacts.Trace));
  }
  // A failed page load still gives a report, with NaN figures and zero scores: that fails the bench.
  const failure = result.lhr.runtimeError;
  if (failure) throw new Error(`Lighthouse could not audit ${url}: ${failure.code} ${failure.message}`);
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
  await inBrowser(async (context) => {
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
  blank.close();
  await standIn.close();
  // The browser's helper processes may still be writing to the profile for a moment after the
  // browser itself has ended (seen under load: ENOTEMPTY): the removal tries again meanwhile, and a
  // profile left behind is told of, not a failed bench.
  await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 }).catch(
    (error: unknown) =>
      console.warn(`lighthouse: the browser profile ${profile} was left behind: ${String(error)}`),
  );
}
