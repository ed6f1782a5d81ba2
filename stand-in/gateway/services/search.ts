/*
 * Answers searches, suggestions and popular searches from fixtures. Only ContentCardSearch changes
 * state, by recording the keyword; the suggestion and popular-search handlers just reshape or
 * return fixture data.
 */
import {
  ContentCardSearchCategoryReqSchema,
  ContentCardSearchCategoryRespSchema,
  ContentCardSearchReqSchema,
  ContentCardSearchRespSchema,
  SearchAttReqSchema,
  SearchAttRespSchema,
  SearchSuggestionsReqSchema,
  SearchSuggestionsRespSchema,
} from '../../../src/gateway/proto/gen/kesma/search/search_pb.ts';
import { popularSearches, searchResultsFor, suggestionsFor } from '../fixtures/search.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.search.SearchService';

/** The stand-in's kesma.search.SearchService. */
export const searchRoutes: GatewayRoute[] = [
  route(
    service,
    'ContentCardSearchCategory',
    ContentCardSearchCategoryReqSchema,
    ContentCardSearchCategoryRespSchema,
  ),
  route(
    service,
    'ContentCardSearch',
    ContentCardSearchReqSchema,
    ContentCardSearchRespSchema,
    (request, { headers, state }) => {
      // Recorded before the results are looked up, so a keyword that finds nothing is recorded
      // too.
      state.recordSearch(request.keyword);
      return {
        searchResults: searchResultsFor(request.keyword, `http://${headers.host ?? 'localhost'}`) as never,
      };
    },
  ),
  route(service, 'SearchSuggestions', SearchSuggestionsReqSchema, SearchSuggestionsRespSchema, (request) => ({
    suggestions: suggestionsFor(request.searchEntry).map((suggestionText) => ({ suggestionText })),
  })),
  route(service, 'SearchAtt', SearchAttReqSchema, SearchAttRespSchema, () => ({
    attributes: popularSearches,
  })),
];
