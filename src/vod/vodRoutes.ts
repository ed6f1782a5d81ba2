/*
 * Declares the catalogue's routes and ties each route name to the component that draws it. The
 * list and detail routes go into the main page's stack, while the player's route goes on top with
 * the slide-up options. Both halves use the keys of vodRouteNames, so a new route needs an entry
 * in a route list and one under pages. The title page receives its arguments as separate props;
 * the others receive the whole args object.
 */
import type { FeatureRoutes } from '../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../core/navigation/lazyPage.tsx';
import { kidsParkGuarded as K, route, slideUp } from '../core/navigation/route.ts';
import * as A from '../model/routeArgs.ts';
import { vodRouteNames } from './vodRouteNames.ts';

/**
 * All page entries share this loader, so the first one opened brings in the code of the others. A
 * static import would pull the pages into whatever loads the routes.
 */
const pages = () => import('./vodPages.ts');

/** The catalogue's lists and detail pages inside the main page, and the VOD player above it. */
export const vodRoutes: FeatureRoutes = {
  main: [
    route(vodRouteNames.seriesDetailPage, 'series', { args: A.SeriesDetailPageRouteArgs }),
    route(vodRouteNames.epgDetailPage, 'show', { args: A.EpgDetailPageRouteArgs }),
    route(vodRouteNames.vodDetailPage, 'title', { args: A.VodDetailPageRouteArgs }),
    route(vodRouteNames.personDetailsPage, 'person', { guards: K, args: A.PersonDetailsPageRouteArgs }),
    route(vodRouteNames.contentListPage, 'list', { args: A.ContentListPageRouteArgs }),
  ],
  top: [route(vodRouteNames.vodPlayerPage, 'vod-player', { ...slideUp, args: A.VodPlayerPageRouteArgs })],
  pages: {
    [vodRouteNames.contentListPage]: lazyPage(pages, 'ContentListPage', (args) => ({ args })),
    [vodRouteNames.vodDetailPage]: lazyPage(pages, 'VodDetailsPanel', (args) => ({
      vodId: args.vodId,
      contextId: args.contextId,
      contextListId: args.contextListId,
      existingCubit: args.existingCubit,
      horizontalPadding: args.horizontalPadding,
    })),
    [vodRouteNames.seriesDetailPage]: lazyPage(pages, 'SeriesDetailPage', (args) => ({ args })),
    [vodRouteNames.epgDetailPage]: lazyPage(pages, 'EpgDetailPage', (args) => ({ args })),
    [vodRouteNames.personDetailsPage]: lazyPage(pages, 'PersonDetailsPage', (args) => ({ args })),
    [vodRouteNames.vodPlayerPage]: lazyPage(pages, 'VodPlayerPage', (args) => ({ args })),
  },
};
