import type { Page } from 'playwright-core';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { AUTOPLAY, expect, test } from './fixture.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

const LIVE = '/api/kesma.tv.ContentService/WebLiveStream';
const CATCHUP = '/api/kesma.tv.ContentService/WebCatchupStream';

const playing = (page: Page) =>
  page.waitForFunction(
    () => {
      const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
      return v !== null && !v.paused && v.currentTime > 0;
    },
    undefined,
    { timeout: 30_000 },
  );

/** The player page at `query`, after the main page of the signed-in user. */
async function player(page: Page, query: string) {
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.goto(`${new URL(page.url()).origin}/player?${query}`);
}

async function showControls(page: Page) {
  const surface = (await page.getByTestId('player-surface').boundingBox())!;
  await page.touchscreen.tap(surface.x + surface.width / 2, surface.y + surface.height / 2);
}

// What the player's address and the browser's back do, as a subscriber meets them.
test.describe("the player's address and back, in Chromium", () => {
  let gateway: GatewayStandIn;
  test.beforeAll(({ peer }) => {
    gateway = peer('gateway');
  });
  const callsTo = (path: string) => gateway.calls.filter((c) => c.path === path);

  test('a reload after a channel switch plays the new channel', async ({ open, a11y }) => {
    const { page, errors } = await open('/main', { hasTouch: true });
    await player(page, 'channelId=pop-tv');
    await playing(page);
    await showControls(page);
    await page.getByTestId('player-bottom-bar').getByRole('button', { name: 'TV-programi' }).tap();
    await page
      .getByTestId('channels-panel')
      .getByRole('button', { name: /^Kanal A,/ })
      .tap();
    await expect
      .poll(() => new URL(page.url()).searchParams.get('channelId'), { timeout: 20_000 })
      .toBe('kanal-a');
    await playing(page);
    const before = callsTo(LIVE).length;
    await page.reload();
    await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
    await playing(page);
    expect(
      callsTo(LIVE)
        .slice(before)
        .map((c) => (c.request as { channelId?: string }).channelId),
    ).toEqual(['kanal-a']);
    await a11y(page, 'player after a reload on the switched channel');
    expect(errors).toEqual([]);
  });

  test("the browser's back over the PIN sheet of a locked channel leaves no sheet", async ({
    open,
    a11y,
  }) => {
    const { page, errors } = await open('/main', { as: 'druzina', profile: 'Zala' });
    await player(page, 'channelId=noc-tv');
    const digits = page.getByLabel(/^PIN digit \d$/);
    await digits.first().waitFor({ timeout: 30_000 });
    await page.goBack();
    await expect.poll(() => digits.count(), { timeout: 10_000 }).toBe(0);
    await a11y(page, 'after back over the PIN sheet');
    expect(errors).toEqual([]);
  });

  test("a highlight's playback has an address that plays the same moment after a reload", async ({
    open,
    a11y,
  }) => {
    const { page, errors } = await open('/main', { hasTouch: true });
    await player(page, 'channelId=tv-slo1');
    await playing(page);
    await showControls(page);
    await page.getByTestId('player-bottom-bar').getByRole('button', { name: 'Vrhunci' }).tap();
    await page
      .getByTestId('highlights-panel')
      .getByRole('button', { name: /Poudarek 2/ })
      .tap();
    // The running show began 30 min ago; its second highlight 10 min into it.
    await expect
      .poll(() => new URL(page.url()).searchParams.get('catchupId'), { timeout: 20_000 })
      .toBe('show-running');
    const percentage = Number(new URL(page.url()).searchParams.get('watchedPercentage'));
    expect(percentage).toBeGreaterThan(15);
    expect(percentage).toBeLessThan(18);
    const before = callsTo(CATCHUP).length;
    await page.reload();
    await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
    await playing(page);
    // The reload plays the show from that moment on its catch-up stream, not the channel live.
    expect(new URL(page.url()).searchParams.get('watchedPercentage')).toBe(String(percentage));
    await expect.poll(() => callsTo(CATCHUP).length - before, { timeout: 20_000 }).toBeGreaterThan(0);
    await a11y(page, 'player after a reload on a highlight');
    expect(errors).toEqual([]);
  });
});
