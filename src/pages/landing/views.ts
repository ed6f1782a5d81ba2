// The page views and their rows, loaded on demand as one piece.
export { ListingRow } from '../rows/ListingRow.tsx';
export { SearchResultRow } from '../rows/SearchResultRow.tsx';
export { TextChipsRow } from '../rows/TextChipsRow.tsx';
export { KidsListingsRows } from './KidsListingsRows.tsx';
export { KidsLandingPageView, LandingPageView } from './LandingPageView.tsx';
// The catalogue's tiles and rows, a piece of their own (the catalogue loads them with its pages).
export const loadCatalogueViews = () => import('../rows/catalogueViews.tsx').then((m) => m.catalogueViews);
