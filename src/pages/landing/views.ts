// The page views and their rows, loaded on demand as one piece.
export { KidsListingsRows } from './KidsListingsRows.tsx';
export { KidsListingsSkeleton } from './KidsListingsSkeleton.tsx';
export { KidsLandingPageView, LandingPageView } from './LandingPageView.tsx';
