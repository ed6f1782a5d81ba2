/*
 * Walks the guide's three views in one page and, in each, picks something other than what was
 * marked, waits for the address to carry it, reloads and expects the same chip marked again. The
 * views run in sequence, each reached through the switcher from the one before, and the errors
 * gathered since opening are checked once at the end.
 */
import { expect, test } from './fixture.ts';

test.describe("the guide's address keeps what the user chose", () => {
  test('a reload keeps the chosen day of the timeline and the list, and the channel type of the grid', async ({
    open,
    a11y,
  }) => {
    const { page, errors } = await open('/', { timezoneId: 'Europe/Ljubljana', locale: 'sl-SI' });
    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    const calendar = page.getByTestId('epg-calendar');
    const chosen = calendar.locator('[aria-current="true"]');
    await chosen.waitFor({ timeout: 30_000 });
    expect(await chosen.textContent()).toBe('Danes');

    // The timeline: the day after tomorrow.
    const chips = calendar.getByRole('button');
    // Counted from today's chip, not from the row's start: with today at index 7, the chip clicked
    // is 9. The wait for the marked chip matters, as evaluateAll does not wait and a miss gives
    // -1, which would click chip 1.
    const todayAt = await chips.evaluateAll((all) => all.findIndex((c) => c.getAttribute('aria-current')));
    const later = (await chips.nth(todayAt + 2).textContent()) ?? '';
    await chips.nth(todayAt + 2).click();
    await expect.poll(() => chosen.textContent()).toBe(later);
    // The reload must come after the address has the day; reloading earlier could lose the choice.
    await page.waitForURL(/\/main\/tv-guide\/timeline\?day=\d{4}-\d\d-\d\d/);
    await page.reload();
    await expect.poll(() => chosen.textContent(), { timeout: 30_000 }).toBe(later);
    await a11y(page, 'the guide reloaded on a later day');

    // The list: yesterday.
    await page.getByTestId('epg-switch-list').click();
    await page.waitForURL(/\/main\/tv-guide\/list/);
    const listChips = page.getByTestId('epg-calendar').getByRole('button');
    // Here today is found by its label, and yesterday is the chip just before it.
    const listToday = await listChips.evaluateAll((all) => all.findIndex((c) => c.textContent === 'Danes'));
    const yesterday = (await listChips.nth(listToday - 1).textContent()) ?? '';
    await listChips.nth(listToday - 1).click();
    await page.waitForURL(/\/main\/tv-guide\/list\?day=/);
    await page.reload();
    await expect
      .poll(() => page.getByTestId('epg-calendar').locator('[aria-current="true"]').textContent(), {
        timeout: 30_000,
      })
      .toBe(yesterday);

    // The grid: a channel type chip.
    await page.getByTestId('epg-switch-grid').click();
    const types = page.getByTestId('epg-type-chips').getByRole('button');
    await types.nth(1).waitFor({ timeout: 30_000 });
    const type = (await types.nth(1).textContent()) ?? '';
    await types.nth(1).click();
    await page.waitForURL(/\/main\/tv-guide\/grid\?channelType=/);
    await page.reload();
    await expect
      .poll(() => page.getByTestId('epg-type-chips').locator('[aria-current="true"]').textContent(), {
        timeout: 30_000,
      })
      .toBe(type);
    expect(errors).toEqual([]);
  });
});
