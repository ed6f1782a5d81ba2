import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import { createGatewayStandIn, type GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import { launchChromium } from '../test/chromium.ts';
import { type PageServer, startPageServer } from '../test/pageServer.ts';

// The gateway client in Chromium: Vite serves the client's sources, and proxies /api/ to the stand-in.
describe('the gateway client in Chromium', () => {
  let gateway: GatewayStandIn;
  let standIn: StandIn;
  let pages: PageServer;
  let browser: Browser;

  beforeAll(async () => {
    gateway = createGatewayStandIn();
    standIn = await startStandIn({ port: 0, mounts: [gateway] });
    pages = await startPageServer({ proxy: { '/api': standIn.url } });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await pages?.close();
    await standIn?.close();
  });

  it('posts protobuf with the session headers, sends GET without a body, and leaves the user agent to the browser', async () => {
    const page = await browser.newPage();
    const origin = pages.url;
    await page.goto(`${origin}/e2e/blank.html`);
    // A string, so that the test runner does not rewrite the browser's own dynamic import.
    const session = JSON.stringify(`APIGW-AUTH-TOK ${demoSessionToken}`);
    const result = await page.evaluate(
      `import('/e2e/gatewayPage.ts').then((page) => page.runGatewayCalls(${session}))`,
    );
    // The guide's line-up of the stand-in: forty channels.
    expect(result).toEqual({ channels: 40, consent: 'kesma.gdpr.ConsentRequiredResp' });
    const [post, get] = gateway.calls;
    expect(post!.headers).toMatchObject({
      'content-type': 'application/x-protobuf',
      accept: 'application/x-protobuf',
      authorization: `APIGW-AUTH-TOK ${demoSessionToken}`,
      'x-language': 'en',
      kesma_id: 'kesma-100234',
    });
    expect(post!.headers['user-agent']).not.toBe('Mossbur/android/0.1.0');
    expect([get!.method, get!.body.length]).toEqual(['GET', 0]);
    await page.close();
  });
});
