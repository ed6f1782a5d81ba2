/*
 * Provides the search calls of the TvRepository, from the history shown before typing to the paged
 * results of one category. Each call loads the generated request code on demand, takes a session
 * token and returns the provider's answer unchanged. Nothing is cached or caught here, so a
 * failure at any step reaches the caller.
 */
import type { Operations } from '../core/platform/Operations.ts';
import type {
  ContentCardSearchCategoryResp,
  ContentCardSearchResp,
  SearchAttResp,
  SearchSuggestionsResp,
} from '../gateway/proto/gen/kesma/search/search_pb.ts';
import type { ProfileSearchHistoryResp } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { ContentListQuery } from './contentListRequests.ts';
import type { TvRepository } from './TvRepository.ts';
import { log, requests } from './tvCalls.ts';

/** Search: the history, popular searches, suggestions and results. */
export const searchOperations = {
  // The request carries no fields; what identifies the caller here is the session token alone.
  async getSearchHistory(this: TvRepository): Promise<ProfileSearchHistoryResp> {
    log.finer('Getting profile search history.');
    const { create, ProfileSearchHistoryReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.profileSearchHistory(create(ProfileSearchHistoryReqSchema), token);
  },

  async getPopularSearches(this: TvRepository): Promise<SearchAttResp> {
    log.finer('Getting suggested popular searches.');
    const { create, SearchAttReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.searchAtt(create(SearchAttReqSchema), token);
  },

  // The text is sent as typed, under the field searchEntry. It is neither trimmed nor checked for
  // being empty, so a caller that wants to skip short input must do so first.
  async getSearchSuggestions(this: TvRepository, text: string): Promise<SearchSuggestionsResp> {
    log.finer(`Getting search suggestions for ${text}.`);
    const { create, SearchSuggestionsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.searchSuggestions(create(SearchSuggestionsReqSchema, { searchEntry: text }), token);
  },

  // Takes the same kind of text as the suggestions, but the request names the field keyword.
  async searchContentCards(this: TvRepository, text: string): Promise<ContentCardSearchResp> {
    log.finer(`Getting content card search result for query ${text}.`);
    const { create, ContentCardSearchReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.contentCardSearch(create(ContentCardSearchReqSchema, { keyword: text }), token);
  },

  // Reads a part of one result list, chosen by listId together with the keyword. The query may be
  // left out, and its default is an empty object.
  async fetchSearchCategoryContentList(
    this: TvRepository,
    listId: string,
    keyword: string,
    query: ContentListQuery = {},
  ): Promise<ContentCardSearchCategoryResp> {
    // The 0 is only for the log line when no start index is given; the query itself goes on to the
    // builder unchanged.
    log.finer(`Fetching search content list ${listId} from index ${query.startIndex ?? 0}.`);
    // Uses a ready builder instead of create, because the list query has to be turned into request
    // fields as well.
    const { buildContentCardSearchCategoryReq } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const request = buildContentCardSearchCategoryReq(listId, keyword, query);
    return this.provider.contentCardSearchCategory(request, token);
  },
};

export type SearchOperations = Operations<typeof searchOperations>;
