import type { RouteNames } from '../core/navigation/RouteName.ts';

/** The names of the routes of remoteRoutes.ts, by key (the strings stand in addresses and `data-route`). */
export const remoteRouteNames = {
  remotePage: 'RemotePageRoute',
  settingsBoxSelect: 'SettingsBoxSelectRoute',
} as const satisfies RouteNames;
