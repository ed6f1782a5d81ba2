// The catalogue's pages, loaded together on first use.
export { ContentListPage } from '../list/ContentListPage.tsx';
export { VodPlayerPage } from '../player/VodPlayerPage.tsx';
export { handCatalogueViews } from '../shell/useCatalogueViews.ts';
export { EpgDetailPage } from './EpgDetailPage.tsx';
export { PersonDetailsPage } from './PersonDetailsPage.tsx';
export { SeriesDetailPage } from './SeriesDetailPage.tsx';
export { VodDetailsPanel } from './VodDetailsPanel.tsx';
