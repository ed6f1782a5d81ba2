// State records of the on-demand catalogue: content lists, their filter sheet and the detail pages.
export {
  CatalogNavigationData,
  ContentListNavigationData,
  isCatalogNavigationData,
  isSearchNavigationData,
  SearchNavigationData,
  toNavigationData,
} from './contentListNavigation.ts';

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
import type { ContentListNavigationData } from './contentListNavigation.ts';
import { RequestState } from './enumerations.ts';
import type { EpgChannel } from './epg.ts';
import { dataRecord, type RecordOf } from './record/ValueRecord.ts';

/**
 * The server's options and the user's choices are kept side by side, so a new choice need not
 * discard the option lists. Null items differ from an empty list, which is a list without entries.
 */
interface ContentListPageStateFields {
  listId: string;
  /**
   * Kept apart from the items because they hold only what has loaded so far; their length is not
   * the total.
   */
  allItemCount: number | null;
  items: readonly ContentCard[] | null;
  requestState: RequestState;
  /**
   * Defaults to false, so a new record reports nothing further to load until an answer sets it.
   */
  hasMore: boolean;
  /**
   * Only the id of the choice is held, as with filterId. The full entry has to be looked up in the
   * options, which can be null.
   */
  sortId: string | null;
  sortOptions: readonly ContentSortBy[] | null;
  filterId: string | null;
  filterOptions: readonly ContentFilterBy[] | null;
  ratingFilter: RatingFilter | null;
  navigationData: ContentListNavigationData | null;
}

/** One content list: the items loaded so far, the choices and the options the server offers. */
export const ContentListPageState = /* @__PURE__ */ dataRecord<
  ContentListPageStateFields,
  'requestState' | 'hasMore'
>('ContentListPageState', {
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
});
export type ContentListPageState = RecordOf<ContentListPageStateFields>;

/**
 * Holds whole option objects where the page state holds ids, so carrying a choice from one to the
 * other means taking its id or looking up its entry. Each field can be null on its own.
 */
interface ContentListFilterStateFields {
  filterOption: ContentFilterBy | null;
  sortOption: ContentSortBy | null;
  ratingFilter: RatingFilter | null;
}

/** The choices of the filter and sort sheet before they are applied. */
export const ContentListFilterState = /* @__PURE__ */ dataRecord<ContentListFilterStateFields>(
  'ContentListFilterState',
  {
    filterOption: 'deep?',
    sortOption: 'deep?',
    ratingFilter: 'deep?',
  },
);
export type ContentListFilterState = RecordOf<ContentListFilterStateFields>;

/**
 * Two calls feed this record: status belongs with the main details, while the additional details
 * have their own end flag. The title can therefore be shown before the second answer is in.
 */
interface VodDetailsStateFields {
  vodId: string;
  details: VodContentDetailsResp | null;
  status: RequestState;
  /**
   * Null has two readings, told apart by additionalDone: with false the call has not ended, with
   * true it ended without an answer.
   */
  additionalDetails: ContentCardAdditionalDetailsResp | null;
  /** The additional-details call has ended, with an answer or not. */
  additionalDone: boolean;
  /**
   * Compare with null and not by truthiness, since the type also allows 0.
   */
  selectedSeason: number | null;
  /**
   * Neither nullable nor defaulted, so a value must be given when the record is built, even while
   * the details are still null.
   */
  userRating: UserRatingValue;
}

/** One on-demand title's details. */
export const VodDetailsState = /* @__PURE__ */ dataRecord<VodDetailsStateFields, 'status' | 'additionalDone'>(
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

/**
 * Unlike the on-demand title's id, the channel and show ids may be null, so this record can exist
 * before the show is known.
 */
interface EpgDetailsStateFields {
  channelId: string | null;
  /**
   * Held separately from channelId, and each is nullable by itself: an id does not imply that the
   * channel object is there.
   */
  channel: EpgChannel | null;
  showId: string | null;
  details: EpgContentDetailsResp | null;
  status: RequestState;
  additionalDetails: ContentCardAdditionalDetailsResp | null;
  additionalDone: boolean;
  selectedSeason: number | null;
  highlights: readonly POI[] | null;
  /**
   * A stored flag, not worked out from the show's times when read, so it changes only when a new
   * state sets it.
   */
  isLive: boolean;
  userRating: UserRatingValue;
}

/** One TV guide show's details. */
export const EpgDetailsState = /* @__PURE__ */ dataRecord<
  EpgDetailsStateFields,
  'status' | 'additionalDone' | 'isLive'
>('EpgDetailsState', {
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
});
export type EpgDetailsState = RecordOf<EpgDetailsStateFields>;

/**
 * Has no additionalDone flag, so null additional details alone do not tell whether that call is
 * still running or ended without an answer.
 */
interface SeriesDetailsStateFields {
  seriesId: string;
  details: SeriesContentDetailsResp | null;
  status: RequestState;
  additionalDetails: ContentCardAdditionalDetailsResp | null;
  selectedSeason: number | null;
  /**
   * Typed unknown because JavaScript can throw any value, so narrow it before reading a message.
   * It compares by identity: two Error objects with the same message count as different, and
   * storing a new one makes the state unequal to the old.
   */
  error: unknown;
}

/** One series' details. */
export const SeriesDetailsState = /* @__PURE__ */ dataRecord<SeriesDetailsStateFields, 'status' | 'error'>(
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

/**
 * Follows the on-demand title's pattern without a season or user rating: the id is required, and
 * both answers start out absent.
 */
interface PersonDetailsStateFields {
  personId: string;
  details: ActorContentDetailsResp | null;
  status: RequestState;
  additionalDetails: ContentCardAdditionalDetailsResp | null;
  /**
   * Read together with additionalDetails: true with null details means there is nothing more to
   * wait for.
   */
  additionalDone: boolean;
}

/** One person's details. */
export const PersonDetailsState = /* @__PURE__ */ dataRecord<
  PersonDetailsStateFields,
  'status' | 'additionalDone'
>('PersonDetailsState', {
  personId: 'value',
  details: 'deep?',
  status: { compare: 'identity', default: RequestState.idle },
  additionalDetails: 'deep?',
  additionalDone: { default: false },
});
export type PersonDetailsState = RecordOf<PersonDetailsStateFields>;
