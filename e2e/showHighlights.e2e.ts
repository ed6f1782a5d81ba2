/*
 * Checks that tapping a highlight starts that highlight, from the details under the live player
 * and from the show's own page. Both tests first open the app and wait for its bar, then load the
 * address under test. The tap is proved on two sides: the gateway's call log names the highlight's
 * event, and the page shows a player that is playing.
 */
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { AUTOPLAY, expect, test } from './fixture.ts';
import { playing } from './playerPages.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

const POI_STREAM = '/api/kesma.tv.ContentService/POIStream';

// A running show's highlights, offered by its details, as a subscriber taps them.
test.describe("the show's highlights in its details", () => {
  let gateway: GatewayStandIn;
  test.beforeAll(({ peer }) => {
    gateway = peer('gateway');
  });
  const poiStreams = () => gateway.calls.filter((c) => c.path === POI_STREAM);
  // Pass the number of stream calls seen before a tap to get the event ids asked for since. A call
  // without a decoded request gives `undefined` instead of throwing.
  const eventIds = (from: number) =>
    poiStreams()
      .slice(from)
      .map((c) => (c.request as { eventId?: string } | undefined)?.eventId);

  test('under the live player, a tap on a highlight plays it there', async ({ open, standIn, a11y }) => {
    // `tap()` needs a context with touch, so it is switched on here.
    const { page, errors } = await open('/main', { hasTouch: true });
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.goto(`${standIn.url}/player?channelId=tv-slo1`);
    await playing(page);
    const row = page.getByTestId('epg-player-page').getByTestId('highlights-row');
    await row.getByRole('heading', { name: 'Vrhunci' }).waitFor({ timeout: 15_000 });
    await a11y(page, 'highlights under the live player');
    const before = poiStreams().length;
    await row.getByRole('button', { name: /Poudarek 2/ }).tap();
    // Exactly one new stream call is allowed here, while the test below accepts others beside its
    // own.
    await expect.poll(() => eventIds(before), { timeout: 15_000 }).toEqual(['poi-2']);
    // The highlight plays in the same player: its moment of the show is the page's address.
    await expect
      .poll(() => new URL(page.url()).searchParams.get('catchupId'), { timeout: 20_000 })
      .toBe('show-running');
    await page.getByTestId('epg-player-page').waitFor();
    await playing(page);
    await a11y(page, 'a highlight playing from the details');
    expect(errors).toEqual([]);
  });

  test("on the show's page, a tap on a highlight opens the player on it", async ({ open, standIn, a11y }) => {
    const { page, errors } = await open('/main', { hasTouch: true });
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.goto(`${standIn.url}/main/show?channelId=tv-slo1&showId=show-running`);
    const row = page.getByTestId('highlights-row');
    await row.getByRole('button', { name: /Poudarek 1/ }).waitFor({ timeout: 15_000 });
    await a11y(page, "highlights on the show's page");
    const before = poiStreams().length;
    await row.getByRole('button', { name: /Poudarek 1/ }).tap();
    await page.getByTestId('epg-player-page').waitFor({ timeout: 15_000 });
    await expect.poll(() => eventIds(before), { timeout: 15_000 }).toContain('poi-1');
    await playing(page);
    expect(errors).toEqual([]);
  });
});
