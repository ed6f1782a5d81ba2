// How a content list was opened: the search it continues or the catalogue it shows.
import { textCodec } from './record/Codec.ts';
import { mappedRecord, type RecordOf } from './record/ValueRecord.ts';

const text = { codec: textCodec } as const;

// biome-ignore lint/suspicious/noEmptyInterface: the parent of the two kinds carries no field
interface ContentListNavigationDataFields {}

/** How a content list was opened; absent for a plain list. */
export const ContentListNavigationData = mappedRecord<ContentListNavigationDataFields>(
  'ContentListNavigationData',
  {},
  { discriminatorKey: 'type' },
);
export type ContentListNavigationData = SearchNavigationData | CatalogNavigationData;

interface SearchNavigationDataFields {
  keyword: string;
}

/** The list continues the results of a text search. */
export const SearchNavigationData = mappedRecord<SearchNavigationDataFields>(
  'SearchNavigationData',
  { keyword: text },
  { parent: ContentListNavigationData, discriminatorValue: 'SearchNavigationData' },
);
export type SearchNavigationData = RecordOf<SearchNavigationDataFields>;

interface CatalogNavigationDataFields {
  catalogueId: string;
}

/** The list shows one catalogue. */
export const CatalogNavigationData = mappedRecord<CatalogNavigationDataFields>(
  'CatalogNavigationData',
  { catalogueId: text },
  { parent: ContentListNavigationData, discriminatorValue: 'CatalogNavigationData' },
);
export type CatalogNavigationData = RecordOf<CatalogNavigationDataFields>;

export function isSearchNavigationData(data: unknown): data is SearchNavigationData {
  return data instanceof SearchNavigationData;
}

export function isCatalogNavigationData(data: unknown): data is CatalogNavigationData {
  return data instanceof CatalogNavigationData;
}

/**
 * The navigation data of a content list from what a route carries: a record, its JSON form
 * (an address read back after a reload) or none.
 */
export function toNavigationData(value: unknown): ContentListNavigationData | null {
  if (isSearchNavigationData(value) || isCatalogNavigationData(value)) return value;
  if (value === null || typeof value !== 'object') return null;
  const v = value as { type?: unknown; keyword?: unknown; catalogueId?: unknown };
  if (v.type === 'SearchNavigationData' && typeof v.keyword === 'string') {
    return new SearchNavigationData({ keyword: v.keyword });
  }
  if (v.type === 'CatalogNavigationData' && typeof v.catalogueId === 'string') {
    return new CatalogNavigationData({ catalogueId: v.catalogueId });
  }
  return null;
}
