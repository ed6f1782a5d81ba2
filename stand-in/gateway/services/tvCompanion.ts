/*
 * Registers the companion calls, of which only DeviceList has a handler: it returns the boxes from
 * the account fixtures, the same for every caller. The cast, key and navigate calls are given by
 * their schemas alone.
 */
import {
  CastActionReqSchema,
  CastActionRespSchema,
  DeviceListReqSchema,
  DeviceListRespSchema,
  NavigateActionReqSchema,
  NavigateActionRespSchema,
  SendKeyActionReqSchema,
  SendKeyActionRespSchema,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { boxes } from '../fixtures/account.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.tv.CompanionService';

/** The stand-in's kesma.tv.CompanionService. */
export const tvCompanionRoutes: GatewayRoute[] = [
  route(service, 'CastAction', CastActionReqSchema, CastActionRespSchema),
  route(service, 'SendKeyAction', SendKeyActionReqSchema, SendKeyActionRespSchema),
  route(service, 'DeviceList', DeviceListReqSchema, DeviceListRespSchema, () => ({ items: boxes })),
  route(service, 'NavigateAction', NavigateActionReqSchema, NavigateActionRespSchema),
];
