import type { RouteNames } from '../../core/navigation/RouteName.ts';

/** The names of the routes of radioRoutes.ts, by key (the strings stand in addresses and `data-route`). */
export const radioRouteNames = {
  radioStationsPage: 'RadioStationsPageRoute',
  radioStationsPageContent: 'RadioStationsPageContentRoute',
} as const satisfies RouteNames;
