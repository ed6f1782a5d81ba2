import type { RouteNames } from '../../core/navigation/RouteName.ts';

/** The names of the routes of playerRoutes.ts, by key (the strings stand in addresses and `data-route`). */
export const playerRouteNames = {
  epgPlayerPage: 'EpgPlayerPageRoute',
} as const satisfies RouteNames;
