import type { FeatureRoutes } from '../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../core/navigation/lazyPage.tsx';
import { kidsParkGuarded, route } from '../core/navigation/route.ts';

/** The box remote and the choice of the account's box, both above the main page. */
export const remoteRoutes: FeatureRoutes = {
  top: [
    route('RemotePageRoute', 'remote', { guards: kidsParkGuarded }),
    route('SettingsBoxSelectRoute', 'box', { guards: kidsParkGuarded }),
  ],
  pages: {
    RemotePageRoute: lazyPage(() => import('./remote/RemotePage.tsx'), 'RemotePage'),
    SettingsBoxSelectRoute: lazyPage(
      () => import('./box/SettingsBoxSelectPage.tsx'),
      'SettingsBoxSelectPage',
    ),
  },
};
