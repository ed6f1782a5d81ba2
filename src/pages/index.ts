// What the shell and other features use of the server-driven pages.
import { lazy } from 'react';

const loadLandingViews = () => import('./landing/views.ts');

/** Starts loading the page views (the rows and tiles) ahead of the first page. */
export function preloadLandingPages(): void {
  void loadLandingViews();
}

// The views load on demand: the skeleton above covers the wait.
export const LandingPageView = lazy(() => loadLandingViews().then((m) => ({ default: m.LandingPageView })));
export const KidsLandingPageView = lazy(() =>
  loadLandingViews().then((m) => ({ default: m.KidsLandingPageView })),
);

export const KidsListingsRows = lazy(() => loadLandingViews().then((m) => ({ default: m.KidsListingsRows })));

export { ImageFetchingUtils, ImageResizerMode } from './images/ImageFetchingUtils.ts';
export { LayoutRepository } from './LayoutRepository.ts';
export { LandingPageSkeleton } from './landing/LandingPageSkeleton.tsx';
export { ListingHeader } from './rows/ListingHeader.tsx';
export { ListingRowSkeleton } from './rows/ListingRowSkeleton.tsx';
export { tileWidthOf } from './rows/useScreenSize.ts';
