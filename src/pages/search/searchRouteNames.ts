import type { RouteNames } from '../../core/navigation/RouteName.ts';

/** The names of the routes of searchRoutes.ts, by key (the strings stand in addresses and `data-route`). */
export const searchRouteNames = {
  searchPage: 'SearchPageRoute',
  initialSearchResultsPage: 'InitialSearchResultsPageRoute',
  searchResultsPage: 'SearchResultsPageRoute',
} as const satisfies RouteNames;
