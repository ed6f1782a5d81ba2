export type { CatalogueViews, PersonRowData, TileOptions } from '../../pages/index.ts';
