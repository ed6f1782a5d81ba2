// What the shell and other features use of the server-driven pages. Only the layout fetch, the
// skeleton and the picture reporter load with the first screen; the views load on demand.
import { lazy } from 'react';

const loadLandingViews = () => import('./landing/views.ts');

/** Starts loading the page views (the rows and tiles) ahead of the first page. */
export function preloadLandingPages(): void {
  void loadLandingViews();
}

export const LandingPageView = lazy(() => loadLandingViews().then((m) => ({ default: m.LandingPageView })));
export const KidsLandingPageView = lazy(() =>
  loadLandingViews().then((m) => ({ default: m.KidsLandingPageView })),
);
export const KidsListingsRows = lazy(() => loadLandingViews().then((m) => ({ default: m.KidsListingsRows })));
export const KidsListingsSkeleton = lazy(() =>
  loadLandingViews().then((m) => ({ default: m.KidsListingsSkeleton })),
);

const loadSearchRows = () => import('./rows/searchRows.ts');

// The rows of the search pages, which load on demand themselves.
export const ListingRow = lazy(() => loadSearchRows().then((m) => ({ default: m.ListingRow })));
export const TextChipsRow = lazy(() => loadSearchRows().then((m) => ({ default: m.TextChipsRow })));
export const SearchResultRow = lazy(() => loadSearchRows().then((m) => ({ default: m.SearchResultRow })));

export { setImageErrorReporter } from './images/imageReporting.ts';
export { LayoutRepository } from './LayoutRepository.ts';
export { LandingPageSkeleton } from './landing/LandingPageSkeleton.tsx';
