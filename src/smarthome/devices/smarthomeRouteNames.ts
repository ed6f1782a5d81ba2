import type { RouteNames } from '../../core/navigation/RouteName.ts';

/** The names of the routes of smarthomeRoutes.ts, by key (the strings stand in addresses and `data-route`). */
export const smarthomeRouteNames = {
  smarthomePage: 'SmarthomePageRoute',
  smartHomeDashboard: 'SmartHomeDashboardRoute',
  smarthomeRules: 'SmarthomeRulesRoute',
  smarthomeCameras: 'SmarthomeCamerasRoute',
  smarthomeCameraMotionDetectionGrid: 'SmarthomeCameraMotionDetectionGridRoute',
  rulesPage: 'RulesPageRoute',
  rulesRuleSetup: 'RulesRuleSetupRoute',
  rulesTimeTrigger: 'RulesTimeTriggerRoute',
  rulesDeviceSelector: 'RulesDeviceSelectorRoute',
  rulesRuleActionSettings: 'RulesRuleActionSettingsRoute',
  rulesRuleEventActionSettings: 'RulesRuleEventActionSettingsRoute',
  rulesNotifications: 'RulesNotificationsRoute',
  cameraRecordingsPage: 'CameraRecordingsPageRoute',
  cameraRecordingsListPage: 'CameraRecordingsListPageRoute',
  deviceActivityHistory: 'DeviceActivityHistoryRoute',
  smarthomeRooms: 'SmarthomeRoomsRoute',
  smarthomeLibraryPage: 'SmarthomeLibraryPageRoute',
  libraryViewItemPage: 'LibraryViewItemPageRoute',
} as const satisfies RouteNames;
