import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { launchChromium } from '../test/chromium.ts';
import { signInAsAna } from '../test/signInAsAna.ts';

// The guide synced from the stand-in on a fixed clock: 18:10 in Ljubljana.
const NOW = '2026-03-03T17:10:00.000Z';

describe("the guide list's shows and its search bar, as a new user taps them", { timeout: 120_000 }, () => {
  let standIn: StandIn;
  let gateway: GatewayStandIn;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers();
    gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
    gateway.faults.guideNow = NOW;
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  it('a show on air has its picture and play mark; a tap on the picture plays it; the search is the inline bar', async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Europe/Ljubljana',
    });
    await context.clock.install({ time: new Date(NOW) });
    const { page, errors } = await signInAsAna(context, standIn.url);
    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    await page.getByTestId('epg-switch-list').click();
    await page.waitForURL('**/main/tv-guide/list');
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
    await expectNoSeriousA11yIssues(page, 'the guide list with its show pictures');

    // The search is the inline bar with its back button; back closes it.
    await page.getByTestId('epg-search').click();
    const bar = page.getByTestId('inline-search-bar');
    await bar.waitFor();
    await page.getByTestId('epg-search-input').fill('slo');
    await expect.poll(() => page.getByTestId('epg-row-pop-tv').count()).toBe(0);
    await expect(bar.getByRole('button', { name: 'clear' }).count()).resolves.toBe(1);
    await expectNoSeriousA11yIssues(page, 'the guide list searching its channels');
    await page.getByTestId('epg-search-close').click();
    await bar.waitFor({ state: 'detached' });

    await row.getByTestId('epg-list-show').first().getByTestId('epg-list-show-picture').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/player');
    expect(new URL(page.url()).searchParams.get('channelId')).toBe('tv-slo1');
    expect(errors).toEqual([]);
    await context.close();
  });
});
