import type { Page } from 'playwright-core';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';
import { AUTOPLAY, expect, test } from './fixture.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

interface ReceivedReport {
  event: { eventAction: string; data: { itemId?: string; contextId?: string; contextListId?: string } };
}

/** Marks the videos there are now: what plays next is told from them by its source. */
const markVideos = (page: Page) =>
  page.evaluate(() => {
    for (const v of document.querySelectorAll('video')) v.dataset.before = v.currentSrc;
  });

/** Waits until a video plays a source it did not play when marked. */
const newVideoPlays = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll('video')].some(
        (v) => v.dataset.before !== v.currentSrc && !v.paused && v.currentTime > 0,
      ),
    undefined,
    { timeout: 30_000 },
  );

// Content opened from a tile is reported with the ids of the screen the tile sits in: the page's and
// the row's on the home page and in a content list, the results' and the row's in the search, the
// guide's in the guide.
test.describe('the report context of content opened by a tap, in Chromium', () => {
  let standIn: StandIn;

  test.beforeAll(async ({ standIn: started, peer }) => {
    standIn = started;
    await peer<MediaStandIn>('media').ready();
  }, 120_000);

  const plays = async () =>
    ((await (await fetch(`${standIn.url}/__stand-in/reports`)).json()) as ReceivedReport[])
      .filter((r) => r.event.eventAction === 'play')
      .map((r) => r.event.data);

  /**
   * Waits for the player to play what the tap opened, lets the collector's 30 s upload run on the page
   * clock, and answers the play event that arrives; then leaves the player for the mini player.
   */
  async function reportedPlay(page: Page, tap: () => Promise<void>, itemId: string) {
    const before = (await plays()).length;
    await markVideos(page);
    await tap();
    await newVideoPlays(page);
    // The collector loads with the first play and starts its upload timer once it has read the stored
    // events, which on a busy machine may be after the video plays: the page clock runs on an upload
    // period at a time until the play event has come.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(31_000);
          return (await plays()).length;
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(before);
    // The first play after the tap is the opened content's (a show that ends meanwhile adds the next).
    const played = (await plays()).slice(before);
    expect(played[0]?.itemId).toEqual(itemId);
    await page.goBack();
    await page.getByTestId('mini-player').waitFor();
    // The player's open throttle (one opening per 500 ms) is on the page clock.
    await page.clock.runFor(500);
    return played[0]!;
  }

  test('a tile on the home page, in a content list, in the search results, in a detail row and in the guide', async ({
    open,
  }) => {
    const { page, errors } = await open('/', { clock: true });
    await fetch(`${standIn.url}/__stand-in/reports`, { method: 'DELETE' });
    const home = page.locator('[data-testid=landing-page][data-page-id=NEW_HOME]');
    const epgRow = home.locator('[data-testid=listing-row][data-kind=EpgTilesListing]');

    // The home page: the live show of the guide row plays at once.
    const fromHome = await reportedPlay(
      page,
      () => epgRow.getByTestId('card-image').first().locator('.tap-surface').click(),
      'show-live',
    );
    expect(fromHome).toMatchObject({ contextId: 'NEW_HOME', contextListId: 'list-epg' });

    // The row's content list: its tiles go with the page and the row they were listed from. The
    // show that ended a moment ago plays on catch-up (the live one plays on in the mini player).
    await epgRow.getByTestId('more-button').click();
    const list = page.getByTestId('content-list-page');
    const fromList = await reportedPlay(
      page,
      () => list.getByTestId('card-image').nth(1).locator('.tap-surface').click(),
      'show-recent',
    );
    expect(fromList).toMatchObject({ contextId: 'NEW_HOME', contextListId: 'list-epg' });
    await page.goBack();

    // The search results: a title's details, then its player.
    await page.getByTestId('bottom-bar').getByText('Iskanje').click();
    await page.getByTestId('search-page').getByTestId('text-chip').first().click();
    const results = page.getByTestId('search-results-page');
    await results
      .locator('[data-testid=search-result][data-type=apft_row_vod_tiles]')
      .getByTestId('vod-tile')
      .first()
      .click();
    const fromSearch = await reportedPlay(page, () => page.getByTestId('detail-play').click(), 'vod-2001');
    expect(fromSearch).toMatchObject({ contextId: 'SEARCH.RESULTS', contextListId: 'search-vod' });

    // A row of the title's details: the details hold the ids they were opened with.
    const recommended = page.getByTestId('recommended-row').getByTestId('vod-tile').first();
    await recommended.scrollIntoViewIfNeeded();
    await recommended.click();
    await page.getByTestId('detail-title').filter({ hasNotText: 'Gremo mi po svoje' }).waitFor();
    const fromDetails = await reportedPlay(
      page,
      // The new details stand above the first title's.
      () => page.getByTestId('detail-play').last().click(),
      expect.stringMatching(/^vod-m/) as unknown as string,
    );
    expect(fromDetails).toMatchObject({ contextId: 'SEARCH.RESULTS', contextListId: 'search-vod' });

    // The guide: a show's picture in the list view plays the show on air.
    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    // The mini player is closed first: the guide's show then starts a stopped player.
    await page.getByTestId('mini-close').click();
    await page.getByTestId('mini-player').waitFor({ state: 'detached' });
    await page.getByTestId('epg-switch-list').click();
    // A show on air of the first channel, then of one without catch-up, which plays live; the
    // stand-in rates the guide's shows "AL", which the parental check cannot read, so it asks for
    // the PIN. The page clock runs ahead of the stand-in's by the uploads run so far: a show that
    // began within that lead has no catch-up there yet either. "Now" first: the list then shows
    // the show on air at the page's time, not one that ended while the uploads ran.
    for (const channel of ['tv-slo1', 'tv-slo2']) {
      await page.getByTestId('epg-now').click();
      await page.getByTestId('epg-now').locator('[data-selected="true"]').waitFor();
      const row = page.getByTestId(`epg-row-${channel}`);
      await row.getByTestId('epg-list-play').first().waitFor({ timeout: 20_000 });
      const fromGuide = await reportedPlay(
        page,
        async () => {
          await row.getByTestId('epg-list-show-picture').first().click();
          const cells = page.getByLabel(/^Številka PIN \d$/);
          await cells.first().waitFor({ timeout: 20_000 });
          for (const [i, digit] of [...'1234'].entries()) await cells.nth(i).fill(digit);
        },
        expect.stringMatching(new RegExp(`^u-${channel}-`)) as unknown as string,
      );
      expect(fromGuide.contextId).toBe('TVGUIDE');
      expect(fromGuide.contextListId ?? '').toBe('');
    }
    expect(errors).toEqual([]);
  }, 300_000);
});
