/*
 * Passes the user's search text to the gateway for suggestions and results, and reads the
 * profile's history and the popular searches. No state is kept between calls, so a caller that
 * pages through results passes the next start index itself.
 */
import type { ContentListQuery } from '../contentListRequests.ts';
import { log } from '../tvCalls.ts';
import type { TvGateway } from './TvGateway.ts';

/** Search: the history, popular searches, suggestions and results. */
export class SearchClient {
  constructor(private readonly gateway: TvGateway) {}

  getSearchHistory() {
    log.finer('Getting profile search history.');
    return this.gateway.call('profileSearchHistory');
  }

  getPopularSearches() {
    log.finer('Getting suggested popular searches.');
    return this.gateway.call('searchAtt');
  }

  getSearchSuggestions(text: string) {
    log.finer(`Getting search suggestions for ${text}.`);
    return this.gateway.call('searchSuggestions', { searchEntry: text });
  }

  searchContentCards(text: string) {
    log.finer(`Getting content card search result for query ${text}.`);
    return this.gateway.call('contentCardSearch', { keyword: text });
  }

  fetchSearchCategoryContentList(listId: string, keyword: string, query: ContentListQuery = {}) {
    log.finer(`Fetching search content list ${listId} from index ${query.startIndex ?? 0}.`);
    // The builder comes from the request module, which the gateway loads before it runs this
    // callback; a start index below 1 is sent as 0.
    return this.gateway.call('contentCardSearchCategory', (r) =>
      r.buildContentCardSearchCategoryReq(listId, keyword, query),
    );
  }
}
