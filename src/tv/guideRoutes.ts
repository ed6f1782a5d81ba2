import type { FeatureRoutes } from '../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../core/navigation/lazyPage.tsx';
import { route, still } from '../core/navigation/route.ts';
import * as A from '../model/routeArgs.ts';

/** The TV guide inside the main page: its three views, a channel's timeline and the highlights. */
export const guideRoutes: FeatureRoutes = {
  main: [
    route('EpgPageRoute', 'tv-guide', {
      ...still,
      children: [
        route('EpgGuideRoute', 'timeline', { ...still, isDefault: true }),
        route('EpgGridRoute', 'grid', { ...still, args: A.EpgGridRouteArgs }),
        route('EpgListRoute', 'list', still),
      ],
    }),
    route('EpgChannelTimelineRoute', 'channel', { args: A.EpgChannelTimelineRouteArgs }),
    route('HighlightsPageRoute', 'highlights'),
  ],
  pages: {
    EpgPageRoute: lazyPage(() => import('./guide/EpgPage.tsx'), 'EpgPage'),
    EpgGuideRoute: lazyPage(() => import('./guide/EpgTimelinePage.tsx'), 'EpgTimelinePage'),
    EpgGridRoute: lazyPage(() => import('./guide/EpgGridPage.tsx'), 'EpgGridPage'),
    EpgListRoute: lazyPage(() => import('./guide/EpgListPage.tsx'), 'EpgListPage'),
    EpgChannelTimelineRoute: lazyPage(
      () => import('./timeline/ChannelTimelinePage.tsx'),
      'ChannelTimelineRoutePage',
      (args) => ({ args }),
    ),
    HighlightsPageRoute: lazyPage(() => import('./highlights/HighlightsPage.tsx'), 'HighlightsPage'),
  },
};
