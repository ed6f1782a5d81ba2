import { GetEpgDataReqSchema, GetEpgDataRespSchema } from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { GatewayReply, type GatewayRoute, route } from '../GatewayRoute.ts';
import { encodeGuideDay } from '../guide/encodeGuideDay.ts';

const service = 'kesma.tv.TvGuideData';
// A channel entry that claims more bytes than follow.
const CORRUPT = new Uint8Array([0x0a, 0x10, 0x0a, 0x02]);

/**
 * The stand-in's kesma.tv.TvGuideData over the guide fixture. Every answer carries the guide's
 * stamp; with "if-modified-since" a day answers 304 unless it changed since, and then only the
 * changed channels, whole. The `guideDay` switches shape single days.
 */
export const tvGuideRoutes: GatewayRoute[] = [
  route(
    service,
    'GetEpgData',
    GetEpgDataReqSchema,
    GetEpgDataRespSchema,
    async (request, { headers, state }) => {
      const guide = state.guide;
      const { label } = guide.dayOf(request.startEpoch);
      const day = state.faults?.guideDay?.[label] ?? {};
      if (day.hang) return new Promise<never>(() => {});
      if (day.delayMs) await new Promise((ok) => setTimeout(ok, day.delayMs));
      if (day.status) return new GatewayReply(day.status);
      if (day.noLastModified) return new GatewayReply(304);
      const stamp = { 'last-modified': guide.lastModified };
      if (day.corrupt) return new GatewayReply(200, { epgData: CORRUPT }, stamp);
      const since = Date.parse(String(headers['if-modified-since'] ?? ''));
      const language = String(headers['x-language'] ?? 'sl');
      const chanEpg = guide.dayAnswer(
        request.startEpoch,
        request.endEpoch,
        language,
        Number.isNaN(since) ? undefined : since,
      );
      if (!chanEpg) return new GatewayReply(304, undefined, stamp);
      const epgData = encodeGuideDay(chanEpg);
      return new GatewayReply(200, { epgData }, stamp);
    },
    { auth: 'none' },
  ),
];
