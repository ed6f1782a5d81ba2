// Remote key latency in Chromium with the CPU throttled 4x: from the press (the click event's time)
// to the answer of the SendKeyAction it sends (resource timing), for 200 presses at stand-in delays
// of 0 and 50 ms. The baseline, in the same run, is a press on a bare button of the same page whose
// listener fetches the same request (same body and headers, same endpoint), timed the same way. The
// two are pressed in turn, with the mouse at the button (no locator checks in the page), so both
// meet the same background work; the old baseline, the page's fetch timed from the script, is shown
// beside it.
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import type { GatewayStandIn } from '../../stand-in/gateway/GatewayStandIn.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { machineLine } from '../machine.ts';
import { buildApp, sized } from '../smoke.ts';

const PRESSES = sized(200, 5);
const PATH = '/api/kesma.tv.CompanionService/SendKeyAction';
/** The request headers the app sets itself; the browser adds the rest to both requests alike. */
const APP_HEADERS = ['content-type', 'authorization', 'accept', 'x-language', 'kesma_id'];
buildApp();

const peers = createPeers();
const gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
const standIn = await startStandIn({ port: 0, mounts: peers });
const browser = await launchChromium();

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

interface BenchWindow {
  /** Each click's target (true for the bare button) and time, in order. */
  presses: Array<{ own: boolean; at: number }>;
  /** The responseEnd of each answer on the key's path, in order. */
  answers: number[];
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  await storeSessionToken(page, demoSessionToken);
  await page.goto(`${standIn.url}/remote`);
  await page.getByTestId('remote-page').waitFor();
  await page.getByTestId('remote-box').click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Dnevna soba/ })
    .click();
  const up = page.getByRole('button', { name: 'Gor', exact: true });
  // One key first, for the headers the app sends; it is timed alone (the first key after opening).
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      (e) => {
        (window as unknown as { firstPress: number }).firstPress = e.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await up.click();
  await page.waitForFunction(
    (path) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(path)),
    PATH,
  );
  const first = gateway.calls.find((c) => c.path === PATH)!;
  const firstKey = await page.evaluate((path) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.endsWith(path)) as PerformanceResourceTiming;
    return entry.responseEnd - (window as unknown as { firstPress: number }).firstPress;
  }, PATH);
  console.log(`remote: first key after opening, press to answer ${firstKey.toFixed(1)} ms (no throttling)`);
  const headers = APP_HEADERS.flatMap((name) => {
    const value = first.headers[name];
    return value === undefined ? [] : [[name, String(value)] as [string, string]];
  });

  await page.evaluate(
    ({ path, body, headers }) => {
      const w = window as unknown as BenchWindow;
      w.presses = [];
      w.answers = [];
      const bare = document.createElement('button');
      bare.id = 'bench-own-fetch';
      bare.textContent = 'fetch';
      bare.style.cssText = 'position:fixed;left:0;bottom:0;width:48px;height:48px;z-index:2147483647';
      const bytes = new Uint8Array(body);
      bare.addEventListener('click', () => {
        void fetch(path, { method: 'POST', headers, body: bytes }).then((r) => r.arrayBuffer());
      });
      document.body.append(bare);
      document.addEventListener(
        'click',
        (e) => w.presses.push({ own: e.target === bare, at: e.timeStamp }),
        true,
      );
      performance.setResourceTimingBufferSize(10_000);
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.name.endsWith(path)) w.answers.push((e as PerformanceResourceTiming).responseEnd);
        }
      }).observe({ type: 'resource' });
    },
    { path: PATH, body: [...first.body], headers },
  );
  const centre = async (box: { x: number; y: number; width: number; height: number } | null) => {
    if (!box) throw new Error('A button to press is not on the page.');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const keyAt = await centre(await up.boundingBox());
  const ownAt = await centre(await page.locator('#bench-own-fetch').boundingBox());

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: sized(4, 1) });

  let answered = 0;
  const press = async (at: { x: number; y: number }) => {
    await page.mouse.click(at.x, at.y);
    answered++;
    await page.waitForFunction((n) => (window as unknown as BenchWindow).answers.length >= n, answered);
  };

  for (const delayMs of [0, 50]) {
    gateway.faults.delayMs = delayMs ? { [PATH]: delayMs } : {};
    const load = machineLine();
    await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      w.presses = [];
      w.answers = [];
    });
    answered = 0;
    // Pressed in turn, each side first in every other pair.
    for (let i = 0; i < PRESSES; i++) {
      const pair = i % 2 === 0 ? [keyAt, ownAt] : [ownAt, keyAt];
      for (const at of pair) await press(at);
    }
    const { keyTimes, ownTimes } = await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      const keyTimes: number[] = [];
      const ownTimes: number[] = [];
      for (const [i, p] of w.presses.entries()) {
        (p.own ? ownTimes : keyTimes).push((w.answers[i] ?? Number.NaN) - p.at);
      }
      return { keyTimes, ownTimes };
    });
    if (keyTimes.length !== PRESSES || ownTimes.length !== PRESSES) {
      throw new Error(`Presses and answers do not pair: ${keyTimes.length} keys, ${ownTimes.length} own.`);
    }

    const fetchTimes = await page.evaluate(
      async ({ path, body, headers, n }) => {
        const times: number[] = [];
        const bytes = new Uint8Array(body);
        for (let i = 0; i < n; i++) {
          const started = performance.now();
          const response = await fetch(path, { method: 'POST', headers, body: bytes });
          await response.arrayBuffer();
          times.push(performance.now() - started);
        }
        return times;
      },
      { path: PATH, body: [...first.body], headers, n: PRESSES },
    );
    const p95 = quantile(keyTimes, 0.95);
    const own95 = quantile(ownTimes, 0.95);
    console.log(
      `remote: delay ${delayMs} ms, press to answer p50 ${quantile(keyTimes, 0.5).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms; ` +
        `own press to answer p50 ${quantile(ownTimes, 0.5).toFixed(1)} ms, p95 ${own95.toFixed(1)} ms; p95 ratio ${(p95 / own95).toFixed(2)}; ` +
        `script fetch p50 ${quantile(fetchTimes, 0.5).toFixed(1)} ms, p95 ${quantile(fetchTimes, 0.95).toFixed(1)} ms; ${load}`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
