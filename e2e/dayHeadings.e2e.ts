import type { Page } from 'playwright-core';
import { expect, test } from './fixture.ts';

/** The levels of the page's headings in document order, and any step down that skips a level. */
const headingSkips = (page: Page) =>
  page.evaluate(() => {
    const levels = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((h) => (h as HTMLElement).offsetParent !== null)
      .map((h) => Number(h.getAttribute('aria-level') ?? h.tagName.slice(1)));
    return levels.filter((level, i) => i > 0 && level > levels[i - 1]! + 1);
  });

// The guide's programme lists open each day with a heading one level below the page's title.
test.describe("the guide's day headers", () => {
  test("a channel's timeline, reached from the guide, and the highlights page keep their headings in order", async ({
    open,
    a11y,
  }) => {
    const { page, errors } = await open('/main', { timezoneId: 'Europe/Ljubljana', locale: 'sl-SI' });
    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    const block = page
      .getByTestId('epg-timeline-row-tv-slo1')
      .locator('[data-testid="epg-block"][data-live="true"]');
    await block.waitFor({ timeout: 30_000 });
    await block.click();
    const channelPage = page.getByTestId('channel-timeline');
    await channelPage.getByTestId('epgChannelTimelineShowExpanded').waitFor({ timeout: 15_000 });
    // The list opens at the show; its day's header stands at the day's first show, above.
    const day = channelPage.getByTestId('day-header').first();
    await expect
      .poll(
        async () => {
          await channelPage.evaluate((root) => {
            for (const el of root.querySelectorAll('*'))
              if (el.scrollHeight > el.clientHeight) el.scrollTop = 0;
          });
          return day.count();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    expect(await day.evaluate((h) => h.tagName)).toBe('H2');
    expect(await headingSkips(page)).toEqual([]);
    await a11y(page, "a channel's timeline with its day headers");

    await page.goto(new URL('/main/highlights', page.url()).href);
    const list = page.getByTestId('highlights-list');
    await list.getByTestId('day-header').first().waitFor({ timeout: 30_000 });
    expect(
      await list
        .getByTestId('day-header')
        .first()
        .evaluate((h) => h.tagName),
    ).toBe('H2');
    expect(await headingSkips(page)).toEqual([]);
    await a11y(page, 'the highlights page with its day headers');
    expect(errors).toEqual([]);
  });
});
