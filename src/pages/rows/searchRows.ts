// The rows the search pages draw, loaded with them.
export { ListingRow } from './ListingRow.tsx';
export { SearchResultRow } from './SearchResultRow.tsx';
export { TextChipsRow } from './TextChipsRow.tsx';
