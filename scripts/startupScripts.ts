// Prints, as JSON, the paths of every script the built app (dist/) asks for before its first main
// page shows, as Chromium records them: a signed-in household's cold start against the stand-in,
// the scripts whose request started by the main page's mark. Run by check-startup-size.mjs.
import { createPeers } from '../stand-in/peers.ts';
import { startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { coldAndSlow, prepareSignedInStart } from '../test/signedInStart.ts';

const MARK = 'first-main-page';

const standIn = await startStandIn({ port: 0, mounts: createPeers() });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await prepareSignedInStart(context, standIn.url);
  await coldAndSlow(page, Number(process.env.STARTUP_CPU_RATE ?? 4));
  await page.goto(standIn.url);
  // The page's own clock: what was asked for by the mark, not by the time this script notices it.
  const scripts = await page.evaluate(
    (name) =>
      new Promise<string[]>((done, fail) => {
        const timer = setTimeout(() => fail(new Error('No main page within 60 s.')), 60_000);
        const observer = new PerformanceObserver((list) => {
          const mark = list.getEntriesByName(name)[0];
          if (!mark) return;
          clearTimeout(timer);
          observer.disconnect();
          const asked = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((r) => r.startTime <= mark.startTime)
            .map((r) => new URL(r.name).pathname)
            .filter((path) => path.endsWith('.js'));
          done([...new Set(asked)]);
        });
        observer.observe({ type: 'mark', buffered: true });
      }),
    MARK,
  );
  process.stdout.write(`${JSON.stringify(scripts)}\n`);
} finally {
  await browser.close();
  await standIn.close();
}
