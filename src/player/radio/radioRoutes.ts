import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';
import { route, still } from '../../core/navigation/route.ts';

/** The radio stations page (a bottom-bar destination) and its content alone. */
export const radioRoutes: FeatureRoutes = {
  main: [route('RadioStationsPageRoute', 'radio', still)],
  detached: [route('RadioStationsPageContentRoute', 'radio-content')],
  pages: {
    RadioStationsPageRoute: lazyPage(() => import('./RadioStationsPage.tsx'), 'RadioStationsPage'),
    RadioStationsPageContentRoute: lazyPage(
      () => import('./RadioStationsPage.tsx'),
      'RadioStationsPageContent',
    ),
  },
};
