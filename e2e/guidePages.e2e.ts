import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expect, type Open, settle, test } from './fixture.ts';

// The guide's pages as a new user meets them: signed in, the guide synced from the stand-in, then the
// EP Guide tab with its timeline, list and grid. Both clocks stand at 18:10 in Ljubljana: what the
// two-hour list holds depends on the time of day.
const NOW = '2026-03-03T17:10:00.000Z';

// One long walk through the guide (sign-in included): it gets two minutes on a busy machine.
test.describe('the guide pages in Chromium', { timeout: 120_000 }, () => {
  let _standIn: StandIn;
  let gateway: GatewayStandIn;

  test.beforeAll(({ standIn: started, peer }) => {
    _standIn = started;
    gateway = peer('gateway');
    gateway.faults.guideNow = NOW;
  });

  const signedIn = (open: Open) =>
    open('/', { via: 'popup', timezoneId: 'Europe/Ljubljana', clock: new Date(NOW) });

  test('opens the timeline, switches to the list and the grid, and searches the channels', async ({
    open,
  }) => {
    const guideChunks: string[] = [];
    const { page, errors } = await signedIn(open);
    page.on('request', (r) => {
      if (/\/assets\/(EpgPage|EpgTimelinePage|EpgGridPage|EpgListPage)[-.]/.test(r.url()))
        guideChunks.push(r.url());
    });
    await settle(page);
    expect(guideChunks).toEqual([]);

    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    await page.waitForURL('**/main/tv-guide/timeline');
    // The address changes first; the guide's code is asked for when its page is drawn.
    const timeline = page.getByTestId('epg-timeline');
    await timeline.waitFor();
    expect(guideChunks.length).toBeGreaterThan(0);
    // The guide draws its blocks once the first sync has stored the eleven days. The sync waits for the
    // first page's mark, which the page clock hides, so it starts after that wait's 10 s fallback.
    await expect
      .poll(() => gateway.calls.filter((c) => c.path.endsWith('/GetEpgData')).length, { timeout: 60_000 })
      .toBeGreaterThanOrEqual(11);
    await expect.poll(() => page.getByTestId('epg-block').count(), { timeout: 20_000 }).toBeGreaterThan(10);
    expect(await page.getByTestId('epg-calendar').locator('[aria-current="true"]').textContent()).toBe(
      'Danes',
    );
    const marks = await page.getByTestId('epg-axis-mark').allTextContents();
    expect(marks.length).toBe(4);
    expect(marks.slice(1).every((m) => /^\d\d:(00|30)$/.test(m))).toBe(true);
    const nowLine = page.getByTestId('epg-now-line');
    // The line moves on just after each minute: read at a minute's turn, it may still show the last one.
    const clock = (ago: number) =>
      page.evaluate((ms) => {
        const d = new Date(Date.now() - ms);
        return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
      }, ago);
    const before = await clock(1_000);
    const shown = await nowLine.getAttribute('data-time');
    expect([before, await clock(0)]).toContain(shown);
    expect(await page.locator('[data-live="true"]').count()).toBeGreaterThan(5);
    // The line sits inside the visible programme: the selected time is half an hour from the left.
    const lineBox = await nowLine.boundingBox();
    expect(lineBox && lineBox.x > 80 && lineBox.x < 390).toBe(true);

    // A block opens its channel's timeline at that show, its card open with the details in; back returns.
    const block = page
      .getByTestId('epg-timeline-row-tv-slo1')
      .locator('[data-testid="epg-block"][data-live="true"]');
    const title = await block.locator('.epg-block-title').textContent();
    await block.click();
    const channelPage = page.getByTestId('channel-timeline');
    await channelPage.waitFor();
    const card = channelPage.locator('[data-open="true"]');
    await expect.poll(() => card.textContent()).toContain(title ?? '');
    await expect
      .poll(() => card.getByTestId('show-description').textContent())
      .toBe(`${title}: oddaja na TV SLO 1`);
    expect(await channelPage.getByTestId('epg-calendar').textContent()).toContain('Danes');
    await channelPage.getByRole('button').first().click();
    await page.getByTestId('epg-timeline').waitFor();

    // The channel-type sheet narrows the timeline to the sport channels.
    const rowsBefore = await page.locator('[data-testid^="epg-timeline-row-"]').count();
    await page.getByTestId('epg-filter').click();
    await page.getByTestId('epg-type-segment').getByText('Športni', { exact: true }).click();
    await expect
      .poll(() => page.locator('[data-testid^="epg-timeline-row-"]').count())
      .toBeLessThan(rowsBefore);
    await page.getByTestId('epg-filter').click();
    await page.getByTestId('epg-type-segment').getByText('Vsi', { exact: true }).click();
    await expect.poll(() => page.locator('[data-testid^="epg-timeline-row-"]').count()).toBe(rowsBefore);

    // The current view's button does nothing.
    await page.getByTestId('epg-switch-timeline').click();
    expect(new URL(page.url()).pathname).toBe('/main/tv-guide/timeline');

    await page.getByTestId('epg-switch-list').click();
    await page.waitForURL('**/main/tv-guide/list');
    await expect
      .poll(() => page.getByTestId('epg-list-show').count(), { timeout: 20_000 })
      .toBeGreaterThan(5);
    expect(await page.getByTestId('epg-now').textContent()).toBe('Trenutno');
    expect(await page.getByTestId('epg-now').locator('[data-selected="true"]').count()).toBe(1);
    const firstShowLine = await page.getByTestId('epg-list-show').first().textContent();
    expect(firstShowLine).toMatch(/^\d\d:\d\d/);
    // A channel without a programme says so.
    await expect
      .poll(() => page.getByTestId('epg-row-glasba-hd').textContent())
      .toContain('Podatki niso na voljo');

    // The category sheet keeps only the rows with a show of the category in the slot.
    await page.getByTestId('epg-filter').click();
    await page.getByTestId('epg-category-segment').getByText('Šport', { exact: true }).click();
    await expect
      .poll(async () => {
        const lines = await page.getByTestId('epg-list-show').allTextContents();
        return lines.length > 0 && lines.every((t) => t.includes('• Šport'));
      })
      .toBe(true);
    await page.getByText('Šport ✕').click();
    expect(await page.getByTestId('epg-category-column').count()).toBe(0);
    await page.setViewportSize({ width: 1000, height: 844 });
    await page.getByTestId('epg-category-column').waitFor();
    expect(await page.getByTestId('epg-filter').count()).toBe(0);
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByTestId('epg-switch-grid').click();
    await page.waitForURL('**/main/tv-guide/grid');
    const tile = page.getByTestId('epg-tile-tv-slo1');
    await tile.waitFor();
    const now = await page.evaluate(() => Date.now());
    const onAir = gateway.state.guide
      .shows('tv-slo1', now - 6 * 3_600_000, now)
      .find((s) => Number(s.showStart) * 1000 < now && now < Number(s.showEnd) * 1000);
    await expect
      .poll(() => tile.getByTestId('grid-image-tile-subtitle').textContent(), { timeout: 20_000 })
      .toBe(onAir?.title);
    expect(await page.getByTestId('epg-type-chips').getByText('Radio').count()).toBe(0);

    await page.getByTestId('epg-search').click();
    await page.getByTestId('epg-search-input').fill('pop');
    await expect
      .poll(async () => (await page.getByTestId('epg-grid').getByRole('button').allTextContents()).length)
      .toBe(1);
    expect(await page.getByTestId('epg-grid').getByRole('button').first().getAttribute('aria-label')).toMatch(
      /^POP TV, /,
    );
    await page.getByTestId('epg-search-close').click();
    await expect
      .poll(async () => (await page.getByTestId('epg-grid').getByRole('button').count()) > 1)
      .toBe(true);
    expect(errors).toEqual([]);
  });
});
