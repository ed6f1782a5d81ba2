// The catalogue's pages, loaded together on first use.
export { ContentListPage } from './list/ContentListPage.tsx';
export { EpgDetailPage } from './pages/EpgDetailPage.tsx';
export { PersonDetailsPage } from './pages/PersonDetailsPage.tsx';
export { SeriesDetailPage } from './pages/SeriesDetailPage.tsx';
export { VodDetailsPanel } from './pages/VodDetailsPanel.tsx';
export * as epgPlayerDetails from './player/epgPlayerDetails.tsx';
export { VodPlayerPage } from './player/VodPlayerPage.tsx';

import { loadCatalogueViewsOnce } from './shell/useCatalogueViews.ts';

// The pages draw the server-driven pages' tiles: those start loading with them.
loadCatalogueViewsOnce();
