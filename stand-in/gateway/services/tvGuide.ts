import { toBinary } from '@bufbuild/protobuf';
import {
  GetEpgDataReqSchema,
  GetEpgDataRespSchema,
  TvModifiedEpgRespSchema,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { channels } from '../fixtures/channels.ts';
import { epgDay } from '../fixtures/epgDay.ts';
import { GatewayReply, type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.tv.TvGuideData';

/** The stand-in's kesma.tv.TvGuideData: one day of guide data, or 304 when it has not changed. */
export const tvGuideRoutes: GatewayRoute[] = [
  route(
    service,
    'GetEpgData',
    GetEpgDataReqSchema,
    GetEpgDataRespSchema,
    (request, { headers, state }) => {
      const lastModified = { 'last-modified': state.epgLastModified };
      if (headers['if-modified-since'] === state.epgLastModified)
        return new GatewayReply(304, undefined, lastModified);
      const day = epgDay(Number(request.startEpoch), channels.length, 24);
      return new GatewayReply(200, { epgData: toBinary(TvModifiedEpgRespSchema, day) }, lastModified);
    },
    { auth: 'none' },
  ),
];
