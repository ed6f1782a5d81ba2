import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { expect, type Open, type OpenOptions, test } from './fixture.ts';

// The guide synced from the stand-in on a fixed clock: 18:10 in Ljubljana.
const NOW = '2026-03-03T17:10:00.000Z';

/** Signs in on the fixed clock and taps to the guide's list. */
async function openList(open: Open, options: Pick<OpenOptions, 'init'> = {}) {
  const { page } = await open('/', {
    via: 'popup',
    timezoneId: 'Europe/Ljubljana',
    clock: new Date(NOW),
    ...options,
  });
  await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
  await page.getByTestId('epg-switch-list').click();
  await page.waitForURL('**/main/tv-guide/list');
  return page;
}

/** The guide's list on the fixed clock, with tv-slo1's show on air first in its row, play mark drawn. */
async function listOnAir(
  open: Open,
  faults: (peer: string, switches: Record<string, unknown>) => void,
  gateway: GatewayStandIn,
) {
  faults('gateway', { guideNow: NOW });
  const now = Date.parse(NOW);
  const shows = gateway.state.guide.showsOnDay('tv-slo1', 0);
  const onAir = shows.find((s) => Number(s.showStart) * 1000 <= now && now < Number(s.showEnd) * 1000)!;
  const page = await openList(open);
  const show = page.getByTestId('epg-row-tv-slo1').getByTestId('epg-list-show').first();
  await show.getByTestId('epg-list-play').waitFor({ timeout: 20_000 });
  return { page, shows, onAir, show };
}

test.describe("the guide list's shows and its search bar, as a new user taps them", {
  timeout: 120_000,
}, () => {
  test('a show on air has its picture and play mark; a tap on the picture plays it; the search is the inline bar', async ({
    open,
    faults,
    a11y,
  }) => {
    faults('gateway', { guideNow: NOW });
    const page = await openList(open);
    const row = page.getByTestId('epg-row-tv-slo1');
    // The channel cell shows the channel's logo.
    await row.getByTestId('epg-list-channel').locator('img').waitFor({ timeout: 20_000 });
    const show = row.getByTestId('epg-list-show').first();
    await show.waitFor({ timeout: 20_000 });
    const picture = show.getByTestId('epg-list-show-picture');
    const box = await picture.boundingBox();
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([96, 32]);
    // "Now" is selected: the first show of the window runs now and is playable.
    expect(await show.getByTestId('epg-list-play').count()).toBe(1);
    await a11y(page, 'the guide list with its show pictures');

    // The search is the inline bar with its back button; back closes it.
    await page.getByTestId('epg-search').click();
    const bar = page.getByTestId('inline-search-bar');
    await bar.waitFor();
    await page.getByTestId('epg-search-input').fill('slo');
    await expect.poll(() => page.getByTestId('epg-row-pop-tv').count()).toBe(0);
    await expect(bar.getByRole('button', { name: 'Počisti' }).count()).resolves.toBe(1);
    await a11y(page, 'the guide list searching its channels');
    await page.getByTestId('epg-search-close').click();
    await bar.waitFor({ state: 'detached' });

    await row.getByTestId('epg-list-show').first().getByTestId('epg-list-show-picture').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/player');
    expect(new URL(page.url()).searchParams.get('channelId')).toBe('tv-slo1');
  });

  test('a show keeps its play mark in the minute it ends, as the guide clock stops on it', async ({
    open,
    faults,
    peer,
  }) => {
    const { page, onAir, show } = await listOnAir(open, faults, peer<GatewayStandIn>('gateway'));
    expect(await show.getByTestId('epg-list-show-picture').getAttribute('aria-label')).toBe(onAir.title);
    // The clock's minute tick lands on the show's end: "Now" is no longer the selected time.
    const pageNow = await page.evaluate(() => Date.now());
    await page.clock.runFor(Number(onAir.showEnd) * 1000 - pageNow);
    await page.getByTestId('epg-now').locator('[data-selected="false"]').waitFor();
    expect(await show.getByTestId('epg-list-show-picture').getAttribute('aria-label')).toBe(onAir.title);
    expect(await show.getByTestId('epg-list-play').count()).toBe(1);
  });

  test('after "Now" the show begun since the last minute reads as on air, with its play mark', async ({
    open,
    faults,
    peer,
  }) => {
    const { page, shows, onAir, show } = await listOnAir(open, faults, peer<GatewayStandIn>('gateway'));
    const next = shows.find((s) => s.showStart === onAir.showEnd)!;
    const picture = show.getByTestId('epg-list-show-picture');
    // 20 s into the next show: the guide's minute fell on its start, where it is not yet on air.
    const pageNow = await page.evaluate(() => Date.now());
    await page.clock.runFor(Number(next.showStart) * 1000 + 20_000 - pageNow);
    await page.getByTestId('epg-now').click();
    await page.getByTestId('epg-now').locator('[data-selected="true"]').waitFor();
    // The new window's shows come with its read, which is slow on a busy machine.
    await expect
      .poll(() => picture.getAttribute('aria-label', { timeout: 1_000 }).catch(() => null), {
        timeout: 60_000,
      })
      .toBe(next.title);
    expect(await show.getByTestId('epg-list-play').count()).toBe(1);
  });

  test('while the programme loads each channel row shimmers; then a show reads its original title where the user chose those', async ({
    open,
    faults,
    peer,
    a11y,
  }) => {
    // Today's programme fails until the test lets it through: the list waits with its placeholders.
    faults('gateway', { guideNow: NOW, guideDay: { '0': { status: 500 } } });
    const gateway = peer<GatewayStandIn>('gateway');
    const now = Date.parse(NOW);
    const onAir = gateway.state.guide
      .showsOnDay('tv-slo1', 0)
      .find((s) => Number(s.showStart) * 1000 <= now && now < Number(s.showEnd) * 1000)!;
    const original = `${onAir.title} (original)`;
    gateway.state.guide.editShow('tv-slo1', 0, onAir.uniqueId!, { originalTitle: original });
    const page = await openList(open, {
      // The stored choice of original titles (no screen sets it yet).
      init: (context) =>
        context.addInitScript(() => {
          try {
            localStorage.setItem('use-original-titles', 'true');
          } catch {}
        }),
    });
    const row = page.getByTestId('epg-row-tv-slo1');
    const loading = row.getByTestId('epg-list-loading');
    await loading.waitFor({ timeout: 20_000 });
    // The channel cell stands beside the shimmering placeholder.
    expect(await row.getByTestId('epg-list-channel').count()).toBe(1);
    expect(await loading.getByTestId('loading-shimmer').count()).toBe(1);
    await a11y(page, 'the guide list while its programme loads');
    // The synchronisation tries again and gets the day.
    gateway.faults.guideDay = {};

    const show = row.getByTestId('epg-list-show').first();
    await show.waitFor({ timeout: 20_000 });
    expect(await loading.count()).toBe(0);
    expect(await show.getByTestId('epg-list-show-picture').getAttribute('aria-label')).toBe(original);
    expect(await show.textContent()).toContain(original);
  });
});
