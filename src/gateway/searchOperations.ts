import { call } from './GatewayOperation.ts';
import {
  ContentCardSearchCategoryReqSchema,
  ContentCardSearchCategoryRespSchema,
  ContentCardSearchReqSchema,
  ContentCardSearchRespSchema,
  SearchAttReqSchema,
  SearchAttRespSchema,
  SearchSuggestionsReqSchema,
  SearchSuggestionsRespSchema,
} from './proto/gen/kesma/search/search_pb.ts';

/** The search calls of the TV provider; they load with the first search. */
export const searchOperations = {
  contentCardSearchCategory: call(
    '/api/kesma.search.SearchService/ContentCardSearchCategory',
    ContentCardSearchCategoryReqSchema,
    ContentCardSearchCategoryRespSchema,
    'Get content card search list failed with an unknown error.',
  ),
  contentCardSearch: call(
    'api/kesma.search.SearchService/ContentCardSearch',
    ContentCardSearchReqSchema,
    ContentCardSearchRespSchema,
    'Get content card search failed with an unknown error.',
  ),
  searchSuggestions: call(
    '/api/kesma.search.SearchService/SearchSuggestions',
    SearchSuggestionsReqSchema,
    SearchSuggestionsRespSchema,
    'Get search suggestions failed with an unknown error.',
  ),
  searchAtt: call(
    '/api/kesma.search.SearchService/SearchAtt',
    SearchAttReqSchema,
    SearchAttRespSchema,
    'Get popular searches failed with an unknown error.',
  ),
};
