import type { StorageRepository } from '../../core/storage/StorageRepository.ts';
import type { QuaylineTvProvider } from '../../gateway/QuaylineTvProvider.ts';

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

/** Where the gateway session token comes from (cached after the first read). */
export interface SessionTokens {
  /** The "authorization" header value of the session. */
  getApiGwSessionToken(): Promise<string>;
}
