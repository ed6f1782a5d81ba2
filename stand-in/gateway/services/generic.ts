import {
  GetConsentsReqSchema,
  GetConsentsRespSchema,
  PrivacySettingsReqSchema,
  PrivacySettingsRespSchema,
} from '../../../src/gateway/proto/gen/kesma/generic/generic_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.generic.PrivacyService';

/** The stand-in's kesma.generic.PrivacyService. */
export const genericRoutes: GatewayRoute[] = [
  route(service, 'GetConsents', GetConsentsReqSchema, GetConsentsRespSchema),
  route(service, 'PrivacySettings', PrivacySettingsReqSchema, PrivacySettingsRespSchema, undefined, {
    method: 'GET',
  }),
];
