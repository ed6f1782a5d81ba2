// The page views and their rows, loaded on demand as one piece.
export { ListingRow } from '../rows/ListingRow.tsx';
export { SearchResultRow } from '../rows/SearchResultRow.tsx';
export { TextChipsRow } from '../rows/TextChipsRow.tsx';
export { KidsListingsRows } from './KidsListingsRows.tsx';
export { KidsLandingPageView, LandingPageView } from './LandingPageView.tsx';
