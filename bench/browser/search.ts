// Search latency in Chromium with the CPU throttled 4x, median of 5: from the last keystroke of "kek"
// to its suggestions painted (the 200 ms debounce included), and from Enter on "veliko" to its
// 10 rows of 20 cards painted. The baseline, in the same run, is the page's own fetch of the same
// encoded request (SearchSuggestions, ContentCardSearch).
import type { Page } from 'playwright-core';
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import type { GatewayStandIn } from '../../stand-in/gateway/GatewayStandIn.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { buildApp, runs, sized } from '../smoke.ts';

/**
 * Also the number of repeats in `ownFetch`, so both sides of a ratio are medians over equally many
 * samples.
 */
const RUNS = runs(5);
/**
 * Serves twice: to find the app's call among those the gateway recorded, and as the address the
 * page fetches again.
 */
const SUGGESTIONS = '/api/kesma.search.SearchService/SearchSuggestions';
const SEARCH = '/api/kesma.search.SearchService/ContentCardSearch';
buildApp();

const peers = createPeers();
const gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
const standIn = await startStandIn({ port: 0, mounts: peers });
const browser = await launchChromium();
/**
 * An empty list gives NaN, which then shows in the printed figures instead of stopping the run.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** Resolves, in the page, with the time of the first frame in which `painted()` holds. */
const paintedAfterKey = (page: Page, key: string, check: 'suggestions' | 'rows') =>
  page.evaluate(
    ({ key, check }) =>
      new Promise<number>((done) => {
        // NaN stands for "not pressed yet". Every matching keydown overwrites it, so for "kek" the
        // second "k" counts: with keys at 0, 30 and 60 ms the measurement starts at 60.
        let pressed = Number.NaN;
        const onKey = (e: KeyboardEvent) => {
          if (e.key === key) pressed = e.timeStamp;
        };
        // Listening in the capture phase on the document sees the key before the field's own
        // handlers, even if one of them stops the event.
        document.addEventListener('keydown', onKey, true);
        const painted = () => {
          // Results pages can be stacked in the document, and the last one is taken as the page on
          // top.
          const top = [...document.querySelectorAll('[data-testid=search-results-page]')].at(-1);
          if (!top) return false;
          if (check === 'suggestions') {
            return [...top.querySelectorAll('[data-testid=search-term]')].some((e) =>
              e.textContent?.includes('kekčeve ukane'),
            );
          }
          const rows = top.querySelectorAll('[data-testid=search-result]');
          // The length test has to come first: with fewer rows `rows[9]` is undefined, and
          // undefined !== null would pass. A tile in the tenth row is required because a row may
          // exist before its cards do.
          return rows.length === 10 && rows[9]?.querySelector('[data-testid=vod-tile]') !== null;
        };
        const look = (now: number) => {
          if (!Number.isNaN(pressed) && painted()) {
            document.removeEventListener('keydown', onKey, true);
            // The frame time and the event's `timeStamp` share one time origin, so their
            // difference is a plain duration in milliseconds.
            done(now - pressed);
            return;
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { key, check },
  );

/**
 * Repeats the app's latest request to `path` from inside the same page, so the baseline has the
 * same throttling, body and authorization. The app must have sent such a request before, or this
 * throws. The body travels as a plain number array, because page arguments are serialized, and
 * becomes bytes again in the page.
 */
const ownFetch = (page: Page, path: string) => {
  const call = gateway.calls.filter((c) => c.path === path).at(-1);
  if (!call) throw new Error(`No ${path} reached the stand-in.`);
  return page.evaluate(
    async ({ path, body, authorization, runs }) => {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const started = performance.now();
        const response = await fetch(path, {
          method: 'POST',
          headers: { 'content-type': 'application/x-protobuf', authorization },
          body: new Uint8Array(body),
        });
        // Reading the whole body puts its transfer into the time, not just the arrival of the
        // headers.
        await response.arrayBuffer();
        times.push(performance.now() - started);
      }
      return times;
    },
    { path, body: [...call.body], authorization: String(call.headers.authorization), runs: RUNS },
  );
};

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper the page lacks.
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  await page.goto(standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor();
  await storeSessionToken(page, demoSessionToken);
  await page.reload();
  await page.getByTestId('bottom-bar').getByText('Iskanje').click();
  // Before the first search a page offers the recent searches, not suggestions: search once, then
  // type on the new page the query bar opens.
  await page.getByTestId('search-chips').first().getByTestId('text-chip').first().click();
  await page.getByTestId('search-query-bar').click();
  const cdp = await context.newCDPSession(page);
  // Throttling begins after login and the first search, so the measured loops and both baselines
  // run under it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: sized(4, 1) });

  const typing: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const field = page.getByTestId('search-field');
    await field.fill('');
    // Longer than the 200 ms debounce, so the emptied field takes effect first. Suggestions left
    // from the previous round would otherwise satisfy the check on the first frame after the key.
    await page.waitForTimeout(300);
    // Not awaited yet: the listener has to be in place before the typing starts, and the result is
    // collected after it.
    const painted = paintedAfterKey(page, 'k', 'suggestions');
    await field.pressSequentially('kek', { delay: 30 });
    typing.push(await painted);
  }
  const typingBase = median(await ownFetch(page, SUGGESTIONS));

  const searching: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The first round still has the field open from the typing loop. Later rounds stand on a
    // results page, whose query bar opens a field again.
    if (i > 0) {
      const top = page.getByTestId('search-results-page').last();
      await top.getByTestId('search-query-bar').click();
    }
    const field = page.getByTestId('search-field');
    // `fill` sets the text without key presses, so the Enter that follows is the key being timed.
    await field.fill('veliko');
    const painted = paintedAfterKey(page, 'Enter', 'rows');
    await field.press('Enter');
    searching.push(await painted);
  }
  const searchBase = median(await ownFetch(page, SEARCH));

  // The typing figure contains the debounce while its baseline does not: 250 ms against a 10 ms
  // fetch gives a ratio of 25.
  const typed = median(typing);
  const searched = median(searching);
  console.log(
    `search: last keystroke to suggestions painted median ${typed.toFixed(1)} ms (200 ms debounce included); ` +
      `own SearchSuggestions fetch median ${typingBase.toFixed(1)} ms; ratio ${(typed / typingBase).toFixed(2)}`,
  );
  console.log(
    `search: Enter to 10 x 20 rows painted median ${searched.toFixed(1)} ms; ` +
      `own ContentCardSearch fetch median ${searchBase.toFixed(1)} ms; ratio ${(searched / searchBase).toFixed(2)}`,
  );
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
