import type { Page } from 'playwright-core';
import { AppMessages } from '../src/l10n/AppMessages.ts';
import { CameraStorage } from '../stand-in/gateway/camera/CameraStorage.ts';
import { catalogueShow } from '../stand-in/gateway/fixtures/catalogue.ts';
import { expect, test } from './fixture.ts';

const t = AppMessages.load('sl');
/**
 * Show fixtures are built for a given time in whole seconds, so the title is worked out when it is
 * needed. An id that the fixtures lack fails here at once.
 */
const titleOf = (showId: string) => catalogueShow(showId, Math.floor(Date.now() / 1000))!.title;

test.describe("the catalogue's lists and detail rows draw the pages' card tiles", () => {
  /** Taps the show-all pill of the home row fed by that list. */
  async function showAll(page: Page, listId: string): Promise<void> {
    // A row's key ends with the id of its list, so the selector matches that ending and does not
    // depend on what comes before it.
    await page
      .locator(`[data-testid=listing-host][data-key$="-${listId}"]`)
      .getByTestId('more-button')
      .click();
    await page.getByTestId('content-list').waitFor();
  }

  // Expected to be 0 wherever it is used: a plain tile would mean that a card fell back from its
  // proper kind. It does not wait, so call it once tiles are on the page.
  const plainTiles = (page: Page) => page.getByTestId('plain-tile').count();

  test('a list of shows: the live card has its progress and play mark, a show to come has neither', async ({
    open,
    a11y,
  }) => {
    const { page } = await open('/main');
    await page.getByTestId('bottom-bar').waitFor();
    await showAll(page, 'list-epg');
    const list = page.getByTestId('content-list');
    const live = list.getByTestId('epg-tile').filter({ hasText: titleOf('show-live') });
    await live.waitFor();
    // A missing attribute would become 0 and fail the lower bound, so no separate check is needed.
    const progress = Number(await live.getByTestId('progress-bar').getAttribute('data-value'));
    // Half of the hour around now has run.
    expect(progress).toBeGreaterThan(0.4);
    // The margin of 0.1 stands for six minutes of the hour either way, which allows for a slow
    // run.
    expect(progress).toBeLessThan(0.6);
    expect(await live.getByTestId('card-image').getAttribute('data-playable')).toBe('true');
    // A show still to come has no progress and no play mark.
    const future = list.getByTestId('epg-tile').filter({ hasText: titleOf('show-future') });
    // The live card has been awaited in the same list, so the list is drawn by now. The count
    // alone would also be 0 for a card that is absent; the attribute read next needs the card to
    // exist.
    expect(await future.getByTestId('progress-bar').count()).toBe(0);
    expect(await future.getByTestId('card-image').getAttribute('data-playable')).toBe('false');
    expect(await plainTiles(page)).toBe(0);
    await a11y(page, "a list of shows with the pages' tiles");
    await page.goBack();
    await page.getByTestId('content-list').waitFor({ state: 'detached' });
  });

  test('a list of titles: the rented title reads its hours to watch, New and Soon badges show', async ({
    open,
    a11y,
  }) => {
    const { page } = await open('/main');
    await showAll(page, 'list-vod');
    const list = page.getByTestId('content-list');
    const rented = list.getByTestId('vod-tile').filter({ hasText: 'Izposojen film' });
    await rented.waitFor();
    expect(await rented.getByTestId('tile-metadata').textContent()).toContain(t.hoursToWatch(100));
    const badged = list.getByTestId('vod-tile').filter({ hasText: 'Gremo mi po svoje' });
    // Some badge text is enough here; the wording is left open.
    expect(await badged.locator('.card-picture__badges').textContent()).not.toBe('');
    expect(await plainTiles(page)).toBe(0);
    await a11y(page, "a list of titles with the pages' tiles");
  });

  test("a series page's season row and a person page's rows use the same tiles", async ({ open, a11y }) => {
    const { page } = await open('/main/title?vodId=vod-episode');
    await page.getByTestId('recommended-row').getByTestId('vod-tile').first().waitFor();
    await page.getByTestId('action-series').click();
    const series = page.getByTestId('series-details');
    const episodes = series.getByTestId('season-episodes');
    await episodes.getByTestId('vod-tile').first().waitFor();
    // The exact number shows that the whole season is in the row, not just the first tile awaited
    // above.
    expect(await episodes.getByTestId('vod-tile').count()).toBe(4);
    await a11y(page, "a series with the pages' tiles");
    // Looked up inside the series, which lies over the episode's page.
    await series.getByTestId('detail-actors').getByRole('button', { name: 'Ana Novak' }).click();
    await page.getByTestId('person-name').getByText('Ana Novak').waitFor();
    const films = page.getByTestId('person-row-content').first();
    await films.getByTestId('content-tiles-row').getByTestId('vod-tile').first().waitFor();
    // People have a row and a tile of their own, apart from the titles in the content rows.
    const people = page.getByTestId('person-row-person').getByTestId('person-tile');
    await people.first().waitFor();
    expect(await people.count()).toBeGreaterThan(0);
    expect(await plainTiles(page)).toBe(0);
    await a11y(page, "a person with the pages' rows");
  });

  test('the filter hint of a sortable list shows once: a tap puts it away for good', async ({
    open,
    a11y,
  }) => {
    const { page } = await open('/main/list?listId=movies');
    const hint = page.getByTestId('discovery-vod_filter');
    await hint.waitFor();
    expect(await hint.textContent()).toBe(t.featureDiscoveryVodFilter);
    await a11y(page, 'a content list with its filter hint');
    await hint.click();
    await hint.waitFor({ state: 'detached' });
    // The reload drops what the page held in memory, so the hint stays away only if its dismissal
    // was stored.
    await page.reload();
    // The summary marks the list as drawn; counting earlier would find no hint on a page that had
    // yet to show one.
    await page.getByTestId('content-list-summary').waitFor();
    expect(await hint.count()).toBe(0);
  });
});

test.describe("the demo's tiles open what they name", () => {
  /** The title of the page on top: the last page header's heading. */
  const topTitle = (page: Page) => page.locator('[data-testid=page-header] h1').last();

  /** Taps a home tile found by its locator, and waits for a page titled `title` over the home. */
  async function opens(page: Page, tile: ReturnType<Page['locator']>, title: string): Promise<void> {
    // Home rows may lie below the fold, so the tile is brought into view before the tap.
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    // Polled, because until the new page is in place the last heading is missing or belongs to
    // another page.
    await expect.poll(() => topTitle(page).textContent()).toBe(title);
  }

  // The home has no page heading, so the heading's removal marks the return. This suits one page
  // over the home; with two, a heading would remain and the wait would fail.
  async function backHome(page: Page): Promise<void> {
    await page.goBack();
    await page.locator('[data-testid=page-header] h1').waitFor({ state: 'detached' });
  }

  test('categories, the new-season banner, quick access and the movie evening each open their own page', async ({
    open,
    a11y,
  }) => {
    const { page } = await open('/main');
    await page.getByTestId('bottom-bar').waitFor();
    const rows = page.getByTestId('landing-rows');
    // Each entry holds the tile to tap, the title its page must carry, and a text that must be
    // visible on it. Locators are looked up anew at each use, so they stay valid after the trips
    // away from home and back.
    const roads: [ReturnType<Page['locator']>, string, string][] = [
      [rows.getByTestId('background-tile').filter({ hasText: 'Otroci' }), 'Otroci', 'Medvedek'],
      [rows.getByTestId('background-tile').filter({ hasText: 'Glasba' }), 'Glasba', 'Slovenska popevka'],
      [
        rows.getByTestId('small-hero').getByRole('button', { name: 'Nova sezona je tu' }),
        'Nova sezona',
        'Lepo je biti sosed',
      ],
      [rows.getByTestId('category-tile').filter({ hasText: 'Filmi' }), 'Filmi', 'Gremo mi po svoje'],
      [rows.getByTestId('mixed-bg-header').getByRole('button', { name: 'Vse' }), 'Filmski večer', 'Večer 1'],
    ];
    for (const [tile, title, first] of roads) {
      await opens(page, tile, title);
      // The home can hold the same text beneath the open page, so hidden matches are dropped
      // before the first is taken.
      await page.getByText(first, { exact: true }).filter({ visible: true }).first().waitFor();
      // Counts hidden text as well, so this title may be nowhere in the document, neither on the
      // page nor on the home under it.
      expect(await page.getByText('Športni filmi').count()).toBe(0);
      await a11y(page, `the page of "${title}"`);
      await backHome(page);
    }
  });

  test("a show's action labels are whole at a phone's width, the trailer's long word too", async ({
    open,
  }) => {
    const { page } = await open('/main');
    const future = page
      .locator('[data-testid=listing-host][data-key$="-list-epg"]')
      .getByTestId('epg-tile')
      .filter({ hasText: titleOf('show-future') });
    await future.getByTestId('card-image').click();
    const actions = page.getByTestId('detail-actions');
    await actions.getByText(t.tvPlayerTrailer, { exact: true }).waitFor();
    // Each label against the nearest box around it that clips: none is cut.
    const cut = await actions.evaluate((row) =>
      [...row.querySelectorAll('span')]
        .filter((e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '')
        .filter((label) => {
          // Only spans with text and no child elements get this far, so a wrapper is not measured
          // in place of its label.
          const box = label.getBoundingClientRect();
          // Climbs from the label's parent up to and including the actions row, and stops before
          // the row's own parent.
          for (let up = label.parentElement; up && up !== row.parentElement; up = up.parentElement) {
            // A box whose horizontal overflow is visible cuts nothing, so the climb goes on. The
            // first box with another value decides, and those further out are not consulted.
            if (getComputedStyle(up).overflowX === 'visible') continue;
            const clip = up.getBoundingClientRect();
            // Half a pixel is allowed for fractional layout: against a right edge at 200, a label
            // ending at 200.4 is whole and one ending at 200.6 is cut.
            return box.left < clip.left - 0.5 || box.right > clip.right + 0.5;
          }
          return false;
        })
        .map((label) => label.textContent),
    );
    // The texts are collected instead of a count, so a failure names the labels that were cut.
    expect(cut).toEqual([]);
  });

  test("a Videoteke logo's list, the second series and a camera's recordings carry their own names", async ({
    open,
  }) => {
    const { page } = await open('/main');
    await page.getByTestId('bottom-bar').waitFor();
    const rows = page.getByTestId('landing-rows');
    await opens(
      page,
      rows.getByTestId('icon-tiles-row').getByRole('button', { name: 'Serije', exact: true }),
      'Serije',
    );
    await backHome(page);
    const series = rows.getByTestId('series-tile').filter({ hasText: 'Ena žlahtna štorija' });
    await series.scrollIntoViewIfNeeded();
    // Taps the picture within the tile, which is what opens the series' details.
    await series.getByTestId('series-picture').click();
    await page.getByTestId('detail-title').getByText('Ena žlahtna štorija').waitFor();
    await page.goBack();
    // The details must be gone before the next tile is sought, or the tap could land on the page
    // that is closing.
    await page.getByTestId('detail-title').waitFor({ state: 'detached' });
    const tile = rows.getByTestId('storage-tile').filter({ hasText: 'Vhod' });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByRole('heading', { name: 'Vhod', exact: true }).waitFor();
    // The folder holds that camera's recordings, newest first.
    const stored = new CameraStorage().browse({
      folderId: 'folder-cam-3',
      filter: 0,
      skip: 0,
      limit: 0,
      devid: '',
    });
    // Tests the fixture, not the page: if the folder held another camera's recordings, the
    // comparison below would prove nothing about this one.
    expect(stored.items.every((i) => i.devid === 'cam-3')).toBe(true);
    // The list built here is separate from the one the page was served, so the first row matches
    // only if both yield the same newest recording. An empty folder would fail at items[0].
    await page.getByTestId('library-row').first().getByText(stored.items[0]!.name, { exact: true }).waitFor();
  }, 120_000);
});

test('a catch-up tile plays its pre-roll, whose media type the media check reads without a warning', async ({
  open,
}) => {
  const { page } = await open('/main');
  const warnings: string[] = [];
  // Attached before the tap, so messages from the start of playback are caught; those logged while
  // the home was opening are not.
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  const recent = page
    .locator('[data-testid=listing-host][data-key$="-list-epg"]')
    .getByTestId('epg-tile')
    .filter({ hasText: titleOf('show-recent') });
  // The wait begins before the tap and is awaited after it; begun later, it could miss a request
  // that had already gone out.
  const started = page.waitForRequest((r) => r.url().includes('/media/track/start?vast=preroll'));
  await recent.getByTestId('card-image').click();
  await started;
  // The tracking request has shown that the pre-roll began. Messages that mention neither
  // contentType nor codecs are let through, so unrelated warnings do not fail the test.
  expect(warnings.filter((w) => /contentType|codecs/.test(w))).toEqual([]);
});
