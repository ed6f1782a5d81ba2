import type { Page } from 'playwright-core';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { guideShowRatings } from '../stand-in/gateway/guide/guideShowDetails.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expect, type Open, test } from './fixture.ts';

// Both clocks at 18:10 in Ljubljana on Tuesday 3 March 2026; the guide synced from the stand-in.
const NOW = '2026-03-03T17:10:00.000Z';

test.describe('the guide screens at 18:10 on 3 March', { timeout: 150_000 }, () => {
  let standIn: StandIn;
  let gateway: GatewayStandIn;

  test.beforeAll(({ standIn: started, peer }) => {
    standIn = started;
    gateway = peer<GatewayStandIn>('gateway');
    gateway.faults.guideNow = NOW;
  });

  async function signedIn(open: Open) {
    const opened = await open('/', {
      clock: new Date(NOW),
      timezoneId: 'Europe/Ljubljana',
      locale: 'sl-SI',
    });
    await opened.page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    return opened;
  }

  const selectedOf = async (page: Page) =>
    new Date((await page.getByTestId('epg-timeline').getAttribute('data-selected')) ?? 0);
  const clockOf = (d: Date) =>
    d.toLocaleTimeString('sl-SI', { timeZone: 'Europe/Ljubljana', hour: '2-digit', minute: '2-digit' });

  test('pans the timeline by drag and fling and stops at the last day', async ({ open, a11y }) => {
    const { page, errors, close } = await signedIn(open);
    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    await page.waitForURL('**/main/tv-guide/timeline');
    await expect.poll(() => page.getByTestId('epg-block').count(), { timeout: 30_000 }).toBeGreaterThan(10);
    // The app's guide days come through its worker.
    expect(page.workers().map((w) => w.url())).toContainEqual(expect.stringContaining('guideDayWorker'));
    expect(await page.getByTestId('epg-calendar').locator('[aria-current="true"]').textContent()).toBe(
      'Danes',
    );
    const marks = await page.getByTestId('epg-axis-mark').allTextContents();
    expect(marks.slice(0, 3)).toEqual(['17:40', '18:00', '18:30']);
    expect(await page.getByTestId('epg-now-line').getAttribute('data-time')).toBe('18:10');
    expect(await page.locator('[data-testid="epg-block"][data-live="true"]').count()).toBeGreaterThan(5);
    await a11y(page);

    // A slow 300 px drag to the left moves the selection an hour on.
    const row = page.getByTestId('epg-timeline-row-tv-slo1');
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const live = row.locator('[data-testid="epg-block"][data-live="true"]');
    const liveBefore = (await live.boundingBox())!;
    // With the page clock installed, an event's time stamp is the page clock's time when it is read.
    await page.evaluate(() => {
      const w = window as unknown as { stamps: [string, number][] };
      w.stamps = [];
      for (const type of ['pointermove', 'pointerup'])
        document
          .querySelector('[data-testid="epg-timeline"]')!
          .addEventListener(type, (e) => w.stamps.push([type, e.timeStamp]), { capture: true });
    });
    await page.mouse.move(350, y);
    await page.mouse.down();
    for (let x = 340; x >= 50; x -= 10) await page.mouse.move(x, y);
    // Held still longer than the last 100 ms that the release speed is taken from: no fling.
    await page.clock.runFor(150);
    await page.mouse.up();
    const stamps = await page.evaluate(() => (window as unknown as { stamps: [string, number][] }).stamps);
    const [[lastMove, movedAt], [release, releasedAt]] = stamps.slice(-2) as [
      [string, number],
      [string, number],
    ];
    expect([lastMove, release]).toEqual(['pointermove', 'pointerup']);
    expect(releasedAt - movedAt).toBeGreaterThanOrEqual(150);
    await expect.poll(async () => clockOf(await selectedOf(page))).toBe('19:10');
    expect(new URL(page.url()).pathname).toBe('/main/tv-guide/timeline');
    // The blocks went with the finger; the now line, an hour left of the view, is gone.
    expect(Math.round(liveBefore.x - (await live.boundingBox())!.x)).toBe(300);
    await expect.poll(() => page.getByTestId('epg-now-line').count()).toBe(0);

    // A quick one flings on, easing out, and comes to rest: 180 px in 96 ms, released in motion. The
    // page clock, paused, times the moves and drives the fling's frames.
    const fling = async () => {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5_000);
      await page.mouse.move(300, y);
      await page.mouse.down();
      for (let x = 280; x >= 100; x -= 30) {
        await page.clock.runFor(16);
        await page.mouse.move(x, y);
      }
      await page.clock.runFor(4);
      await page.mouse.up();
    };
    await fling();
    const track: number[] = [];
    for (let i = 0; i < 60; i++) {
      track.push(Date.parse((await page.getByTestId('epg-timeline').getAttribute('data-selected')) ?? ''));
      await page.clock.runFor(25);
    }
    await page.clock.resume();
    expect(track).toEqual([...track].sort((a, b) => a - b));
    expect(track.at(-1)! - track[0]!).toBeGreaterThan(5 * 60_000);
    expect(new Set(track.slice(-10)).size).toBe(1);

    // A day tapped while a fling runs ends the fling: the view stays at the day's start.
    const chip = page.getByTestId('epg-calendar').getByText('pet, 6. 3.', { exact: true });
    await chip.scrollIntoViewIfNeeded();
    const day = (await chip.boundingBox())!;
    await fling();
    await page.clock.runFor(50);
    await page.mouse.click(day.x + day.width / 2, day.y + day.height / 2);
    await page.clock.runFor(1_500);
    await page.clock.resume();
    await expect.poll(async () => (await selectedOf(page)).toISOString()).toBe('2026-03-05T23:00:00.000Z');

    // Day +3, then far past its end: the selection stops at the last allowed time.
    await page.getByTestId('epg-calendar').getByText('pet, 6. 3.', { exact: true }).click();
    // Drags of 72 minutes each, released at rest.
    for (let i = 0; i < 22; i++) {
      await page.mouse.move(380, y);
      await page.mouse.down();
      for (let x = 340; x >= 20; x -= 40) await page.mouse.move(x, y);
      await page.clock.runFor(120);
      await page.mouse.up();
    }
    // 6 March 24:00 less the 64 minutes that 320 px of rows show.
    await expect.poll(async () => (await selectedOf(page)).toISOString()).toBe('2026-03-06T21:56:00.000Z');
    expect(errors).toEqual([]);
    await close();
  });

  const callsTo = (method: string) => gateway.calls.filter((c) => c.path.endsWith(`/${method}`));

  test("opens a block's channel timeline with the show's card, its actions and its address", async ({
    open,
    a11y,
  }) => {
    const { page, errors, close } = await signedIn(open);
    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    const block = page
      .getByTestId('epg-timeline-row-tv-slo1')
      .locator('[data-testid="epg-block"][data-live="true"]');
    await block.waitFor({ timeout: 30_000 });
    const title = (await block.locator('.epg-block-title').textContent()) ?? '';
    await block.click();
    const card = page.getByTestId('epgChannelTimelineShowExpanded');
    await card.waitFor();
    expect(await card.textContent()).toContain(title);
    await expect
      .poll(() => card.getByTestId('show-description').textContent())
      .toBe(`${title}: oddaja na TV SLO 1`);
    expect(await card.getByTestId('show-cast').textContent()).toContain('Ana Novak');
    const channelPage = page.getByTestId('channel-timeline');
    expect(await channelPage.getByTestId('epg-calendar').locator('[aria-current="true"]').textContent()).toBe(
      'Danes',
    );
    await a11y(page);
    const url = new URL(page.url());
    expect(url.pathname).toBe('/main/channel');
    expect(url.searchParams.get('channel')).toBe('tv-slo1');
    const showId = url.searchParams.get('showId') ?? '';
    expect(showId).toMatch(/^u-tv-slo1-\d+$/);
    // The details' ratings, as the catalogue's detail rows show them.
    const ratings = guideShowRatings(showId);
    expect(ratings).toHaveLength(2);
    expect(await card.getByTestId('rating-imdb').textContent()).toBe(ratings[0]!.rating.split('/')[0]);
    expect(await card.getByTestId('rating-rottenTomatoes').textContent()).toBe(ratings[1]!.rating);

    // The watch list: added, then removed.
    const watched = () =>
      callsTo('WatchListAction').map((c) => c.request as unknown as { action: number; contentId: string });
    await card.getByTestId('card-watchlist').click();
    await expect.poll(() => watched().at(-1)).toMatchObject({ contentId: showId, action: 1 });
    await expect
      .poll(() => card.getByTestId('card-watchlist').getAttribute('aria-label'))
      .toBe('Odstrani iz Mojega izbora');
    await card.getByTestId('card-watchlist').click();
    await expect.poll(() => watched().at(-1)).toMatchObject({ contentId: showId, action: 2 });

    // Restart of the live show opens its player from the start.
    await page.getByTestId('card-restart').click();
    await page.waitForURL('**/player?**');
    const player = new URL(page.url());
    expect(player.searchParams.get('catchupId')).toBe(showId);
    expect(player.searchParams.get('restart')).toBe('true');
    // The show is locked: its restart asks the PIN. Back closes the PIN first, the player staying on
    // top; the next Back leaves it.
    const playerPage = page.locator('[data-route="EpgPlayerPageRoute"]');
    const locked = page.getByText('Vsebina je zaklenjena. Za ogled vnesite PIN-kodo.');
    await locked.waitFor({ timeout: 30_000 });
    await page.goBack();
    await locked.waitFor({ state: 'detached' });
    expect(await playerPage.getAttribute('inert')).toBeNull();
    await page.goBack();
    await playerPage.waitFor({ state: 'detached' });
    await page.getByTestId('epgChannelTimelineShowExpanded').waitFor();

    // Details open the show's detail page.
    await page.getByTestId('card-details').click();
    await page.waitForURL('**/main/show?**');
    expect(new URL(page.url()).searchParams.get('showId')).toBe(showId);
    await page.goBack();
    await page.getByTestId('epg-back-to-guide').click();
    await page.getByTestId('epg-timeline').waitFor();

    await block.click();
    await page.getByTestId('epgChannelTimelineShowExpanded').waitFor();
    // A reload opens the same channel at the same show once the line-up is in.
    await page.reload();
    await page.getByTestId('epgChannelTimelineShowExpanded').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('epgChannelTimelineShowExpanded').textContent()).toContain(title);

    expect(errors).toEqual([]);
    await close();
  });

  test('lists the highlights by day, one row open at a time, and plays a key moment', async ({
    open,
    a11y,
  }) => {
    const guide = gateway.state.guide;
    const shows = guide
      .lineUp()
      .flatMap((c) => guide.showsOnDay(c.chExtId!, 0))
      .filter((s) => s.poiId)
      .sort((a, b) => Number(a.showStart) - Number(b.showStart));
    const failing = shows[0]!.uniqueId!;
    gateway.faults.highlightsFailFor = [failing];
    const { page, errors, close } = await signedIn(open);
    await page.goto(`${standIn.url}/main/highlights`);
    const list = page.getByTestId('highlights-list');
    await list.waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('highlights-page').textContent()).toContain('Vrhunci');
    expect(await page.getByTestId('epg-calendar').locator('[aria-current="true"]').textContent()).toBe(
      'Danes',
    );
    // The list opens at today's first highlighted show: the one whose highlights failed, a plain row.
    await expect
      .poll(() => page.getByTestId('highlight-plain-row').first().textContent())
      .toContain(shows[0]!.title);
    expect(await page.getByTestId('day-header').first().textContent()).toBe('Danes, 3. 3.');
    await a11y(page);

    const headers = list.getByTestId('highlight-show-header');
    await headers.first().click();
    await expect.poll(() => page.locator('[data-expanded="true"]').count()).toBe(1);
    const moments = await page.locator('[data-expanded="true"]').getByTestId('highlight-entry').count();
    expect(moments).toBeGreaterThanOrEqual(2);
    expect(moments).toBeLessThanOrEqual(6);
    await headers.nth(1).click();
    await expect.poll(() => page.locator('[data-expanded="true"]').count()).toBe(1);
    await page.locator('[data-expanded="true"]').getByTestId('highlight-entry').first().click();
    await page.waitForURL('**/player**');
    expect(errors).toEqual([]);
    gateway.faults.highlightsFailFor = undefined;
    await close();
  });

  test('shows a card without details when they fail, and no programme when the sync fails', async ({
    open,
  }) => {
    const details = '/api/kesma.tv.ContentService/EpgContentDetails';
    gateway.faults.status[details] = 500;
    const { page, errors, close } = await signedIn(open);
    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    const block = page
      .getByTestId('epg-timeline-row-pop-tv')
      .locator('[data-testid="epg-block"][data-live="true"]');
    await block.waitFor({ timeout: 30_000 });
    // A channel without programme data says so in its row, once the rows' day has come.
    await expect
      .poll(() => page.getByTestId('epg-timeline-row-glasba-hd').textContent())
      .toContain('Podatki niso na voljo');
    await block.click();
    const card = page.getByTestId('epgChannelTimelineShowExpanded');
    await card.waitFor();
    await expect.poll(() => callsTo('EpgContentDetails').length).toBeGreaterThan(0);
    await expect.poll(() => card.getByTestId('details-loading').count()).toBe(0);
    expect(await card.getByTestId('show-description').count()).toBe(0);
    delete gateway.faults.status[details];

    // A channel's timeline opened while the sync runs waits for it; a sync failing on a day leaves
    // it no programme to show.
    await page.getByTestId('epg-back-to-guide').click();
    gateway.faults.guideDay = { '-7': { status: 500 } };
    await page.reload();
    const icon = page.getByTestId('epg-timeline-row-pop-tv').getByRole('button', { name: 'POP TV' });
    await icon.click({ timeout: 30_000 });
    await expect
      .poll(() => page.getByTestId('channel-timeline').textContent(), { timeout: 20_000 })
      .toContain('Podatki niso na voljo.');
    gateway.faults.guideDay = {};
    expect(errors).toEqual([]);
    await close();
  });
});
