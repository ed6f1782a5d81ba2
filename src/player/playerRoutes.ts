import type { FeatureRoutes } from '../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../core/navigation/lazyPage.tsx';
import { route, slideUp, still } from '../core/navigation/route.ts';
import * as A from '../model/routeArgs.ts';

const radioPending = lazyPage(() => import('./RadioPendingPage.tsx'), 'RadioPendingPage');

/** The player page above the main page, and the radio pages. */
export const playerRoutes: FeatureRoutes = {
  main: [route('RadioStationsPageRoute', 'radio', still)],
  top: [
    route('EpgPlayerPageRoute', 'player', {
      ...slideUp,
      guards: ['EpgPlayerGuard'],
      args: A.EpgPlayerPageRouteArgs,
    }),
  ],
  detached: [route('RadioStationsPageContentRoute', 'radio-content')],
  pages: {
    EpgPlayerPageRoute: lazyPage(
      () => import('./page/EpgPlayerPage.tsx'),
      'EpgPlayerPage',
      (args) => ({ args }),
    ),
    RadioStationsPageRoute: radioPending,
    RadioStationsPageContentRoute: radioPending,
  },
};
