import { DeviceStatus, SmarthomeDeviceType } from '../../src/model/enumerations.ts';
import { Camera } from '../../src/model/smarthomeDevices.ts';

/** A camera as the smart-home core reports it, known to the storage as `mediaDeviceId`. */
export function aCamera(mediaDeviceId: string | null = 'cam-1', id = 101, name = 'Dvorišče'): Camera {
  return new Camera({
    id,
    name,
    status: DeviceStatus.online,
    deviceType: SmarthomeDeviceType.camera,
    deviceClass: 'CameraDevice',
    serviceList: [],
    mediaDeviceId,
    motionDetected: false,
    vRecServiceDuration: 30,
    cameraFirmware: '1.0',
  });
}
