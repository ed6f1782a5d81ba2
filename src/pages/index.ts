// What the shell and other features use of the server-driven pages. Only the layout fetch, the
// skeleton and the picture reporter load with the first screen; the views and rows load on demand.
import { type ComponentType, lazy } from 'react';

type Views = typeof import('./landing/views.ts');

const loadViews = () => import('./landing/views.ts');

type PropsOf<F> = F extends (props: infer P) => unknown ? P : object;

const view = <K extends keyof Views>(name: K) =>
  lazy(() => loadViews().then((m) => ({ default: m[name] as ComponentType<PropsOf<Views[K]>> })));

export const LandingPageView = view('LandingPageView');
export const KidsLandingPageView = view('KidsLandingPageView');
export const KidsListingsRows = view('KidsListingsRows');
// The rows of the search pages.
export const ListingRow = view('ListingRow');
export const TextChipsRow = view('TextChipsRow');
export const SearchResultRow = view('SearchResultRow');

export { setImageErrorReporter } from './images/imageReporting.ts';
export { LayoutRepository } from './LayoutRepository.ts';
export { LandingPageSkeleton } from './landing/LandingPageSkeleton.tsx';
// The one check of a network picture's address (radio and camera pictures too), loaded on first
// use: it is not on the first page's road.
export const loadImageFetchingUtils = () =>
  import('./images/ImageFetchingUtils.ts').then((m) => m.ImageFetchingUtils);

export type { CatalogueViews, PersonRowData, TileOptions } from './tiles/CatalogueViews.ts';
/** The tiles and rows the catalogue's pages draw: their own piece, asked for by the pages' views. */
export const loadCatalogueViews = () => loadViews().then((m) => m.loadCatalogueViews());
