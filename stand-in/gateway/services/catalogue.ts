/*
 * Serves lists, search, details, highlights, ratings and profile content from the catalogue
 * fixtures, with the demo pages and the generated guide as further sources. List calls find their
 * cards with `listOf` and cut them with `page`. Detail calls try their sources in a fixed order,
 * and most of them end in `notFound`. `picturesOnOrigin` wraps each route at the end of the table,
 * so handlers can return bare media paths.
 */
import {
  ContentCardSearchCategoryReqSchema,
  ContentCardSearchCategoryRespSchema,
} from '../../../src/gateway/proto/gen/kesma/search/search_pb.ts';
import {
  ActorContentDetailsReqSchema,
  ActorContentDetailsRespSchema,
  CatalogContentCardFilterReqSchema,
  CatalogContentCardFilterRespSchema,
  ContentActionRespSchema,
  ContentCardAdditionalDetailsReqSchema,
  ContentCardAdditionalDetailsRespSchema,
  ContentCardFilterReqSchema,
  ContentCardFilterRespSchema,
  ContentCardRatingType,
  ContentCardType,
  EpgContentDetailsReqSchema,
  EpgContentDetailsRespSchema,
  EpgContentEventsReqSchema,
  EpgContentEventsRespSchema,
  ProfileContentReqSchema,
  ProfileContetRespSchema,
  type RatingFilter,
  SeriesContentDetailsReqSchema,
  SeriesContentDetailsRespSchema,
  UserContentRatingReqSchema,
  VodContentDetailsReqSchema,
  VodContentDetailsRespSchema,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import {
  additionalOf,
  type CatalogueList,
  castInLanguage,
  catalogueLists,
  catalogueProfileContent,
  highlightsOf,
  personNamed,
  searchCards,
  selectCards,
  series,
  seriesOfCard,
  showOf,
  showOnAir,
  titleOfCard,
  titles,
  wireCard,
} from '../fixtures/catalogue.ts';
import { demoCard, demoList } from '../fixtures/contentCards.ts';
import { GatewayReply, type GatewayRoute, route } from '../GatewayRoute.ts';
import type { GatewayState } from '../GatewayState.ts';
import { guideHighlights } from '../guide/guideHighlights.ts';
import { guideShowDetails } from '../guide/guideShowDetails.ts';
import { picturesOnOrigin } from '../picturesAt.ts';

const content = 'kesma.tv.ContentService';
const search = 'kesma.search.SearchService';
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Ratings the stand-in received, content id → value, for tests. */
export const receivedRatings = new WeakMap<GatewayState, { contentId: string; rating: number }[]>();

/**
 * Keyed by the state object, so each gateway state is seeded separately and its mark goes away
 * with it.
 */
const seeded = new WeakSet<GatewayState>();

/** Adds the catalogue's rentals and recordings to the profile once per stand-in. */
function seedProfile(state: GatewayState): void {
  // The mark, not the content, decides: an entry removed after seeding does not come back on the
  // next call.
  if (seeded.has(state)) return;
  seeded.add(state);
  for (const entry of catalogueProfileContent(nowSeconds())) {
    // An entry already in the profile wins over the catalogue's entry with the same content id.
    if (!state.profileContent.some((e) => e.contentId === entry.contentId)) state.profileContent.push(entry);
  }
}

/**
 * The fields that the two list requests and the search request have in common, so that `page` can
 * serve all three.
 */
interface PageRequest {
  startIndex: number;
  maxItems: number;
  sortId: string;
  filterId: string[];
  ratingFilter?: RatingFilter;
}

/**
 * Only an IMDb filter sets a minimum; a filter of another type is ignored and does not narrow the
 * list.
 */
function minImdb(request: PageRequest): number | undefined {
  const r = request.ratingFilter;
  return r && r.type === ContentCardRatingType.ccrt_imdb ? r.value : undefined;
}

/** One page of a list under the request's choices, with the options and the selections. */
function page(list: CatalogueList, request: PageRequest) {
  // Filtering and sorting come before the cut, so `allItemCount` counts every match and pages
  // follow the chosen order.
  const cards = selectCards(list, {
    filterIds: request.filterId,
    sortId: request.sortId,
    minImdb: minImdb(request),
  });
  const start = Math.max(0, request.startIndex);
  // A request with `maxItems` 0 gets 30 items. With 65 matches and `startIndex` 60, the slice
  // holds 5 cards, and 60 + 5 < 65 is false, so `hasMore` ends the paging.
  const size = request.maxItems > 0 ? request.maxItems : 30;
  const items = cards.slice(start, start + size).map(wireCard);
  return {
    availSortingOpts: list.sorts,
    availFilterOpts: list.filters,
    items,
    allItemCount: cards.length,
    hasMore: start + items.length < cards.length,
    selectedSort: request.sortId,
    selectedFilters: request.filterId,
  };
}

/** A list of the catalogue, else one of the demo's pages (its rows' "show all"). */
function listOf(listId: string): CatalogueList | undefined {
  // Catalogue lists take precedence over a demo page with the same id; demo pages offer no filters
  // or sorting options.
  if (catalogueLists[listId]) return catalogueLists[listId];
  const cards = demoList(listId, '');
  return cards ? { cards, filters: [], sorts: [] } : undefined;
}

/**
 * Looks for a ready title first, then a demo card, then a card in any catalogue list. The last
 * step also accepts the id with "vod-" in front, so "vod-12" finds the card "12".
 */
function findTitle(vodId: string) {
  if (titles[vodId]) return titles[vodId];
  const card = demoCard(vodId);
  // A demo card of another type does not end the search; the catalogue lists are still tried.
  if (card?.contentType === ContentCardType.cct_vod) return titleOfCard(card);
  for (const list of Object.values(catalogueLists)) {
    const card = list.cards.find((c) => c.contentId === vodId || `vod-${c.contentId}` === vodId);
    // The title is built under the id that was asked for, so a request for "vod-12" is not
    // answered with "12".
    if (card) return titleOfCard({ ...card, contentId: vodId });
  }
  return undefined;
}

/** An unknown id is not found; a request without any id gets the empty answer. */
const notFound = (id: string) => (id === '' ? {} : new GatewayReply(404, undefined));

/** The catalogue's lists and detail calls; they replace the plain answers of the content service. */
export const catalogueRoutes: GatewayRoute[] = [
  route(content, 'ContentCardFilter', ContentCardFilterReqSchema, ContentCardFilterRespSchema, (req) => {
    const list = listOf(req.listId);
    return list ? page(list, req) : notFound(req.listId);
  }),
  route(
    content,
    'CatalogContentCardFilter',
    CatalogContentCardFilterReqSchema,
    CatalogContentCardFilterRespSchema,
    (req) => {
      const list = listOf(req.listId);
      if (!list) return notFound(req.listId);
      // The same filter options go out under two field names in this response.
      const { availFilterOpts, ...rest } = page(list, req);
      return { ...rest, availFilterOpts, availFilters: availFilterOpts };
    },
  ),
  route(
    search,
    'ContentCardSearchCategory',
    ContentCardSearchCategoryReqSchema,
    ContentCardSearchCategoryRespSchema,
    (req) => {
      // The search has no list of its own, so it borrows the sorting options of the `movies` list,
      // which must therefore exist. The total is left out of the answer, while `hasMore` remains.
      const { allItemCount: _all, ...rest } = page(
        { cards: searchCards(req.keyword), filters: [], sorts: catalogueLists.movies!.sorts },
        req,
      );
      return rest;
    },
  ),
  route(content, 'VodContentDetails', VodContentDetailsReqSchema, VodContentDetailsRespSchema, (req) => {
    return findTitle(req.vodId) ?? notFound(req.vodId);
  }),
  route(
    content,
    'ContentCardAdditionalDetails',
    ContentCardAdditionalDetailsReqSchema,
    ContentCardAdditionalDetailsRespSchema,
    (req, { headers }) => castInLanguage(additionalOf(req.contentId), String(headers['x-language'] ?? 'sl')),
  ),
  route(
    content,
    'SeriesContentDetails',
    SeriesContentDetailsReqSchema,
    SeriesContentDetailsRespSchema,
    (req, { headers }) => {
      const language = String(headers['x-language'] ?? 'sl');
      const own = series[req.seriesId];
      if (own) return castInLanguage(own, language);
      // A demo card counts only if it is a series; otherwise the id of a film would be answered
      // with a made-up series.
      const card = demoCard(req.seriesId);
      return card?.contentType === ContentCardType.cct_series
        ? castInLanguage(seriesOfCard(card), language)
        : notFound(req.seriesId);
    },
  ),
  route(
    content,
    'ActorContentDetails',
    ActorContentDetailsReqSchema,
    ActorContentDetailsRespSchema,
    (req) => {
      return personNamed(req.actorName) ?? notFound(req.actorName);
    },
  ),
  route(
    content,
    'EpgContentDetails',
    EpgContentDetailsReqSchema,
    EpgContentDetailsRespSchema,
    (req, { headers, state }) => {
      // Without a show id the call means whatever is on the channel now. `||` is needed because an
      // unset string field arrives as '', which `??` would keep.
      const showId = req.showId || showOnAir(req.channelId);
      // The catalogue's own shows, else any show of the guide's programme.
      const language = String(headers['x-language'] ?? 'sl');
      const show = showId
        ? (showOf(showId, nowSeconds()) ?? guideShowDetails(state.guide, showId, language))
        : undefined;
      // When nothing is on air there is no id, which gives the empty answer; a named show that
      // neither source knows gives a 404.
      return show ?? notFound(showId ?? '');
    },
  ),
  route(
    content,
    'EpgContentEvents',
    EpgContentEventsReqSchema,
    EpgContentEventsRespSchema,
    (req, { state, faults }) => {
      // Lets a test make the highlights of chosen shows fail while other shows still answer.
      if (faults.highlightsFailFor?.includes(req.showId)) return new GatewayReply(500, undefined);
      const own = highlightsOf(req.showId, nowSeconds());
      // `guideHighlights` returns an empty array for a show it does not know, so an unknown id
      // gives an empty list here, not a 404.
      return { events: own.length > 0 ? own : guideHighlights(state.guide, req.showId) };
    },
  ),
  route(
    content,
    'UserContentRating',
    UserContentRatingReqSchema,
    ContentActionRespSchema,
    (req, { state }) => {
      const list = receivedRatings.get(state) ?? [];
      // Ratings are appended, so rating the same content twice leaves both entries, in the order
      // they arrived.
      list.push({ contentId: req.contentId, rating: req.rating });
      receivedRatings.set(state, list);
      return { status: 'OK' };
    },
  ),
  route(
    content,
    'GetProfileContentData',
    ProfileContentReqSchema,
    ProfileContetRespSchema,
    (_, { state }) => {
      // Seeding waits for the first read, so before this call the profile lacks the catalogue's
      // entries.
      seedProfile(state);
      return { items: state.profileContent };
    },
  ),
].map(picturesOnOrigin);
