/*
 * Ties the radio routes to their pages: an entry's name in `main` or `detached` is also its key in
 * `pages`, so both sides must take it from `radioRouteNames`.
 */
import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';
import { route, still } from '../../core/navigation/route.ts';
import { radioRouteNames } from './radioRouteNames.ts';

/**
 * Importing the routes does not load the page module; both pages are exports of this one module.
 */
const page = () => import('./RadioStationsPage.tsx');

/** The radio stations page (a bottom-bar destination) and its content alone. */
export const radioRoutes: FeatureRoutes = {
  main: [route(radioRouteNames.radioStationsPage, 'radio', still)],
  detached: [route(radioRouteNames.radioStationsPageContent, 'radio-content')],
  pages: {
    [radioRouteNames.radioStationsPage]: lazyPage(page, 'RadioStationsPage'),
    [radioRouteNames.radioStationsPageContent]: lazyPage(page, 'RadioStationsPageContent'),
  },
};
