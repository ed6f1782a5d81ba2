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
  route(service, 'ContentCardSearch', ContentCardSearchReqSchema, ContentCardSearchRespSchema),
  route(service, 'SearchSuggestions', SearchSuggestionsReqSchema, SearchSuggestionsRespSchema),
  route(service, 'SearchAtt', SearchAttReqSchema, SearchAttRespSchema),
];
