import type { IncomingMessage, ServerResponse } from 'node:http';
import { type JsonValue, toJson } from '@bufbuild/protobuf';
import {
  ReportEventReqSchema,
  ReportEventRespSchema,
} from '../../../src/gateway/proto/gen/kesma/reporting/reporting_pb.ts';
import type { Mount } from '../../Mount.ts';
import { faultFor } from '../GatewayFaults.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';
import type { GatewayState } from '../GatewayState.ts';

const service = 'kesma.reporting.ReportingService';
export const REPORT_EVENT_PATH = `/api/${service}/ReportEvent`;

const received = new WeakMap<GatewayState, JsonValue[]>();

/** Every report request the gateway answered, decoded, in the order they arrived. */
export function reportsOf(state: GatewayState): JsonValue[] {
  let list = received.get(state);
  if (!list) {
    list = [];
    received.set(state, list);
  }
  return list;
}

/** The stand-in's kesma.reporting.ReportingService. */
export const reportingRoutes: GatewayRoute[] = [
  route(service, 'ReportEvent', ReportEventReqSchema, ReportEventRespSchema, (request, { state, faults }) => {
    // A call answered with a forced failure never reached the service.
    const forced = faultFor(faults.status, REPORT_EVENT_PATH) ?? 200;
    if (forced < 300) reportsOf(state).push(toJson(ReportEventReqSchema, request));
    return {};
  }),
];

/** GET /__stand-in/reports: the received report requests as JSON; DELETE forgets them. */
export function createReportsLog(state: GatewayState): Mount {
  return {
    prefix: '/__stand-in/reports',
    name: 'reports',
    handle(req: IncomingMessage, res: ServerResponse) {
      const reports = reportsOf(state);
      if (req.method === 'DELETE') reports.length = 0;
      else if (req.method !== 'GET') {
        res.writeHead(405, { allow: 'GET, DELETE' }).end();
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(reports));
    },
  };
}
