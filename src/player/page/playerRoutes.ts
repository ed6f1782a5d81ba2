import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';
import { route, slideUp } from '../../core/navigation/route.ts';
import * as A from '../../model/routeArgs.ts';
import { playerRouteNames } from './playerRouteNames.ts';

/** The player page above the main page. */
export const playerRoutes: FeatureRoutes = {
  top: [
    route(playerRouteNames.epgPlayerPage, 'player', {
      ...slideUp,
      guards: ['EpgPlayerGuard'],
      args: A.EpgPlayerPageRouteArgs,
    }),
  ],
  pages: {
    [playerRouteNames.epgPlayerPage]: lazyPage(
      () => import('./EpgPlayerPage.tsx'),
      'EpgPlayerPage',
      (args) => ({ args }),
    ),
  },
};
