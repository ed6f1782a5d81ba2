/*
 * Types into the search field as a new user and checks which terms are offered at each stage:
 * recent searches for an empty field, the gateway's suggestions for a typed text. After a search
 * it opens the field afresh and expects that search at the top. The order matters, since the last
 * part relies on the search made just before it.
 */
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { expect, test } from './fixture.ts';

const SUGGESTIONS = '/api/kesma.search.SearchService/SearchSuggestions';
const HISTORY = '/api/kesma.tv.ContentService/ProfileSearchHistory';

test.describe("the search's suggestions and recent searches, as a new user types", () => {
  test('typing shows the gateway’s suggestions, not the recent searches; a search joins the recent ones', async ({
    open,
    peer,
    a11y,
  }) => {
    const gateway = peer<GatewayStandIn>('gateway');
    // Waits until the gateway has logged a suggestion request for exactly this text. It looks
    // through the whole log, so it proves something only for a text not asked for earlier.
    const asked = (entry: string) =>
      expect
        .poll(() =>
          gateway.calls.some(
            (c) =>
              c.path === SUGGESTIONS &&
              (c.request as { searchEntry?: string } | undefined)?.searchEntry === entry,
          ),
        )
        .toBe(true);
    const { page } = await open('/', { via: 'popup' });
    await page.getByTestId('bottom-bar').getByText('Iskanje').click();
    await page.getByTestId('search-header').click();
    const field = page.getByTestId('search-field');
    const terms = page.getByTestId('search-term');
    // Nothing typed: the recent searches.
    await terms.first().waitFor();
    expect(await terms.allTextContents()).toEqual(['Kekec', 'Dnevnik', 'Risanke']);

    await field.pressSequentially('kek', { delay: 30 });
    await asked('kek');
    // The request being logged does not mean its answer is on the page yet, so the terms are
    // polled.
    await expect.poll(() => terms.allTextContents()).toEqual(['kekec', 'kekčeve ukane']);
    await a11y(page, 'the suggestions of a typed text');

    // A text the gateway knows nothing of offers nothing, and the history does not come back.
    await field.fill('zzzq');
    // Waiting for the request first ties the empty list below to this text.
    await asked('zzzq');
    await expect.poll(() => terms.count()).toBe(0);

    // A blank text brings the recent searches back.
    await field.fill('');
    await expect.poll(() => terms.allTextContents()).toEqual(['Kekec', 'Dnevnik', 'Risanke']);

    await field.fill('Kralj Matjaž');
    await field.press('Enter');
    await page.getByTestId('search-query-bar').waitFor();
    // A fresh search page reads the history again: the search stands first.
    const historyReads = gateway.calls.filter((c) => c.path === HISTORY).length;
    await page.getByTestId('search-query-bar').getByRole('button', { name: 'Počisti' }).click();
    // The reads were counted before the click, so a higher number proves a new request and not a
    // list kept from before.
    await expect
      .poll(() => gateway.calls.filter((c) => c.path === HISTORY).length)
      .toBeGreaterThan(historyReads);
    await expect.poll(() => page.getByTestId('search-term').first().textContent()).toBe('Kralj Matjaž');
    await a11y(page, 'the recent searches after a search');
  });
});
