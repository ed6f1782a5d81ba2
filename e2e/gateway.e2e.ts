import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import { createGatewayStandIn, type GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { expect, test } from './harnessFixture.ts';

// The gateway client in Chromium: Vite serves the client's sources, and proxies /api/ to the stand-in.
test.override('mounts', { scope: 'file' }, () => [createGatewayStandIn()]);
test.override({ pageServerOptions: { proxied: ['/api'] } });

test.describe('the gateway client in Chromium', () => {
  test('posts protobuf with the session headers, sends GET without a body, and leaves the user agent to the browser', async ({
    openHarness,
    peer,
  }) => {
    const gateway = peer<GatewayStandIn>('gateway');
    const { page } = await openHarness('/e2e/blank.html');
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
  });
});
