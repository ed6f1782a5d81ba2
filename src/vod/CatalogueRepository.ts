/*
 * Types the calls through which the catalogue's cubits reach the TV repository; nothing here runs.
 * A cubit gets the interface in its constructor, asks for a page of a list or for one item's
 * details, and awaits the gateway's response message. A failed call rejects, and each cubit turns
 * that into its own state.
 */
import type { ContentCardSearchCategoryResp } from '../gateway/proto/gen/kesma/search/search_pb.ts';
import type {
  ActorContentDetailsResp,
  CatalogContentCardFilterResp,
  ContentCardAdditionalDetailsResp,
  ContentCardFilterResp,
  EpgContentDetailsResp,
  EpgContentEventsResp,
  RatingFilter,
  SeriesContentDetailsResp,
  UserRatingValue,
  VodContentDetailsResp,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** One page of a list: which choices, from which item. */
export interface ContentListQuery {
  /**
   * An array, though ContentListPageCubit sends at most one id. The type spells out undefined so
   * that a query can be built with every key present, as its load method does.
   */
  readonly filterIds?: readonly string[] | undefined;
  /** An empty text counts as given and is sent. */
  readonly sortId?: string | undefined;
  readonly ratingFilter?: RatingFilter | undefined;
  /**
   * Counts items, not pages: with 40 items loaded, the next page is asked for with 40.
   */
  readonly startIndex?: number | undefined;
}

/** The operations of the app's TV repository that the catalogue calls; the shell hands in the repository. */
export interface CatalogueRepository {
  fetchContentList(listId: string, query?: ContentListQuery): Promise<ContentCardFilterResp>;
  fetchCatalogContentList(
    catalogueId: string,
    query?: ContentListQuery,
  ): Promise<CatalogContentCardFilterResp>;
  fetchSearchCategoryContentList(
    listId: string,
    keyword: string,
    query?: ContentListQuery,
  ): Promise<ContentCardSearchCategoryResp>;
  getVodContentDetails(vodId: string): Promise<VodContentDetailsResp>;
  getAdditionalVodContentDetails(vodId: string): Promise<ContentCardAdditionalDetailsResp>;
  getAdditionalEpgContentDetails(contentId: string): Promise<ContentCardAdditionalDetailsResp>;
  /**
   * PersonDetailsCubit calls this one, with its person id.
   */
  getAdditionalOtherContentDetails(contentId: string): Promise<ContentCardAdditionalDetailsResp>;
  getEpgContentDetails(ids: { channelId?: string; showId?: string }): Promise<EpgContentDetailsResp>;
  getEpgHighlights(showId: string): Promise<EpgContentEventsResp>;
  sendUserRating(contentId: string, rating: UserRatingValue): Promise<void>;
  getSeriesContentDetails(seriesId: string): Promise<SeriesContentDetailsResp>;
  getActorContentDetails(personId: string): Promise<ActorContentDetailsResp>;
}
