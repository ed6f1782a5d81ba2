import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { reportsOf } from '../stand-in/gateway/services/reporting.ts';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { type PageServer, startPageServer } from '../test/pageServer.ts';

const REPORT_PATH = '/api/kesma.reporting.ReportingService/ReportEvent';

interface ReceivedReport {
  subscriber: { profileId: string; subscriberId: string; deviceId: string };
  event: { eventAction: string; eventAsset: string; data: { channelId?: string } };
}

describe('usage reporting in Chromium against the stand-in', () => {
  let standIn: StandIn;
  let gateway: GatewayStandIn;
  let server: PageServer;
  let browser: Browser;

  beforeAll(async () => {
    const peers = createPeers();
    gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
    standIn = await startStandIn({ port: 0, mounts: peers });
    server = await startPageServer({ proxy: { '/api': standIn.url, '/__stand-in': standIn.url } });
    browser = await launchChromium();
  });
  beforeEach(() => {
    gateway.faults.status = {};
    gateway.faults.failCalls = {};
    reportsOf(gateway.state).length = 0;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await standIn?.close();
  });

  const received = async (page: Page) =>
    (await page.evaluate(() => fetch('/__stand-in/reports').then((r) => r.json()))) as ReceivedReport[];

  async function openPage() {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const url = `${server.url}/e2e/pages/reporting.html?token=${demoSessionToken}`;
    const load = async () => {
      await page.goto(url);
      await page.evaluate(() => window.lumoReporting.then(() => undefined));
    };
    await load();
    return { page, errors, reload: load, close: () => context.close() };
  }

  it('pending events survive a reload while the gateway fails and arrive once, with their profile, when it recovers', async () => {
    const { page, errors, reload, close } = await openPage();
    gateway.faults.status = { [REPORT_PATH]: 500 };
    await page.evaluate(async () => {
      const r = await window.lumoReporting;
      r.signIn('p-ana');
      r.play('ch-1');
      r.signIn('p-luka');
      r.play('ch-2');
      await r.collector.uploadEvents();
    });
    expect(await page.evaluate(async () => (await window.lumoReporting).pendingCount())).toBe(2);
    expect(await received(page)).toEqual([]);

    await reload();
    expect(await page.evaluate(async () => (await window.lumoReporting).storedCount())).toBe(2);
    gateway.faults.status = {};
    await page.evaluate(async () => {
      const r = await window.lumoReporting;
      r.signIn('p-luka');
      await r.collector.uploadEvents();
      await r.collector.uploadEvents();
    });
    const reports = await received(page);
    // Restored events go out in the order of their database key, a random id.
    const sent = reports.map((r) => [r.event.eventAction, r.event.data.channelId, r.subscriber.profileId]);
    expect(sent.sort()).toEqual([
      ['play', 'ch-1', 'p-ana'],
      ['play', 'ch-2', 'p-luka'],
    ]);
    expect(reports[0]?.subscriber).toMatchObject({ subscriberId: 'sub-42', deviceId: 'device-e2e' });
    expect(await page.evaluate(async () => (await window.lumoReporting).storedCount())).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('of three events with the second call failing, the first and third arrive; the second follows in the next pass', async () => {
    const { page, close } = await openPage();
    const before = gateway.calls.filter((c) => c.path === REPORT_PATH).length;
    gateway.faults.failCalls = { [REPORT_PATH]: { from: before + 2, count: 1 } };
    const channels = await page.evaluate(async () => {
      const r = await window.lumoReporting;
      r.signIn('p-ana');
      for (const channel of ['ch-a', 'ch-b', 'ch-c']) r.play(channel);
      await r.collector.uploadEvents();
      const first = r.pendingCount();
      await r.collector.uploadEvents();
      return { first, second: r.pendingCount(), stored: await r.storedCount() };
    });
    expect(channels).toEqual({ first: 1, second: 0, stored: 0 });
    expect((await received(page)).map((r) => r.event.data.channelId)).toEqual(['ch-a', 'ch-c', 'ch-b']);
    await close();
  });

  it('clearing the stored report events empties the table and keeps the pending events', async () => {
    const { page, close } = await openPage();
    const counts = await page.evaluate(async () => {
      const r = await window.lumoReporting;
      r.signIn('p-ana');
      r.play('ch-1');
      r.play('ch-2');
      await new Promise((ok) => setTimeout(ok, 100));
      const before = await r.storedCount();
      await r.storage.clearReportEvents();
      return { before, stored: await r.storedCount(), pending: r.pendingCount() };
    });
    expect(counts).toEqual({ before: 2, stored: 0, pending: 2 });
    await close();
  });
});
