import { RadioStreamReqSchema, RadioStreamRespSchema } from '../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { type GatewayRoute, route } from '../gateway/GatewayRoute.ts';
import type { RadioFaults } from './RadioStandIn.ts';

/** The path of each station's stream: one plays at once, one is behind two redirects, one behind five. */
export const RADIO_PATHS: Record<string, string> = {
  'radio-val': '/radio/radio-val.mp3',
  'radio-prvi': '/radio/hop/2/radio-prvi.mp3',
  'radio-ars': '/radio/hop/5/radio-ars.mp3',
};

/** The gateway's RadioStream call: a station's stream address on the stand-in's origin; none for others. */
export function radioGatewayRoutes(faults: RadioFaults): GatewayRoute[] {
  return [
    route(
      'kesma.tv.ContentService',
      'RadioStream',
      RadioStreamReqSchema,
      RadioStreamRespSchema,
      (request, context) => {
        const path = RADIO_PATHS[request.channelId];
        if (!path || faults.emptyAddress) return { success: true, streamUrl: '' };
        return { success: true, streamUrl: `http://${context.headers.host ?? 'localhost'}${path}` };
      },
    ),
  ];
}
