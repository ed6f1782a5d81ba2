import {
  ReportEventReqSchema,
  ReportEventRespSchema,
} from '../../../src/gateway/proto/gen/kesma/reporting/reporting_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.reporting.ReportingService';

/** The stand-in's kesma.reporting.ReportingService. */
export const reportingRoutes: GatewayRoute[] = [
  route(service, 'ReportEvent', ReportEventReqSchema, ReportEventRespSchema),
];
