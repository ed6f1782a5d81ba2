import type { RouteNames } from '../core/navigation/RouteName.ts';

/** The names of the routes of guideRoutes.ts, by key (the strings stand in addresses and `data-route`). */
export const guideRouteNames = {
  epgPage: 'EpgPageRoute',
  epgGuide: 'EpgGuideRoute',
  epgGrid: 'EpgGridRoute',
  epgList: 'EpgListRoute',
  epgChannelTimeline: 'EpgChannelTimelineRoute',
  highlightsPage: 'HighlightsPageRoute',
} as const satisfies RouteNames;
