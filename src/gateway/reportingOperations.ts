import { call } from './GatewayOperation.ts';
import { ReportEventReqSchema, ReportEventRespSchema } from './proto/gen/kesma/reporting/reporting_pb.ts';

/** The reporting call of the TV provider; it loads with the first event sent. */
export const reportingOperations = {
  reportEvent: call(
    '/api/kesma.reporting.ReportingService/ReportEvent',
    ReportEventReqSchema,
    ReportEventRespSchema,
    'Send report event failed with an unknown error.',
  ),
};
