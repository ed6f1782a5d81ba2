import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppMessages } from '../src/l10n/AppMessages.ts';
import { catalogueShow } from '../stand-in/gateway/fixtures/catalogue.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { launchChromium } from '../test/chromium.ts';
import { signInAsAna } from '../test/signInAsAna.ts';

const t = AppMessages.load('sl');
const titleOf = (showId: string) => catalogueShow(showId, Math.floor(Date.now() / 1000))!.title;

describe("the catalogue's lists and detail rows draw the pages' card tiles", () => {
  let standIn: StandIn;
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, mounts: createPeers() });
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    ({ page, errors } = await signInAsAna(context, standIn.url));
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  /** Taps the show-all pill of the home row fed by that list. */
  async function showAll(listId: string): Promise<void> {
    await page
      .locator(`[data-testid=listing-host][data-key$="-${listId}"]`)
      .getByTestId('more-button')
      .click();
    await page.getByTestId('content-list').waitFor();
  }

  const plainTiles = () => page.getByTestId('plain-tile').count();

  it('a list of shows: the live card has its progress and play mark, a show to come has neither', async () => {
    await page.getByTestId('bottom-bar').waitFor();
    await showAll('list-epg');
    const list = page.getByTestId('content-list');
    const live = list.getByTestId('epg-tile').filter({ hasText: titleOf('show-live') });
    await live.waitFor();
    const progress = Number(await live.getByTestId('progress-bar').getAttribute('data-value'));
    // Half of the hour around now has run.
    expect(progress).toBeGreaterThan(0.4);
    expect(progress).toBeLessThan(0.6);
    expect(await live.getByTestId('card-image').getAttribute('data-playable')).toBe('true');
    // A show still to come has no progress and no play mark.
    const future = list.getByTestId('epg-tile').filter({ hasText: titleOf('show-future') });
    expect(await future.getByTestId('progress-bar').count()).toBe(0);
    expect(await future.getByTestId('card-image').getAttribute('data-playable')).toBe('false');
    expect(await plainTiles()).toBe(0);
    await expectNoSeriousA11yIssues(page, "a list of shows with the pages' tiles");
    await page.goBack();
    await page.getByTestId('content-list').waitFor({ state: 'detached' });
  });

  it('a list of titles: the rented title reads its hours to watch, New and Soon badges show', async () => {
    await showAll('list-vod');
    const list = page.getByTestId('content-list');
    const rented = list.getByTestId('vod-tile').filter({ hasText: 'Izposojen film' });
    await rented.waitFor();
    expect(await rented.getByTestId('tile-metadata').textContent()).toContain(t.hoursToWatch(100));
    const badged = list.getByTestId('vod-tile').filter({ hasText: 'Gremo mi po svoje' });
    expect(await badged.locator('.card-picture__badges').textContent()).not.toBe('');
    expect(await plainTiles()).toBe(0);
    await expectNoSeriousA11yIssues(page, "a list of titles with the pages' tiles");
  });

  it("a series page's season row and a person page's rows use the same tiles", async () => {
    await page.goto(`${standIn.url}/main/title?vodId=vod-episode`);
    await page.getByTestId('recommended-row').getByTestId('vod-tile').first().waitFor();
    await page.getByTestId('action-series').click();
    const series = page.getByTestId('series-details');
    const episodes = series.getByTestId('season-episodes');
    await episodes.getByTestId('vod-tile').first().waitFor();
    expect(await episodes.getByTestId('vod-tile').count()).toBe(4);
    await expectNoSeriousA11yIssues(page, "a series with the pages' tiles");
    await series.getByTestId('detail-actors').getByRole('button', { name: 'Ana Novak' }).click();
    await page.getByTestId('person-name').getByText('Ana Novak').waitFor();
    const films = page.getByTestId('person-row-content').first();
    await films.getByTestId('content-tiles-row').getByTestId('vod-tile').first().waitFor();
    const people = page.getByTestId('person-row-person').getByTestId('person-tile');
    await people.first().waitFor();
    expect(await people.count()).toBeGreaterThan(0);
    expect(await plainTiles()).toBe(0);
    await expectNoSeriousA11yIssues(page, "a person with the pages' rows");
    expect(errors).toEqual([]);
  });

  it('the filter hint of a sortable list shows once: a tap puts it away for good', async () => {
    await page.goto(`${standIn.url}/main/list?listId=movies`);
    const hint = page.getByTestId('discovery-vod_filter');
    await hint.waitFor();
    expect(await hint.textContent()).toBe(t.featureDiscoveryVodFilter);
    await expectNoSeriousA11yIssues(page, 'a content list with its filter hint');
    await hint.click();
    await hint.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('content-list-summary').waitFor();
    expect(await hint.count()).toBe(0);
  });
});
