import type { FeatureRoutes } from '../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../core/navigation/lazyPage.tsx';
import { route, still } from '../core/navigation/route.ts';
import * as A from '../model/routeArgs.ts';
import { guideRouteNames } from './guideRouteNames.ts';

/** The TV guide inside the main page: its three views, a channel's timeline and the highlights. */
export const guideRoutes: FeatureRoutes = {
  main: [
    route(guideRouteNames.epgPage, 'tv-guide', {
      ...still,
      children: [
        route(guideRouteNames.epgGuide, 'timeline', { ...still, isDefault: true, args: A.EpgViewRouteArgs }),
        route(guideRouteNames.epgGrid, 'grid', { ...still, args: A.EpgGridRouteArgs }),
        route(guideRouteNames.epgList, 'list', { ...still, args: A.EpgViewRouteArgs }),
      ],
    }),
    route(guideRouteNames.epgChannelTimeline, 'channel', { args: A.EpgChannelTimelineRouteArgs }),
    route(guideRouteNames.highlightsPage, 'highlights'),
  ],
  pages: {
    [guideRouteNames.epgPage]: lazyPage(() => import('./guide/EpgPage.tsx'), 'EpgPage'),
    [guideRouteNames.epgGuide]: lazyPage(() => import('./guide/EpgTimelinePage.tsx'), 'EpgTimelinePage'),
    [guideRouteNames.epgGrid]: lazyPage(() => import('./guide/EpgGridPage.tsx'), 'EpgGridPage'),
    [guideRouteNames.epgList]: lazyPage(() => import('./guide/EpgListPage.tsx'), 'EpgListPage'),
    [guideRouteNames.epgChannelTimeline]: lazyPage(
      () => import('./timeline/ChannelTimelinePage.tsx'),
      'ChannelTimelineRoutePage',
      (args) => ({ args }),
    ),
    [guideRouteNames.highlightsPage]: lazyPage(
      () => import('./highlights/HighlightsPage.tsx'),
      'HighlightsPage',
    ),
  },
};
