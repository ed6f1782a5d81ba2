/*
 * Gives components the loaded catalogue views, or fallbackViews for as long as the loaded-views
 * hook yields null or undefined.
 */
import type { CatalogueViews } from './CatalogueViews.ts';
import { fallbackViews } from './fallbackViews.tsx';
import { useLoadedCatalogueViews } from './loadedCatalogueViews.ts';

export { CatalogueViewsContext, loadCatalogueViewsOnce } from './loadedCatalogueViews.ts';

export function useCatalogueViews(): CatalogueViews {
  return useLoadedCatalogueViews() ?? fallbackViews;
}
