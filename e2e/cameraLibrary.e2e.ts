/*
 * Checks how a long camera folder is read page by page as it is scrolled, how a failed page is
 * asked for again, and how an opened file survives a reload. openArchive leads into the folder and
 * scrollToEnd brings on the next page, while browses tells from the gateway's record which pages
 * were asked for. That record is shared, so the paging tests empty it at the point from which they
 * want to count.
 */
import type { Page } from 'playwright-core';
import type { SHBrowseReq } from '../src/gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { expect, type Open, settle, test } from './fixture.ts';

// The storage library against the stand-in: page → library state holder → repository → gateway
// provider → the stand-in camera storage's SHBrowseV2.

const BROWSE = '/api/pellamo.Pellamo/SHBrowseV2';

test.describe('camera storage library in Chromium', () => {
  let gateway: GatewayStandIn;

  test.beforeAll(({ peer }) => {
    gateway = peer('gateway');
  });

  // Holds the requests for any folder, in the order they came, so a test that also opened the
  // library's first list filters by folder id. A call without a decoded request gives undefined
  // fields instead of throwing.
  const browses = () =>
    gateway.calls
      .filter((c) => c.path === BROWSE)
      .map((c) => c.request as SHBrowseReq | undefined)
      .map((r) => ({ folderId: r?.folderId, skip: r?.skip, limit: r?.limit }));

  async function openArchive(open: Open) {
    const opened = await open('/main/library', { hasTouch: true, timezoneId: 'Europe/Ljubljana' });
    const { page } = opened;
    await page.getByTestId('library-row').filter({ hasText: 'Arhiv' }).click();
    await page.locator('h1', { hasText: 'Arhiv' }).waitFor();
    // The heading can show before the rows do. Waiting for the first file means the first page has
    // been answered before a test scrolls, empties the record or sets a fault.
    await page.getByTestId('library-row').filter({ hasText: 'Posnetek 001' }).waitFor();
    return opened;
  }

  // The list the folder was opened from may still be in the document, hence the last one. The end
  // moves down as pages are added, so callers scroll again and again.
  const scrollToEnd = (page: Page) =>
    page
      .getByTestId('library-list')
      .last()
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));

  test('the 120-file folder asks skip 0, 50, 100 and stops; rows show their local time', async ({ open }) => {
    // Emptied before the folder opens, so that its first request, with skip 0, is counted too.
    gateway.calls.length = 0;
    const { page, errors } = await openArchive(open);
    expect(await page.getByTestId('library-row').filter({ hasText: 'Posnetek 001' }).textContent()).toContain(
      '30. 12. 2026, 23:59:59',
    );
    const archiveSkips = () =>
      browses()
        .filter((b) => b.folderId === 'folder-archive')
        .map((b) => b.skip);
    // The 120 files come as rows 1 to 50, 51 to 100 and 101 to 120. The third page brings 20 of
    // the 50 asked for, so no request with skip 120 may follow.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return archiveSkips();
      })
      .toEqual([0, 50, 100]);
    expect(browses().every((b) => b.limit === 50)).toBe(true);
    // The poll ends once the third page is asked for, maybe before its answer is drawn: the list's end
    // is the folder's last row once it is.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return page.getByText('Posnetek 120').count();
      })
      .toBe(1);
    // All 120 rows are there; one more scroll to the end, once the page has taken it, asks nothing.
    await scrollToEnd(page);
    await settle(page);
    expect(browses().filter((b) => b.folderId === 'folder-archive')).toHaveLength(3);
    expect(await page.getByTestId('library-placeholder').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('a failed second page keeps 50 rows and "Try again" asks skip 50', async ({ open }) => {
    const { page } = await openArchive(open);
    // Emptied after the first page is drawn, so the record starts with the second page, which is
    // also the one the fault hits.
    gateway.calls.length = 0;
    gateway.faults.status[BROWSE] = 502;
    try {
      await expect
        .poll(
          async () => {
            await scrollToEnd(page);
            return page.getByTestId('library-page-error').count();
          },
          { timeout: 10_000 },
        )
        .toBe(1);
      expect(browses().map((b) => b.skip)).toEqual([50]);
      // Scrolling on does not ask again while the page is in error.
      await scrollToEnd(page);
      await settle(page);
      expect(browses()).toHaveLength(1);
    } finally {
      delete gateway.faults.status[BROWSE];
    }
    const list = page.getByTestId('library-list').last();
    // Back to the top first: a list that draws only the rows near the view would not have the
    // first row in the document while it stands at its end.
    await list.evaluate((l) => l.scrollTo(0, 0));
    // The first 50 rows are still there.
    await expect.poll(() => page.getByText('Posnetek 001').count()).toBe(1);
    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          return page.getByTestId('library-retry').count();
        },
        { timeout: 10_000 },
      )
      .toBe(1);
    await page.getByTestId('library-retry').click();
    // The retry repeats skip 50, so a failed page does not move the reading position on. The fault
    // is gone by now, which lets the error disappear.
    await expect.poll(() => browses().map((b) => b.skip)).toEqual([50, 50]);
    await page.getByTestId('library-page-error').waitFor({ state: 'detached' });
  });

  test('a file opened from a folder by taps keeps its address: a reload shows it again, Back leads to its folder', async ({
    open,
    a11y,
  }) => {
    const { page, errors } = await open('/', { hasTouch: true, timezoneId: 'Europe/Ljubljana' });
    // Menu › Knjižnica › Posnetki kamer › Arhiv › a photo.
    await page.getByTestId('bottom-bar').getByText('Meni').tap();
    await page
      .getByTestId('menu-destinations')
      .getByTestId('menu-row')
      .filter({ hasText: 'Knjižnica' })
      .tap();
    await page.getByRole('button', { name: 'Posnetki kamer', exact: true }).tap();
    await page.getByTestId('library-row').filter({ hasText: 'Arhiv' }).tap();
    await page.locator('h1', { hasText: 'Arhiv' }).waitFor();
    // Far down the folder, so that a reload reads past its first page to find it.
    const name = 'Posnetek 058';
    // With 50 rows to a page, file 58 is on the second one, asked for with skip 50.
    const row = page.getByTestId('library-row').filter({ hasText: name });
    await expect
      .poll(async () => {
        // Moves on in steps of 400 pixels, because a jump to the end could pass the row without it
        // being drawn.
        await page
          .getByTestId('library-list')
          .last()
          .evaluate((list) => list.scrollBy(0, 400));
        return row.count();
      })
      .toBe(1);
    await row.tap();
    const shown = page.locator('[data-testid="library-item-page"][data-fetch="success"]');
    const title = shown.getByTestId('app-top-bar');
    await shown.waitFor({ timeout: 15_000 });
    const before = (await title.textContent())?.trim();
    // Makes sure that there is a real title to compare; two empty ones would also be equal after
    // the reload.
    expect(before).toMatch(/\d/);

    await page.waitForURL(/\/library-item\?.*folderId=folder-archive/);
    await page.reload();
    await shown.waitFor({ timeout: 30_000 });
    expect((await title.textContent())?.trim()).toBe(before);
    await a11y(page, 'a library file after a reload');

    // The reload has cleared what the page held in memory, so the folder beneath the file has to
    // be rebuilt for this button to lead there.
    await title.getByRole('button').first().tap();
    await page.locator('h1', { hasText: 'Arhiv' }).waitFor({ timeout: 30_000 });
    await page.getByTestId('library-row').filter({ hasText: 'Posnetek 001' }).waitFor();
    expect(await page.getByTestId('library-item-page').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
