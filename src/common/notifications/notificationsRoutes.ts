import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';
import { kidsParkGuarded as K, route } from '../../core/navigation/route.ts';
import * as A from '../../model/routeArgs.ts';
import { notificationsRouteNames } from './notificationsRouteNames.ts';

/** The notification history, above the main page. */
export const notificationsRoutes: FeatureRoutes = {
  top: [
    route(notificationsRouteNames.notificationsHistory, 'notifications', {
      guards: K,
      args: A.NotificationsHistoryRouteArgs,
    }),
  ],
  pages: {
    [notificationsRouteNames.notificationsHistory]: lazyPage(
      () => import('./history/NotificationsHistoryPage.tsx'),
      'NotificationsHistoryPage',
      (args) => ({ args }),
    ),
  },
};
