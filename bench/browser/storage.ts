// Storage in Chromium: guide writes (one day, all eleven days) and window reads over 88,000 shows,
// each read beside a full scan of the collection as the baseline of the same run.

import { launchChromium } from '../../test/chromium.ts';
import { startPageServer } from '../../test/pageServer.ts';
import type { StorageFigures } from '../pages/storageBench.ts';
import { sized } from '../smoke.ts';

const server = await startPageServer();
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  // Without this, an error thrown while the page loads would show here only as the wait below
  // timing out.
  page.on('pageerror', (e) => console.error('page error:', e));
  await page.goto(`${server.url}/bench/pages/storage.html`);
  await page.waitForFunction(() => typeof window.runStorageBench === 'function');
  // The function runs inside the page and can't see this module's variables, so the sizes are
  // passed as an argument.
  const figures: StorageFigures = await page.evaluate(
    ([channels, rounds]) => window.runStorageBench(channels, rounds),
    [sized(200, 50), sized(25, 1)] as const,
  );
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log('\nStorage in Chromium (IndexedDB through Dexie)');
  // The first write is kept apart from the repeat, so its one-time costs don't blur the second
  // figure. At full size a day is 200 x 40 = 8,000 shows, and 11 days make 88,000.
  for (const [label, w] of [
    ['store one day (200 channels x 40 shows), first write of the page', figures.firstDay],
    ['store one day again', figures.oneDay],
    ['store all 11 days', figures.elevenDays],
  ] as const) {
    console.log(
      `  ${label}: ${w.shows} shows in ${ms(w.ms)}, ${w.showsPerSecond} shows/s; ` +
        `longest main-thread block ${ms(w.longestTaskMs)}`,
    );
  }
  for (const [label, r] of [
    ['read a 2-hour window, all channels', figures.windowRead],
    ["read one channel's day", figures.channelDayRead],
  ] as const) {
    // Both medians come from the same run: a 120 ms scan against a 4 ms read prints 30.0x, and a
    // value below 1 means the scan was quicker.
    const ratio = (r.fullScanMedianMs / r.medianMs).toFixed(1);
    console.log(
      `  ${label}: ${r.shows} shows, median ${ms(r.medianMs)}, p95 ${ms(r.p95Ms)}; ` +
        `full scan ${ms(r.fullScanMedianMs)} (index ${ratio}x faster)`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
