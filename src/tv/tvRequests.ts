// The request messages' code: it loads beside the first page's own work, not inside the app's first script.
import type { Message } from '@bufbuild/protobuf';
import type { GenMessage } from '@bufbuild/protobuf/codegenv2';
import type {
  DeleteNotificationsReqSchema as DeleteNotifications,
  ListPushNotificationsReqSchema as ListPushNotifications,
  MarkNotificationAsReadReqSchema as MarkNotificationAsRead,
  UnreadNotificationCountReqSchema as UnreadNotificationCount,
} from '../gateway/proto/gen/kesma/notifications/notifications_pb.ts';
import type { ReportEventReqSchema as ReportEvent } from '../gateway/proto/gen/kesma/reporting/reporting_pb.ts';
import type {
  ContentCardSearchReqSchema as ContentCardSearch,
  ContentCardSearchCategoryReqSchema as ContentCardSearchCategory,
  SearchAttReqSchema as SearchAtt,
  SearchSuggestionsReqSchema as SearchSuggestions,
} from '../gateway/proto/gen/kesma/search/search_pb.ts';
import * as tv from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { TvCalls } from './clients/tvPorts.ts';

export { create } from '@bufbuild/protobuf';
export {
  CastActionType,
  ContentKind,
  ListAction,
  UserRatingValue,
} from '../gateway/proto/gen/kesma/tv/tv_enums.ts';
export {
  buildCatalogContentCardFilterReq,
  buildContentCardFilterReq,
  buildContentCardSearchCategoryReq,
} from './contentListRequests.ts';

// A schema whose messages the provider call takes as its request.
type RequestSchemaOf<K extends keyof TvCalls> = Parameters<TvCalls[K]>[0] extends infer M extends Message
  ? GenMessage<M>
  : never;

/**
 * The request message of each TV provider call that carries the session and starts from the first
 * page; the provider builds the others' from their fields (see `LaterRequestSchemas`).
 */
export const requestSchemas = {
  getChannelList: tv.ChannelListReqSchema,
  getFavoriteList: tv.GetFavoriteListReqSchema,
  addFavorite: tv.AddToFavoriteListReqSchema,
  deleteFavorite: tv.DeleteFromFavoriteListReqSchema,
  radioStream: tv.RadioStreamReqSchema,
  watchListAction: tv.WatchListActionReqSchema,
  recordingsAction: tv.RecordingsActionReqSchema,
  getProfileContentData: tv.ProfileContentReqSchema,
  contentCardList: tv.ContentCardListReqSchema,
  contentCardFilter: tv.ContentCardFilterReqSchema,
  catalogContentCardFilter: tv.CatalogContentCardFilterReqSchema,
  vodContentDetails: tv.VodContentDetailsReqSchema,
  contentCardAdditionalDetails: tv.ContentCardAdditionalDetailsReqSchema,
  epgContentDetails: tv.EpgContentDetailsReqSchema,
  epgContentEvents: tv.EpgContentEventsReqSchema,
  userContentRating: tv.UserContentRatingReqSchema,
  seriesContentDetails: tv.SeriesContentDetailsReqSchema,
  actorContentDetails: tv.ActorContentDetailsReqSchema,
  profileSearchHistory: tv.ProfileSearchHistoryReqSchema,
  sendKeyAction: tv.SendKeyActionReqSchema,
  sendCastNavigateAction: tv.NavigateActionReqSchema,
  castAction: tv.CastActionReqSchema,
  continueWatchingAction: tv.ContinueWatchingActionReqSchema,
} satisfies { readonly [K in keyof TvCalls]?: RequestSchemaOf<K> };

/** The calls whose messages load with their first call (search, notifications, reporting). */
interface LaterRequestSchemas {
  readonly searchAtt: typeof SearchAtt;
  readonly searchSuggestions: typeof SearchSuggestions;
  readonly contentCardSearch: typeof ContentCardSearch;
  readonly contentCardSearchCategory: typeof ContentCardSearchCategory;
  readonly unreadNotificationCount: typeof UnreadNotificationCount;
  readonly listPushNotifications: typeof ListPushNotifications;
  readonly markNotificationsAsRead: typeof MarkNotificationAsRead;
  readonly deleteNotifications: typeof DeleteNotifications;
  readonly reportEvent: typeof ReportEvent;
}

export type RequestSchemas = typeof requestSchemas & LaterRequestSchemas;
