// Usage reporting in Chromium against the stand-in: 10,000 events through the real collector,
// storage and gateway client; storing one transaction each against one bulk write of the same
// records in the same run, the upload passes, and a run with 2,000 failing calls.

import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { startPageServer } from '../../test/pageServer.ts';
import type { ReportingFigures } from '../pages/reportingBench.ts';
import { sized } from '../smoke.ts';

const standIn = await startStandIn({ port: 0, mounts: createPeers() });
const server = await startPageServer({ proxy: { '/api': standIn.url, '/__stand-in': standIn.url } });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error('page error:', e));
  await page.goto(`${server.url}/bench/pages/reporting.html`);
  await page.waitForFunction(() => typeof window.runReportingBench === 'function');
  const f: ReportingFigures = await page.evaluate(
    ([token, events]) => window.runReportingBench(token, events),
    [demoSessionToken, sized(10_000, 50)] as const,
  );
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  console.log('\nUsage reporting in Chromium (collector, IndexedDB through Dexie, gateway client, stand-in)');
  console.log(
    `  store ${f.events} events, one transaction each: ${ms(f.storeMs)}, ${f.storedPerSecond} events/s; ` +
      `one bulkPut of the same records: ${ms(f.bulkPutMs)}, ${f.bulkPutPerSecond} events/s ` +
      `(bulk ${(f.storeMs / f.bulkPutMs).toFixed(1)}x faster)`,
  );
  console.log(
    `  upload: ${f.uploadPasses} pass(es), ${ms(f.uploadMs)}, ${f.uploadedPerSecond} events/s, one call per event`,
  );
  console.log(
    `  with calls ${f.failing.calls} failing: ${f.failing.passes} passes, ${f.failing.distinct} distinct events ` +
      `received, ${f.failing.duplicates} duplicates, ${f.failing.stored} left in the table`,
  );
} finally {
  await browser.close();
  await server.close();
  await standIn.close();
}
