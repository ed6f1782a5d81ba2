import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';
import { route, still } from '../../core/navigation/route.ts';

const page = () => import('./RadioStationsPage.tsx');

/** The radio stations page (a bottom-bar destination) and its content alone. */
export const radioRoutes: FeatureRoutes = {
  main: [route('RadioStationsPageRoute', 'radio', still)],
  detached: [route('RadioStationsPageContentRoute', 'radio-content')],
  pages: {
    RadioStationsPageRoute: lazyPage(page, 'RadioStationsPage'),
    RadioStationsPageContentRoute: lazyPage(page, 'RadioStationsPageContent'),
  },
};
