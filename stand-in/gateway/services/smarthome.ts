/*
 * Registers the calls of three smart-home services in one table, each with its schemas and without
 * a handler of its own. Adding and removing favourites use the same request and response types, so
 * only the method name tells them apart.
 */
import {
  DeviceDetailsGraphReqSchema,
  DeviceDetailsGraphRespSchema,
  DeviceGraphReqSchema,
  DeviceGraphRespSchema,
  GetCameraRegionReqSchema,
  GetCameraRegionRespSchema,
  ResolveGatewayReqSchema,
  ResolveGatewayRespSchema,
  SetCameraRegionReqSchema,
  SetCameraRegionRespSchema,
  SHFavoritesReqSchema,
  SHStatusRespSchema,
} from '../../../src/gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

/**
 * The three names share a prefix but are separate services; a route given the wrong constant would
 * be registered under a service that doesn't own the method.
 */
const contentService = 'kesma.smarthome.ContentService';
const deviceService = 'kesma.smarthome.DeviceService';
const gatewayService = 'kesma.smarthome.GatewayService';

/** The stand-in's kesma.smarthome.ContentService, kesma.smarthome.DeviceService, kesma.smarthome.GatewayService. */
export const smarthomeRoutes: GatewayRoute[] = [
  route(contentService, 'GetCameraRegion', GetCameraRegionReqSchema, GetCameraRegionRespSchema),
  route(contentService, 'SetCameraRegion', SetCameraRegionReqSchema, SetCameraRegionRespSchema),
  route(contentService, 'DeviceDetailsGraph', DeviceDetailsGraphReqSchema, DeviceDetailsGraphRespSchema),
  route(contentService, 'DeviceGraph', DeviceGraphReqSchema, DeviceGraphRespSchema),
  route(deviceService, 'AddFavorites', SHFavoritesReqSchema, SHStatusRespSchema),
  route(deviceService, 'RemoveFavorites', SHFavoritesReqSchema, SHStatusRespSchema),
  route(gatewayService, 'ResolveGateway', ResolveGatewayReqSchema, ResolveGatewayRespSchema),
];
