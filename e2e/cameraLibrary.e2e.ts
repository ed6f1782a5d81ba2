import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SHBrowseReq } from '../src/gateway/proto/gen/pellamo/pellamo_pb.ts';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { storeSessionToken } from '../test/storeSessionToken.ts';

// The storage library against the stand-in: page → library state holder → repository → gateway
// provider → the stand-in camera storage's SHBrowseV2.

const BROWSE = '/api/pellamo.Pellamo/SHBrowseV2';

describe('camera storage library in Chromium', () => {
  let standIn: StandIn;
  let browser: Browser;
  let gateway: GatewayStandIn;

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

  const browses = () =>
    gateway.calls
      .filter((c) => c.path === BROWSE)
      .map((c) => c.request as SHBrowseReq | undefined)
      .map((r) => ({ folderId: r?.folderId, skip: r?.skip, limit: r?.limit }));

  async function openArchive() {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      timezoneId: 'Europe/Ljubljana',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(standIn.url);
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    await storeSessionToken(page, demoSessionToken);
    await page.goto(`${standIn.url}/main/library`);
    await page.getByTestId('library-row').filter({ hasText: 'Arhiv' }).click();
    await page.locator('h1', { hasText: 'Arhiv' }).waitFor();
    await page.getByTestId('library-row').filter({ hasText: 'Posnetek 001' }).waitFor();
    return { page, errors, close: () => context.close() };
  }

  const scrollToEnd = (page: Page) =>
    page
      .getByTestId('library-list')
      .last()
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));

  it('the 120-file folder asks skip 0, 50, 100 and stops; rows show their local time', async () => {
    gateway.calls.length = 0;
    const { page, errors, close } = await openArchive();
    expect(await page.getByTestId('library-row').filter({ hasText: 'Posnetek 001' }).textContent()).toContain(
      '30. 12. 2026, 23:59:59',
    );
    for (let i = 0; i < 6; i += 1) {
      await scrollToEnd(page);
      await page.waitForTimeout(200);
    }
    await expect
      .poll(() =>
        browses()
          .filter((b) => b.folderId === 'folder-archive')
          .map((b) => b.skip),
      )
      .toEqual([0, 50, 100]);
    expect(browses().every((b) => b.limit === 50)).toBe(true);
    await page.waitForTimeout(500);
    expect(browses().filter((b) => b.folderId === 'folder-archive')).toHaveLength(3);
    expect(await page.getByTestId('library-placeholder').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('a failed second page keeps 50 rows and "Try again" asks skip 50', async () => {
    const { page, close } = await openArchive();
    gateway.calls.length = 0;
    gateway.faults.status[BROWSE] = 502;
    try {
      await expect
        .poll(
          async () => {
            await scrollToEnd(page);
            return page.getByTestId('library-page-error').count();
          },
          { timeout: 10_000 },
        )
        .toBe(1);
      expect(browses().map((b) => b.skip)).toEqual([50]);
      // Scrolling on does not ask again while the page is in error.
      await scrollToEnd(page);
      await page.waitForTimeout(300);
      expect(browses()).toHaveLength(1);
    } finally {
      delete gateway.faults.status[BROWSE];
    }
    const list = page.getByTestId('library-list').last();
    await list.evaluate((l) => l.scrollTo(0, 0));
    // The first 50 rows are still there.
    await expect.poll(() => page.getByText('Posnetek 001').count()).toBe(1);
    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          return page.getByTestId('library-retry').count();
        },
        { timeout: 10_000 },
      )
      .toBe(1);
    await page.getByTestId('library-retry').click();
    await expect.poll(() => browses().map((b) => b.skip)).toEqual([50, 50]);
    await page.getByTestId('library-page-error').waitFor({ state: 'detached' });
    await close();
  });
});
