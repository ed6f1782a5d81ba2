import { Logger } from '../core/logging/Logger.ts';
import { safeText } from '../core/logging/safeText.ts';
import type { EpgChannelDto } from '../core/storage/EpgChannelDto.ts';
import type { StorageRepository } from '../core/storage/StorageRepository.ts';
import type {
  DeleteNotificationsResp,
  ListPushNotificationsResp,
  MarkNotificationAsReadResp,
  UnreadNotificationCountResp,
} from '../gateway/proto/gen/kesma/notifications/notifications_pb.ts';
import type {
  ReportEventData,
  ReportEventResp,
  ReportSubscriberData,
} from '../gateway/proto/gen/kesma/reporting/reporting_pb.ts';
import type {
  ContentCardSearchCategoryResp,
  ContentCardSearchResp,
  SearchAttResp,
  SearchSuggestionsResp,
} from '../gateway/proto/gen/kesma/search/search_pb.ts';
import type { ContentKind, UserRatingValue } from '../gateway/proto/gen/kesma/tv/tv_enums.ts';
import type {
  ActorContentDetailsResp,
  AddToFavoriteListResp,
  CastActionResp,
  CatalogContentCardFilterResp,
  ContentActionResp,
  ContentCardAdditionalDetailsResp,
  ContentCardFilterResp,
  ContentCardListResp,
  ContinueWatchingActionResp,
  DeleteFromFavoriteListResp,
  EpgContentDetailsResp,
  EpgContentEventsResp,
  GetFavoriteListResp,
  NavigateActionResp,
  ProfileContetResp,
  ProfileSearchHistoryResp,
  RadioStreamResp,
  SendKeyActionResp,
  SeriesContentDetailsResp,
  VodContentDetailsResp,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { QuaylineTvProvider } from '../gateway/QuaylineTvProvider.ts';
import type { RemoteKeyAction } from '../model/enumerations.ts';
import { EpgCatchupInfo, EpgChannel, type EpgShow } from '../model/epg.ts';
import type { ContentListQuery } from './contentListRequests.ts';
import type { EpgHighlightedShows } from './guideReads.ts';
import type { GuideJobs } from './guideSync.ts';

const log = Logger.named('TvRepository');
/** The guide's reads load with the first guide page. */
const reads = () => import('./guideReads.ts');
const requests = () => import('./tvRequests.ts');

/** What plays on a box: a channel (live) or one of its shows (catch-up), or an on-demand title. */
export type CastTarget = { readonly boxId: string; readonly positionSeconds: number } & (
  | { readonly kind: 'epg'; readonly live: boolean; readonly channelId: string; readonly showId: string }
  | { readonly kind: 'vod'; readonly vodId: string }
);

/** The TV provider operations this repository calls. */
export type TvCalls = Pick<
  QuaylineTvProvider,
  | 'getChannelList'
  | 'watchListAction'
  | 'recordingsAction'
  | 'getProfileContentData'
  | 'getFavoriteList'
  | 'addFavorite'
  | 'deleteFavorite'
  | 'getEpgData'
  | 'contentCardList'
  | 'profileSearchHistory'
  | 'searchAtt'
  | 'searchSuggestions'
  | 'contentCardSearch'
  | 'sendKeyAction'
  | 'sendCastNavigateAction'
  | 'castAction'
  | TvContentCall
  | 'reportEvent'
  | 'continueWatchingAction'
  | 'unreadNotificationCount'
  | 'listPushNotifications'
  | 'markNotificationsAsRead'
  | 'deleteNotifications'
  | 'radioStream'
>;

/** The catalogue and detail-page calls. */
export type TvContentCall =
  | 'contentCardFilter'
  | 'catalogContentCardFilter'
  | 'contentCardSearchCategory'
  | 'vodContentDetails'
  | 'contentCardAdditionalDetails'
  | 'epgContentDetails'
  | 'epgContentEvents'
  | 'userContentRating'
  | 'seriesContentDetails'
  | 'actorContentDetails';

/** The stores of the channels and the guide. */
export type TvStorage = Pick<
  StorageRepository,
  | 'replaceEpgChannels'
  | 'getEpgChannels'
  | 'deleteEpgData'
  | 'getLastModifiedEpg'
  | 'saveLastModifiedEpg'
  | 'deleteLastModifiedEpg'
  | 'getLatestSavedEpgDate'
  | 'deleteEpgOlderThan'
  | 'replaceEpgDay'
  | 'getEpgData'
  | 'getEpgDataForChannel'
  | 'getEpgDataWithHighlights'
  | 'findChannelByNumber'
>;

export interface TvRepositoryOptions {
  /** The clock of the guide's days; tests and test pages set it. */
  now?: () => Date;
  /** Gives the main thread back while a large day is decoded. */
  pause?: () => Promise<void>;
  /** Settles when the app's first page is up: the guide's jobs wait for it. */
  afterStartUp?: () => Promise<void>;
}

/** Where the gateway session token comes from (cached after the first read). */
export interface SessionTokens {
  /** The "authorization" header value of the session. */
  getApiGwSessionToken(): Promise<string>;
}

/**
 * The TV data the app-wide state needs: channels, favourites, the profile's
 * content actions and the guide synchronisation into the local database.
 */
export class TvRepository {
  private jobs: Promise<GuideJobs> | undefined;
  // Read by the guide's job queue, which takes the repository as its dependencies.
  readonly now: () => Date;
  readonly pause: (() => Promise<void>) | undefined;
  private readonly afterStartUp: () => Promise<void>;

  constructor(
    readonly provider: TvCalls,
    readonly storage: TvStorage,
    private readonly session: SessionTokens,
    options: TvRepositoryOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.pause = options.pause;
    this.afterStartUp = options.afterStartUp ?? (() => Promise.resolve());
    // The first page's calls need the request messages: their code starts loading now.
    requests().catch(() => {});
  }

  async getChannelList(): Promise<EpgChannel[]> {
    log.finer('Getting channels list from API GW.');
    try {
      const { create, ChannelListReqSchema } = await requests();
      const token = await this.session.getApiGwSessionToken();
      const request = create(ChannelListReqSchema, {
        applicationPublicationId: 'tq_kesma_android',
        includeRadioStations: true,
      });
      // Mapped and checked before anything is written; the old line-up stays when that fails.
      await this.storage.replaceEpgChannels(await this.provider.getChannelList(request, token));
      log.fine('Updated local storage channels list with data from API GW.');
    } catch (error) {
      log.warning('Failed to get guide channels from api gw with an error.', error);
    }
    const stored = await this.storage.getEpgChannels();
    if (stored.length === 0) throw new Error('Local channel data is empty.');
    log.fine(`Got ${stored.length} channels list from local storage.`);
    return [...stored].sort((a, b) => a.number - b.number).map(toEpgChannel);
  }

  async addToWatchList(contentId: string): Promise<ContentActionResp> {
    log.finer(`Adding content ${contentId} to the watch list.`);
    return this.watchListAction(contentId, true);
  }

  async removeFromWatchList(contentId: string): Promise<ContentActionResp> {
    log.finer(`Removing content ${contentId} from the watch list.`);
    return this.watchListAction(contentId, false);
  }

  async setRecording(contentId: string, add: boolean): Promise<ContentActionResp> {
    log.finer(`Setting recording of the content ${contentId} to ${add}.`);
    const { create, ListAction, RecordingsActionReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const action = add ? ListAction.la_add : ListAction.la_remove;
    return this.provider.recordingsAction(create(RecordingsActionReqSchema, { contentId, action }), token);
  }

  async getProfileContentData(): Promise<ProfileContetResp> {
    log.finer('Getting profile content data from API GW.');
    const { create, ProfileContentReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.getProfileContentData(create(ProfileContentReqSchema), token);
  }

  /** A row's content cards, as many as the row has subitems. */
  async getContentCardList(listId: string, maxItems: number): Promise<ContentCardListResp> {
    log.finer(`Fetching a list of content for ${listId}.`);
    const { create, ContentCardListReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.contentCardList(create(ContentCardListReqSchema, { listId, maxItems }), token);
  }

  async getSearchHistory(): Promise<ProfileSearchHistoryResp> {
    log.finer('Getting profile search history.');
    const { create, ProfileSearchHistoryReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.profileSearchHistory(create(ProfileSearchHistoryReqSchema), token);
  }

  async getPopularSearches(): Promise<SearchAttResp> {
    log.finer('Getting suggested popular searches.');
    const { create, SearchAttReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.searchAtt(create(SearchAttReqSchema), token);
  }

  async getSearchSuggestions(text: string): Promise<SearchSuggestionsResp> {
    log.finer(`Getting search suggestions for ${text}.`);
    const { create, SearchSuggestionsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.searchSuggestions(create(SearchSuggestionsReqSchema, { searchEntry: text }), token);
  }

  async searchContentCards(text: string): Promise<ContentCardSearchResp> {
    log.finer(`Getting content card search result for query ${text}.`);
    const { create, ContentCardSearchReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.contentCardSearch(create(ContentCardSearchReqSchema, { keyword: text }), token);
  }

  async getFavoriteList(): Promise<GetFavoriteListResp> {
    log.finer('Getting favorite channels list from API GW.');
    const { create, GetFavoriteListReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.getFavoriteList(create(GetFavoriteListReqSchema), token);
  }

  async addFavorite(channelId: string): Promise<AddToFavoriteListResp> {
    log.finer('Adding channel id to favorite channels list.');
    const { create, AddToFavoriteListReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.addFavorite(create(AddToFavoriteListReqSchema, { channelId }), token);
  }

  async deleteFavorite(channelId: string): Promise<DeleteFromFavoriteListResp> {
    log.finer('Removing channel id from favorite channels list.');
    const { create, DeleteFromFavoriteListReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.deleteFavorite(create(DeleteFromFavoriteListReqSchema, { channelId }), token);
  }

  /** Sends one remote key to the box with this uuid. */
  async getRadioStream(channelId: string): Promise<RadioStreamResp> {
    log.finer('Getting a radio stream from API GW.');
    const { create, RadioStreamReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.radioStream(create(RadioStreamReqSchema, { channelId }), token);
  }

  async sendKeyAction(key: RemoteKeyAction, boxUuid: string, longPress = false): Promise<SendKeyActionResp> {
    log.finer(`Sending key action ${key} with long-press ${longPress} to box ${boxUuid}.`);
    const { create, SendKeyActionReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const request = create(SendKeyActionReqSchema, { deviceId: boxUuid, keyName: key.keyName, longPress });
    return this.provider.sendKeyAction(request, token);
  }

  /** Sends the box to the path `action` followed directly by `value`. */
  async navigateBox(action: string, boxId: string, value = ''): Promise<NavigateActionResp> {
    log.finer(`Sending navigation action ${action} with value ${value} to box ${boxId}.`);
    const { create, NavigateActionReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const request = create(NavigateActionReqSchema, { deviceId: boxId, navigatePath: `${action}${value}` });
    return this.provider.sendCastNavigateAction(request, token);
  }

  async findChannelByNumber(number: number): Promise<EpgChannel | undefined> {
    log.finer(`Finding channel with a channel number ${number}.`);
    const stored = await this.storage.findChannelByNumber(number);
    if (!stored) {
      log.info('No channels found.');
      return undefined;
    }
    log.info(`Channel found ${stored.name}.`);
    return toEpgChannel(stored);
  }

  /** Plays a channel live, a show as catch-up or a title on the box, from the position in seconds. */
  async castToBox(target: CastTarget): Promise<CastActionResp> {
    log.finer('Triggering the cast to box action.');
    const { create, CastActionReqSchema, CastActionType } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const [castType, castId] =
      target.kind === 'vod'
        ? [CastActionType.cat_CAST_ACTION_TYPE_vod, target.vodId]
        : target.live
          ? [CastActionType.cat_CAST_ACTION_TYPE_live_channel, target.channelId]
          : [CastActionType.cat_CAST_ACTION_TYPE_catchup, target.showId];
    const request = create(CastActionReqSchema, {
      deviceId: target.boxId,
      castType,
      castId,
      position: Math.trunc(target.positionSeconds),
      autoPlay: true,
    });
    return this.provider.castAction(request, token);
  }

  private async watchListAction(contentId: string, add: boolean): Promise<ContentActionResp> {
    const { create, ListAction, WatchListActionReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const action = add ? ListAction.la_add : ListAction.la_remove;
    return this.provider.watchListAction(create(WatchListActionReqSchema, { contentId, action }), token);
  }

  async fetchContentList(listId: string, query: ContentListQuery = {}): Promise<ContentCardFilterResp> {
    log.finer(`Fetching content list ${listId} from index ${query.startIndex ?? 0}.`);
    const { buildContentCardFilterReq } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.contentCardFilter(buildContentCardFilterReq(listId, query), token);
  }

  async fetchCatalogContentList(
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
  }

  async fetchSearchCategoryContentList(
    listId: string,
    keyword: string,
    query: ContentListQuery = {},
  ): Promise<ContentCardSearchCategoryResp> {
    log.finer(`Fetching search content list ${listId} from index ${query.startIndex ?? 0}.`);
    const { buildContentCardSearchCategoryReq } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const request = buildContentCardSearchCategoryReq(listId, keyword, query);
    return this.provider.contentCardSearchCategory(request, token);
  }

  async getVodContentDetails(vodId: string): Promise<VodContentDetailsResp> {
    log.finer(`Getting VOD content details from the API GW for content ${vodId}.`);
    const { create, VodContentDetailsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.vodContentDetails(create(VodContentDetailsReqSchema, { vodId }), token);
  }

  async getAdditionalVodContentDetails(vodId: string): Promise<ContentCardAdditionalDetailsResp> {
    log.finer(`Getting additional VOD content details from the API GW for content ${vodId}.`);
    return this.additionalDetails(vodId, 'ct_vod');
  }

  async getAdditionalEpgContentDetails(contentId: string): Promise<ContentCardAdditionalDetailsResp> {
    log.finer(`Getting additional EPG content details from the API GW for content ${contentId}.`);
    return this.additionalDetails(contentId, 'ct_epg');
  }

  async getAdditionalOtherContentDetails(contentId: string): Promise<ContentCardAdditionalDetailsResp> {
    log.finer(`Getting additional other content details from the API GW for content ${contentId}.`);
    return this.additionalDetails(contentId, 'ct_unknown');
  }

  /** With a channel id alone it describes the show now on air. */
  async getEpgContentDetails(ids: { channelId?: string; showId?: string }): Promise<EpgContentDetailsResp> {
    const { create, EpgContentDetailsReqSchema } = await requests();
    const { channelId, showId } = ids;
    if (!channelId && !showId) throw new RangeError('Must provide either channelId or showId or both.');
    log.finer(
      `Getting EPG content details from the API GW for show: ${showId ?? null}, channel: ${channelId ?? null}, timeshift: null and npvr: null.`,
    );
    const token = await this.session.getApiGwSessionToken();
    const request = create(EpgContentDetailsReqSchema);
    if (channelId) request.channelId = channelId;
    if (showId) request.showId = showId;
    return this.provider.epgContentDetails(request, token);
  }

  async getEpgHighlights(showId: string): Promise<EpgContentEventsResp> {
    log.finer(`Fetching EPG highlights for ${showId}.`);
    const { create, EpgContentEventsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.epgContentEvents(create(EpgContentEventsReqSchema, { showId }), token);
  }

  /** +1 for a like, -1 for a dislike, 0 for anything else. */
  async sendUserRating(contentId: string, rating: UserRatingValue): Promise<void> {
    const { create, UserContentRatingReqSchema, UserRatingValue } = await requests();
    log.finer(`Sending user rating: ${UserRatingValue[rating]} for content: ${contentId}.`);
    const value = rating === UserRatingValue.ur_like ? 1 : rating === UserRatingValue.ur_dislike ? -1 : 0;
    const token = await this.session.getApiGwSessionToken();
    await this.provider.userContentRating(
      create(UserContentRatingReqSchema, { contentId, rating: value }),
      token,
    );
  }

  async getSeriesContentDetails(seriesId: string): Promise<SeriesContentDetailsResp> {
    log.finer(`Getting series content details from the API GW for series ${seriesId}.`);
    const { create, SeriesContentDetailsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.seriesContentDetails(create(SeriesContentDetailsReqSchema, { seriesId }), token);
  }

  async getActorContentDetails(personId: string): Promise<ActorContentDetailsResp> {
    log.finer(`Getting actor details from the API GW for actor ${personId}.`);
    const { create, ActorContentDetailsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.actorContentDetails(
      create(ActorContentDetailsReqSchema, { actorName: personId }),
      token,
    );
  }

  private async additionalDetails(contentId: string, kind: keyof typeof ContentKind) {
    const { create, ContentCardAdditionalDetailsReqSchema, ContentKind } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const request = create(ContentCardAdditionalDetailsReqSchema, {
      contentId,
      contentType: ContentKind[kind],
    });
    return this.provider.contentCardAdditionalDetails(request, token);
  }

  // Usage reporting: one call per event; the gateway client's time-out bounds a hung call.

  async sendReportEvent(event: ReportEventData, subscriber: ReportSubscriberData): Promise<ReportEventResp> {
    log.finer(() => `Sending report event ${safeText(event)}.`);
    const { create, ReportEventReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.reportEvent(create(ReportEventReqSchema, { subscriber, event }), token);
  }

  async sendContinueWatching(contentId: string, offset: number): Promise<ContinueWatchingActionResp> {
    log.finer(`Sending continue watching for content ${contentId} at ${offset}.`);
    const { create, ContinueWatchingActionReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const request = create(ContinueWatchingActionReqSchema, { contentId, offset });
    return this.provider.continueWatchingAction(request, token);
  }

  // The notification history.

  async fetchUnreadNotificationCount(): Promise<UnreadNotificationCountResp> {
    log.finer('Fetching number of unread notifications.');
    const { create, UnreadNotificationCountReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.unreadNotificationCount(create(UnreadNotificationCountReqSchema), token);
  }

  async fetchPushNotifications(filterId?: string): Promise<ListPushNotificationsResp> {
    log.finer('Fetching push notifications history.');
    const { create, ListPushNotificationsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const request = create(
      ListPushNotificationsReqSchema,
      filterId === undefined ? {} : { filterId: [filterId] },
    );
    return this.provider.listPushNotifications(request, token);
  }

  async markNotificationsAsRead(ids: readonly string[]): Promise<MarkNotificationAsReadResp> {
    log.finer(`Marking ${ids.length} notifications as read.`);
    const { create, MarkNotificationAsReadReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const request = create(MarkNotificationAsReadReqSchema, { notificationIds: [...ids] });
    return this.provider.markNotificationsAsRead(request, token);
  }

  async deleteNotifications(ids: readonly string[]): Promise<DeleteNotificationsResp> {
    log.finer(`Deleting ${ids.length} notifications.`);
    const { create, DeleteNotificationsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const request = create(DeleteNotificationsReqSchema, { notificationIds: [...ids] });
    return this.provider.deleteNotifications(request, token);
  }

  /**
   * Clears the stored guide and synchronises it again. Runs after a sync that is under way, so that
   * no answer of the old language lands under the fresh stamp.
   */
  async resetEpg(): Promise<void> {
    return (await this.guideJobs()).reset();
  }

  /**
   * Brings the stored eleven days of the guide in step with the gateway. Guide jobs run one at a
   * time; a sync asked for while another one waits to start joins that one.
   */
  async syncEpg(): Promise<void> {
    return (await this.guideJobs()).sync();
  }

  /** The guide's job queue; its code loads with the first job, after the app has started. */
  private guideJobs(): Promise<GuideJobs> {
    this.jobs ??= this.afterStartUp()
      .then(() => import('./guideSync.ts'))
      .then((m) => new m.GuideJobs(this));
    return this.jobs;
  }

  /** The shows of every channel that overlap the window, per channel by start; none stored fails. */
  async getEpgShowsForRange(start: Date, end: Date): Promise<Map<string, EpgShow[]>> {
    return (await reads()).readRange(this.storage, start, end);
  }

  /** One channel's shows that overlap the window, by start, without highlights; none stored fails. */
  async getEpgShowsForChannel(channelId: string, start: Date, end: Date): Promise<EpgShow[]> {
    return (await reads()).readChannel(this.storage, channelId, start, end);
  }

  /** The stored shows with highlights, by start, with the earliest start and the last one's end. */
  async getEpgShowsWithHighlights(): Promise<EpgHighlightedShows | undefined> {
    return (await reads()).readHighlights(this.storage);
  }
}

export { EpgDataEmptyError } from './EpgDataEmptyError.ts';
export type { EpgHighlightedShows } from './guideReads.ts';

function toEpgChannel(c: EpgChannelDto): EpgChannel {
  return new EpgChannel({
    extId: c.extId,
    epgId: c.epgId,
    genre: c.genre,
    image: c.image,
    name: c.name,
    number: c.number,
    rating: c.rating,
    isAdult: c.isAdult,
    stbOnly: c.stbOnly,
    isFavorite: c.isFavorite,
    audioOnly: c.audioOnly,
    isHidden: c.isHidden,
    catchupInfo: new EpgCatchupInfo({ ...c.catchupInfo }),
  });
}
