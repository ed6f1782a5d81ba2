import {
  ConsentRequiredReqSchema,
  ConsentRequiredRespSchema,
} from '../../../src/gateway/proto/gen/kesma/gdpr/gdpr_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.gdpr.GdprService';

/** The stand-in's kesma.gdpr.GdprService; the fault switch "consentRequired" turns the flag on. */
export const gdprRoutes: GatewayRoute[] = [
  route(
    service,
    'ConsentRequired',
    ConsentRequiredReqSchema,
    ConsentRequiredRespSchema,
    (_, { faults }) => ({ required: faults.consentRequired }),
    { method: 'GET' },
  ),
];
