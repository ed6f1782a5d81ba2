import type { RouteNames } from '../core/navigation/RouteName.ts';

/** The names of the routes of settingsRoutes.ts, by key (the strings stand in addresses and `data-route`). */
export const settingsRouteNames = {
  devPage: 'DevPageRoute',
  menuPage: 'MenuPageRoute',
  settingsRootNavigatorContainer: 'SettingsRootNavigatorContainerRoute',
  settings: 'SettingsRoute',
  settingsChannelsReorderPage: 'SettingsChannelsReorderPageRoute',
  settingsDeviceManagement: 'SettingsDeviceManagementRoute',
  settingsSmsNumbers: 'SettingsSmsNumbersRoute',
  accountPages: 'AccountPagesRoute',
  accountPage: 'AccountPageRoute',
  accountAvatarSelect: 'AccountAvatarSelectRoute',
  accountPrivacySettingsPage: 'AccountPrivacySettingsPageRoute',
  licensesPage: 'LicensesPageRoute',
  packageLicensesPage: 'PackageLicensesPageRoute',
} as const satisfies RouteNames;
