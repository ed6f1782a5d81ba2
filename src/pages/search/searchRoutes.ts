import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';
import { route, still } from '../../core/navigation/route.ts';
import * as A from '../../model/routeArgs.ts';
import { searchRouteNames } from './searchRouteNames.ts';

const searchPages = () => import('./searchPages.ts');

/** The search destination and its results pages, inside the main page. */
export const searchRoutes: FeatureRoutes = {
  main: [
    route(searchRouteNames.searchPage, 'search', { ...still, args: A.SearchPageRouteArgs }),
    route(searchRouteNames.initialSearchResultsPage, 'search-results', {
      args: A.InitialSearchResultsPageRouteArgs,
    }),
    route(searchRouteNames.searchResultsPage, 'results', {
      presentation: 'fade',
      args: A.SearchResultsPageRouteArgs,
      transition: { forwardMs: 100, reverseMs: 100, easing: 'cubic-bezier(0.165, 0.84, 0.44, 1.0)' },
    }),
  ],
  pages: {
    // The bare address, /main/search, is the bar's search.
    [searchRouteNames.searchPage]: lazyPage(searchPages, 'SearchPage', (args) => ({
      appNavigationPath: args?.appNavigationPath ?? 'app://navigate/search',
    })),
    [searchRouteNames.initialSearchResultsPage]: lazyPage(searchPages, 'SearchResultsPage', (args) => ({
      searchQuery: args?.searchQuery ?? null,
      triggerSearch: args?.triggerSearch ?? false,
    })),
    // Always without an immediate search; the query bar's clear opens it with the empty text: no query.
    [searchRouteNames.searchResultsPage]: lazyPage(searchPages, 'SearchResultsPage', (args) => ({
      searchQuery: args?.searchQuery || null,
    })),
  },
};
