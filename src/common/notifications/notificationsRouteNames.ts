import type { RouteNames } from '../../core/navigation/RouteName.ts';

/** The names of the routes of notificationsRoutes.ts, by key (the strings stand in addresses and `data-route`). */
export const notificationsRouteNames = {
  notificationsHistory: 'NotificationsHistoryRoute',
} as const satisfies RouteNames;
