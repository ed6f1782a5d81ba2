/*
 * Sends the watch list, recording and content list requests for a TvRepository. Every method
 * follows the same path: log, await the request module, fetch a session token, build the message
 * and pass both to the provider. Nothing is cached or retried, and errors go to the caller. The
 * methods read the session and provider from `this`, so they need a TvRepository as their
 * receiver.
 */
import type { Operations } from '../core/platform/Operations.ts';
import type {
  CatalogContentCardFilterResp,
  ContentActionResp,
  ContentCardFilterResp,
  ContentCardListResp,
  ProfileContetResp,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { ContentListQuery } from './contentListRequests.ts';
import type { TvRepository } from './TvRepository.ts';
import { log, requests } from './tvCalls.ts';

/** The profile's content actions, the rows and the content lists. */
export const catalogueOperations = {
  // Differs from removeFromWatchList only in its log line and the flag it passes; the request
  // itself is built in watchListAction.
  async addToWatchList(this: TvRepository, contentId: string): Promise<ContentActionResp> {
    log.finer(`Adding content ${contentId} to the watch list.`);
    return watchListAction(this, contentId, true);
  },

  async removeFromWatchList(this: TvRepository, contentId: string): Promise<ContentActionResp> {
    log.finer(`Removing content ${contentId} from the watch list.`);
    return watchListAction(this, contentId, false);
  },

  async setRecording(this: TvRepository, contentId: string, add: boolean): Promise<ContentActionResp> {
    log.finer(`Setting recording of the content ${contentId} to ${add}.`);
    // ListAction comes out of the awaited module because this file imports the generated protobuf
    // code as types only, which leaves no enum values at run time.
    const { create, ListAction, RecordingsActionReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    // One request type serves both directions: true sends `la_add`, false sends `la_remove`.
    const action = add ? ListAction.la_add : ListAction.la_remove;
    return this.provider.recordingsAction(create(RecordingsActionReqSchema, { contentId, action }), token);
  },

  async getProfileContentData(this: TvRepository): Promise<ProfileContetResp> {
    log.finer('Getting profile content data from API GW.');
    const { create, ProfileContentReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    // The request is created without any fields; the token is the only other thing passed along.
    return this.provider.getProfileContentData(create(ProfileContentReqSchema), token);
  },

  /** A row's content cards, as many as the row has subitems. */
  async getContentCardList(
    this: TvRepository,
    listId: string,
    maxItems: number,
  ): Promise<ContentCardListResp> {
    log.finer(`Fetching a list of content for ${listId}.`);
    const { create, ContentCardListReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    // `maxItems` is passed on unchanged, so the caller is responsible for a sensible count.
    return this.provider.contentCardList(create(ContentCardListReqSchema, { listId, maxItems }), token);
  },

  async fetchContentList(
    this: TvRepository,
    listId: string,
    query: ContentListQuery = {},
  ): Promise<ContentCardFilterResp> {
    // The fallback to 0 affects the log text only. The query goes to the builder as it was given,
    // with `startIndex` still unset if the caller left it out.
    log.finer(`Fetching content list ${listId} from index ${query.startIndex ?? 0}.`);
    const { buildContentCardFilterReq } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.contentCardFilter(buildContentCardFilterReq(listId, query), token);
  },

  // Works like fetchContentList but has its own request builder, provider call and answer type, so
  // a catalogue id and a list id are not interchangeable.
  async fetchCatalogContentList(
    this: TvRepository,
    catalogueId: string,
    query: ContentListQuery = {},
  ): Promise<CatalogContentCardFilterResp> {
    log.finer(`Fetching catalogue ${catalogueId} from index ${query.startIndex ?? 0}.`);
    const { buildCatalogContentCardFilterReq } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.catalogContentCardFilter(
      buildCatalogContentCardFilterReq(catalogueId, query),
      token,
    );
  },
};

export type CatalogueOperations = Operations<typeof catalogueOperations>;

/**
 * A plain function outside the object, so the repository is passed in as `repo` instead of
 * arriving as `this`. That keeps it out of the BoxOperations-style derived type and leaves only
 * the add and remove methods visible to callers.
 */
async function watchListAction(
  repo: TvRepository,
  contentId: string,
  add: boolean,
): Promise<ContentActionResp> {
  const { create, ListAction, WatchListActionReqSchema } = await requests();
  const token = await repo.session.getApiGwSessionToken();
  const action = add ? ListAction.la_add : ListAction.la_remove;
  return repo.provider.watchListAction(create(WatchListActionReqSchema, { contentId, action }), token);
}
