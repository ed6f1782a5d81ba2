import type { Page } from 'playwright-core';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { demoAccounts } from '../stand-in/oidc/demoAccounts.ts';
import { AUTOPLAY, expect, test } from './fixture.ts';
import { playing } from './playerPages.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

// Ana agreed to recommendations: the like buttons are there (set before the file's stand-in starts).
const ana = demoAccounts.find((a) => a.login === 'ana@lumo.test')!;
(ana.profiles[0] as { recommendationConsent?: boolean }).recommendationConsent = true;

const CONTENT = '/api/kesma.tv.ContentService/';

// The show's details under the live and catch-up player, as a subscriber meets them.
test.describe('the show under the live player', () => {
  let gateway: GatewayStandIn;
  test.beforeAll(({ peer }) => {
    gateway = peer('gateway');
  });

  // Filters the list anew on each use, so a poll sees calls that came in after it began.
  const callsTo = (operation: string) => gateway.calls.filter((c) => c.path === `${CONTENT}${operation}`);
  // Gives undefined while the player has no video element; the caller decides what that counts as.
  const videoTime = (page: Page) =>
    page.evaluate(
      () => (document.querySelector('.lumo-player video') as HTMLVideoElement | null)?.currentTime,
    );

  test('shows the running show under the video: restart goes to its start, live returns, record, watch list and like reach the gateway', async ({
    open,
    standIn,
    a11y,
  }) => {
    // Playwright refuses tap() in a context without touch, and the landscape step below taps the
    // video.
    const { page, errors } = await open('/main', { as: 'ana', via: 'popup', hasTouch: true });
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.goto(`${standIn.url}/player?channelId=tv-slo1`);
    await playing(page);
    const details = page.getByTestId('epg-details');
    await details.getByText('Dnevnik v živo').first().waitFor({ timeout: 15_000 });
    await a11y(page, 'show details under the live player');

    // Counts from before the taps: with 2 watch list calls already made, the poll waits for 3.
    const before = { watch: callsTo('WatchListAction').length, rec: callsTo('RecordingsAction').length };
    await details.getByTestId('action-watchlist').click();
    await expect.poll(() => callsTo('WatchListAction').length).toBe(before.watch + 1);
    await details.getByTestId('action-recording').click();
    await expect.poll(() => callsTo('RecordingsAction').length).toBe(before.rec + 1);
    const rated = callsTo('UserContentRating').length;
    await details.getByTestId('action-like').click();
    await expect.poll(() => callsTo('UserContentRating').length).toBe(rated + 1);

    // Restart plays the show from its start on the catch-up stream; Live goes back to the edge.
    await details.getByTestId('action-restart').click();
    await details.getByTestId('action-live').waitFor({ timeout: 15_000 });
    // A missing video counts as 99 s, which fails the check and keeps the poll going. A video
    // restarted and by now at 3 s passes.
    await expect.poll(async () => (await videoTime(page)) ?? 99, { timeout: 15_000 }).toBeLessThan(20);
    await a11y(page, 'show details, restarted');
    await details.getByTestId('action-live').click();
    await details.getByTestId('action-live').waitFor({ state: 'detached', timeout: 15_000 });
    // The detached Live button is what shows the return to live; this adds that the video runs
    // again.
    await playing(page);

    // In landscape the show button over the video carries the show's information line.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('player-surface').tap();
    const showButton = page.getByTestId('player-show-button');
    await showButton.getByTestId('detail-info-row').waitFor({ timeout: 5_000 });
    expect(await showButton.textContent()).toContain('6.9');
    await a11y(page, 'show button with its information line');
    expect(errors).toEqual([]);
  });

  test("plays a trailer started from a past show's page, and the toggle goes back to the show", async ({
    open,
    standIn,
    a11y,
  }) => {
    // A past show with a trailer: the fixture's answer gets one from the one origin.
    const path = `${CONTENT}EpgContentDetails`;
    // Kept for two uses: the wrapper below calls it for the real answer, and the end of the test
    // registers it again.
    const original = gateway.routes.get(path)!;
    gateway.register([
      {
        ...original,
        handle: async (request, context) => {
          const answer = (await original.handle(request, context)) as {
            sharedDetails?: { trailerUrl?: string };
            epgDetails?: { showId?: string };
          };
          // Answers for other shows, and answers without shared details, pass through unchanged.
          if (answer.epgDetails?.showId === 'show-past' && answer.sharedDetails) {
            answer.sharedDetails.trailerUrl = `${standIn.url}/media/title/trailer-past/master.m3u8`;
          }
          // The cast above names just the fields used here; never fits whatever type the route has
          // to return and changes nothing at run time.
          return answer as never;
        },
      },
    ]);
    const { page, errors } = await open('/main', { as: 'ana', via: 'popup', hasTouch: true });
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    // Paths in the order they were requested. The listener is added before the show's page opens,
    // so the trailer's first request is noted too.
    const media: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/media/title/') || url.pathname.startsWith('/media/show/')) {
        media.push(url.pathname);
      }
    });
    await page.goto(`${standIn.url}/main/show?channelId=pop-tv&showId=show-past`);
    const page1 = page.getByTestId('epg-details');
    await page1.getByTestId('action-trailer').click();
    await page.getByTestId('epg-player-page').waitFor();
    await playing(page);
    expect(media.some((p) => p.startsWith('/media/title/trailer-past/'))).toBe(true);
    // Looked up inside the player page, so the details of the show page left behind cannot match.
    const inPlayer = page.getByTestId('epg-player-page').getByTestId('epg-details');
    const toggle = inPlayer.getByTestId('action-trailer');
    // The button names what a tap would bring: the show while the trailer plays, the trailer while
    // the show plays.
    await expect.poll(() => toggle.textContent()).toBe('Vsebina');
    await a11y(page, 'trailer under the show');
    // Marks the requests made so far: with 12 noted, slice(12) holds those after the tap, so an
    // earlier request for the show cannot pass the check.
    const shown = media.length;
    await toggle.click();
    await expect.poll(() => media.slice(shown).some((p) => p.startsWith('/media/show/'))).toBe(true);
    await expect.poll(() => toggle.textContent()).toBe('Napovednik');
    await playing(page);
    gateway.register([original]);
    expect(errors).toEqual([]);
  });
});
