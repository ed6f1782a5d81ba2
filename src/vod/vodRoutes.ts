import type { FeatureRoutes } from '../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../core/navigation/lazyPage.tsx';
import { kidsParkGuarded as K, route, slideUp } from '../core/navigation/route.ts';
import * as A from '../model/routeArgs.ts';

const pages = () => import('./vodPages.ts');

/** The catalogue's lists and detail pages inside the main page, and the VOD player above it. */
export const vodRoutes: FeatureRoutes = {
  main: [
    route('SeriesDetailPageRoute', 'series', { args: A.SeriesDetailPageRouteArgs }),
    route('EpgDetailPageRoute', 'show', { args: A.EpgDetailPageRouteArgs }),
    route('VodDetailPageRoute', 'title', { args: A.VodDetailPageRouteArgs }),
    route('PersonDetailsPageRoute', 'person', { guards: K, args: A.PersonDetailsPageRouteArgs }),
    route('ContentListPageRoute', 'list', { args: A.ContentListPageRouteArgs }),
  ],
  top: [route('VodPlayerPageRoute', 'vod-player', { ...slideUp, args: A.VodPlayerPageRouteArgs })],
  pages: {
    ContentListPageRoute: lazyPage(pages, 'ContentListPage', (args) => ({ args })),
    VodDetailPageRoute: lazyPage(pages, 'VodDetailsPanel', (args) => ({
      vodId: args.vodId,
      contextId: args.contextId,
      contextListId: args.contextListId,
      existingCubit: args.existingCubit,
      horizontalPadding: args.horizontalPadding,
    })),
    SeriesDetailPageRoute: lazyPage(pages, 'SeriesDetailPage', (args) => ({ args })),
    EpgDetailPageRoute: lazyPage(pages, 'EpgDetailPage', (args) => ({ args })),
    PersonDetailsPageRoute: lazyPage(pages, 'PersonDetailsPage', (args) => ({ args })),
    VodPlayerPageRoute: lazyPage(pages, 'VodPlayerPage', (args) => ({ args })),
  },
};
