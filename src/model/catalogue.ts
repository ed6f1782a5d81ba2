// State records of the on-demand catalogue: content lists, their filter sheet and the detail pages.
import type {
  ActorContentDetailsResp,
  ContentCard,
  ContentCardAdditionalDetailsResp,
  ContentFilterBy,
  ContentSortBy,
  EpgContentDetailsResp,
  POI,
  RatingFilter,
  SeriesContentDetailsResp,
  UserRatingValue,
  VodContentDetailsResp,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from './enumerations.ts';
import type { EpgChannel } from './epg.ts';
import { textCodec } from './record/Codec.ts';
import { dataRecord, mappedRecord, type RecordOf } from './record/ValueRecord.ts';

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

interface ContentListPageStateFields {
  listId: string;
  allItemCount: number | null;
  items: readonly ContentCard[] | null;
  requestState: RequestState;
  hasMore: boolean;
  sortId: string | null;
  sortOptions: readonly ContentSortBy[] | null;
  filterId: string | null;
  filterOptions: readonly ContentFilterBy[] | null;
  ratingFilter: RatingFilter | null;
  navigationData: ContentListNavigationData | null;
}

/** One content list: the items loaded so far, the choices and the options the server offers. */
export const ContentListPageState = dataRecord<ContentListPageStateFields, 'requestState' | 'hasMore'>(
  'ContentListPageState',
  {
    listId: 'value',
    allItemCount: 'value?',
    items: 'deep?',
    requestState: { compare: 'identity', default: RequestState.idle },
    hasMore: { default: false },
    sortId: 'value?',
    sortOptions: 'deep?',
    filterId: 'value?',
    filterOptions: 'deep?',
    ratingFilter: 'deep?',
    navigationData: 'value?',
  },
);
export type ContentListPageState = RecordOf<ContentListPageStateFields>;

interface ContentListFilterStateFields {
  filterOption: ContentFilterBy | null;
  sortOption: ContentSortBy | null;
  ratingFilter: RatingFilter | null;
}

/** The choices of the filter and sort sheet before they are applied. */
export const ContentListFilterState = dataRecord<ContentListFilterStateFields>('ContentListFilterState', {
  filterOption: 'deep?',
  sortOption: 'deep?',
  ratingFilter: 'deep?',
});
export type ContentListFilterState = RecordOf<ContentListFilterStateFields>;

interface VodDetailsStateFields {
  vodId: string;
  details: VodContentDetailsResp | null;
  status: RequestState;
  additionalDetails: ContentCardAdditionalDetailsResp | null;
  /** The additional-details call has ended, with an answer or not. */
  additionalDone: boolean;
  selectedSeason: number | null;
  userRating: UserRatingValue;
}

/** One on-demand title's details. */
export const VodDetailsState = dataRecord<VodDetailsStateFields, 'status' | 'additionalDone'>(
  'VodDetailsState',
  {
    vodId: 'value',
    details: 'deep?',
    status: { compare: 'identity', default: RequestState.idle },
    additionalDetails: 'deep?',
    additionalDone: { default: false },
    selectedSeason: 'value?',
    userRating: 'value',
  },
);
export type VodDetailsState = RecordOf<VodDetailsStateFields>;

interface EpgDetailsStateFields {
  channelId: string | null;
  channel: EpgChannel | null;
  showId: string | null;
  details: EpgContentDetailsResp | null;
  status: RequestState;
  additionalDetails: ContentCardAdditionalDetailsResp | null;
  additionalDone: boolean;
  selectedSeason: number | null;
  highlights: readonly POI[] | null;
  isLive: boolean;
  userRating: UserRatingValue;
}

/** One TV guide show's details. */
export const EpgDetailsState = dataRecord<EpgDetailsStateFields, 'status' | 'additionalDone' | 'isLive'>(
  'EpgDetailsState',
  {
    channelId: 'value?',
    channel: 'value?',
    showId: 'value?',
    details: 'deep?',
    status: { compare: 'identity', default: RequestState.idle },
    additionalDetails: 'deep?',
    additionalDone: { default: false },
    selectedSeason: 'value?',
    highlights: 'deep?',
    isLive: { default: false },
    userRating: 'value',
  },
);
export type EpgDetailsState = RecordOf<EpgDetailsStateFields>;

interface SeriesDetailsStateFields {
  seriesId: string;
  details: SeriesContentDetailsResp | null;
  status: RequestState;
  additionalDetails: ContentCardAdditionalDetailsResp | null;
  selectedSeason: number | null;
  error: unknown;
}

/** One series' details. */
export const SeriesDetailsState = dataRecord<SeriesDetailsStateFields, 'status' | 'error'>(
  'SeriesDetailsState',
  {
    seriesId: 'value',
    details: 'deep?',
    status: { compare: 'identity', default: RequestState.idle },
    additionalDetails: 'deep?',
    selectedSeason: 'value?',
    error: { compare: 'identity', nullable: true, default: null },
  },
);
export type SeriesDetailsState = RecordOf<SeriesDetailsStateFields>;

interface PersonDetailsStateFields {
  personId: string;
  details: ActorContentDetailsResp | null;
  status: RequestState;
  additionalDetails: ContentCardAdditionalDetailsResp | null;
  additionalDone: boolean;
}

/** One person's details. */
export const PersonDetailsState = dataRecord<PersonDetailsStateFields, 'status' | 'additionalDone'>(
  'PersonDetailsState',
  {
    personId: 'value',
    details: 'deep?',
    status: { compare: 'identity', default: RequestState.idle },
    additionalDetails: 'deep?',
    additionalDone: { default: false },
  },
);
export type PersonDetailsState = RecordOf<PersonDetailsStateFields>;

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
