import type { Frame, Page, Request } from 'playwright-core';
import { layoutWithMissingPage } from '../stand-in/gateway/fixtures/layout.ts';
import type { GatewayStandIn, RecordedCall } from '../stand-in/gateway/GatewayStandIn.ts';
import { expect, type Open, type OpenOptions, settle, test } from './fixture.ts';

/**
 * This path is also how KIDS_LIST begins: comparing for equality tells the two apart, while a
 * substring check on a URL takes both.
 */
const CARD_LIST = '/api/kesma.tv.ContentService/ContentCardList';
const KIDS_LIST = '/api/kesma.tv.ContentService/ContentCardListForKids';
const LAYOUT = '/api/kesma.layout.LayoutService/GetAppLayout';

// Runs in the page as text: keeps a value in the app's encrypted credential store.
const storeSecure = `async (name, value) => {
  const request = (r) => new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const db = await request(indexedDB.open('lumo-secure'));
  const keyRow = await request(db.transaction('keys').objectStore('keys').get('values-key'));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    keyRow.key,
    new TextEncoder().encode(value),
  );
  await request(db.transaction('values', 'readwrite').objectStore('values').put({ key: name, iv, data }));
  db.close();
}`;

test.override({ peerOptions: { layout: layoutWithMissingPage() } });

test.describe('the home page and the server-driven pages, in Chromium', () => {
  let gateway: GatewayStandIn;
  test.beforeAll(({ peer }) => {
    gateway = peer<GatewayStandIn>('gateway');
  });

  // since is an index into gateway.calls, taken from its length beforehand. The path has to be
  // equal, so calls for the kids list are left out.
  const cardListCalls = (since: number): RecordedCall[] =>
    gateway.calls.slice(since).filter((c) => c.path === CARD_LIST);
  const listIds = (calls: RecordedCall[]) =>
    calls.map((c) => (c.request as unknown as { listId: string } | undefined)?.listId);

  // The options are spread last, so an as among them replaces 'eva'.
  const signIn = (open: Open, options: OpenOptions = {}) => open('/', { as: 'eva', ...options });

  /** The app with a stored session: the start-up runs with the faults set now; a language is set by a reload. */
  async function openSignedIn(open: Open, language?: string) {
    // The app has to be opened before the language is stored: the script encrypts with the key row
    // it reads from lumo-secure, and fails if there is none. By then the app has already started,
    // so the value is there for the start after the reload.
    const opened = await open('/');
    if (language) {
      await opened.page.evaluate(`(${storeSecure})('language-locale', ${JSON.stringify(language)})`);
      await opened.page.reload();
    }
    return opened;
  }

  // The kind goes into the selector without quotes, so it has to be a plain identifier. Several
  // rows can share a kind; a call that needs a single element, such as boundingBox, fails on two,
  // hence the first() and last() at some callers.
  const rowOf = (page: Page, kind: string) => page.locator(`[data-testid=listing-row][data-kind=${kind}]`);

  test('signs in to the home: logo, no back button, every row kind drawn, kinds without a view only a 12 px gap', async ({
    open,
    a11y,
  }) => {
    const { page } = await signIn(open);
    const home = page.locator('[data-testid=landing-page][data-page-id=NEW_HOME]');
    await home.waitFor();
    expect(await home.getByTestId('product-logo').count()).toBe(1);
    expect(await home.getByRole('button', { name: 'Nazaj' }).count()).toBe(0);
    await home.getByTestId('hero-row').waitFor();
    expect(await page.getByTestId('hero-thumb').count()).toBe(3);

    const scroller = home.getByTestId('pull-to-refresh');
    const drawn = [
      ['EpgTilesListing', 'epg-tile'],
      ['VodTilesListing', 'vod-tile'],
      ['SeriesTilesListing', 'series-tile'],
      ['MixedTilesListing', 'unknown-tile'],
      ['TilesGridListing', 'grid-page'],
      ['ContentWithCategoryTabsListing', 'tab-chip'],
      ['CircleTilesListing', 'circle-tile'],
      ['IconTilesListing', 'grid-button'],
      ['ChannelTilesListing', 'grid-image-tile'],
      ['TilesWithTitleAndBackground', 'background-tile'],
      ['SmallHeroListing', 'small-hero'],
      ['SmarthomeHeroListing', 'smarthome-hero'],
      ['CategoryTilesListing', 'category-tile'],
      ['MixedTilesWithBackgroundListing', 'mixed-bg-header'],
      ['StorageTilesListing', 'storage-tile'],
    ];
    for (const [kind, testId] of drawn) {
      const row = rowOf(page, kind!).first();
      await row.scrollIntoViewIfNeeded();
      await row.getByTestId(testId!).first().waitFor();
    }
    // The grid row of four cards: two pages, the second with one tile and two blanks.
    expect(await rowOf(page, 'TilesGridListing').getByTestId('grid-page').count()).toBe(2);
    // A page holds three places: four cards give 3 + 1, which leaves 3 - 1 = 2 blanks.
    expect(await rowOf(page, 'TilesGridListing').getByTestId('grid-blank').count()).toBe(2);
    // The channel row leaves out its grid card.
    expect(await rowOf(page, 'ChannelTilesListing').getByTestId('grid-image-tile').count()).toBe(5);
    for (const kind of ['PersonTilesListing', 'BannerListing', 'TextTilesListing', 'UnknownListing']) {
      // Without first() this also asks for exactly one row of the kind. A row with no box gives
      // undefined and fails against 12; kind is the message that names the row.
      const box = await rowOf(page, kind).boundingBox();
      expect(box?.height, kind).toBe(12);
    }
    // Empty rows: the empty state's title, or "No data available." in Slovenian.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The first series row was drawn with tiles above; the empty one is the last.
    await rowOf(page, 'SeriesTilesListing').last().getByText('Podatki niso na voljo.').waitFor();
    await page.getByText('Tu še ni ničesar.').waitFor();
    // Every row drawn: picture-only tiles and buttons carry names.
    await a11y(page, 'home with every row kind');
  });

  test('tiles open their links: a live show with its times, an old one its details, a recording its player', async ({
    open,
  }) => {
    // The page clock lets each tap wait out the player's open throttle (one opening per 500 ms).
    const { page } = await signIn(open, { clock: true });
    const epgRow = rowOf(page, 'EpgTilesListing');
    await epgRow.getByTestId('epg-tile').first().waitFor();
    // The order of the cards in the row matters: 0 is the live show, 2 the old one and 3 the
    // recording.
    const pictures = epgRow.getByTestId('card-image');
    // The address a tap opens, before the player turns it into the address of what it plays.
    const openFrom = async (index: number) => {
      // Each call starts and ends on the home, so calls can follow one another. The listener is in
      // place before the click, since the first address may soon be replaced, and it is taken off
      // before goBack so that the way home is not recorded.
      const before = page.url();
      const opened: string[] = [];
      const record = (frame: Frame) => {
        if (frame === page.mainFrame() && frame.url() !== before) opened.push(frame.url());
      };
      page.on('framenavigated', record);
      await pictures.nth(index).scrollIntoViewIfNeeded();
      await pictures.nth(index).locator('.tap-surface').click();
      await page.waitForURL((u) => u.href !== before);
      page.off('framenavigated', record);
      expect(opened.length).toBeGreaterThan(0);
      // opened[0] is the link itself; page.url() may by now be the address the player put in its
      // place.
      const url = new URL(opened[0] as string);
      await page.goBack();
      await page.locator('[data-testid=landing-page][data-page-id=NEW_HOME]').waitFor();
      // Moves the page clock past the 500 ms throttle, or the next tap could be ignored.
      await page.clock.runFor(500);
      return url;
    };
    const live = await openFrom(0);
    expect(live.pathname).toMatch(/player/);
    const query = live.searchParams;
    const now = (await page.evaluate(() => Date.now())) as number;
    expect(query.get('catchupId')).toBe('show-live');
    // A missing or unreadable time parses to NaN, which fails the checks below.
    const start = Date.parse(query.get('showStart') ?? '');
    const end = Date.parse(query.get('showEnd') ?? '');
    // Whole seconds, an hour apart, around now.
    expect(start % 1000).toBe(0);
    expect(end - start).toBe(3_600_000);
    // Half an hour after the start is the middle of the show: one from 11:30 to 12:30 has it at
    // 12:00, and now must be less than two minutes to either side.
    expect(Math.abs(start + 1_800_000 - now)).toBeLessThan(120_000);

    const old = await openFrom(2);
    expect(old.searchParams.get('showId')).toBe('show-old');
    expect(old.pathname).not.toBe(live.pathname);
    const recorded = await openFrom(3);
    expect(recorded.searchParams.get('isNpvr')).toBe('true');
    expect(recorded.searchParams.get('catchupId')).toBe('epg-rec');
  });

  test('opens a category page by link with its title and back button; a page the layout lacks says so', async ({
    open,
  }) => {
    const { page } = await signIn(open);
    const tiles = rowOf(page, 'TilesWithTitleAndBackground').getByTestId('background-tile');
    await tiles.first().scrollIntoViewIfNeeded();
    await tiles.first().click();
    const category = page.locator('[data-testid=landing-page][data-page-id=CATEGORY]');
    await category.waitFor();
    expect(await category.getByRole('heading', { name: 'Šport', exact: true }).count()).toBe(1);
    await category.getByRole('button', { name: 'Nazaj' }).click();
    await category.waitFor({ state: 'detached' });

    const missing = rowOf(page, 'CategoryTilesListing')
      .getByTestId('category-tile')
      .filter({ hasText: 'Arhiv' });
    await missing.scrollIntoViewIfNeeded();
    await missing.click();
    await page.getByText('Vsebine ni bilo mogoče najti, poskusite kasneje.').waitFor();
    expect(await page.getByTestId('landing-no-data').getByRole('button', { name: 'Nazaj' }).count()).toBe(1);
  });

  test('fetches only the rows in view, once each; scrolling fetches further rows once; pull to refresh refetches', async ({
    open,
  }) => {
    // Taken before the sign-in, so the requests of the first screen are included.
    const since = gateway.calls.length;
    // The card list requests sent and not yet answered, counted from the first.
    let inFlight = 0;
    // Runs for finished and for failed requests alike, so that a failed one does not keep inFlight
    // above zero and the polls below waiting.
    const done = (r: Request) => {
      if (r.url().includes(CARD_LIST)) inFlight--;
    };
    // The page clock runs as time does until the pull, which it then drives.
    const { page } = await signIn(open, {
      clock: true,
      init: async (context) => {
        context.on('request', (r) => {
          if (r.url().includes(CARD_LIST)) inFlight++;
        });
        context.on('requestfinished', done);
        context.on('requestfailed', done);
      },
    });
    await page.getByTestId('hero-row').waitFor();
    // The rows that are on screen, and which of them the gateway feeds.
    const inView = () =>
      page.evaluate(() => {
        const scroller = document.querySelector('[data-testid=pull-to-refresh]')!.getBoundingClientRect();
        // The key is a number, a dash and the row's id: '3-list-epg' gives 'list-epg'. Ids that do
        // not begin with 'list-' are dropped, and the rest are sorted to be compared with the
        // sorted calls.
        return [...document.querySelectorAll('[data-testid=listing-host]')]
          .filter((el) => {
            // A row counts when any part of it overlaps the scroller: with the scroller from 100
            // to 700, a row from 690 to 900 is in view and one from 700 to 900 is not. A row
            // without height is left out.
            const box = el.getBoundingClientRect();
            return box.height > 0 && box.bottom > scroller.top && box.top < scroller.bottom;
          })
          .map((el) => el.getAttribute('data-key')!.replace(/^-?\d+-/, ''))
          .filter((id) => id.startsWith('list-'))
          .sort();
      });
    // Once the first screen has drawn, the gateway has fed exactly its rows (rows further down wait
    // for a scroll or a rest of seconds). The requests go out together, so they may reach the stand-in
    // in any order.
    await expect
      .poll(async () => {
        const shown = await inView();
        // Sorted lists are compared, not sets, so a row asked for twice fails too. shown must not
        // be empty, or two empty lists would pass before anything is drawn.
        return (
          shown.length > 0 && JSON.stringify(listIds(cardListCalls(since)).sort()) === JSON.stringify(shown)
        );
      })
      .toBe(true);
    const first = cardListCalls(since);
    expect(listIds(first).sort()).toEqual(await inView());
    const maxItems = (id: string) =>
      (first.find((c) => listIds([c])[0] === id)?.request as unknown as { maxItems: number } | undefined)
        ?.maxItems;
    expect([maxItems('list-hero'), maxItems('list-epg')]).toEqual([3, 7]);

    const scroller = page.getByTestId('pull-to-refresh');
    const height = await scroller.evaluate((el) => el.scrollHeight);
    // Step by step down the page: each step's rows have been asked for before the next one.
    const notAsked = async () => {
      const asked = listIds(cardListCalls(since));
      return (await inView()).filter((id) => !asked.includes(id));
    };
    // y runs up to the full scroll height; positions past the furthest one are held at the bottom
    // by the browser. A step must not be larger than the scroller's visible height, or a row
    // between two stops might never be in view.
    for (let y = 0; y <= height; y += 400) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
      await expect.poll(notAsked).toEqual([]);
    }
    await expect.poll(() => inFlight).toBe(0);
    const all = listIds(cardListCalls(since));
    // A set drops repeats, so equal sizes mean that no list was asked for twice.
    expect(new Set(all).size).toBe(all.length);
    expect(all).toContain('list-storage');
    expect(all).toContain('list-none');
    const count = all.length;
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The scroll back has been seen: every row clearly on screen or off it has heard so, the frames
    // after are drawn and nothing is on its way; only then does the count say anything.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const view = document.querySelector('[data-testid=pull-to-refresh]')!.getBoundingClientRect();
          return [...document.querySelectorAll('[data-testid=listing-host]')].every((el) => {
            const box = el.getBoundingClientRect();
            // A row within a pixel of an edge passes either way. With the view from 100 to 700, a
            // row that ends at 100.5 is not judged, while one that ends at 102 must not be marked
            // off screen.
            if (box.bottom > view.top + 1 && box.top < view.bottom - 1)
              return !el.hasAttribute('data-offscreen');
            if (box.bottom < view.top - 1 || box.top > view.bottom + 1)
              return el.hasAttribute('data-offscreen');
            return true;
          });
        }),
      )
      .toBe(true);
    await page.getByTestId('hero-thumb').first().waitFor();
    await settle(page);
    await expect.poll(() => inFlight).toBe(0);
    // The same total as before the scroll back: rows already fetched have not asked again.
    expect(cardListCalls(since)).toHaveLength(count);

    // Pull down from the top: the rows are rebuilt after 500 ms and fetch again.
    const box = (await scroller.boundingBox())!;
    const before = gateway.calls.length;
    // The clock runs on between the read and the pause, and pauseAt only goes forward, so the aim
    // is a second ahead.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await page.mouse.move(box.x + 100, box.y + 50);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 300, { steps: 10 });
    await page.mouse.up();
    const refreshing = page.locator('[data-testid=refresh-header][data-state=refreshing]');
    await refreshing.waitFor();
    expect(cardListCalls(before)).toHaveLength(0);
    // 499 ms and then 1 ms pin the moment: nothing is fetched just before 500 ms, and the rebuild
    // comes with the next millisecond.
    await page.clock.runFor(499);
    expect(await refreshing.count()).toBe(1);
    expect(cardListCalls(before)).toHaveLength(0);
    // At 500 ms the rows are rebuilt and the refresh is over, with the clock still stopped.
    await page.clock.runFor(1);
    await page.getByTestId('refresh-header').waitFor({ state: 'detached', timeout: 5_000 });
    await page.clock.resume();
    await expect
      .poll(() => listIds(cardListCalls(before)), { timeout: 5000 })
      .toEqual(expect.arrayContaining(['list-hero', 'list-epg']));
  });

  test('keeps the shine of skeleton rows off screen still, and runs it once they scroll into view', async ({
    open,
    faults,
  }) => {
    // Slow card lists keep the skeleton rows up long enough to look at them and scroll. The delay
    // has to be set before the app opens, as the first rows ask at start-up.
    faults('gateway', { delayMs: { [CARD_LIST]: 4000 } });
    const { page } = await openSignedIn(open);
    await page.getByTestId('listing-row-skeleton').first().waitFor();
    // Each skeleton row's shine, by whether its row is on screen.
    const shine = () =>
      page.evaluate(() => {
        const view = document.querySelector('[data-testid=pull-to-refresh]')!.getBoundingClientRect();
        // The sets keep each play state once: ['running'] means that all shines on screen run. An
        // empty list fails the comparison, so there must be at least one shine on each side.
        const states = { onScreen: new Set<string>(), offScreen: new Set<string>() };
        for (const a of document.getAnimations()) {
          if ((a as CSSAnimation).animationName !== 'lumo-shimmer') continue;
          const host = ((a.effect as KeyframeEffect).target as Element).closest('[data-testid=listing-host]');
          if (!host) continue;
          const box = host.getBoundingClientRect();
          const on = box.bottom > view.top && box.top < view.bottom;
          (on ? states.onScreen : states.offScreen).add(a.playState);
        }
        return { onScreen: [...states.onScreen], offScreen: [...states.offScreen] };
      });
    await expect.poll(shine).toEqual({ onScreen: ['running'], offScreen: ['paused'] });
    const scroller = page.getByTestId('pull-to-refresh');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The same result with the sides changed: the rows now in view at the bottom must run, and
    // those left above must have stopped.
    await expect.poll(shine).toEqual({ onScreen: ['running'], offScreen: ['paused'] });
  });

  test('shows the skeleton while the layout is slow, the failure page when it fails, and the home after a retry', async ({
    open,
    faults,
  }) => {
    faults('gateway', { delayMs: { [LAYOUT]: 2000 } });
    const slow = await openSignedIn(open);
    await slow.page.getByTestId('landing-page-skeleton').waitFor();
    await slow.page.locator('[data-page-id=NEW_HOME]').waitFor();
    await slow.close();

    faults('gateway', { delayMs: {}, status: { [LAYOUT]: 500 } });
    // The language is stored and the app reloaded while the layout fails, so the failure page
    // comes up in English and its button is found by 'Try again'.
    const { page } = await openSignedIn(open, 'en');
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    // The fault has to be gone before the click, or the retry would meet it again.
    faults('gateway', { status: {} });
    await retry.click();
    await page.locator('[data-page-id=NEW_HOME]').waitFor();
    const labels = await page.locator('.main-nav__entry .main-nav__label').allTextContents();
    expect(labels.slice(0, 4)).toEqual(['Home', 'EP Guide', 'Search', 'Radio']);
  });

  test('the kids landing page paints the backdrop while open; kids listings rows come from the kids answer', async ({
    open,
  }) => {
    const { page } = await signIn(open);
    await page.locator('[data-page-id=NEW_HOME]').waitFor();
    const kidsParkActive = () => page.locator('[data-kids-park]').first().getAttribute('data-kids-park');
    const since = gateway.calls.length;
    const link = rowOf(page, 'CategoryTilesListing').getByTestId('category-tile').nth(1);
    await link.scrollIntoViewIfNeeded();
    await link.click();
    const kids = page.getByTestId('kids-landing-page');
    await kids.waitFor({ timeout: 10_000 });
    await expect.poll(kidsParkActive).toBe('true');
    const tile = kids.getByTestId('category-tile').first();
    await tile.click();
    await page.getByTestId('kids-listings-rows').waitFor();
    expect(await page.getByTestId('kids-listings-rows').getByTestId('vod-tile').count()).toBe(2);
    expect(gateway.calls.slice(since).some((c) => c.path === KIDS_LIST)).toBe(true);
    // The kids list must not have gone through the ordinary card list. cardListCalls compares
    // whole paths, so the KIDS_LIST call does not show up here.
    const kidsRowsCalls = listIds(cardListCalls(since));
    expect(kidsRowsCalls).not.toContain('kids-cartoons-new');
  });
});
