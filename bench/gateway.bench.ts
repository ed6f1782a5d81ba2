// Added cost of the gateway client per call (encode, headers, session reads, decode) against a bare fetch of
// the same bytes to the same stand-in, for a small and a large answer.
import { create, toBinary } from '@bufbuild/protobuf';
import { afterAll, bench, describe } from 'vitest';
import { GatewayEndpoints } from '../src/gateway/GatewayEndpoints.ts';
import { InMemoryGatewaySession } from '../src/gateway/InMemoryGatewaySession.ts';
import { decodeMessage, RECURSION_LIMIT } from '../src/gateway/proto/decodeMessage.ts';
import {
  ChannelListReqSchema,
  ChannelListRespSchema,
  VodContentDetailsReqSchema,
  VodContentDetailsRespSchema,
} from '../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { mergeBinary } from '../src/gateway/proto/mergeBinary.ts';
import { QuaylineHttpClient } from '../src/gateway/QuaylineHttpClient.ts';
import { createQuaylineTvProvider } from '../src/gateway/QuaylineTvProvider.ts';
import { tvOperations } from '../src/gateway/tvOperations.ts';
import { demoKesmaId, demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import { channels } from '../stand-in/gateway/fixtures/channels.ts';
import { GatewayReply, route } from '../stand-in/gateway/GatewayRoute.ts';
import { createGatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { startStandIn } from '../stand-in/server.ts';
import { reflectiveMergeBinary } from '../test/proto/reflectiveMergeBinary.ts';
import { benchOptions } from './smoke.ts';

const gateway = createGatewayStandIn();
/**
 * The field list that the client's own operation declares. The partial decode below is given the
 * same list, so it does the work the client does and no more.
 */
const channelListReads = tvOperations.getChannelList.reads;
const vodDetails = {
  sharedDetails: {
    title: 'Na svoji zemlji',
    description: 'Vojna drama o vasi ob Soči, posneta leta 1948.',
    genres: ['Drama', 'Vojni'],
    year: 1948,
    ageRating: '12',
    contentImage: 'https://img.lumo.test/vod/vod-1001.jpg',
  },
};
// A large answer: the channel fixture repeated to 3000 channels.
const many = Array.from({ length: 3000 }, (_, i) => ({ ...channels[i % channels.length], chId: `ch-${i}` }));
// Both answers are encoded once, so the stand-in's own work stays small next to the client's.
const channelBytes = toBinary(ChannelListRespSchema, create(ChannelListRespSchema, { channels: many }));
/**
 * The benchmark titles take their answer sizes from these encoded arrays, so a changed fixture
 * shows up in the report by itself.
 */
const detailsBytes = toBinary(VodContentDetailsRespSchema, create(VodContentDetailsRespSchema, vodDetails));
const content = 'kesma.tv.ContentService';
// Both handlers ignore the request and answer with the ready bytes, so the bare fetch and the
// client receive the same body whatever they send.
gateway.register([
  route('kesma.tv.ChannelInfo', 'GetChannelList', ChannelListReqSchema, ChannelListRespSchema, () => {
    return new GatewayReply(200, channelBytes);
  }),
  route(content, 'VodContentDetails', VodContentDetailsReqSchema, VodContentDetailsRespSchema, () => {
    return new GatewayReply(200, detailsBytes);
  }),
]);
/**
 * Port 0 asks the system for a free port, so the address is known only once the server is up. The
 * endpoints and the bare fetch both take it from `standIn.url`, which is why this await comes
 * before them.
 */
const standIn = await startStandIn({ port: 0, mounts: [gateway] });
afterAll(() => standIn.close());

const endpoints = new GatewayEndpoints(standIn.url);
/**
 * The language, the id and the user agent given here are repeated by hand in `headers` below.
 * Change them in both places, or the two sides no longer send comparable requests.
 */
const http = new QuaylineHttpClient({
  session: new InMemoryGatewaySession('sl', demoKesmaId),
  endpoints,
  defaultHeaders: [['user-agent', 'Mossbur/android/0.1.0']],
});
const tv = createQuaylineTvProvider(http, endpoints);
/**
 * The client takes this per call as an argument; the bare fetch sends the same string as its
 * authorization header.
 */
const session = `APIGW-AUTH-TOK ${demoSessionToken}`;
// The stand-in records every call; the benchmark must not grow it without bound.
setInterval(() => {
  // Setting the length empties the array in place, so whoever holds a reference to it keeps the
  // same array. The timer is unreferenced and so does not keep the process alive once the benches
  // are done.
  gateway.calls.length = 0;
}, 1000).unref();

/**
 * Built once, so the bare side pays nothing per call for putting its headers together; that work
 * counts towards the client's added cost.
 */
const headers = {
  'content-type': 'application/x-protobuf',
  authorization: session,
  accept: 'application/x-protobuf',
  'user-agent': 'Mossbur/android/0.1.0',
  'X-Language': 'sl',
  kesma_id: demoKesmaId,
};

/**
 * The baseline: it posts ready bytes and reads the whole body, so the transfer of the large answer
 * is timed too, but it decodes nothing.
 */
function bareFetch(path: string, body: Uint8Array): Promise<ArrayBuffer> {
  // The cast only narrows the type to the buffer kind that `Blob` accepts; the bytes stay as they
  // are.
  return fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers,
    body: new Blob([body as Uint8Array<ArrayBuffer>]),
  }).then((response) => response.arrayBuffer());
}

const small = create(VodContentDetailsReqSchema, { vodId: 'vod-1001' });
/**
 * The bare fetch gets the request already encoded, while the client is handed the message itself,
 * so encoding falls on the client's side of the comparison.
 */
const smallBytes = toBinary(VodContentDetailsReqSchema, small);
const large = create(ChannelListReqSchema, { includeRadioStations: true });
const largeBytes = toBinary(ChannelListReqSchema, large);

describe(`small call (VodContentDetails, ${detailsBytes.length} B answer)`, () => {
  bench(
    'bare fetch',
    async () => {
      // The path is the service and method names of the route registered above, behind `/api/`. A
      // renamed route has to be renamed here as well.
      await bareFetch('/api/kesma.tv.ContentService/VodContentDetails', smallBytes);
    },
    benchOptions,
  );
  bench(
    'gateway client',
    async () => {
      await tv.vodContentDetails(small, session);
    },
    benchOptions,
  );
});

describe(`large call (GetChannelList, 3000 channels, ${(channelBytes.length / 1e6).toFixed(1)} MB answer)`, () => {
  bench(
    'bare fetch',
    async () => {
      await bareFetch('/api/kesma.tv.ChannelInfo/GetChannelList', largeBytes);
    },
    benchOptions,
  );
  bench(
    'gateway client',
    async () => {
      await tv.getChannelList(large, session);
    },
    benchOptions,
  );
  // The decode alone, by the table reader the client uses (every field, and the fields the client
  // reads) and by the earlier reflective one.
  bench(
    'bare fetch + table reader decode',
    async () => {
      // The fetch is part of this sample, so the decode's own cost is the difference from the
      // plain bare fetch of this group. The same holds for the two benches after it.
      const bytes = new Uint8Array(await bareFetch('/api/kesma.tv.ChannelInfo/GetChannelList', largeBytes));
      decodeMessage(ChannelListRespSchema, create(ChannelListRespSchema), bytes);
    },
    benchOptions,
  );
  bench(
    'bare fetch + table reader decode of the fields the client reads',
    async () => {
      const bytes = new Uint8Array(await bareFetch('/api/kesma.tv.ChannelInfo/GetChannelList', largeBytes));
      // A new message each round: protobuf's merge rules append to repeated fields, so a reused
      // one would gain another 3000 channels every time.
      const message = create(ChannelListRespSchema);
      mergeBinary(ChannelListRespSchema, message, bytes, RECURSION_LIMIT, undefined, channelListReads);
    },
    benchOptions,
  );
  bench(
    'bare fetch + earlier reflective decode',
    async () => {
      const bytes = new Uint8Array(await bareFetch('/api/kesma.tv.ChannelInfo/GetChannelList', largeBytes));
      reflectiveMergeBinary(ChannelListRespSchema, create(ChannelListRespSchema), bytes, 100);
    },
    benchOptions,
  );
});
