import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { expect, type Open, settle, test } from './fixture.ts';

const SUGGESTIONS = '/api/kesma.search.SearchService/SearchSuggestions';
const HISTORY = '/api/kesma.tv.ContentService/ProfileSearchHistory';
const SEARCH = '/api/kesma.search.SearchService/ContentCardSearch';

test.describe('search, in Chromium', () => {
  let _standIn: StandIn;
  let gateway: GatewayStandIn;

  test.beforeAll(({ standIn: started, peer }) => {
    _standIn = started;
    gateway = peer('gateway');
  });

  // Goes to search the way a user does, from the start page through the bottom bar, and hands back
  // what open gave, so the caller can also reach the page and its collected errors. With clock
  // set, the caller can move the page's time by hand.
  async function openSearch(open: Open, options: { clock?: boolean } = {}) {
    const opened = await open('/', options);
    await opened.page.getByTestId('bottom-bar').getByText('Iskanje').click();
    await opened.page.getByTestId('search-page').waitFor();
    return opened;
  }

  // since is a length of the call log taken earlier: a log of 12 calls gives 12, and slice(12)
  // leaves just the later ones.
  const calls = (path: string, since: number) => gateway.calls.slice(since).filter((c) => c.path === path);

  test('shows recent chips, the layout row and popular chips in order; a chip searches; rows by type', async ({
    open,
  }) => {
    const { page, errors } = await openSearch(open);
    const chipLists = page.getByTestId('search-chips');
    await page.getByTestId('text-chip').first().waitFor();
    await expectNoSeriousA11yIssues(page, 'the search page');
    // The lists are compared in document order, so a swapped row fails here as well as a missing
    // one.
    expect(await chipLists.evaluateAll((els) => els.map((e) => e.getAttribute('data-list')))).toEqual([
      'recent',
      'popular',
      'other',
    ]);
    expect(await chipLists.nth(0).getByTestId('text-chip').allTextContents()).toEqual([
      'Kekec',
      'Dnevnik',
      'Risanke',
    ]);
    expect(await chipLists.nth(1).getByTestId('text-chip').allTextContents()).toEqual([
      'Poroka',
      'Vreme',
      'Šport',
    ]);
    await page
      .getByTestId('search-page')
      .locator('[data-testid=listing-row][data-kind=VodTilesListing]')
      .getByTestId('vod-tile')
      .first()
      .waitFor();

    // Without the delay the answer could arrive before the loading sign is seen. It must be set
    // before the click that sends the search, and it is cleared once the sign has shown so that
    // later searches are not slowed.
    gateway.faults.delayMs = { [SEARCH]: 400 };
    await chipLists.nth(0).getByTestId('text-chip').first().click();
    const results = page.getByTestId('search-results-page');
    await results.getByTestId('search-loading').waitFor();
    gateway.faults.delayMs = {};
    await results.getByTestId('search-result-rows').waitFor();
    await expectNoSeriousA11yIssues(page, 'the search results');
    expect(
      await results
        .getByTestId('search-result')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-type'))),
    ).toEqual([
      'apft_row_vod_tiles',
      'apft_row_series_tiles',
      'apft_row_person_tiles',
      'apft_row_logo_tiles',
      'apft_row_text_tiles',
    ]);
    // The text row is still listed as a result, but what it shows is this notice naming its type.
    await results.getByText('Vrsta seznama še ni bila narejena: apft_row_text_tiles').waitFor();
    expect(await results.getByTestId('search-query-bar').textContent()).toContain('Kekec');

    // The query bar opens a new results page for typing; back returns to these rows.
    const depth = await page.evaluate(() => history.length);
    // The history length was read just before this click. Its growth shows that the field has an
    // entry of its own, which is what lets goBack return to the rows instead of leaving the
    // results.
    await results.getByTestId('search-query-bar').click();
    await expect.poll(() => page.getByTestId('search-field').count()).toBe(1);
    await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(depth);
    await page.goBack();
    await page.getByTestId('search-result-rows').waitFor();
    expect(await page.getByTestId('search-field').count()).toBe(0);

    // A row's more link opens its content list, which loads that list.
    const before = gateway.calls.length;
    // The call log was measured just before this click, so a list request from an earlier step
    // cannot satisfy the check below.
    await page
      .locator('[data-testid=search-result][data-type=apft_row_vod_tiles]')
      .first()
      .getByTestId('more-button')
      .click();
    await expect.poll(() => page.url()).toContain('/list');
    // Polls until at least one later call carries the list id 'search-vod'. Which method loads the
    // list is left open; the last path segment is kept so that the compared value is a readable
    // name, as 'ContentCardSearch' would be for the search path.
    await expect
      .poll(() =>
        gateway.calls
          .slice(before)
          .filter((c) => (c.request as { listId?: string } | undefined)?.listId === 'search-vod')
          .map((c) => c.path.split('/').at(-1)),
      )
      .not.toEqual([]);
    await expectNoSeriousA11yIssues(page, 'the content list from search');
    expect(errors).toEqual([]);
  });

  test('a failing search shows the error text in place of the rows', async ({ open }) => {
    // The fault sits on the shared gateway, so it is removed in finally: left in place after a
    // failed step, it would make the searches of later tests fail too.
    gateway.faults.status[SEARCH] = 500;
    try {
      const { page } = await openSearch(open);
      await page.getByTestId('search-header').click();
      const field = page.getByTestId('search-field');
      await field.fill('kekec');
      await field.press('Enter');
      // The exact match includes the closing full stop. Once this text stands, the zero count of
      // rows is a settled result and not just a page still loading.
      await page.getByText('Pri pridobivanju podatkov je prišlo do napake.', { exact: true }).waitFor();
      expect(await page.getByTestId('search-result-rows').count()).toBe(0);
    } finally {
      delete gateway.faults.status[SEARCH];
    }
  });

  test('suggests once after a pause in typing, never for blank text; Enter searches', async ({ open }) => {
    // The page clock runs the typing pause's timer at once: no waiting for it in real time.
    const { page } = await openSearch(open, { clock: true });
    // Suggestions are counted twice, as requests leaving the page and as calls logged by the
    // gateway, and both must come to one by the end.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(SUGGESTIONS)) asked.push(r.url());
    });
    // Moves the page's clock on by 400 ms, which fires the timers due in that span, then lets the
    // page settle before anything is asserted.
    const pause = async () => {
      await page.clock.runFor(400);
      await settle(page);
    };
    await page.getByTestId('search-header').click();
    const field = page.getByTestId('search-field');
    await field.waitFor();
    // Focus may arrive a moment after the field does, so it is polled; typing should go to a field
    // that already has it.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // Before a search the recent searches are offered.
    await page.getByTestId('search-term').first().waitFor();
    await expectNoSeriousA11yIssues(page, 'the search field with the history');
    const since = gateway.calls.length;
    // Three keys, 30 ms apart. A request for each key would log 'k', 'ke' and 'kek'; the expected
    // list holds 'kek' alone.
    await field.pressSequentially('kek', { delay: 30 });
    const entries = () =>
      calls(SUGGESTIONS, since).map(
        (c) => (c.request as unknown as { searchEntry: string } | undefined)?.searchEntry,
      );
    await pause();
    await expect.poll(entries, { timeout: 5000 }).toEqual(['kek']);
    // A second pause with no typing gives a repeated request the chance to appear before the list
    // is compared again.
    await pause();
    expect(entries()).toEqual(['kek']);
    // Three spaces are a change of text but hold nothing to look up, so after the pause both
    // counts must still stand at one.
    await field.fill('   ');
    await pause();
    expect(asked).toHaveLength(1);
    expect(calls(SUGGESTIONS, since)).toHaveLength(1);
    await field.fill('kekec');
    await field.press('Enter');
    await page.getByTestId('search-result-rows').waitFor();
    // Counted from before the first key, so this also shows that typing alone started no search:
    // the one keyword is the text sent with Enter.
    expect(calls(SEARCH, since).map((c) => (c.request as unknown as { keyword: string }).keyword)).toEqual([
      'kekec',
    ]);
  });

  test('a failing history shows the row error and one snackbar; popular searches still fill', async ({
    open,
  }) => {
    // Set before the page opens, because the history is read while the search page loads. It is
    // removed in finally for the tests that follow.
    gateway.faults.status[HISTORY] = 500;
    try {
      const { page } = await openSearch(open);
      const notice = page.getByText('Pridobivanje zgodovine iskanj ni uspelo.');
      await notice.waitFor();
      // waitFor has already seen the notice; the count rules out a second copy of it.
      expect(await notice.count()).toBe(1);
      // The error text is looked for inside the recent list, and the chips below inside the
      // popular one, so the failure is shown to stay within its own row.
      const recent = page.locator('[data-testid=search-chips][data-list=recent]');
      await recent.getByText('Pri pridobivanju podatkov je prišlo do napake', { exact: false }).waitFor();
      expect(await recent.getByTestId('text-chip').count()).toBe(0);
      await page
        .locator('[data-testid=search-chips][data-list=popular]')
        .getByTestId('text-chip')
        .first()
        .waitFor();
    } finally {
      delete gateway.faults.status[HISTORY];
    }
  });
});
