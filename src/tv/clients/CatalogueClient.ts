/*
 * Offers the watch list, recording and content list calls on top of a TvGateway. Each method logs,
 * then names a gateway call and supplies its payload, either as a plain object or as a function
 * that receives the request module. The function form is used where an enum value or a request
 * builder from that module is needed. The client keeps no state besides the gateway and returns
 * its answers unchanged.
 */
import type { ContentListQuery } from '../contentListRequests.ts';
import { log } from '../tvCalls.ts';
import type { TvGateway } from './TvGateway.ts';

/** The profile's content actions, the rows and the content lists. */
export class CatalogueClient {
  constructor(private readonly gateway: TvGateway) {}

  addToWatchList(contentId: string) {
    log.finer(`Adding content ${contentId} to the watch list.`);
    return this.watchListAction(contentId, true);
  }

  removeFromWatchList(contentId: string) {
    log.finer(`Removing content ${contentId} from the watch list.`);
    return this.watchListAction(contentId, false);
  }

  setRecording(contentId: string, add: boolean) {
    log.finer(`Setting recording of the content ${contentId} to ${add}.`);
    // The payload is a function because the ListAction values are available only from the module
    // passed in as `r`.
    return this.gateway.call('recordingsAction', (r) => ({
      contentId,
      action: add ? r.ListAction.la_add : r.ListAction.la_remove,
    }));
  }

  getProfileContentData() {
    log.finer('Getting profile content data from API GW.');
    // Called without a payload, as this request has no fields to fill.
    return this.gateway.call('getProfileContentData');
  }

  /** A row's content cards, as many as the row has subitems. */
  getContentCardList(listId: string, maxItems: number) {
    log.finer(`Fetching a list of content for ${listId}.`);
    return this.gateway.call('contentCardList', { listId, maxItems });
  }

  fetchContentList(listId: string, query: ContentListQuery = {}) {
    log.finer(`Fetching content list ${listId} from index ${query.startIndex ?? 0}.`);
    // The builder receives the query untouched; the 0 in the log line above is not written into
    // it.
    return this.gateway.call('contentCardFilter', (r) => r.buildContentCardFilterReq(listId, query));
  }

  fetchCatalogContentList(catalogueId: string, query: ContentListQuery = {}) {
    log.finer(`Fetching catalogue ${catalogueId} from index ${query.startIndex ?? 0}.`);
    return this.gateway.call('catalogContentCardFilter', (r) =>
      r.buildCatalogContentCardFilterReq(catalogueId, query),
    );
  }

  /**
   * Shared by the add and remove methods, so the two requests can differ only in their action.
   */
  private watchListAction(contentId: string, add: boolean) {
    return this.gateway.call('watchListAction', (r) => ({
      contentId,
      action: add ? r.ListAction.la_add : r.ListAction.la_remove,
    }));
  }
}
