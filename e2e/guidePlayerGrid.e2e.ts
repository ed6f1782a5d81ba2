import type { MediaStandIn } from '../stand-in/media/MediaStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { AUTOPLAY, expect, type Open, test } from './fixture.ts';
import { dragToMiniPlayer, tapControl } from './playerPages.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

// The guide's channel grid follows the app-wide player: in the player's channels panel it opens at
// the row of the channel that plays, marks its tile, and a tap on another tile plays that channel;
// the EP Guide's own grid marks the channel playing live and opens at its row.
test.describe('the channel grid with the player in Chromium', { timeout: 150_000 }, () => {
  let _standIn: StandIn;

  test.beforeAll(async ({ standIn: started, peer }) => {
    _standIn = started;
    await peer<MediaStandIn>('media').ready();
  }, 120_000);

  /** A signed-in phone on the main page. */
  async function signedIn(open: Open) {
    const opened = await open('/main', { timezoneId: 'Europe/Ljubljana', hasTouch: true, isMobile: true });
    await opened.page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    return opened;
  }

  test('opens at the playing channel and plays the channel of a tapped tile', async ({ open }) => {
    const { page, errors } = await signedIn(open);
    // A channel far down the line-up.
    await page.goto('/player?channelId=ch-030');
    await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });

    await tapControl(
      page,
      page.getByTestId('player-bottom-bar').getByRole('button', { name: 'TV-programi' }),
    );
    const panel = page.getByTestId('channels-panel');
    const playing = panel.getByTestId('epg-tile-ch-030');
    await playing.waitFor({ timeout: 30_000 });
    expect(await playing.getAttribute('data-selected')).toBe('true');
    // The grid scrolled to the tile's row: the tile is inside the grid's view.
    const scroller = panel.getByTestId('epg-grid-scroll');
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop), { timeout: 10_000 }).toBeGreaterThan(0);
    const view = (await scroller.boundingBox())!;
    const tile = (await playing.boundingBox())!;
    expect(tile.y).toBeGreaterThanOrEqual(view.y - 1);
    expect(tile.y + tile.height).toBeLessThanOrEqual(view.y + view.height + 1);
    await expectNoSeriousA11yIssues(page, 'channel grid in the player');

    // Another channel's tile plays it: its tile is the marked one now.
    await scroller.evaluate((e) => {
      e.scrollTop = 0;
    });
    await panel.getByRole('button', { name: /^Kanal A,/ }).tap();
    await expect
      .poll(() => page.getByTestId('epg-tile-kanal-a').getAttribute('data-selected'), { timeout: 20_000 })
      .toBe('true');
    expect(errors).toEqual([]);
  });

  test('marks the channel the player plays live and opens at its row', async ({ open }) => {
    const { page, errors } = await signedIn(open);

    // The timeline's rows scroll in their own box, not the page's layer: only the rows in view are drawn.
    await page.getByTestId('bottom-bar').getByText('Tv-spored').tap();
    const rows = page.getByTestId('epg-timeline');
    await rows.waitFor({ timeout: 30_000 });
    await expect
      .poll(() => rows.evaluate((e) => e.scrollHeight - e.clientHeight), { timeout: 20_000 })
      .toBeGreaterThan(0);

    // Nothing plays: no tile is marked.
    await page.getByTestId('epg-switch-grid').tap();
    await page.locator('[data-testid^="epg-tile-"]').first().waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-testid^="epg-tile-"][data-selected="true"]').count()).toBe(0);

    // A channel far down the line-up plays live; the player page is left with the player running.
    await page.goto('/player?channelId=ch-030');
    await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
    await page.locator('.lumo-player video').waitFor({ state: 'attached', timeout: 30_000 });
    // Dragged down, the player page shrinks to the mini player and the main page shows again.
    await dragToMiniPlayer(page);
    await page.getByTestId('mini-player').waitFor({ timeout: 10_000 });
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });

    // The guide opens in the view used last. The first tap may land while the page settles after the
    // player's exit: tapped until the guide opens.
    const guideTab = page.getByTestId('bottom-bar').getByText('Tv-spored');
    await expect
      .poll(
        async () => {
          if (!page.url().includes('/tv-guide/')) await guideTab.tap();
          return page.url();
        },
        { timeout: 20_000, interval: 1_000 },
      )
      .toContain('/main/tv-guide/grid');
    const playing = page.getByTestId('epg-tile-ch-030');
    await playing.waitFor({ timeout: 30_000 });
    await expect.poll(() => playing.getAttribute('data-selected'), { timeout: 20_000 }).toBe('true');
    expect(await page.locator('[data-testid^="epg-tile-"][data-selected="true"]').count()).toBe(1);
    // The grid scrolls in its own box and opened at the tile's row.
    const scroller = page.getByTestId('epg-grid-scroll');
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop), { timeout: 10_000 }).toBeGreaterThan(0);
    const view = (await scroller.boundingBox())!;
    const tile = (await playing.boundingBox())!;
    expect(tile.y).toBeGreaterThanOrEqual(view.y - 1);
    expect(tile.y + tile.height).toBeLessThanOrEqual(view.y + view.height + 1);
    await expectNoSeriousA11yIssues(page, 'EP Guide grid with a channel playing');

    // The view switcher stands above the mini player: a tap on it reaches it.
    const mini = (await page.getByTestId('mini-player').boundingBox())!;
    const switcher = (await page.getByTestId('epg-switcher').boundingBox())!;
    expect(switcher.y + switcher.height).toBeLessThanOrEqual(mini.y);
    await page.getByTestId('epg-switch-timeline').tap();
    await page.waitForURL('**/main/tv-guide/timeline');
    expect(errors).toEqual([]);
  });
});
