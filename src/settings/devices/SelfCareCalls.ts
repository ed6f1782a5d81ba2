import type {
  DeleteDeviceResp,
  GetDeviceListResp,
} from '../../gateway/proto/gen/kesma/management/management_pb.ts';

/** The self-care calls of the device management page. */
export interface SelfCareCalls {
  getDeviceList(): Promise<GetDeviceListResp>;
  deleteDevice(deviceId: string, uuid: string): Promise<DeleteDeviceResp>;
}
