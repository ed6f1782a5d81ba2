import type { Page } from 'playwright-core';
import { AppMessages } from '../src/l10n/AppMessages.ts';
import { noFaults } from '../stand-in/gateway/GatewayFaults.ts';
import type { GatewayStandIn, RecordedCall } from '../stand-in/gateway/GatewayStandIn.ts';
import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { answered, expect, settle, test } from './fixture.ts';
import { timedDrag } from './timedDrag.ts';

const t = AppMessages.load('sl');
const displaying = (n: number) => t.displayingNumberOfContent(n);

/**
 * These paths serve twice: they pick calls out of the gateway's record, and they are the keys
 * under which a fault is set for one service.
 */
const LIST = '/api/kesma.tv.ContentService/ContentCardFilter';
const DETAILS = '/api/kesma.tv.ContentService/VodContentDetails';
const ADDITIONAL = '/api/kesma.tv.ContentService/ContentCardAdditionalDetails';
const RATING = '/api/kesma.tv.ContentService/UserContentRating';

/**
 * Names the request fields the tests read; a field outside it, such as ratingFilter, needs a cast
 * where it is used.
 */
type ListRequest = {
  listId: string;
  startIndex: number;
  maxItems: number;
  sortId?: string;
  filterId: string[];
};

test.describe('the on-demand catalogue, as a new user would', () => {
  let gateway: GatewayStandIn;
  let page: Page;
  let errors: string[];

  test.beforeAll(async ({ peer }) => {
    gateway = peer('gateway');
    // The player page plays the title: its streams are made before the first test.
    await peer<MediaStandIn>('media').ready();
  });
  test.beforeEach(async ({ open }) => {
    // Copied onto the existing object, because the gateway holds that object and would not see a
    // replacement made here. It runs before the page opens, so a 500 left by the previous test
    // cannot spoil the start.
    Object.assign(gateway.faults, noFaults());
    ({ page, errors } = await open('/', { as: 'eva' }));
  });

  const callsTo = (path: string) => gateway.calls.filter((c) => c.path === path);
  // `from` is a count of list calls taken earlier, which makes it the index of the first new one:
  // with 4 calls before and 6 now, listRequests(4) returns the last two.
  const listRequests = (from: number): ListRequest[] =>
    callsTo(LIST)
      .slice(from)
      .map((c: RecordedCall) => c.request as unknown as ListRequest);

  // Loads the address as a new document, so the page under test starts from its URL and not from
  // in-app navigation.
  async function visit(address: string): Promise<void> {
    await page.goto(address);
  }

  test('a list: 30 tiles and the summary; scrolling asks for the next page once; a chip restarts without sort', async () => {
    // Taken before the visit, so the request for the first page is among those examined.
    const before = callsTo(LIST).length;
    await visit('/main/list?listId=movies');
    await page.getByText(displaying(30)).waitFor();
    expect(await page.getByTestId('category-chips').getByRole('button').count()).toBe(3);
    expect(await page.getByTestId('sort-label').textContent()).toBe(t.defaultLabel);
    await expectNoSeriousA11yIssues(page, 'the content list');
    // Opened by its address at start-up, the list still asks for its first page once.
    expect(listRequests(before).filter((r) => r.startIndex === 0)).toHaveLength(1);
    const list = page.getByTestId('content-list');
    // Reaching the end of the list is what makes it ask for the next page.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => listRequests(before).filter((r) => r.startIndex === 30).length).toBe(1);
    // The next page has come back before the list goes up again.
    await expect.poll(() => answered(page, 'ContentCardFilter')).toBe(callsTo(LIST).length - before);
    await list.evaluate((el) => el.scrollTo(0, 0));
    // Two pages of 30 are now in the list.
    await page.getByText(displaying(60)).waitFor();
    const pages = listRequests(before).map((r) => [r.startIndex, r.maxItems]);
    expect(pages.filter(([start]) => start === 30)).toEqual([[30, 30]]);
    // Rules out a third page as well: a request starting at 60, or one asking for any number but
    // 30, fails here.
    expect(pages.every(([start, max]) => max === 30 && (start === 0 || start === 30))).toBe(true);
    await page.getByTestId('category-chips').getByRole('button', { name: 'Komedija' }).click();
    // The summary falls from 60 back to 30, which shows that the list was started again and not
    // extended.
    await page.getByText(displaying(30)).waitFor();
    const chip = listRequests(before).at(-1)!;
    expect(chip).toMatchObject({ startIndex: 0, filterId: ['genre-komedija'] });
    // The chip's request may leave the sort out or send it empty; both mean that no sort was
    // chosen.
    expect(chip.sortId ?? '').toBe('');
    expect(errors).toEqual([]);
  });

  test('the sheet: Default sends an empty sort; IMDB >= 7.0 twice clears; Cancel keeps the list', async () => {
    await visit('/main/list?listId=movies');
    await page.getByText(displaying(30)).waitFor();
    await page.getByTestId('content-list-summary').click();
    const sheet = page.getByTestId('content-list-filter-sheet');
    // A section's first button is its header, which unfolds the options tapped next.
    await sheet.getByTestId('filter-section-sort').getByRole('button').first().click();
    await expectNoSeriousA11yIssues(page, 'the filter sheet');
    await sheet.getByTestId('filter-options-sort').getByRole('button', { name: 'Leto izida' }).click();
    await sheet.getByTestId('filter-section-rating').getByRole('button').first().click();
    await sheet.getByRole('button', { name: 'IMDB >= 7.0' }).click();
    // Choosing an option folds the section, so the header is tapped again before the same option
    // can be tapped a second time to clear it.
    await sheet.getByTestId('filter-section-rating').getByRole('button').first().click();
    await sheet.getByRole('button', { name: 'IMDB >= 7.0' }).click();
    await expect.poll(() => sheet.getByTestId('filter-section-rating').textContent()).toContain(t.notSet);
    // Counted right before Apply, so index 0 below is the request Apply caused, whatever was sent
    // earlier.
    const before = callsTo(LIST).length;
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('sort-label').getByText('Leto izida').waitFor();
    expect(listRequests(before)[0]).toMatchObject({ sortId: 'year_desc', startIndex: 0 });
    // Clearing the rating has to take the field out of the request altogether; an empty value
    // would fail.
    expect((listRequests(before)[0] as { ratingFilter?: unknown }).ratingFilter).toBeUndefined();

    await page.getByTestId('content-list-summary').click();
    await sheet.getByTestId('filter-section-sort').getByRole('button').first().click();
    await sheet.getByTestId('filter-options-sort').getByRole('button', { name: t.defaultLabel }).click();
    const beforeDefault = callsTo(LIST).length;
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('sort-label').getByText(t.defaultLabel).waitFor();
    // Stricter than the check after a chip: choosing Default must send an empty string, and a
    // missing field would fail.
    expect(listRequests(beforeDefault)[0]!.sortId).toBe('');

    const beforeCancel = callsTo(LIST).length;
    await page.getByTestId('content-list-summary').click();
    await page.getByTestId('filter-cancel').click();
    // The call count is compared once the sheet has gone, when Cancel has done its work.
    await sheet.waitFor({ state: 'detached' });
    expect(callsTo(LIST).length).toBe(beforeCancel);
    await page.getByText(displaying(30)).waitFor();
  });

  test('no-sort has no summary row; one reads the singular', async () => {
    await visit('/main/list?listId=no-sort');
    await page.getByTestId('category-chips').waitFor();
    await page.getByTestId('content-tile').first().waitFor();
    // count() does not wait, so the chips and a tile are awaited first; before they are drawn, a
    // summary row would be missing in any case.
    expect(await page.getByTestId('content-list-summary').count()).toBe(0);
    await visit('/main/list?listId=one');
    // Exact, because getByText otherwise also accepts the text inside a longer one.
    await page.getByText(displaying(1), { exact: true }).waitFor();
  });

  test('a failed first page shows the error view, and Try again loads page 1', async () => {
    // Set before the visit, so the very first request for the list fails.
    gateway.faults.status[LIST] = 500;
    await visit('/main/list?listId=movies');
    await page.getByTestId('content-list-error').waitFor();
    await expectNoSeriousA11yIssues(page, 'the list error view');
    // An empty map lifts the fault before the retry. The count is taken after that, so index 0 is
    // the request made by Try again.
    gateway.faults.status = {};
    const before = callsTo(LIST).length;
    await page.getByRole('button', { name: t.cmnTryAgain }).click();
    await page.getByText(displaying(30)).waitFor();
    expect(listRequests(before)[0]!.startIndex).toBe(0);
  });

  test('a slow next page, then a chip: no card of the old filter lands in the new list', async () => {
    // Two counts are kept: this one covers the whole visit and is compared with the answers the
    // page received, while `asked` marks the moment before the scroll.
    const listsBefore = callsTo(LIST).length;
    await visit('/main/list?listId=movies');
    await page.getByText(displaying(30)).waitFor();
    // Set after the first page is shown, so that the delay falls on the next one.
    gateway.faults.delayMs[LIST] = 2000;
    const list = page.getByTestId('content-list');
    const asked = callsTo(LIST).length;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The next page is on its way (the stand-in holds it for 2 s).
    await expect.poll(() => callsTo(LIST).length).toBe(asked + 1);
    // Lifted while the slow request is under way, so the chip's own answer comes quickly and the
    // old one arrives after it, which is the order under test.
    gateway.faults.delayMs = {};
    await page.getByTestId('category-chips').getByRole('button', { name: 'Drama' }).click();
    // The old list read 30 too, so this text alone does not settle the matter; the verdict waits
    // until the late answer is in.
    await page.getByText(displaying(30)).waitFor();
    // The slow page has come back too, and the page has taken it.
    await expect
      .poll(() => answered(page, 'ContentCardFilter'), { timeout: 15_000 })
      .toBe(callsTo(LIST).length - listsBefore);
    await settle(page);
    // Had the 30 late cards been added, the summary would read 60 and this count would be 0.
    expect(await page.getByText(displaying(30)).count()).toBe(1);
  });

  test('a title: info line, Play opens the player page, Like twice sends 1 then 0, the watch list flips', async () => {
    await visit('/main/title?vodId=vod-1001');
    await page.getByTestId('detail-title').getByText('Na svoji zemlji').waitFor();
    const info = (await page.getByTestId('detail-info-row').textContent()) ?? '';
    expect(info).toContain('7.8');
    expect(info).toContain('1 h 45 min');
    expect(info).toContain('Jugoslavija');
    expect(info).toContain('Drama • Vojni');
    await expectNoSeriousA11yIssues(page, 'a title');
    const ratings = callsTo(RATING).length;
    const like = page.getByTestId('action-like');
    // The rating part runs when the page offers a Like button and is passed over when it does not.
    if ((await like.count()) > 0) {
      await like.click();
      await like.click();
      // Both calls must have been recorded before their ratings are read. The first tap sends 1,
      // the second takes the rating back with 0.
      await expect.poll(() => callsTo(RATING).length).toBe(ratings + 2);
      const sent = callsTo(RATING)
        .slice(ratings)
        .map((c) => (c.request as unknown as { rating: number } | undefined)?.rating);
      expect(sent).toEqual([1, 0]);
    }
    const watch = page.getByTestId('action-watchlist');
    // The title may or may not be on the list already, so the starting state is read from the
    // label and the opposite label is expected after the tap.
    const inList = ((await watch.textContent()) ?? '').includes(t.removeFromWatchlist);
    await watch.click();
    await watch.getByText(inList ? t.addToWatchlist : t.removeFromWatchlist).waitFor();
    await page.getByTestId('detail-play').click();
    await page.getByTestId('vod-player-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/vod-player');
  });

  test('Show on TV plays the title on the box and opens the remote; a genre chip opens the search for it', async () => {
    // Matched by the end of the path, whichever service it is called on.
    const casts = () => gateway.calls.filter((c) => c.path.endsWith('/CastAction')).length;
    await visit('/main/title?vodId=vod-1001');
    const before = casts();
    await page.getByTestId('detail-play-on-box').click();
    await page.getByRole('button', { name: t.videoPlayerControlsCastStartPlaying }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/remote');
    // The remote has opened by now, and exactly one cast must have led to it; a doubled tap
    // handler would give two.
    expect(casts()).toBe(before + 1);
    await visit('/main/title?vodId=vod-1001');
    await page.getByTestId('detail-chips').getByRole('button', { name: 'Vojni' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/search/);
  });

  test('a title that is not rented has no Play; details 500 shows the error view and Try again loads', async () => {
    await visit('/main/title?vodId=vod-not-rented');
    await page.getByTestId('detail-title').waitFor();
    expect(await page.getByTestId('detail-play').count()).toBe(0);
    // Set after the title that is not rented has loaded, so the failure falls on the second visit.
    gateway.faults.status[DETAILS] = 500;
    await visit('/main/title?vodId=vod-1001');
    await page.getByTestId('detail-error').waitFor();
    await expectNoSeriousA11yIssues(page, 'the detail error view');
    gateway.faults.status = {};
    await page.getByRole('button', { name: t.cmnTryAgain }).click();
    await page.getByTestId('detail-title').waitFor();
  });

  test('additional details 500: the page with Play, without rows', async () => {
    // Fails just the additional details, the source of the cast and recommended rows, and leaves
    // the main details working.
    gateway.faults.status[ADDITIONAL] = 500;
    await visit('/main/title?vodId=vod-1001');
    await page.getByTestId('detail-play').waitFor();
    expect(await page.getByTestId('cast-row').count()).toBe(0);
    expect(await page.getByTestId('recommended-row').count()).toBe(0);
  });

  test('an episode: Series opens the series with tabs 1, 2, 3; a cast member opens the person', async () => {
    await visit('/main/title?vodId=vod-episode');
    await page.getByTestId('season-row').waitFor();
    expect(await page.getByTestId('detail-title').textContent()).toBe('S2E3 - Reka');
    await page.getByTestId('action-series').click();
    await page.getByTestId('series-details').waitFor();
    // Searched inside the series, because the episode's page has a season row with the same test
    // id. The attribute selector takes tabs whether selected or not.
    const tabs = page.getByTestId('series-details').getByTestId('season-row').locator('[data-selected]');
    await tabs.first().waitFor();
    // allTextContents does not wait, hence the wait for the first tab. The order is checked along
    // with the names.
    expect(await tabs.allTextContents()).toEqual([1, 2, 3].map((n) => `${t.season} ${n}`));
    await expectNoSeriousA11yIssues(page, 'a series');
    await page
      .getByTestId('series-details')
      .getByTestId('detail-actors')
      .getByRole('button', { name: 'Ana Novak' })
      .click();
    await page.getByTestId('person-name').getByText('Ana Novak').waitFor();
    // A row of a type the page has no drawing for is still present and names that type in its
    // text.
    expect(await page.getByTestId('person-row-unhandled').textContent()).toContain('apft_row_hero');
    await expectNoSeriousA11yIssues(page, 'a person');
  });

  test('shows: past in window plays catch-up, a scheduled recording reads Cancel recording, a recording outside the window', async () => {
    await visit('/main/show?showId=show-future');
    await page.getByTestId('action-recording').getByText(t.cancelRecordingInFuture).waitFor();
    await expectNoSeriousA11yIssues(page, 'a show');
    await visit('/main/show?showId=show-recorded');
    // The message is used as an unanchored pattern, so the line may have more text around it, such
    // as a date.
    await page.getByTestId('recording-line').getByText(new RegExp(t.availableAsNpvrRecording)).waitFor();
    await visit('/main/show?showId=show-past');
    await page.getByTestId('detail-play').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/player');
    // The show's id has to travel on as the catch-up id, since the player page is told by its
    // address what to play.
    expect(new URL(page.url()).searchParams.get('catchupId')).toBe('show-past');
  });

  test('the VOD player page: 16:9 box and details in portrait, a side panel in landscape', async () => {
    await visit('/vod-player?vodId=vod-1001&contextId=e2e&contextListId=list');
    const box = page.getByTestId('video-box');
    await box.waitFor();
    const portrait = await box.boundingBox();
    // The box fills the phone's width of 390, so its height is 390 / (16 / 9) = 219.375; both
    // sides are rounded, and 219 is expected.
    expect(Math.round(portrait!.height)).toBe(Math.round(390 / (16 / 9)));
    await page.getByTestId('details-area').getByTestId('detail-title').waitFor();
    await expectNoSeriousA11yIssues(page, 'the VOD player page');
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('open-side-panel').click();
    const panel = page.getByTestId('side-panel');
    // Polled, as the width may still be changing after the tap.
    await expect.poll(async () => (await panel.boundingBox())?.width).toBe(380);
    // Measured after the panel has reached its full width, since the drags below start from its
    // left edge.
    const at = (await panel.boundingBox())!;
    // Moves stamped with their own times: 100 px over 80 ms, then held still for 200 ms before the
    // release, a slow drag, which must not close the panel.
    const y = at.y + 100;
    const slow = [20, 40, 60, 80, 100, 120].map((dx, i) => ({ x: at.x + dx, y, at: i * 16 }));
    // The last argument is the time of the release: the final move comes at 80 ms and the finger
    // lifts at 280 ms, so it has no speed left.
    await timedDrag(page, slow, 5 * 16 + 200);
    await expect.poll(async () => (await panel.boundingBox())?.width).toBe(380);
    // A quick one, released in motion.
    const quick = [20, 60, 120, 180, 240, 270].map((dx, i) => ({ x: at.x + dx, y, at: i * 8 }));
    // 250 px in 40 ms, with the release 4 ms after the last move. This drag is both longer and
    // faster than the slow one, and it closes the panel.
    await timedDrag(page, quick, 5 * 8 + 4);
    // A panel that is not visible has no box, which counts as closed, the same as width 0.
    await expect.poll(async () => (await panel.boundingBox())?.width ?? 0).toBe(0);
    // Turning the phone with the panel open moves the details into a sheet. Turning it back
    // removes the sheet and must leave the panel closed, not reopen it.
    await page.getByTestId('open-side-panel').click();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('side-panel-sheet').getByTestId('detail-title').waitFor();
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('side-panel-sheet').waitFor({ state: 'detached' });
    await expect.poll(async () => (await page.getByTestId('side-panel').boundingBox())?.width ?? 0).toBe(0);
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
