import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { SESSION, sharedGatewayHarness, startGatewayHarness } from '../../test/gatewayHarness.ts';
import { Level } from '../core/logging/index.ts';
import { GatewayEndpoints } from './GatewayEndpoints.ts';
import { GatewayRequest } from './GatewayRequest.ts';
import { HeaderList } from './HeaderList.ts';
import { InMemoryGatewaySession } from './InMemoryGatewaySession.ts';
import { VodContentDetailsReqSchema } from './proto/gen/kesma/tv/tv_pb.ts';
import { GatewayTimeoutError, QuaylineHttpClient, SESSION_EXEMPT_PATHS } from './QuaylineHttpClient.ts';
import { readBody } from './StreamedResponse.ts';

/**
 * Compared by equality with whole log messages. If the client's wording changes, the check that
 * expects no such line would still pass, so keep the two in step.
 */
const EXPIRED = 'API-GW session token expired. Redirecting to login.';
const gateway = sharedGatewayHarness();

const protobuf = () => new HeaderList([['content-type', 'application/x-protobuf']]);
const vodDetails = () =>
  gateway().tv.vodContentDetails(create(VodContentDetailsReqSchema, { vodId: 'vod-1001' }), SESSION);

describe('QuaylineHttpClient headers', () => {
  it('sends the headers of a standard call in order, with the stored language and user id', async () => {
    await vodDetails();
    // Limits the comparison to these names, because the fetch implementation sends headers of its
    // own as well. The filter keeps the order of arrival.
    const ours = ['content-type', 'authorization', 'accept', 'user-agent', 'x-language', 'kesma_id'];
    expect(gateway().gateway.calls[0]!.headerOrder.filter((name) => ours.includes(name))).toEqual([
      'content-type',
      'authorization',
      'accept',
      'user-agent',
      'x-language',
      'kesma_id',
    ]);
  });

  it('sends "sl" and no kesma_id while nothing is stored, and reads the store on every request', async () => {
    // The session is changed under a client that already exists; the second call sees "en" only
    // because the values are read again for each request.
    gateway().session.language = undefined;
    gateway().session.userId = undefined;
    await vodDetails();
    gateway().session.language = 'en';
    await vodDetails();
    const [first, second] = gateway().gateway.calls;
    expect(first!.headers['x-language']).toBe('sl');
    expect(first!.headers).not.toHaveProperty('kesma_id');
    expect(second!.headers['x-language']).toBe('en');
  });

  it('logs each request and its status at FINEST', async () => {
    await vodDetails();
    const url = `${gateway().standIn.url}/api/kesma.tv.ContentService/VodContentDetails`;
    // Filtered by logger name, since the providers above the client write to the same log.
    expect(
      gateway()
        .logs.filter((r) => r.loggerName === 'QuaylineHttpClient')
        .map((r) => [r.level, r.message]),
    ).toEqual([
      [Level.FINEST, `Sending request to ${url}.`],
      [Level.FINEST, `Request to ${url} received a response 200.`],
    ]);
  });
});

describe('the expired-session rule', () => {
  it('replaces the stack with the login page once, and the caller still fails with the status text', async () => {
    gateway().gateway.faults.status['*'] = 403;
    await expect(vodDetails()).rejects.toThrow('Request failed with code: 403.');
    expect(gateway().navigation.stack).toEqual(['LoginPageRoute']);
    // The login page is already on the stack, so this second 403 is logged again but must not
    // replace the stack again.
    await expect(vodDetails()).rejects.toThrow('Request failed with code: 403.');
    expect(gateway().navigation.replacements).toBe(1);
    expect(
      gateway()
        .logs.filter((r) => r.message === EXPIRED)
        .map((r) => r.level),
    ).toEqual([Level.INFO, Level.INFO]);
  });

  it('leaves the navigation alone on the six camera-storage paths, but not on SHCameraStop or SHDownload', async () => {
    gateway().gateway.faults.status['*'] = 403;
    // Pins the size, so that adding or removing an exempt path has to be a deliberate change here
    // too.
    expect(SESSION_EXEMPT_PATHS.size).toBe(6);
    await expect(gateway().smarthome.shCameraList(SESSION)).rejects.toThrow('403');
    await expect(gateway().smarthome.getCameraStream('cam-1', SESSION)).rejects.toThrow('403');
    await expect(gateway().smarthome.browseCameraLibrary('cam-1', '222x125', 0, SESSION)).rejects.toThrow(
      '403',
    );
    await expect(gateway().smarthome.shCameraSnapshot('cam-1', SESSION)).rejects.toThrow('403');
    await expect(gateway().smarthome.getCameraConfig('cam-1', SESSION)).rejects.toThrow('403');
    // The provider calls above cover five operations. This client's fetch answers 403 to anything,
    // so the loop can try each listed path directly, with no operation needed for it.
    const client = new QuaylineHttpClient({
      session: new InMemoryGatewaySession(),
      endpoints: new GatewayEndpoints(gateway().standIn.url),
      fetch: async () => new Response('expired', { status: 403 }),
    });
    // Shares the harness's navigation, so the replacement count below covers both clients
    // together.
    client.attachNavigation(gateway().navigation);
    for (const path of SESSION_EXEMPT_PATHS) {
      const response = await client.send(new GatewayRequest('POST', new URL(path, gateway().standIn.url)));
      expect(response.status).toBe(403);
    }
    expect(gateway().navigation.replacements).toBe(0);
    await expect(gateway().smarthome.shCameraStop('cam-1', SESSION)).rejects.toThrow('403');
    expect(gateway().navigation.replacements).toBe(1);
    // Puts another page back on the stack. With the login page still there, the next 403 would not
    // raise the count and the test could not tell whether SHDownload is exempt.
    gateway().navigation.stack = ['MainPageRoute'];
    await expect(gateway().smarthome.shDownload('file-1', SESSION)).rejects.toThrow('403');
    expect(gateway().navigation.replacements).toBe(2);
  });

  // The columns are status, path and expected replacements. A 401 ends the session even on a
  // camera path, while the two login-service paths are spared on 401. The logout path is not
  // spared on 403, so the two statuses have separate exemptions. Other failures, such as 400 and
  // 500, leave the session alone.
  it.each<[number, string, number]>([
    [401, '/api/kesma.tv.ContentService/VodContentDetails', 1],
    [401, '/api/pellamo.Pellamo/SHCameraList', 1],
    [401, '/api/kesma.auth.AuthService/ExecLoginAccTok', 0],
    [401, '/api/kesma.auth.AuthService/ExecSessionLogout', 0],
    [403, '/api/kesma.auth.AuthService/ExecSessionLogout', 1],
    [400, '/api/kesma.tv.ContentService/VodContentDetails', 0],
    [500, '/api/kesma.tv.ContentService/VodContentDetails', 0],
  ])('a %i on %s ends the session %i times', async (status, path, replacements) => {
    const client = new QuaylineHttpClient({
      session: new InMemoryGatewaySession(),
      endpoints: new GatewayEndpoints(gateway().standIn.url),
      fetch: async () => new Response('no', { status }),
    });
    client.attachNavigation(gateway().navigation);
    const response = await client.send(new GatewayRequest('POST', new URL(path, gateway().standIn.url)));
    // The expiry rule is a side effect: send still resolves with the status, and judging it is
    // left to the provider.
    expect(response.status).toBe(status);
    expect(gateway().navigation.replacements).toBe(replacements);
  });

  it('ignores a 403 from a host that is not the gateway', async () => {
    gateway().gateway.faults.status['*'] = 403;
    const other = new URL('/api/kesma.tv.ContentService/VodContentDetails', gateway().standIn.url);
    other.hostname = '127.0.0.1';
    const response = await gateway().http.send(
      new GatewayRequest('POST', other, protobuf(), new Uint8Array()),
    );
    expect(response.status).toBe(403);
    expect(gateway().navigation.replacements).toBe(0);
    expect(gateway().logs.some((r) => r.message === EXPIRED)).toBe(false);
  });

  it('fails the request when the gateway says the session expired before the router exists', async () => {
    // No navigation is attached, so there is nowhere to send the user, and the request must reject
    // instead of resolving with the 403.
    const client = new QuaylineHttpClient({
      session: new InMemoryGatewaySession(),
      endpoints: new GatewayEndpoints(gateway().standIn.url),
    });
    // No session token: the gateway answers 403.
    const path = '/api/kesma.tv.ContentService/VodContentDetails';
    const request = new GatewayRequest(
      'POST',
      new URL(path, gateway().standIn.url),
      protobuf(),
      new Uint8Array(),
    );
    await expect(client.send(request)).rejects.toThrow('before the router was ready');
  });
});

describe('transport', () => {
  it('fails a call that outlives the time-out like a lost connection', async () => {
    // Needs a harness of its own, because the time-out is fixed when it starts. The 2,000 ms delay
    // is far beyond the 100 ms limit, so the result does not depend on a close race.
    const slow = await startGatewayHarness({ timeoutMs: 100 });
    try {
      slow.gateway.faults.delayMs['*'] = 2_000;
      const failure = slow.tv.vodContentDetails(create(VodContentDetailsReqSchema), SESSION);
      await expect(failure).rejects.toBeInstanceOf(GatewayTimeoutError);
      // The provider's guard logs the operation's catch text together with the error, so the
      // time-out must show up in the log as well as in the rejection.
      const logged = slow.logs.find((r) => r.message === 'Vod content details failed with an unknown error.');
      expect(logged?.error).toBeInstanceOf(GatewayTimeoutError);
    } finally {
      // Closes the extra harness even when an expectation above fails.
      await slow.close();
    }
  });

  it('follows a redirect and drops "authorization" on one that leaves it', async () => {
    const path = '/api/kesma.tv.ContentService/VodContentDetails';
    const elsewhere = new URL('/api/kesma.tv.ContentService/VodContentDetails', gateway().standIn.url);
    elsewhere.hostname = '127.0.0.1';
    // The same server under another host name counts as a different origin, which is what makes
    // fetch drop the header when it follows the redirect.
    gateway().gateway.faults.redirect[path] = elsewhere.toString();
    await expect(vodDetails()).rejects.toThrow('Request failed with code: 403.');
    // The stand-in on 127.0.0.1 is the same server: its second call must have lost the session header.
    expect(gateway().gateway.calls.map((c) => c.headers.authorization)).toEqual([SESSION, undefined]);
  });

  it('sends a GET without a body and refuses a GET that would need one', async () => {
    await gateway().user.consentRequired(
      create((await import('./proto/gen/kesma/gdpr/gdpr_pb.ts')).ConsentRequiredReqSchema),
      SESSION,
    );
    const call = gateway().gateway.calls[0]!;
    expect([call.method, call.body.length]).toEqual(['GET', 0]);
    const request = new GatewayRequest(
      'GET',
      new URL('/api/x', gateway().standIn.url),
      undefined,
      new Uint8Array([1]),
    );
    // One byte of body is enough to be refused: fetch does not allow a body on GET, and the client
    // reports this with its own message.
    await expect(gateway().http.send(request)).rejects.toThrow('cannot carry a body');
  });

  it('hands on the answer body as a stream of its bytes', async () => {
    const request = new GatewayRequest(
      'POST',
      new URL('/api/none', gateway().standIn.url),
      undefined,
      new Uint8Array(),
    );
    const response = await gateway().http.send(request);
    // A 404 is an ordinary answer at this level, so the promise resolves and the body can still be
    // read.
    expect(response.status).toBe(404);
    expect(new TextDecoder().decode(await readBody(response))).toBe('No gateway method /api/none.');
  });
});

describe('QuaylineHttpClient background requests', () => {
  it('asks for the guide days at low priority and counts only the other requests as in flight', async () => {
    const seen: Array<{ path: string; priority: unknown; inFlight: number }> = [];
    // The explicit type is needed because the fetch callback refers to the constant inside its own
    // initialiser, which would defeat type inference.
    const client: QuaylineHttpClient = new QuaylineHttpClient({
      session: new InMemoryGatewaySession(),
      endpoints: new GatewayEndpoints('https://gw.example'),
      fetch: async (input, init) => {
        const path = new URL(String(input)).pathname;
        // Samples the count while the request is still running; after the answer it would be 0 for
        // both paths.
        seen.push({ path, priority: init?.priority, inFlight: client.traffic.foregroundInFlight });
        return new Response(null, { status: 200 });
      },
    });
    const send = (path: string) =>
      client.send(new GatewayRequest('POST', new URL(path, 'https://gw.example')));
    await send('/api/kesma.tv.TvGuideData/GetEpgData');
    await send('/api/kesma.tv.Tv/ChannelList');
    // The guide request bypasses the counter and sees 0, while the channel list counts itself and
    // sees 1. The sends are awaited one after the other, so neither affects the other's number.
    expect(seen).toEqual([
      { path: '/api/kesma.tv.TvGuideData/GetEpgData', priority: 'low', inFlight: 0 },
      { path: '/api/kesma.tv.Tv/ChannelList', priority: undefined, inFlight: 1 },
    ]);
    expect(client.traffic.foregroundInFlight).toBe(0);
  });
});
