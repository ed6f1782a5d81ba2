import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import type { CameraConfig } from '../../model/smarthomeValues.ts';

interface CameraStateFields {
  camera: Camera;
  recording: boolean;
  online: boolean | null;
  config: CameraConfig | null;
  snapshot: string | null;
  videoRecordings: readonly SHFolderItem[];
  photoRecordings: readonly SHFolderItem[];
  wifiCapable: boolean;
  wifiSsid: string | null;
}

/** One camera's snapshot, storage status, configuration, Wi-Fi and stored files. */
export const CameraState = dataRecord<CameraStateFields>('CameraState', {
  camera: { compare: 'value', fixed: true },
  recording: 'value',
  online: 'value?',
  config: 'value?',
  snapshot: 'value?',
  // Each load gives a new list: the same list is the same content.
  videoRecordings: 'identity',
  photoRecordings: 'identity',
  wifiCapable: 'value',
  wifiSsid: 'value?',
});
export type CameraState = RecordOf<CameraStateFields>;
