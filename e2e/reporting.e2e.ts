import type { Page } from 'playwright-core';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { reportsOf } from '../stand-in/gateway/services/reporting.ts';
import { expect, type OpenHarness, test } from './harnessFixture.ts';

test.override({ pageServerOptions: { proxied: ['/api', '/__stand-in'] } });

const REPORT_PATH = '/api/kesma.reporting.ReportingService/ReportEvent';

interface ReceivedReport {
  subscriber: { profileId: string; subscriberId: string; deviceId: string };
  event: { eventAction: string; eventAsset: string; data: { channelId?: string } };
}

test.describe('usage reporting in Chromium against the stand-in', () => {
  let gateway: GatewayStandIn;

  test.beforeEach(({ peer }) => {
    gateway = peer<GatewayStandIn>('gateway');
    // Cutting the length empties the array in place, so whoever else holds the same array sees it
    // empty too.
    reportsOf(gateway.state).length = 0;
  });

  const received = async (page: Page) =>
    (await page.evaluate(() => fetch('/__stand-in/reports').then((r) => r.json()))) as ReceivedReport[];

  async function openPage(openHarness: OpenHarness) {
    const url = `/e2e/pages/reporting.html?token=${demoSessionToken}`;
    const { page, errors, close } = await openHarness(url);
    // The `undefined` result keeps `evaluate` from carrying the reporting object back to the test;
    // only the moment it is ready matters.
    const ready = () => page.evaluate(() => window.lumoReporting.then(() => undefined));
    await ready();
    // A reload replaces `window` and its promise, so readiness is awaited again before the next
    // call into the page.
    const reload = async () => {
      await page.reload();
      await ready();
    };
    return { page, errors, reload, close };
  }

  const storedCount = (page: Page) => page.evaluate(async () => (await window.lumoReporting).storedCount());

  test('pending events survive a reload while the gateway fails and arrive once, with their profile, when it recovers', async ({
    openHarness,
    faults,
  }) => {
    const { page, errors, reload, close } = await openPage(openHarness);
    faults('gateway', { status: { [REPORT_PATH]: 500 } });
    await page.evaluate(async () => {
      const r = await window.lumoReporting;
      r.signIn('p-ana');
      r.play('ch-1');
      r.signIn('p-luka');
      r.play('ch-2');
      await r.collector.uploadEvents();
    });
    // The failed pass must leave both events queued, and the next line shows that neither was
    // recorded as received.
    expect(await page.evaluate(async () => (await window.lumoReporting).pendingCount())).toBe(2);
    expect(await received(page)).toEqual([]);

    // The reload drops the page's memory, so whatever is sent afterwards comes from the table.
    await reload();
    expect(await storedCount(page)).toBe(2);
    faults('gateway', { status: {} });
    await page.evaluate(async () => {
      const r = await window.lumoReporting;
      // Only p-luka is signed in now, yet ch-1 must still arrive as p-ana: the profile belongs to
      // the moment of the play, not of the upload.
      r.signIn('p-luka');
      await r.collector.uploadEvents();
      await r.collector.uploadEvents();
    });
    const reports = await received(page);
    // Restored events go out in the order of their database key, a random id.
    const sent = reports.map((r) => [r.event.eventAction, r.event.data.channelId, r.subscriber.profileId]);
    // `sort` compares the rows as joined text, so "play,ch-1,p-ana" comes first whichever event
    // was sent first.
    expect(sent.sort()).toEqual([
      ['play', 'ch-1', 'p-ana'],
      ['play', 'ch-2', 'p-luka'],
    ]);
    // Either event may be at index 0, so the profile is left out of this match.
    expect(reports[0]?.subscriber).toMatchObject({ subscriberId: 'sub-42', deviceId: 'device-e2e' });
    expect(await storedCount(page)).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  test('of three events with the second call failing, the first and third arrive; the second follows in the next pass', async ({
    openHarness,
    faults,
  }) => {
    const { page, close } = await openPage(openHarness);
    // Calls are counted from a baseline because only the reports are cleared between tests. With 0
    // calls before, the fault starts at call 2 and lasts for 1, so ch-b fails.
    const before = gateway.calls.filter((c) => c.path === REPORT_PATH).length;
    faults('gateway', { failCalls: { [REPORT_PATH]: { from: before + 2, count: 1 } } });
    const channels = await page.evaluate(async () => {
      const r = await window.lumoReporting;
      r.signIn('p-ana');
      for (const channel of ['ch-a', 'ch-b', 'ch-c']) r.play(channel);
      await r.collector.uploadEvents();
      const first = r.pendingCount();
      await r.collector.uploadEvents();
      return { first, second: r.pendingCount(), stored: await r.storedCount() };
    });
    // One event is left after the first pass: the failure of ch-b did not stop ch-c from being
    // tried.
    expect(channels).toEqual({ first: 1, second: 0, stored: 0 });
    expect((await received(page)).map((r) => r.event.data.channelId)).toEqual(['ch-a', 'ch-c', 'ch-b']);
    await close();
  });

  test('clearing the stored report events empties the table and keeps the pending events', async ({
    openHarness,
  }) => {
    const { page, close } = await openPage(openHarness);
    await page.evaluate(async () => {
      const r = await window.lumoReporting;
      r.signIn('p-ana');
      r.play('ch-1');
      r.play('ch-2');
    });
    // The events reach the table on their own; their count there is what is awaited.
    await expect.poll(() => storedCount(page)).toBe(2);
    // Both counts are read after the clear has finished: the table is empty while the queue in
    // memory still holds its two events.
    const counts = await page.evaluate(async () => {
      const r = await window.lumoReporting;
      await r.storage.clearReportEvents();
      return { stored: await r.storedCount(), pending: r.pendingCount() };
    });
    expect(counts).toEqual({ stored: 0, pending: 2 });
    await close();
  });
});
