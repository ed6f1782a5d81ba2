import type { Locator, Page } from 'playwright-core';
import { AUTOPLAY, type DemoLogin, expect, test } from './fixture.ts';

// Walks the demo as a new user: every kind of tile of every home row, the hero, the menu's rows and
// a search result, each tapped from the app and judged by what the page then shows.

/** Texts of a page that failed: not found, a failed fetch, a failed play. */
const FAILURE = /ni bilo mogoče|je prišlo do napake|Prišlo je do napake|ni uspelo|Neznana napaka/;
const SETTLE_MS = 15_000;

/** Tap targets of a home row: the tile kinds, each by the part a user taps. */
const TILE_KINDS = [
  'hero-item',
  'epg-tile',
  'vod-tile',
  'series-tile',
  'unknown-tile',
  'grid-image-tile',
  'circle-tile',
  'logo-tile',
  'grid-button',
  'background-tile',
  'small-hero',
  'category-tile',
  'storage-tile',
  'person-tile',
  'more-button',
  // The selected category chip follows the category's link.
  'tab-chip',
];
/** Parts of a tile with their own link (a button inside a banner, the picture of a card). */
const TAP_PART: Readonly<Record<string, string>> = {
  'epg-tile': '[data-testid=card-image]',
  'vod-tile': '[data-testid=vod-picture]',
  'series-tile': '[data-testid=series-picture]',
  'unknown-tile': '[data-testid=card-image]',
};
/**
 * Kinds whose every tile is tapped: a row of shows holds live, catch-up, recorded and coming ones;
 * the tiles of the layout's own rows each have a link of their own.
 */
const EVERY_TILE = new Set(['epg-tile', 'category-tile', 'background-tile']);
/** Buttons inside rows that follow a link. */
const ROW_BUTTONS = ['smarthome-hero', 'mixed-bg-header'];

interface Shown {
  failure: string | undefined;
  spinning: boolean;
  routes: string[];
  video: number | undefined;
  /** The shown video's source: a new one is a new stream in the same element. */
  source: string | undefined;
}

/** What the top pages show: failure texts and spinners outside covered pages, the player's time. */
function shown(page: Page): Promise<Shown> {
  return page.evaluate((failureSource) => {
    const failure = new RegExp(failureSource);
    const uncovered = (e: Element) => e.closest('[aria-hidden=true], [inert]') === null;
    const visible = (e: Element) => uncovered(e) && (e as HTMLElement).checkVisibility?.() !== false;
    const texts = [...document.querySelectorAll('body *')]
      .filter((e) => e.children.length === 0 && visible(e))
      .map((e) => e.textContent ?? '');
    const video = [...document.querySelectorAll('video')].find(visible);
    return {
      failure: texts.find((t) => failure.test(t)),
      spinning: [...document.querySelectorAll('[data-testid=loading-indicator]')].some(visible),
      routes: [...document.querySelectorAll('[data-route]')]
        .filter(uncovered)
        .map((e) => e.getAttribute('data-route')!),
      video: video ? video.currentTime : undefined,
      source: video ? video.currentSrc : undefined,
    };
  }, FAILURE.source);
}

const PLAYERS = ['EpgPlayerPageRoute', 'VodPlayerPageRoute'];

/** What a failure message tells of the page: its address, every page of its stacks, an open sheet, the videos. */
function described(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const pages = [...document.querySelectorAll('[data-route]')].map((e) => {
        const style = getComputedStyle(e);
        const held = e
          .getAnimations()
          .map((a) => {
            const name =
              a instanceof CSSTransition
                ? a.transitionProperty
                : a instanceof CSSAnimation
                  ? a.animationName
                  : a.id;
            return `${name} ${a.playState} at ${Math.round(Number(a.currentTime ?? -1))}`;
          })
          .join(' ');
        const drawn = `${style.visibility}, content ${style.contentVisibility}${e.getAttribute('style') ? `, style "${e.getAttribute('style')}"` : ''}${held ? `, animations ${held}` : ''}`;
        return `${e.getAttribute('data-route')} (${e.className.replaceAll('route-layer', '').trim()}; ${drawn})`;
      });
      const sheet = document.querySelector('.modal-host__page[inert]') !== null;
      const videos = [...document.querySelectorAll('video')].map(
        (v) =>
          `t ${v.currentTime.toFixed(1)} ${v.paused ? 'paused' : 'playing'} ready ${v.readyState} in ${v.parentElement?.className}/${v.parentElement?.parentElement?.tagName} ${v.currentSrc.slice(0, 60)}`,
      );
      return `at ${location.pathname}${location.search}; pages ${pages.join(', ')}${sheet ? '; a sheet is open' : ''}${videos.length ? `; video ${videos.join(', ')}` : ''}`;
    })
    .catch((e: Error) => `page not readable: ${e.message}`);
}

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

test.describe('the demo walked by tapping, in Chromium', () => {
  let a11y: (page: Page) => Promise<void>;
  const checked = new Set<string>();

  const NOTHING_OPENED = 'the tap opened nothing';

  /**
   * Taps `target`, then judges the page it opens: something must open; within 15 s no spinner turns
   * and no failure text shows; a player's video must advance. Returns the problem, if any.
   */
  async function judgeTap(page: Page, target: Locator, errors: string[]): Promise<string | undefined> {
    const url = page.url();
    const before = (await shown(page)).routes.join(' ');
    const errorsBefore = errors.length;
    await target.scrollIntoViewIfNeeded();
    await target.click();
    const moved = async () => page.url() !== url || (await shown(page)).routes.join(' ') !== before;
    try {
      await expect.poll(moved, { timeout: 5_000 }).toBe(true);
    } catch {
      return NOTHING_OPENED;
    }
    let last: Shown | undefined;
    try {
      await expect
        .poll(
          async () => {
            last = await shown(page);
            return last.failure !== undefined || !last.spinning;
          },
          { timeout: SETTLE_MS },
        )
        .toBe(true);
    } catch {
      return `a spinner still turns after ${SETTLE_MS / 1000} s (${last?.routes.at(-1)})`;
    }
    if (last?.failure) return `shows "${last.failure}" (${await described(page)})`;
    if (errors.length > errorsBefore) return `page error: ${errors.slice(errorsBefore).join('; ')}`;
    if (last && PLAYERS.some((p) => last!.routes.includes(p))) {
      // Frames advance: a second of wall time after the first frame, the video's time has moved on.
      let first: { time: number; at: number; source: string | undefined } | undefined;
      let now: Shown | undefined;
      try {
        await expect
          .poll(
            async () => {
              now = await shown(page);
              if (now.failure) return true;
              const at = Date.now();
              if (now.video === undefined || now.video === 0) return false;
              // The element may still show what played before until the new stream loads: the
              // second starts again from a new source or a time that went back.
              if (first === undefined || now.source !== first.source || now.video < first.time)
                first = { time: now.video, at, source: now.source };
              return at - first.at >= 1000 && now.video > first.time + 0.5;
            },
            { timeout: SETTLE_MS },
          )
          .toBe(true);
      } catch {
        const what =
          first === undefined
            ? 'the player shows no video'
            : `the video does not advance (from ${first.time.toFixed(1)} s)`;
        return `${what} (${await described(page)})`;
      }
      return now?.failure ? `shows "${now.failure}"` : undefined;
    }
    // Each kind of page is checked once: the walk opens many of the same kind.
    const route = last?.routes.at(-1) ?? '';
    if (!checked.has(route)) {
      checked.add(route);
      await a11y(page);
    }
    return undefined;
  }

  /** Back to the page the walk came from, by the browser's Back. */
  async function back(page: Page, to: Locator): Promise<void> {
    await page.goBack();
    await to.waitFor({ timeout: 10_000 }).catch(async (e: Error) => {
      throw new Error(`${e.message}\n${await described(page)}`);
    });
  }

  async function walkHome(page: Page, errors: string[], problems: string[]) {
    const rows = page.getByTestId('landing-rows').first().locator(':scope > div');
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    const home = page.getByTestId('home-page');
    const count = await rows.count();
    for (let r = 0; r < count; r++) {
      const row = rows.nth(r);
      await row.scrollIntoViewIfNeeded();
      // Rows without a header are named by their place.
      const { name, kind } = await row.evaluate(
        (e, r) => ({
          name: e.querySelector('[data-testid=listing-header]')?.textContent?.trim() || `row ${r}`,
          kind: e.querySelector('[data-testid=listing-host]')?.getAttribute('data-kind') ?? '',
        }),
        r,
      );
      const targets: [string, Locator][] = [];
      for (const testId of TILE_KINDS) {
        const tiles = row.getByTestId(testId);
        const n = EVERY_TILE.has(testId) ? await tiles.count() : Math.min(1, await tiles.count());
        for (let i = 0; i < n; i++) {
          const tile = tiles.nth(i);
          const part = TAP_PART[testId];
          targets.push([`${testId} ${i + 1}`, part ? tile.locator(part).first() : tile]);
          // The text block of a card follows its own link.
          if (part && i === 0)
            targets.push([`${testId} ${i + 1} text`, tile.getByTestId('tile-text').first()]);
        }
      }
      for (const testId of ROW_BUTTONS) {
        const buttons = row.getByTestId(testId).getByRole('button');
        if ((await buttons.count()) > 0) targets.push([`${testId} button`, buttons.first()]);
      }
      for (const [what, target] of targets) {
        if (!(await target.isVisible().catch(() => false))) {
          await target.scrollIntoViewIfNeeded().catch(() => undefined);
        }
        const problem = await judgeTap(page, target, errors);
        if (problem) problems.push(`home › ${name} (${kind}) › ${what}: ${problem}`);
        // A tap that opened nothing has nothing to go back from.
        if (problem !== NOTHING_OPENED)
          await back(page, home).catch((e: Error) => {
            throw new Error(`back from home › ${name} (${kind}) › ${what}: ${e.message}`);
          });
        await row.scrollIntoViewIfNeeded();
      }
    }
  }

  async function walkMenu(page: Page, errors: string[], problems: string[]) {
    const bar = page.getByTestId('bottom-bar');
    const menu = page.getByTestId('menu-page');
    const openMenu = async () => {
      if (!(await menu.isVisible())) await bar.getByText('Meni').click();
      await menu.waitFor();
    };
    await openMenu();
    const destinations = await menu
      .getByTestId('menu-destinations')
      .getByTestId('menu-row')
      .allTextContents();
    // Every row that leads to a page: the destinations and the rows under them, not the log-out.
    const titles = [
      ...destinations,
      'Vrhunci',
      'Razvrščanje TV-programov',
      'Nastavitve',
      'Obvestila LUMO Kovrina',
    ];
    expect(destinations.length).toBeGreaterThan(0);
    for (const title of titles) {
      const row = menu.getByTestId('menu-row').filter({ hasText: title }).first();
      const problem = await judgeTap(page, row, errors);
      if (problem) problems.push(`menu › ${title}: ${problem}`);
      if (!(await menu.isVisible())) await page.goBack();
      await openMenu();
    }
  }

  async function walkSearch(page: Page, errors: string[], problems: string[]) {
    await page.getByTestId('bottom-bar').getByText('Iskanje').click();
    await page.getByTestId('search-header').click();
    const field = page.getByTestId('search-field');
    await field.fill('Kekec');
    await field.press('Enter');
    const rows = page.getByTestId('search-result-rows');
    await rows.waitFor();
    const first = rows.getByTestId('search-result').first();
    const tile = first.locator('[data-testid$=-tile]').first();
    const part = first.locator(
      '[data-testid=vod-picture], [data-testid=series-picture], [data-testid=card-image]',
    );
    const problem = await judgeTap(page, (await part.count()) > 0 ? part.first() : tile, errors);
    if (problem) problems.push(`search › first result: ${problem}`);
  }

  test.for<[DemoLogin, string | undefined]>([
    ['eva', undefined],
    ['ana', 'Ana'],
  ])(
    'as %s every tile, the hero, the menu rows and a search result open their pages',
    { timeout: 300_000 },
    async ([login, profile], { open, a11y: check }) => {
      a11y = check;
      const { page, errors } = await open('/', { as: login, via: 'popup', profile });
      const problems: string[] = [];
      await walkHome(page, errors, problems);
      await walkMenu(page, errors, problems);
      await walkSearch(page, errors, problems);
      expect(problems).toEqual([]);
    },
  );
});
