import { built, call } from './GatewayOperation.ts';
import {
  DeleteDeviceReqSchema,
  DeleteDeviceRespSchema,
  GetControlableDevicesReqSchema,
  GetControlableDevicesRespSchema,
  GetDeviceListReqSchema,
  GetDeviceListRespSchema,
} from './proto/gen/kesma/management/management_pb.ts';

/** A fixed request: the message is field-less. */
const empty = () => ({});

/** The self-care device calls of the user provider; they load with the first of them. */
export const selfCareOperations = {
  getControlableDeviceList: built(
    'api/kesma.management.SelfCareService/GetControlableDeviceList',
    GetControlableDevicesReqSchema,
    GetControlableDevicesRespSchema,
    'Getting controllable devices list failed.',
    empty,
    {
      statusFailure: 'Getting controllable device list failed with code: ',
      logBefore: 'Getting controllable device list.',
    },
  ),
  getDeviceList: built(
    'api/kesma.management.SelfCareService/GetDeviceList',
    GetDeviceListReqSchema,
    GetDeviceListRespSchema,
    'Getting user devices failed.',
    empty,
  ),
  deleteDevice: call(
    'api/kesma.management.SelfCareService/DeleteDevice',
    DeleteDeviceReqSchema,
    DeleteDeviceRespSchema,
    // The text form loads with the first failure: it is not on the first page's road.
    (request) =>
      import('./proto/textForm.ts').then(
        ({ textForm }) => `Deleting user device ${textForm(DeleteDeviceReqSchema, request)} failed.`,
        () => 'Deleting user device failed.',
      ),
  ),
};
