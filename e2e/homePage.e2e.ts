import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import { layoutWithMissingPage } from '../stand-in/gateway/fixtures/layout.ts';
import type { GatewayStandIn, RecordedCall } from '../stand-in/gateway/GatewayStandIn.ts';
import type { ImagePeer } from '../stand-in/media/ImagePeer.ts';
import { DEMO_PASSWORD } from '../stand-in/oidc/demoAccounts.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { launchChromium } from '../test/chromium.ts';
import { storeSessionToken } from '../test/storeSessionToken.ts';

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

describe('the home page and the server-driven pages, in Chromium', () => {
  let standIn: StandIn;
  let gateway: GatewayStandIn;
  let images: ImagePeer;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers({ layout: layoutWithMissingPage() });
    gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
    images = peers.find((p) => p.name === 'images') as ImagePeer;
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });
  beforeEach(() => {
    for (const switches of Object.values(gateway.faults))
      for (const key of Object.keys(switches as object)) delete (switches as Record<string, unknown>)[key];
    for (const switches of Object.values(images.faults))
      for (const key of Object.keys(switches as object)) delete (switches as Record<string, unknown>)[key];
  });

  const cardListCalls = (since: number): RecordedCall[] =>
    gateway.calls.slice(since).filter((c) => c.path === CARD_LIST);
  const listIds = (calls: RecordedCall[]) =>
    calls.map((c) => (c.request as unknown as { listId: string }).listId);

  async function signIn(options: { deviceScaleFactor?: number } = {}) {
    const context: BrowserContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: options.deviceScaleFactor ?? 1,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(standIn.url);
    await page.getByTestId('login-view').waitFor();
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: /Moj Korvana/ }).click();
    const popup = await popupOpened;
    await popup.fill('#login', 'eva@lumo.test');
    await popup.fill('#password', DEMO_PASSWORD);
    await popup.click('button[type=submit]');
    return { page, errors, close: () => context.close() };
  }

  /** The app with a stored session, reloaded: the start-up runs with the faults set now. */
  async function openSignedIn(language?: string) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(standIn.url);
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    await storeSessionToken(page, demoSessionToken);
    if (language) await page.evaluate(`(${storeSecure})('language-locale', ${JSON.stringify(language)})`);
    await page.reload();
    return { page, close: () => context.close() };
  }

  const rowOf = (page: Page, kind: string) => page.locator(`[data-testid=listing-row][data-kind=${kind}]`);

  it('signs in to the home: logo, no back button, every row kind drawn, kinds without a view only a 12 px gap', async () => {
    const { page, errors, close } = await signIn();
    const home = page.locator('[data-testid=landing-page][data-page-id=NEW_HOME]');
    await home.waitFor();
    expect(await home.getByTestId('product-logo').count()).toBe(1);
    expect(await home.getByRole('button', { name: 'back' }).count()).toBe(0);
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
    expect(await rowOf(page, 'TilesGridListing').getByTestId('grid-blank').count()).toBe(2);
    // The channel row leaves out its grid card.
    expect(await rowOf(page, 'ChannelTilesListing').getByTestId('grid-image-tile').count()).toBe(5);
    for (const kind of ['PersonTilesListing', 'BannerListing', 'TextTilesListing', 'UnknownListing']) {
      const box = await rowOf(page, kind).boundingBox();
      expect(box?.height, kind).toBe(12);
    }
    // Empty rows: the empty state's title, or "No data available." in Slovenian.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await rowOf(page, 'SeriesTilesListing').last().getByText('Podatki niso na voljo.').waitFor();
    await page.getByText('Tu še ni ničesar.').waitFor();
    // Every row drawn: picture-only tiles and buttons carry names.
    await expectNoSeriousA11yIssues(page, 'home with every row kind');
    expect(errors).toEqual([]);
    await close();
  });

  it('tiles open their links: a live show with its times, an old one its details, a recording its player', async () => {
    const { page, close } = await signIn();
    const epgRow = rowOf(page, 'EpgTilesListing');
    await epgRow.getByTestId('epg-tile').first().waitFor();
    const pictures = epgRow.getByTestId('card-image');
    // The address a tap opens, before the player turns it into the address of what it plays.
    const openFrom = async (index: number) => {
      const before = page.url();
      const opened: string[] = [];
      const record = (frame: Frame) => {
        if (frame === page.mainFrame() && frame.url() !== before) opened.push(frame.url());
      };
      page.on('framenavigated', record);
      await pictures.nth(index).scrollIntoViewIfNeeded();
      // Right after sign-in the page may still be settling: tap again until the link opens.
      for (let attempt = 0; attempt < 5 && opened.length === 0; attempt++) {
        await pictures.nth(index).locator('.tap-surface').click();
        await page.waitForURL((u) => u.href !== before, { timeout: 1_000 }).catch(() => undefined);
      }
      page.off('framenavigated', record);
      expect(opened.length).toBeGreaterThan(0);
      const url = new URL(opened[0] as string);
      await page.goBack();
      await page.locator('[data-testid=landing-page][data-page-id=NEW_HOME]').waitFor();
      return url;
    };
    const live = await openFrom(0);
    expect(live.pathname).toMatch(/player/);
    const query = live.searchParams;
    const now = (await page.evaluate(() => Date.now())) as number;
    expect(query.get('catchupId')).toBe('show-live');
    const start = Date.parse(query.get('showStart') ?? '');
    const end = Date.parse(query.get('showEnd') ?? '');
    // Whole seconds, an hour apart, around now.
    expect(start % 1000).toBe(0);
    expect(end - start).toBe(3_600_000);
    expect(Math.abs(start + 1_800_000 - now)).toBeLessThan(120_000);

    const old = await openFrom(2);
    expect(old.searchParams.get('showId')).toBe('show-old');
    expect(old.pathname).not.toBe(live.pathname);
    const recorded = await openFrom(3);
    expect(recorded.searchParams.get('isNpvr')).toBe('true');
    expect(recorded.searchParams.get('catchupId')).toBe('epg-rec');
    await close();
  });

  it('opens a category page by link with its title and back button; a page the layout lacks says so', async () => {
    const { page, close } = await signIn();
    const tiles = rowOf(page, 'TilesWithTitleAndBackground').getByTestId('background-tile');
    await tiles.first().scrollIntoViewIfNeeded();
    await tiles.first().click();
    const category = page.locator('[data-testid=landing-page][data-page-id=CATEGORY]');
    await category.waitFor();
    expect(await category.getByRole('heading', { name: 'Šport', exact: true }).count()).toBe(1);
    await category.getByRole('button', { name: 'back' }).click();
    await category.waitFor({ state: 'detached' });

    const missing = rowOf(page, 'CategoryTilesListing')
      .getByTestId('category-tile')
      .filter({ hasText: 'Arhiv' });
    await missing.scrollIntoViewIfNeeded();
    await missing.click();
    await page.getByText('Vsebine ni bilo mogoče najti, poskusite kasneje.').waitFor();
    expect(await page.getByTestId('landing-no-data').getByRole('button', { name: 'back' }).count()).toBe(1);
    await close();
  });

  it('fetches only the rows in view, once each; scrolling fetches further rows once; pull to refresh refetches', async () => {
    const since = gateway.calls.length;
    const { page, close } = await signIn();
    await page.getByTestId('hero-row').waitFor();
    // The rows that are on screen, and which of them the gateway feeds.
    const inView = () =>
      page.evaluate(() => {
        const scroller = document.querySelector('[data-testid=pull-to-refresh]')!.getBoundingClientRect();
        return [...document.querySelectorAll('[data-testid=listing-host]')]
          .filter((el) => {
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
    for (let y = 0; y <= height; y += 400) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(400);
    const all = listIds(cardListCalls(since));
    expect(new Set(all).size).toBe(all.length);
    expect(all).toContain('list-storage');
    expect(all).toContain('list-none');
    const count = all.length;
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(400);
    expect(cardListCalls(since)).toHaveLength(count);

    // Pull down from the top: the rows are rebuilt after 500 ms and fetch again.
    const box = (await scroller.boundingBox())!;
    const before = gateway.calls.length;
    await page.mouse.move(box.x + 100, box.y + 50);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 300, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(200);
    expect(cardListCalls(before)).toHaveLength(0);
    await expect
      .poll(() => listIds(cardListCalls(before)), { timeout: 5000 })
      .toEqual(expect.arrayContaining(['list-hero', 'list-epg']));
    await close();
  });

  it('keeps the shine of skeleton rows off screen still, and runs it once they scroll into view', async () => {
    gateway.faults.delayMs[CARD_LIST] = 4000;
    const { page, close } = await openSignedIn();
    await page.getByTestId('listing-row-skeleton').first().waitFor();
    // Each skeleton row's shine, by whether its row is on screen.
    const shine = () =>
      page.evaluate(() => {
        const view = document.querySelector('[data-testid=pull-to-refresh]')!.getBoundingClientRect();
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
    await expect.poll(shine).toEqual({ onScreen: ['running'], offScreen: ['paused'] });
    await close();
  });

  it('shows the skeleton while the layout is slow, the failure page when it fails, and the home after a retry', async () => {
    gateway.faults.delayMs[LAYOUT] = 2000;
    const slow = await openSignedIn();
    await slow.page.getByTestId('landing-page-skeleton').waitFor();
    await slow.page.locator('[data-page-id=NEW_HOME]').waitFor();
    await slow.close();

    delete gateway.faults.delayMs[LAYOUT];
    gateway.faults.status[LAYOUT] = 500;
    const { page, close } = await openSignedIn('en');
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    delete gateway.faults.status[LAYOUT];
    await retry.click();
    await page.locator('[data-page-id=NEW_HOME]').waitFor();
    const labels = await page.locator('.main-nav__entry .main-nav__label').allTextContents();
    expect(labels.slice(0, 4)).toEqual(['Home', 'EP Guide', 'Search', 'Radio']);
    await close();
  });

  it('the kids landing page paints the backdrop while open; kids listings rows come from the kids answer', async () => {
    const { page, close } = await signIn();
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
    const kidsRowsCalls = listIds(cardListCalls(since));
    expect(kidsRowsCalls).not.toContain('kids-cartoons-new');
    await close();
  });
});
