import type { FeatureRoutes } from '../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../core/navigation/lazyPage.tsx';
import { kidsParkGuarded, route } from '../core/navigation/route.ts';
import { remoteRouteNames } from './remoteRouteNames.ts';

/** The box remote and the choice of the account's box, both above the main page. */
export const remoteRoutes: FeatureRoutes = {
  top: [
    route(remoteRouteNames.remotePage, 'remote', { guards: kidsParkGuarded }),
    route(remoteRouteNames.settingsBoxSelect, 'box', { guards: kidsParkGuarded }),
  ],
  pages: {
    [remoteRouteNames.remotePage]: lazyPage(() => import('./remote/RemotePage.tsx'), 'RemotePage'),
    [remoteRouteNames.settingsBoxSelect]: lazyPage(
      () => import('./box/SettingsBoxSelectPage.tsx'),
      'SettingsBoxSelectPage',
    ),
  },
};
