// The guide's first sync in Chromium: 200 shows x 40 channels x 11 days from the stand-in through the
// real providers and store into a fresh database, the all-304 re-sync after it, the longest
// main-thread task and the peak JS heap; the baseline of the same run is the store-only write of the
// same shows in the earlier one-row-per-show layout, whose window reads take turns with the app's (the
// side that goes first swapped every turn and every run). Median of five runs.
import { createGatewayStandIn } from '../../stand-in/gateway/GatewayStandIn.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { startPageServer } from '../../test/pageServer.ts';
import type { GuideSyncFigures, RunFigures } from '../pages/guideSyncBench.ts';
import { runs, sized } from '../smoke.ts';

// GUIDE_BENCH_RUNS and GUIDE_BENCH_BASELINE=0 shorten a look at the sync alone.
const RUNS = runs(Number(process.env.GUIDE_BENCH_RUNS) || 5);
const withBaseline = process.env.GUIDE_BENCH_BASELINE !== '0';
// Every day a few channels show long: evening films, an afternoon of sport, a night of music (the
// films at 18:00 run across the start of the 2-hour window the bench reads, 19:00 to 21:00).
const longShows = [
  ...[2, 9, 17].map((channel) => ({ channel, hour: 18, hours: 3 })),
  ...[5, 13, 24, 31].map((channel) => ({ channel, hour: 20, hours: 2 })),
  ...[7, 22].map((channel) => ({ channel, hour: 13, hours: 5 })),
  { channel: 35, hour: 1, hours: 5 },
];
// 41: one channel of the line-up has no programme, so 40 have 200 shows a day (fewer where long shows run).
const gateway = createGatewayStandIn({
  guide: { channels: sized(41, 5), showsPerDay: sized(200, 20), longShows: sized(longShows, []) },
});
const standIn = await startStandIn({ port: 0, mounts: [gateway] });
const server = await startPageServer({ proxy: { '/api': standIn.url } });
const browser = await launchChromium(['--enable-precise-memory-info']);
try {
  const runs: GuideSyncFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ timezoneId: 'Europe/Ljubljana' });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e));
    await page.goto(`${server.url}/bench/pages/guideSync.html`);
    await page.waitForFunction(() => typeof window.runGuideSyncBench === 'function');
    runs.push(await page.evaluate(`window.runGuideSyncBench(${withBaseline}, ${i % 2 === 1})`));
    await context.close();
  }
  const median = (pick: (f: GuideSyncFigures) => number) => {
    const values = runs.map(pick).sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)]!;
  };
  const line = (label: string, pick: (f: GuideSyncFigures) => RunFigures) =>
    console.log(
      `  ${label}: ${(median((f) => pick(f).ms) / 1000).toFixed(2)} s; longest main-thread task ` +
        `${median((f) => pick(f).longestTaskMs).toFixed(0)} ms; peak JS heap ${median((f) => pick(f).peakHeapMb)} MB`,
    );
  console.log(`\nGuide sync in Chromium (${runs[0]?.shows} shows, median of ${RUNS})`);
  line('first sync, fresh database (providers + store)', (f) => f.firstSync);
  line('re-sync, every day 304', (f) => f.resync);
  line('baseline: store-only write, one row per show', (f) => f.baselineWrite);
  const ratio = median((f) => f.baselineWrite.ms) / median((f) => f.firstSync.ms);
  console.log(
    `  first sync takes ${(1 / ratio).toFixed(2)}x the baseline's time (baseline / sync = ${ratio.toFixed(2)})`,
  );
  // Each run's pair, read in turns (the order swapped every turn, the first turn's every run), and in
  // how many runs the app was not slower.
  const reads = (label: string, pick: (f: GuideSyncFigures) => GuideSyncFigures['windowRead']) => {
    const notSlower = runs.filter((f) => pick(f).p95Ms <= pick(f).baselineP95Ms).length;
    const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    console.log(
      `  ${label} p95: ${median((f) => pick(f).p95Ms).toFixed(1)} ms ` +
        `(one row per show: ${median((f) => pick(f).baselineP95Ms).toFixed(1)} ms); not slower in ${notSlower}/${RUNS}; ` +
        `runs ${runs.map((f) => `${pick(f).p95Ms.toFixed(1)}/${pick(f).baselineP95Ms.toFixed(1)}`).join(', ')}`,
    );
    console.log(
      `    median ${median((f) => pick(f).medianMs).toFixed(1)} ms (one row per show: ` +
        `${median((f) => pick(f).baselineMedianMs).toFixed(1)} ms); slowest five per run ` +
        runs.map((f) => `${ms(pick(f).slowestMs)} / ${ms(pick(f).baselineSlowestMs)}`).join('; '),
    );
  };
  reads('2-hour window read', (f) => f.windowRead);
  const shows = runs[0]?.windowShows;
  if (shows)
    console.log(
      `  2-hour window: shows read ${shows.app} in hour records, ${shows.rows} as rows; ${shows.kept} overlap the window`,
    );
  reads("one channel's day read", (f) => f.channelDayRead);
} finally {
  await browser.close();
  await server.close();
  await standIn.close();
}
