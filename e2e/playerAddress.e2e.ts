import type { Page } from 'playwright-core';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { AUTOPLAY, expect, test } from './fixture.ts';
import { playing, tapControl, tapVideoAt } from './playerPages.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

const LIVE = '/api/kesma.tv.ContentService/WebLiveStream';
const CATCHUP = '/api/kesma.tv.ContentService/WebCatchupStream';
const POI_STREAM = '/api/kesma.tv.ContentService/POIStream';

/** The player page at `query`, after the main page of the signed-in user. */
async function player(page: Page, query: string) {
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.goto(`${new URL(page.url()).origin}/player?${query}`);
}

/** Seconds into the show on the seek bar; the controls are tapped up while they are hidden. */
async function barSeconds(page: Page): Promise<number> {
  const bar = page.getByRole('slider');
  let value: string | null = null;
  await expect
    .poll(
      async () => {
        if (!(await bar.isVisible())) await tapVideoAt(page);
        value = await bar.getAttribute('aria-valuenow').catch(() => null);
        return value !== null;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return Number(value);
}

/** Waits until the video has played on by `seconds` from where it stands now. */
async function playedOn(page: Page, seconds: number) {
  const from = await page.evaluate(
    () => (document.querySelector('.lumo-player video') as HTMLVideoElement).currentTime,
  );
  await page.waitForFunction(
    ([start, by]) => {
      const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
      return v !== null && v.currentTime >= start + by;
    },
    [from, seconds] as const,
    { timeout: 30_000 },
  );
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
    await tapControl(
      page,
      page.getByTestId('player-bottom-bar').getByRole('button', { name: 'TV-programi' }),
    );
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
        .map((c) => (c.request as { channelId?: string } | undefined)?.channelId),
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
    const digits = page.getByLabel(/^Številka PIN \d$/);
    await digits.first().waitFor({ timeout: 30_000 });
    await page.goBack();
    await expect.poll(() => digits.count(), { timeout: 10_000 }).toBe(0);
    await a11y(page, 'after back over the PIN sheet');
    expect(errors).toEqual([]);
  });

  /** The two roads to a highlight of the running show on tv-slo1: the player's panel, the show's page. */
  const roads: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
    [
      "the player's highlights panel",
      async (page) => {
        await player(page, 'channelId=tv-slo1');
        await playing(page);
        await tapControl(
          page,
          page.getByTestId('player-bottom-bar').getByRole('button', { name: 'Vrhunci' }),
        );
        await page
          .getByTestId('highlights-panel')
          .getByRole('button', { name: /Poudarek 2/ })
          .tap();
      },
    ],
    [
      "the show's page",
      async (page) => {
        await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
        await page.goto(`${new URL(page.url()).origin}/main/show?channelId=tv-slo1&showId=show-running`);
        await page
          .getByTestId('highlights-row')
          .getByRole('button', { name: /Poudarek 2/ })
          .tap({ timeout: 15_000 });
        await page.getByTestId('epg-player-page').waitFor({ timeout: 15_000 });
      },
    ],
  ];

  test.for(roads)(
    'a highlight played from %s has an address that plays the same moment after a reload',
    async ([, road], { open, a11y }) => {
      const { page, errors } = await open('/main', { hasTouch: true });
      const poiCalls = callsTo(POI_STREAM).length;
      await road(page);
      // The running show began 30 min ago; its second highlight 10 min into it.
      await expect
        .poll(() => new URL(page.url()).searchParams.get('catchupId'), { timeout: 20_000 })
        .toBe('show-running');
      const percentage = Number(new URL(page.url()).searchParams.get('watchedPercentage'));
      expect(percentage).toBeGreaterThan(15);
      expect(percentage).toBeLessThan(18);
      // Before the reload the highlight plays from its own start: that moment of the show.
      await expect
        .poll(() =>
          callsTo(POI_STREAM)
            .slice(poiCalls)
            .map((c) => (c.request as { eventId?: string } | undefined)?.eventId),
        )
        .toContain('poi-2');
      // The live stream's time line is the clock's; the highlight's starts at zero. Where it began
      // playing is read, not where it stands now: the checks above may take seconds on a busy machine.
      const clip = await page
        .waitForFunction(
          () => {
            const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
            return v !== null && !v.paused && v.currentTime > 0 && v.currentTime < 60 && v.played.length > 0
              ? { start: v.played.start(0) }
              : null;
          },
          undefined,
          { timeout: 30_000 },
        )
        .then((handle) => handle.jsonValue() as Promise<{ start: number }>);
      expect(clip.start).toBeLessThan(6);
      const before = callsTo(CATCHUP).length;
      await page.reload();
      await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
      await playing(page);
      // The reload plays the show from that moment on its catch-up stream, not the channel live.
      expect(new URL(page.url()).searchParams.get('watchedPercentage')).toBe(String(percentage));
      await expect.poll(() => callsTo(CATCHUP).length - before, { timeout: 20_000 }).toBeGreaterThan(0);
      // The show's pre-roll plays first; the show then stands at the moment the address names. That
      // is the highlight's, 600 s in, give or take the seconds between the show's and the highlights'
      // calls (the stand-in's show and highlights keep their places to the clock of each call).
      const address = new URL(page.url()).searchParams;
      const named =
        (percentage / 100) *
        ((Date.parse(address.get('showEnd') ?? '') - Date.parse(address.get('showStart') ?? '')) / 1000);
      expect(named).toBeGreaterThan(590);
      expect(named).toBeLessThan(610);
      const ad = page.getByTestId('ad-overlay');
      await ad.waitFor({ timeout: 20_000 });
      await ad.waitFor({ state: 'detached', timeout: 30_000 });
      // Until the show's first position report after the ad the bar stands at 0.
      await expect.poll(() => barSeconds(page), { timeout: 20_000 }).toBeGreaterThan(0);
      const first = await barSeconds(page);
      expect(first).toBeGreaterThanOrEqual(Math.floor(named));
      expect(first).toBeLessThan(named + 6);
      // It plays on from there, not snapped to the live edge.
      await playedOn(page, 2);
      const later = await barSeconds(page);
      expect(later).toBeGreaterThanOrEqual(first);
      expect(later).toBeLessThan(first + 15);
      await a11y(page, 'player after a reload on a highlight');
      expect(errors).toEqual([]);
    },
  );
});
