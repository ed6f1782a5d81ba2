/*
 * Follows one search from the chip to its results, opens the query bar for another text and
 * returns with Back. The two results pages stand in the document at once, so the new one is
 * addressed by its position. The gateway's call log, read from a noted length, shows when a search
 * was really sent.
 */
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { expect, test } from './fixture.ts';

const SEARCH = '/api/kesma.search.SearchService/ContentCardSearch';

// A results page keeps its rows: a new query gets a results page of its own, above it.
test.describe("the search results' new query, in Chromium", () => {
  test('the query bar opens a field holding the query, focused; Enter there searches the new text; back shows the old rows', async ({
    open,
    peer,
  }) => {
    const gateway = peer<GatewayStandIn>('gateway');
    // Gives the keywords searched since a noted log length, in order; an empty list means that no
    // search was sent.
    const keywords = (since: number) =>
      gateway.calls
        .slice(since)
        .filter((c) => c.path === SEARCH)
        .map((c) => (c.request as unknown as { keyword: string }).keyword);
    const { page, errors } = await open('/');
    await page.getByTestId('bottom-bar').getByText('Iskanje').click();
    await page.getByTestId('search-page').getByText('Kekec', { exact: true }).click();
    const bar = page.getByTestId('search-query-bar');
    await page.getByTestId('search-result-rows').waitFor();
    expect(await bar.textContent()).toContain('Kekec');

    // Taken after the first results are up, so the search for 'Kekec' is not counted.
    const since = gateway.calls.length;
    await bar.getByText('Kekec').click();
    // The new page stands above the old one, which stays as it was.
    const top = page.getByTestId('search-results-page').nth(1);
    const field = top.getByTestId('search-field');
    await field.waitFor();
    expect(await field.inputValue()).toBe('Kekec');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // Nothing is searched until the new text is sent.
    expect(keywords(since)).toEqual([]);
    await field.fill('Dnevnik');
    await field.press('Enter');
    await top.getByTestId('search-result-rows').waitFor();
    expect(await top.getByTestId('search-query-bar').textContent()).toContain('Dnevnik');
    expect(keywords(since)).toEqual(['Dnevnik']);

    await page.goBack();
    // The bar locator covers the whole document and textContent accepts a single match, so the
    // upper page must be gone before the bar is read.
    await expect.poll(() => page.getByTestId('search-results-page').count()).toBe(1);
    expect(await bar.textContent()).toContain('Kekec');
    expect(await page.getByTestId('search-result-rows').count()).toBe(1);
    expect(await page.getByTestId('search-field').count()).toBe(0);
    // Still one keyword: going back showed the kept rows without searching for 'Kekec' again.
    expect(keywords(since)).toEqual(['Dnevnik']);
    expect(errors).toEqual([]);
  });
});
