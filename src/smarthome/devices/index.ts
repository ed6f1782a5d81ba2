// The smart-home screens as the shell sees them.

// The camera cards of the home page, which the camera feature draws.
export type { CamerasSection, CamerasSectionProps } from './CamerasSection.tsx';
// The notification settings of a device, which the camera settings show too.
export { DeviceNotificationsSection } from './DeviceSettingsBlock.tsx';
// The smart-home page frame, for the camera pages.
export { SmarthomeFrame } from './SmarthomeFrame.tsx';
// The bloc's scope, for the rules and camera pages that open inside the smart-home page.
export {
  deviceIn,
  findRoomOfDevice,
  SelectedDeviceId,
  SmarthomeBlocScope,
  useSmarthomeBloc,
  useSmarthomeState,
} from './SmarthomeScope.tsx';
export { smarthomeRouteNames } from './smarthomeRouteNames.ts';
export { smarthomeRoutes } from './smarthomeRoutes.ts';
