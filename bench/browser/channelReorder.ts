// The channel order page in Chromium at 4x CPU throttling: a search keystroke and a drop, each to the
// next painted frame, for 300 and 1,000 channels; the 1,000/300 ratio tells how the cost grows.

import { launchChromium } from '../../test/chromium.ts';
import { startPageServer } from '../../test/pageServer.ts';
import type { ChannelReorderFigures } from '../pages/channelReorderBench.tsx';
import { sized } from '../smoke.ts';

/**
 * Serves the bench page and calls its `runChannelReorderBench` three times in one page: a warm-up,
 * the short list, then the long one. The page does the measuring; this side sets the list size,
 * the number of passes and the CPU rate, then prints the returned figures side by side.
 */
const server = await startPageServer({
  include: [
    'react',
    'react/jsx-runtime',
    'react/jsx-dev-runtime',
    'react-dom',
    'react-dom/client',
    'rxjs',
    '@dnd-kit/core',
    '@dnd-kit/sortable',
    '@dnd-kit/utilities',
    '@tanstack/react-virtual',
  ],
});
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (e) => console.error('page error:', e));
  page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()));
  await page.goto(`${server.url}/bench/pages/channelReorder.html`);
  // The function is set by the page's own script, so its presence, not the end of navigation,
  // tells that it can be called.
  await page.waitForFunction(() => typeof window.runChannelReorderBench === 'function');
  const cdp = await page.context().newCDPSession(page);
  // Set after the page has loaded, so loading runs at full speed and all three calls run at the
  // same rate; a rate of 1 means no slowdown.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: sized(4, 1) });
  // A first pass warms the code paths up; its figures are dropped.
  const [small300, large1000, passes] = [sized(300, 30), sized(1000, 60), sized(6, 1)];
  await page.evaluate(([n, k]) => window.runChannelReorderBench(n, k), [small300, sized(2, 1)] as const);
  const small: ChannelReorderFigures = await page.evaluate(([n, k]) => window.runChannelReorderBench(n, k), [
    small300,
    passes,
  ] as const);
  const large: ChannelReorderFigures = await page.evaluate(([n, k]) => window.runChannelReorderBench(n, k), [
    large1000,
    passes,
  ] as const);
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log('\nChannel order page in Chromium, CPU throttled 4x (to the next frame)');
  for (const f of [small, large]) {
    console.log(
      `  ${f.channels} channels: search keystroke median ${ms(f.searchKeystroke.medianMs)}, p95 ${ms(f.searchKeystroke.p95Ms)}; ` +
        `drop median ${ms(f.drop.medianMs)}, p95 ${ms(f.drop.p95Ms)}`,
    );
  }
  // A zero median gives 'n/a' rather than Infinity. For reading the result: cost growing in step
  // with the list would give about 3.33 (1,000 / 300), while 12 ms against 10 ms gives 1.20, close
  // to independent of length.
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  console.log(
    `  1,000/300: search median ${ratio(large.searchKeystroke.medianMs, small.searchKeystroke.medianMs)}x, ` +
      `drop median ${ratio(large.drop.medianMs, small.drop.medianMs)}x`,
  );
} finally {
  await browser.close();
  await server.close();
}
