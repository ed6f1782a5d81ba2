/*
 * Pairs a read-only list of devices with a request state in one record, exported as a factory and
 * a type under the same name; the list is registered as 'deep', the request state as 'value'.
 */
import type { DeviceData } from '../../gateway/proto/gen/kesma/management/management_pb.ts';
import type { RequestState } from '../../model/enumerations.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';

interface SettingsDeviceManagementStateFields {
  devices: readonly DeviceData[];
  requestState: RequestState;
}

/** The devices registered to the account. */
export const SettingsDeviceManagementState = dataRecord<SettingsDeviceManagementStateFields>(
  'SettingsDeviceManagementState',
  { devices: 'deep', requestState: 'value' },
);
export type SettingsDeviceManagementState = RecordOf<SettingsDeviceManagementStateFields>;
