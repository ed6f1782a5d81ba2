import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AddToFavoriteListReqSchema,
  ChannelListReqSchema,
  ChannelListRespSchema,
  ContentCardFilterReqSchema,
  ContentCardFilterRespSchema,
  GetFavoriteListReqSchema,
  GetFavoriteListRespSchema,
  ListAction,
  ProfileContentReqSchema,
  ProfileContetRespSchema,
  WatchListActionReqSchema,
} from '../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { type StandIn, startStandIn } from '../server.ts';
import { demoSessionToken } from './fixtures/account.ts';
import { route } from './GatewayRoute.ts';
import { createGatewayStandIn, type GatewayStandIn } from './GatewayStandIn.ts';

let standIn: StandIn;
let gateway: GatewayStandIn;

beforeAll(async () => {
  gateway = createGatewayStandIn();
  // Port 0 asks the system for any free port, which is why addresses are built from `standIn.url`.
  standIn = await startStandIn({ port: 0, mounts: [gateway] });
});
afterAll(() => standIn.close());

const PROTOBUF = 'application/x-protobuf';
const SESSION = `APIGW-AUTH-TOK ${demoSessionToken}`;

/**
 * The caller's headers are spread last and win over the defaults: `{ authorization: '' }` takes
 * the demo session away. The path is given without its leading "/api/".
 */
async function post(path: string, body: Uint8Array, headers: Record<string, string> = {}, method = 'POST') {
  const init: RequestInit = {
    method,
    headers: { 'content-type': PROTOBUF, authorization: SESSION, ...headers },
  };
  // `fetch` throws when a GET request has a body.
  if (method !== 'GET') init.body = new Blob([body as Uint8Array<ArrayBuffer>]);
  const response = await fetch(`${standIn.url}/api/${path}`, init);
  return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
}

const channelList = (includeRadioStations: boolean) =>
  post(
    'kesma.tv.ChannelInfo/GetChannelList',
    toBinary(ChannelListReqSchema, create(ChannelListReqSchema, { includeRadioStations })),
  ).then(({ body }) => fromBinary(ChannelListRespSchema, body).channels);

describe('the stand-in gateway', () => {
  it('routes every one of the 87 paths', () => {
    // Routes are keyed by path, so a second route for the same path would not raise this number,
    // while a new path does.
    expect(gateway.routes.size).toBe(87);
  });

  // The empty body decodes as a message with default values, so a row is refused for its header,
  // method or path and not for its content. The login row still sends the demo session, which a
  // bearer route turns down with 401. The layout row gets 200 without a session because its route
  // asks for no authentication.
  it.each([
    ['no session', 'kesma.tv.ChannelInfo/GetFavoriteList', { authorization: '' }, 'POST', 403],
    [
      'an unknown session',
      'kesma.tv.ChannelInfo/GetFavoriteList',
      { authorization: 'APIGW-AUTH-TOK nope' },
      'POST',
      403,
    ],
    ['a login without "Bearer"', 'kesma.auth.AuthService/ExecLoginAccTok', {}, 'POST', 401],
    ['POST to a GET call', 'kesma.gdpr.GdprService/ConsentRequired', {}, 'POST', 405],
    ['JSON', 'kesma.tv.ChannelInfo/GetFavoriteList', { 'content-type': 'application/json' }, 'POST', 415],
    ['an unknown method', 'kesma.tv.ChannelInfo/Nope', {}, 'POST', 404],
    [
      'no session on the layout',
      'kesma.layout.LayoutService/GetPlatformLayoutVersion',
      { authorization: '' },
      'POST',
      200,
    ],
  ])('answers %s with %i', async (_, path, headers, method, status) => {
    expect((await post(path, new Uint8Array(), headers, method)).status).toBe(status);
  });

  it('refuses a body that is no request message with 400', async () => {
    // 0x0a opens field 1 as length-delimited and 0x05 promises five bytes, but none follow, so
    // decoding fails.
    expect((await post('kesma.tv.ChannelInfo/GetChannelList', new Uint8Array([0x0a, 0x05]))).status).toBe(
      400,
    );
  });

  it('lists ordinary, hidden, radio, box-only and audio-only channels, radio only when asked', async () => {
    const all = await channelList(true);
    expect(all.some((c) => c.hidden)).toBe(true);
    expect(all.some((c) => c.stbOnly)).toBe(true);
    expect(all.some((c) => c.audioOnly && c.chGenre !== 'Radio')).toBe(true);
    // `toEqual` also pins the order of the radio channels, not just which ones are there.
    expect(all.filter((c) => c.chGenre === 'Radio').map((c) => c.chExtId)).toEqual([
      'radio-val',
      'radio-prvi',
      'radio-ars',
    ]);
    expect((await channelList(false)).some((c) => c.chGenre === 'Radio')).toBe(false);
  });

  it('points catalogue pictures at the image service on the called origin; an unknown list stays 404', async () => {
    const list = (listId: string) =>
      post(
        'kesma.tv.ContentService/ContentCardFilter',
        toBinary(ContentCardFilterReqSchema, create(ContentCardFilterReqSchema, { listId, maxItems: 2 })),
      );
    const answer = await list('bench-2000');
    const items = fromBinary(ContentCardFilterRespSchema, answer.body).items;
    // The origin has to come from the request, since the port differs between runs; `maxItems: 2`
    // limits the answer to the first two cards.
    expect(items.map((c) => c.imageUrl)).toEqual([
      `${standIn.url}/media/img/bench/b0000.jpg`,
      `${standIn.url}/media/img/bench/b0001.jpg`,
    ]);
    expect((await list('no-such-list')).status).toBe(404);
  });

  it('remembers favourites and watch-list changes', async () => {
    const add = create(AddToFavoriteListReqSchema, { channelId: 'tv-slo2' });
    await post('kesma.tv.ChannelInfo/AddFavorite', toBinary(AddToFavoriteListReqSchema, add));
    // Reading back in a separate request shows that the change lives in the gateway's state and
    // not just in the answer to the first call.
    const favourites = await post(
      'kesma.tv.ChannelInfo/GetFavoriteList',
      toBinary(GetFavoriteListReqSchema, create(GetFavoriteListReqSchema)),
    );
    expect(fromBinary(GetFavoriteListRespSchema, favourites.body).channelIds).toContain('tv-slo2');

    const bookmark = create(WatchListActionReqSchema, { contentId: 'vod-2002', action: ListAction.la_add });
    await post('kesma.tv.ContentService/WatchListAction', toBinary(WatchListActionReqSchema, bookmark));
    const content = await post(
      'kesma.tv.ContentService/GetProfileContentData',
      toBinary(ProfileContentReqSchema, create(ProfileContentReqSchema)),
    );
    const items = fromBinary(ProfileContetRespSchema, content.body).items;
    expect(items.find((item) => item.contentId === 'vod-2002')?.isBookmarked).toBe(true);
  });

  it('takes fault switches over HTTP', async () => {
    const path = '/api/kesma.tv.ChannelInfo/GetFavoriteList';
    // Switches are keyed by the full path including "/api/", unlike the argument of `post`.
    await fetch(`${standIn.url}/__stand-in/faults/gateway`, {
      method: 'PUT',
      body: JSON.stringify({ status: { [path]: 500 } }),
    });
    expect((await post('kesma.tv.ChannelInfo/GetFavoriteList', new Uint8Array())).status).toBe(500);
    // Clearing the switch directly works because the handler reads `faults` anew on each call.
    // Left on, it would make the next test's call to this path fail with 500.
    gateway.faults.status = {};
    expect((await post('kesma.tv.ChannelInfo/GetFavoriteList', new Uint8Array())).status).toBe(200);
  });

  it('lets a service swap in its own handler for a path', async () => {
    // The route takes over an existing path, so the new handler answers from the next call on,
    // behind the same session and content-type checks.
    gateway.register([
      route(
        'kesma.tv.ChannelInfo',
        'GetFavoriteList',
        GetFavoriteListReqSchema,
        GetFavoriteListRespSchema,
        () => ({
          channelIds: ['only-this'],
        }),
      ),
    ]);
    const favourites = await post('kesma.tv.ChannelInfo/GetFavoriteList', new Uint8Array());
    expect(fromBinary(GetFavoriteListRespSchema, favourites.body).channelIds).toEqual(['only-this']);
  });
});
