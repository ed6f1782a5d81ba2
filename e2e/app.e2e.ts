import type { Page } from 'playwright-core';
import type { Collector } from '../stand-in/collector/collector.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expect, type Open, test } from './fixture.ts';

test.describe('the app in Chromium', () => {
  let standIn: StandIn;
  let collector: Collector;

  test.beforeAll(({ standIn: started, peer }) => {
    standIn = started;
    collector = peer('collector');
  });

  // The app opens signed out unless token is true, which signs in as ana; the path defaults to the
  // start address.
  const openApp = (
    open: Open,
    viewport: { width: number; height: number },
    options: { token?: boolean; path?: string } = {},
  ) => open(options.path ?? '/', { viewport, as: options.token ? 'ana' : null });

  /**
   * Whether the page has had an answer to the path, and its first such request went out after its
   * last largest-paint candidate.
   */
  const firstRequestAfterPaint = (page: Page, path = '/collector/events') =>
    page.evaluate(async (path) => {
      // buffered hands over the paint entries recorded before this observer existed. Without it
      // the promise would wait for a new candidate, which may not come once the page has settled.
      const paints = await new Promise<PerformanceEntryList>((resolve) =>
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          resolve(list.getEntries());
        }).observe({ type: 'largest-contentful-paint', buffered: true }),
      );
      // Resource and paint entries count their startTime from the same origin, the start of the
      // page load, so the two can be compared directly. The path matches as a part of the full
      // address.
      const sent = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes(path))
        .map((r) => r.startTime);
      // With paints at 400 and 900 and requests at 1200 and 1500, 1200 > 900 gives true; a first
      // request at 700 gives false. With no request at all, Math.min of nothing is Infinity and
      // afterPaint would be true, which is why reported is returned beside it.
      return {
        reported: sent.length > 0,
        afterPaint: Math.min(...sent) > Math.max(...paints.map((p) => p.startTime)),
      };
    }, path);

  // The locator is strict, so two entries marked as current at once make this throw instead of
  // returning the first.
  const selectedEntry = (page: Page) =>
    page.locator('.main-nav__entry[aria-current="page"] .main-nav__label').textContent();

  test('starts signed out on the login page, lifts the splash and sends app_open', async ({ open }) => {
    // Empties the collector's own array in place, so that an app_open from an earlier test cannot
    // satisfy the poll below.
    collector.events.length = 0;
    const { page, errors } = await openApp(open, { width: 390, height: 844 });
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    // The splash must be out of the document by the time the login page is visible; hiding it
    // would not be enough.
    expect(await page.locator('#native-splash').count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('sl');
    expect(new URL(page.url()).pathname).toBe('/login/sign-in');
    // The usage events wait for the page's largest paint. The collector counts an event when its
    // request arrives; the page's timing entry comes only once the answer is back, so both are awaited.
    await expect.poll(() => collector.events.map((e) => e.name), { timeout: 10_000 }).toContain('app_open');
    await expect
      .poll(() => firstRequestAfterPaint(page), { timeout: 10_000 })
      .toEqual({ reported: true, afterPaint: true });
    expect(errors).toEqual([]);
  });

  test("sends the usage events and asks for the guide's days of a signed-in start only after the main page has painted", async ({
    open,
  }) => {
    collector.events.length = 0;
    const { page } = await openApp(open, { width: 390, height: 844 }, { token: true });
    await page.getByTestId('bottom-bar').waitFor();
    await expect
      .poll(() => firstRequestAfterPaint(page), { timeout: 10_000 })
      .toEqual({ reported: true, afterPaint: true });
    await expect
      .poll(() => firstRequestAfterPaint(page, '/api/kesma.tv.TvGuideData/GetEpgData'), { timeout: 20_000 })
      .toEqual({ reported: true, afterPaint: true });
  });

  test('shows the bottom bar in portrait; the browser back pops the main page stack', async ({ open }) => {
    const { page, errors } = await openApp(open, { width: 390, height: 844 }, { token: true });
    const bar = page.getByTestId('bottom-bar');
    await bar.waitFor();
    expect(await bar.locator('.main-nav__entry').count()).toBe(5);
    expect(await selectedEntry(page)).toBe('Domov');
    expect(await page.getByTestId('home-page').isVisible()).toBe(true);

    await bar.getByText('Tv-spored').click();
    await page.waitForURL('**/main/tv-guide/timeline');
    expect(await selectedEntry(page)).toBe('Tv-spored');
    await bar.getByText('Meni').click();
    await page.waitForURL('**/main/menu');

    // The guide was opened between the home page and the menu, yet one back from the menu lands on
    // the home page: switching entries does not pile up steps.
    await page.goBack();
    await page.waitForURL('**/main/stub');
    expect(await page.locator('[data-route="MenuPageRoute"]').count()).toBe(0);
    expect(await page.getByTestId('home-page').isVisible()).toBe(true);

    // at the root, back asks before leaving and the app stays
    await page.goBack();
    await page.getByRole('alertdialog').waitFor();
    await page.getByRole('button', { name: 'Prekliči' }).click();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // Cancelling has to leave the address at the root as well, not just close the dialog.
    expect(new URL(page.url()).pathname).toBe('/main/stub');
    expect(errors).toEqual([]);
  });

  test('sends the user to login when the gateway says the session expired', async ({ open }) => {
    const faults = standIn.faults('gateway') as { status: Record<string, number> };
    // Set before the app opens, because the call goes out during the start.
    faults.status['/api/kesma.auth.AuthService/GetUserInfo'] = 403;
    try {
      const { page } = await openApp(open, { width: 390, height: 844 }, { token: true });
      await page.waitForURL('**/login/sign-in');
      expect(await page.getByTestId('bottom-bar').count()).toBe(0);
    } finally {
      // Left in place, the 403 would send later signed-in starts to the login page too.
      delete faults.status['/api/kesma.auth.AuthService/GetUserInfo'];
    }
  });

  test('shows the main page when the profile content fails', async ({ open }) => {
    const path = '/api/kesma.tv.ContentService/GetProfileContentData';
    const faults = standIn.faults('gateway') as { status: Record<string, number> };
    faults.status[path] = 500;
    try {
      const { page } = await openApp(open, { width: 390, height: 844 }, { token: true });
      await page.getByTestId('bottom-bar').waitFor();
      expect(await page.getByTestId('home-page').isVisible()).toBe(true);
    } finally {
      delete faults.status[path];
    }
  });

  test('starts without waiting for a slow analytics collector', async ({ open }) => {
    const faults = standIn.faults('collector') as { delayMs: number };
    // The collector answers after 20 s, but the bar is given 10 s: a start that waited for the
    // answer would time out below.
    faults.delayMs = 20_000;
    try {
      const { page } = await openApp(open, { width: 390, height: 844 }, { token: true });
      await page.getByTestId('bottom-bar').waitFor({ timeout: 10_000 });
    } finally {
      faults.delayMs = 0;
    }
  });

  /** How many channels the page's database holds (0 while it has none). */
  const storedChannels = (page: Page) =>
    page.evaluate(async () => {
      // Asks for the list of databases first, because opening a missing one by name would create
      // it empty, ahead of the app's own set-up.
      if (!(await indexedDB.databases()).some((d) => d.name === 'lumo')) return 0;
      return new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('lumo');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const counting = db.transaction('EpgChannelDto').objectStore('EpgChannelDto').count();
          counting.onsuccess = () => {
            // An open connection would hold up a later version change or deletion of the database,
            // so it is closed before the count is returned.
            db.close();
            resolve(counting.result);
          };
          counting.onerror = () => reject(counting.error);
        };
      });
    });

  test("stores the start's channel line-up once the main page shows; a start whose channel list fails shows the stored one", async ({
    open,
  }) => {
    const { page } = await openApp(open, { width: 390, height: 844 }, { token: true });
    await page.getByTestId('bottom-bar').waitFor();
    // The line-up must be stored before the fault is set; otherwise the failing reload below would
    // have nothing to fall back on.
    await expect.poll(() => storedChannels(page), { timeout: 15_000 }).toBeGreaterThan(0);
    const path = '/api/kesma.tv.ChannelInfo/GetChannelList';
    const faults = standIn.faults('gateway') as { status: Record<string, number> };
    faults.status[path] = 500;
    try {
      await page.reload();
      await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
      // The channel list now answers 500, so the row awaited next has to come from the stored
      // line-up.
      await page.getByTestId('epg-switch-list').click();
      await page.getByTestId('epg-row-tv-slo1').waitFor();
    } finally {
      delete faults.status[path];
    }
  });

  test('keeps the user on the page after a reload', async ({ open }) => {
    const { page } = await openApp(
      open,
      { width: 390, height: 844 },
      { token: true, path: '/main/tv-guide/grid' },
    );
    await page.locator('[data-route="EpgGridRoute"]').waitFor();
    await page.reload();
    await page.locator('[data-route="EpgGridRoute"]').waitFor();
    expect(new URL(page.url()).pathname).toBe('/main/tv-guide/grid');
    // The app was opened straight at the grid's address and then reloaded, and back still finds
    // the home page beneath it.
    await page.goBack();
    await page.waitForURL('**/main/stub');
  });

  // Each row holds a name for the title, a window size, the element to expect and the scroller's
  // overflow. The name is used by %s alone, so the test skips it when unpacking.
  test.for([
    ['landscape', { width: 844, height: 390 }, 'side-rail', 'hidden'],
    ['a very low landscape', { width: 700, height: 212 }, 'side-rail', 'auto'],
  ] as const)('shows the side rail in %s', async ([, viewport, testId, overflow], { open }) => {
    const { page } = await openApp(open, viewport, { token: true });
    await page.getByTestId(testId).waitFor();
    expect(await page.getByTestId('bottom-bar').count()).toBe(0);
    const scroller = page.getByTestId('side-rail-scroller');
    expect(await scroller.evaluate((e) => getComputedStyle(e).overflowY)).toBe(overflow);
    if (overflow === 'auto') {
      // The style says auto even where the content fits; comparing the heights proves that there
      // is something to scroll.
      expect(await scroller.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    }
  });

  test('shows only a centred progress view below 200 pixels', async ({ open }) => {
    const { page } = await openApp(open, { width: 320, height: 180 }, { token: true });
    const progress = page.getByTestId('main-page-progress');
    await progress.waitFor();
    // measured without the spin: a third of the shorter side, centred
    const box = await progress.locator('.progress').evaluate((e) => ({
      w: (e as HTMLElement).offsetWidth,
      x: (e as HTMLElement).offsetLeft,
      y: (e as HTMLElement).offsetTop,
    }));
    // For 320 by 180 the size is 180 / 3 = 60, the left edge (320 - 60) / 2 = 130 and the top (180
    // - 60) / 2 = 60. The offset values ignore transforms, so the rotation does not change them.
    expect(box).toEqual({ w: 60, x: 130, y: 60 });
    expect(await page.getByTestId('bottom-bar').count()).toBe(0);
  });
});
