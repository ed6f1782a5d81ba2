// The search pages, loaded when the search is first opened.
export { SearchPage } from './SearchPage.tsx';
export { SearchResultsPage } from './SearchResultsPage.tsx';
