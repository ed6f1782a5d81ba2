import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { launchChromium } from '../test/chromium.ts';
import { signInAsAna } from '../test/signInAsAna.ts';

const SUGGESTIONS = '/api/kesma.search.SearchService/SearchSuggestions';
const HISTORY = '/api/kesma.tv.ContentService/ProfileSearchHistory';

describe("the search's suggestions and recent searches, as a new user types", () => {
  let standIn: StandIn;
  let gateway: GatewayStandIn;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers();
    gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
    standIn = await startStandIn({ port: 0, mounts: peers });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  const answered = (entry: string) =>
    expect
      .poll(() =>
        gateway.calls.some(
          (c) => c.path === SUGGESTIONS && (c.request as { searchEntry?: string }).searchEntry === entry,
        ),
      )
      .toBe(true);

  it('typing shows the gateway’s suggestions, not the recent searches; a search joins the recent ones', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const { page, errors } = await signInAsAna(context, standIn.url);
    await page.getByTestId('bottom-bar').getByText('Iskanje').click();
    await page.getByTestId('search-header').click();
    const field = page.getByTestId('search-field');
    const terms = page.getByTestId('search-term');
    // Nothing typed: the recent searches.
    await terms.first().waitFor();
    expect(await terms.allTextContents()).toEqual(['Kekec', 'Dnevnik', 'Risanke']);

    await field.pressSequentially('kek', { delay: 30 });
    await answered('kek');
    await expect.poll(() => terms.allTextContents()).toEqual(['kekec', 'kekčeve ukane']);
    await expectNoSeriousA11yIssues(page, 'the suggestions of a typed text');

    // A text the gateway knows nothing of offers nothing, and the history does not come back.
    await field.fill('zzzq');
    await answered('zzzq');
    await expect.poll(() => terms.count()).toBe(0);

    // A blank text brings the recent searches back.
    await field.fill('');
    await expect.poll(() => terms.allTextContents()).toEqual(['Kekec', 'Dnevnik', 'Risanke']);

    await field.fill('Kralj Matjaž');
    await field.press('Enter');
    await page.getByTestId('search-query-bar').waitFor();
    // A fresh search page reads the history again: the search stands first.
    const historyReads = gateway.calls.filter((c) => c.path === HISTORY).length;
    await page.getByTestId('search-query-bar').getByRole('button', { name: 'clear' }).click();
    await expect
      .poll(() => gateway.calls.filter((c) => c.path === HISTORY).length)
      .toBeGreaterThan(historyReads);
    await expect.poll(() => page.getByTestId('search-term').first().textContent()).toBe('Kralj Matjaž');
    await expectNoSeriousA11yIssues(page, 'the recent searches after a search');
    expect(errors).toEqual([]);
    await context.close();
  });
});
