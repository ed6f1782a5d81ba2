import type { BrowserContext } from 'playwright-core';
import type { Collector } from '../stand-in/collector/collector.ts';
import { createLayout, homeFragments } from '../stand-in/gateway/fixtures/layout.ts';
import type { ImagePeer } from '../stand-in/media/ImagePeer.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expect, type Open, settle, test } from './fixture.ts';

const DPR = 2.625;
// Pictures sized for their measured box: the box rounded up, times the pixel ratio, rounded up.
const SIZED = [
  'listingEpgImage',
  'listingHeroCarousel',
  'listingSeriesTile',
  'listingVodTileBackgroundImage',
];

// The home page with more picture rows at its end, so that some lie beyond the browser's own reach
// for lazy pictures (3,000 px) and still within the four screens that load ahead.
const home = homeFragments();
const backgrounds = home.find((f) => f.fragmentId === 'backgrounds')!;
test.override({
  peerOptions: {
    layout: createLayout([
      ...home,
      // Pictures of their own: a copy of a loaded one would come from the memory cache at once.
      ...Array.from({ length: 6 }, (_, row) => ({
        ...backgrounds,
        fragmentId: `backgrounds-more-${row}`,
        subitems: (backgrounds.subitems as Record<string, unknown>[]).map((item, i) => ({
          ...item,
          itemId: `bg-more-${row}-${i}`,
          contentMeta: `/media/img/layout/more-${row}-${i}.jpg`,
        })),
      })),
    ]),
  },
});

test.describe('pictures of the home page, in Chromium', () => {
  let _standIn: StandIn;
  let images: ImagePeer;
  let collector: Collector;

  test.beforeAll(({ standIn: started, peer }) => {
    _standIn = started;
    images = peer('images');
    collector = peer('collector');
  });

  function setFaults(faults: Partial<ImagePeer['faults']>) {
    Object.assign(images.faults, { status: {}, delayMs: {}, hang: {}, garbage: {} }, faults);
  }

  async function openHome(
    open: Open,
    route?: (context: BrowserContext) => Promise<unknown>,
    viewport?: { width: number; height: number },
  ) {
    const opened = await open('/', {
      deviceScaleFactor: DPR,
      ...(viewport ? { viewport } : {}),
      // Layout shifts of the page, summed from its first paint.
      init: async (context) => {
        await route?.(context);
        await context.addInitScript(() => {
          (window as unknown as { shifts: number }).shifts = 0;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & {
              value: number;
              hadRecentInput: boolean;
            })[]) {
              if (!entry.hadRecentInput) (window as unknown as { shifts: number }).shifts += entry.value;
            }
          }).observe({ type: 'layout-shift', buffered: true });
        });
      },
    });
    await opened.page.locator('[data-page-id=NEW_HOME]').waitFor();
    return opened;
  }

  test('asks the image service for each box rounded up, times the pixel ratio, rounded up', async ({
    open,
  }) => {
    setFaults({});
    const since = images.requests.length;
    // The home page's slide-in held at its start, so its tiles measure their boxes off to the side,
    // where a measured box comes out a float's noise off its laid-out size (342.00003 for the hero).
    const { page } = await openHome(open, (context) =>
      context.addInitScript(() => {
        const hold = () => {
          for (const a of document.getAnimations())
            if ((a as CSSAnimation).animationName === 'route-enter' && a.playState === 'running') {
              a.pause();
              a.currentTime = 0;
            }
          if (!document.querySelector('[data-page-id=NEW_HOME] img[data-image=listingEpgImage]'))
            requestAnimationFrame(hold);
        };
        requestAnimationFrame(hold);
      }),
    );
    await page.locator('[data-kind=EpgTilesListing] [data-testid=epg-tile]').first().waitFor();
    await page.locator('img.net-image--loaded[data-image=listingEpgImage]').first().waitFor();
    // Then at rest, where the boxes measure their laid-out size: what the image service must be asked for.
    await page.evaluate(() => {
      for (const a of document.getAnimations())
        if ((a as CSSAnimation).animationName === 'route-enter') a.finish();
    });
    await settle(page);
    const checks = await page.evaluate(
      ({ labels }) =>
        [...document.querySelectorAll<HTMLImageElement>('img[data-image]')]
          .filter((img) => labels.includes(img.dataset.image!))
          .map((img) => {
            const box = img.parentElement!.getBoundingClientRect();
            const url = new URL(img.src);
            return {
              label: img.dataset.image,
              asked: [Number(url.searchParams.get('width')), Number(url.searchParams.get('height'))],
              box: [box.width, box.height],
            };
          }),
      { labels: SIZED },
    );
    // The rows of the first screens at least: the longer the page has been open, the further down
    // its rows have loaded.
    expect([...new Set(checks.map((c) => c.label))]).toEqual(
      expect.arrayContaining(['listingEpgImage', 'listingHeroCarousel', 'listingVodTileBackgroundImage']),
    );
    for (const check of checks)
      expect(check.asked, check.label).toEqual(check.box.map((length) => Math.ceil(Math.ceil(length) * DPR)));
    // The tile of a 390 px screen: 171.6 wide, so 172 × 2.625 → 452 physical pixels.
    const epg = images.requests.slice(since).find((r) => r.path.startsWith('/media/img/epg/'));
    expect([epg?.width, epg?.height]).toEqual([452, 255]);
  });

  test('with every picture failing, each layer shows its fallback, rows complete and nothing is reported', async ({
    open,
  }) => {
    setFaults({ status: { '*': 404 } });
    const reports = collector.reports.length;
    const { page } = await openHome(open);
    const epgRow = page.locator('[data-kind=EpgTilesListing]');
    await epgRow.getByTestId('epg-tile').first().waitFor();
    await page.locator('.hero-box img[data-asset="assets/images/no_image.png"]').first().waitFor();
    await epgRow.locator('.card-image img[data-asset="assets/images/no_image_small.png"]').first().waitFor();
    // The channel logo shows nothing; the VOD backdrop leaves its black box.
    await expect.poll(() => epgRow.locator('.card-image__logo img').count()).toBe(0);
    expect(await page.locator('[data-kind=VodTilesListing] [data-testid=vod-tile]').count()).toBe(5);
    await settle(page);
    expect(collector.reports.length).toBe(reports);
  });

  test('rows coming up load their pictures while the page rests, beyond the reach of lazy loading', async ({
    open,
  }) => {
    setFaults({});
    // A tall phone: four screens reach past the browser's own reach for lazy pictures.
    const { page } = await openHome(open, undefined, { width: 390, height: 1100 });
    await page.locator('[data-kind=EpgTilesListing] [data-testid=epg-tile]').first().waitFor();
    // Rows between 3,000 px and four screens below the view: Chromium loads lazy pictures in a
    // scrolling box once they come within 3,000 px of it (on 4G as on slower links), so rows nearer
    // than that load by themselves at the first draw.
    const far = () =>
      page.evaluate(() => {
        const view = document.querySelector('[data-testid=pull-to-refresh]')!.getBoundingClientRect();
        return [...document.querySelectorAll('[data-testid=listing-host]')]
          .filter((el) => {
            const top = el.getBoundingClientRect().top - view.bottom;
            return top > 3000 && top < 4 * view.height;
          })
          .map((el) => {
            const pictures = [...el.querySelectorAll('img.net-image')] as HTMLImageElement[];
            return {
              key: el.getAttribute('data-key'),
              pictures: pictures.length,
              loaded: pictures.filter((img) => img.complete && img.naturalWidth > 0).length,
            };
          });
      });
    const early = await far();
    expect(early.length).toBeGreaterThan(0);
    expect(early.every((row) => row.loaded === 0)).toBe(true);
    await expect
      .poll(
        async () => (await far()).filter((row) => row.pictures > 0 && row.loaded === row.pictures).length,
        {
          timeout: 10_000,
        },
      )
      .toBeGreaterThan(0);
    expect(await page.getByTestId('pull-to-refresh').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('with slow pictures, rows show on time and nothing shifts when the pictures arrive', async ({
    open,
  }) => {
    // The pictures are held in the browser, not at the stand-in: served from the app's own origin over
    // HTTP/1.1, six held answers would take all six connections Chromium keeps per origin and queue the
    // rows' own gateway calls behind them (the operator's image service is a host of its own).
    // They are let through only once the rows have shown.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page } = await openHome(open, (context) =>
      context.route('**/media/img/**', async (route) => {
        await held;
        await route.continue();
      }),
    );
    await page.locator('[data-kind=EpgTilesListing] [data-testid=epg-tile]').first().waitFor();
    await page.locator('[data-kind=VodTilesListing] [data-testid=vod-tile]').first().waitFor();
    expect(await page.locator('img.net-image--loaded').count()).toBe(0);
    const before = await page.locator('[data-kind=VodTilesListing]').first().boundingBox();
    // From here on only the pictures arrive.
    await settle(page);
    await page.evaluate(() => {
      (window as unknown as { shifts: number }).shifts = 0;
    });
    release();
    await page
      .locator('img.net-image--loaded[data-image=listingEpgImage]')
      .first()
      .waitFor({ timeout: 10_000 });
    await settle(page);
    const after = await page.locator('[data-kind=VodTilesListing]').first().boundingBox();
    expect(after).toEqual(before);
    expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBeLessThan(0.01);
    setFaults({});
  });
});
