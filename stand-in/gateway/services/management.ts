/*
 * Lists and removes the devices tied to the caller's token. Both handlers start from
 * state.devicesOf(token), and a removal edits that array in place, so it shows in a later list
 * only as long as devicesOf hands back the same array.
 */
import {
  DeleteDeviceReqSchema,
  DeleteDeviceRespSchema,
  GetControlableDevicesReqSchema,
  GetControlableDevicesRespSchema,
  GetDeviceListReqSchema,
  GetDeviceListRespSchema,
} from '../../../src/gateway/proto/gen/kesma/management/management_pb.ts';
import type { SelfCareDevice } from '../fixtures/selfCareDevices.ts';
import type { GatewayFaults } from '../GatewayFaults.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.management.SelfCareService';

/** Removes one device unless the fault switch "deviceDeleteFails" refuses every removal. */
export function deleteDevice(
  devices: SelfCareDevice[],
  request: { deviceId: string; uuid: string },
  faults: GatewayFaults,
): { success: boolean } {
  // Both ids have to match; a right deviceId with another uuid finds nothing.
  const index = devices.findIndex((d) => d.deviceId === request.deviceId && d.uuid === request.uuid);
  // The index check must come before the splice, because splice(-1, 1) would remove the last
  // device.
  if (index < 0 || faults.deviceDeleteFails) return { success: false };
  devices.splice(index, 1);
  return { success: true };
}

/** The stand-in's kesma.management.SelfCareService. */
export const managementRoutes: GatewayRoute[] = [
  route(service, 'GetControlableDeviceList', GetControlableDevicesReqSchema, GetControlableDevicesRespSchema),
  route(service, 'GetDeviceList', GetDeviceListReqSchema, GetDeviceListRespSchema, (_, { state, token }) => ({
    devices: state.devicesOf(token),
    maxLiteTvDevices: 5,
  })),
  route(
    service,
    'DeleteDevice',
    DeleteDeviceReqSchema,
    DeleteDeviceRespSchema,
    (request, { state, faults, token }) => deleteDevice(state.devicesOf(token), request, faults),
  ),
];
