import { loadOnce } from '../core/platform/loadOnce.ts';
import type { StorageRepository } from '../core/storage/StorageRepository.ts';
import type { QuaylineTvProvider } from '../gateway/QuaylineTvProvider.ts';
import type { BoxOperations } from './boxOperations.ts';
import { type CatalogueOperations, catalogueOperations } from './catalogueOperations.ts';
import { type ChannelOperations, channelOperations } from './channelOperations.ts';
import type { DetailsOperations } from './detailsOperations.ts';
import { type GuideOperations, guideOperations } from './guideOperations.ts';
import type { GuideJobs } from './guideSync.ts';
import { type NotificationOperations, notificationOperations } from './notificationOperations.ts';
import { type ReportingOperations, reportingOperations } from './reportingOperations.ts';
import type { SearchOperations } from './searchOperations.ts';
import { requests } from './tvCalls.ts';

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
  | 'decodeEpgDay'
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
 * The TV data the app-wide state needs: channels, favourites, the profile's content actions and the
 * guide synchronisation into the local database. This class holds the provider, the stores and the
 * session; the operations of each concern live in modules of their own and are mixed in below
 * (channels and favourites, guide, catalogue and details, search, box and cast, notifications,
 * reporting).
 */
export class TvRepository {
  /** The guide's job queue, made with the first job (see `guideOperations`). */
  jobs: Promise<GuideJobs> | undefined;
  // Read by the guide's job queue, which takes the repository as its dependencies.
  readonly now: () => Date;
  readonly pause: (() => Promise<void>) | undefined;
  readonly afterStartUp: () => Promise<void>;

  constructor(
    readonly provider: TvCalls,
    readonly storage: TvStorage,
    readonly session: SessionTokens,
    options: TvRepositoryOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.pause = options.pause;
    this.afterStartUp = options.afterStartUp ?? (() => Promise.resolve());
    // The first page's calls need the request messages: their code starts loading now.
    requests().catch(() => {});
  }
}

// The operations only pages loaded on demand call: their code loads with the first of them.
const DETAILS_OPERATIONS = [
  'getVodContentDetails',
  'getAdditionalVodContentDetails',
  'getAdditionalEpgContentDetails',
  'getAdditionalOtherContentDetails',
  'getEpgContentDetails',
  'getEpgHighlights',
  'sendUserRating',
  'getSeriesContentDetails',
  'getActorContentDetails',
] as const;
const SEARCH_OPERATIONS = [
  'getSearchHistory',
  'getPopularSearches',
  'getSearchSuggestions',
  'searchContentCards',
  'fetchSearchCategoryContentList',
] as const;
const BOX_OPERATIONS = ['sendKeyAction', 'navigateBox', 'castToBox'] as const;

export interface TvRepository
  extends ChannelOperations,
    GuideOperations,
    CatalogueOperations,
    Pick<DetailsOperations, (typeof DETAILS_OPERATIONS)[number]>,
    Pick<SearchOperations, (typeof SEARCH_OPERATIONS)[number]>,
    Pick<BoxOperations, (typeof BOX_OPERATIONS)[number]>,
    NotificationOperations,
    ReportingOperations {}
Object.assign(
  TvRepository.prototype,
  channelOperations,
  guideOperations,
  catalogueOperations,
  notificationOperations,
  reportingOperations,
);

type Module = Record<string, (...args: unknown[]) => Promise<unknown>>;
const lazily = (names: readonly string[], load: () => Promise<unknown>) => {
  const prototype = TvRepository.prototype as unknown as Module;
  for (const name of names) {
    prototype[name] = async function (this: TvRepository, ...args) {
      return ((await load()) as Module)[name]!.apply(this, args);
    };
  }
};
lazily(
  DETAILS_OPERATIONS,
  loadOnce(() => import('./detailsOperations.ts').then((m) => m.detailsOperations)),
);
lazily(
  SEARCH_OPERATIONS,
  loadOnce(() => import('./searchOperations.ts').then((m) => m.searchOperations)),
);
lazily(
  BOX_OPERATIONS,
  loadOnce(() => import('./boxOperations.ts').then((m) => m.boxOperations)),
);

export { EpgDataEmptyError } from './EpgDataEmptyError.ts';
export type { EpgHighlightedShows } from './guideReads.ts';
