import type { RouteNames } from '../core/navigation/RouteName.ts';

/** The names of the routes of vodRoutes.ts, by key (the strings stand in addresses and `data-route`). */
export const vodRouteNames = {
  seriesDetailPage: 'SeriesDetailPageRoute',
  epgDetailPage: 'EpgDetailPageRoute',
  vodDetailPage: 'VodDetailPageRoute',
  personDetailsPage: 'PersonDetailsPageRoute',
  contentListPage: 'ContentListPageRoute',
  vodPlayerPage: 'VodPlayerPageRoute',
} as const satisfies RouteNames;
