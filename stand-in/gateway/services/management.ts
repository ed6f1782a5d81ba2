import {
  DeleteDeviceReqSchema,
  DeleteDeviceRespSchema,
  GetControlableDevicesReqSchema,
  GetControlableDevicesRespSchema,
  GetDeviceListReqSchema,
  GetDeviceListRespSchema,
} from '../../../src/gateway/proto/gen/kesma/management/management_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.management.SelfCareService';

/** The stand-in's kesma.management.SelfCareService. */
export const managementRoutes: GatewayRoute[] = [
  route(service, 'GetControlableDeviceList', GetControlableDevicesReqSchema, GetControlableDevicesRespSchema),
  route(service, 'GetDeviceList', GetDeviceListReqSchema, GetDeviceListRespSchema),
  route(service, 'DeleteDevice', DeleteDeviceReqSchema, DeleteDeviceRespSchema),
];
