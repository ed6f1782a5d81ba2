import type { FeatureRoutes } from '../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../core/navigation/lazyPage.tsx';
import { route, slideUp } from '../core/navigation/route.ts';
import * as A from '../model/routeArgs.ts';

/** The player page above the main page. */
export const playerRoutes: FeatureRoutes = {
  top: [
    route('EpgPlayerPageRoute', 'player', {
      ...slideUp,
      guards: ['EpgPlayerGuard'],
      args: A.EpgPlayerPageRouteArgs,
    }),
  ],
  pages: {
    EpgPlayerPageRoute: lazyPage(
      () => import('./page/EpgPlayerPage.tsx'),
      'EpgPlayerPage',
      (args) => ({ args }),
    ),
  },
};
