// Remote key latency in Chromium with the CPU throttled 4x: from the press (the click event's time)
// to the answer of the SendKeyAction it sends (resource timing), for 200 presses at stand-in delays
// of 0 and 50 ms. The baseline, in the same run, is the page's own fetch of the same encoded request.
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import type { GatewayStandIn } from '../../stand-in/gateway/GatewayStandIn.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { buildApp, sized } from '../smoke.ts';

const PRESSES = sized(200, 5);
const PATH = '/api/kesma.tv.CompanionService/SendKeyAction';
buildApp();

const peers = createPeers();
const gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
const standIn = await startStandIn({ port: 0, mounts: peers });
const browser = await launchChromium();

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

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
  await page.evaluate(() => {
    const w = window as unknown as { presses: number[] };
    w.presses = [];
    document.addEventListener('click', (e) => w.presses.push(e.timeStamp), true);
    performance.setResourceTimingBufferSize(10_000);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: sized(4, 1) });
  const up = page.getByRole('button', { name: 'Gor', exact: true });

  for (const delayMs of [0, 50]) {
    gateway.faults.delayMs = delayMs ? { [PATH]: delayMs } : {};
    await page.evaluate(() => {
      (window as unknown as { presses: number[] }).presses = [];
      performance.clearResourceTimings();
    });
    for (let i = 0; i < PRESSES; i++) {
      await up.click();
      await page.waitForFunction(
        ({ path, n }) =>
          performance.getEntriesByType('resource').filter((e) => e.name.endsWith(path)).length >= n,
        { path: PATH, n: i + 1 },
      );
    }
    const keyTimes = await page.evaluate((path) => {
      const ends = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(path))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      const presses = (window as unknown as { presses: number[] }).presses;
      return ends.map((end, i) => end - (presses[i] ?? end));
    }, PATH);

    const last = gateway.calls.filter((c) => c.path === PATH).at(-1);
    if (!last) throw new Error('No key reached the stand-in.');
    const fetchTimes = await page.evaluate(
      async ({ path, body, authorization, n }) => {
        const times: number[] = [];
        const bytes = new Uint8Array(body);
        for (let i = 0; i < n; i++) {
          const started = performance.now();
          const response = await fetch(path, {
            method: 'POST',
            headers: { 'content-type': 'application/x-protobuf', authorization },
            body: bytes,
          });
          await response.arrayBuffer();
          times.push(performance.now() - started);
        }
        return times;
      },
      { path: PATH, body: [...last.body], authorization: String(last.headers.authorization), n: PRESSES },
    );
    const p95 = quantile(keyTimes, 0.95);
    const base95 = quantile(fetchTimes, 0.95);
    console.log(
      `remote: delay ${delayMs} ms, press to answer p50 ${quantile(keyTimes, 0.5).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms; ` +
        `own fetch p50 ${quantile(fetchTimes, 0.5).toFixed(1)} ms, p95 ${base95.toFixed(1)} ms; p95 ratio ${(p95 / base95).toFixed(2)}`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
