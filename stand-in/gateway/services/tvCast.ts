/*
 * Registers the cast service's single call by its request and response schemas, without a handler
 * of its own.
 */
import {
  NavigateActionReqSchema,
  NavigateActionRespSchema,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.tv.CastService';

/** The stand-in's kesma.tv.CastService. */
export const tvCastRoutes: GatewayRoute[] = [
  route(service, 'NavigateAction', NavigateActionReqSchema, NavigateActionRespSchema),
];
