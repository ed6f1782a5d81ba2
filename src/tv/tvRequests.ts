// The request messages' code: it loads beside the first page's own work, not inside the app's first script.
export { create } from '@bufbuild/protobuf';
export {
  DeleteNotificationsReqSchema,
  ListPushNotificationsReqSchema,
  MarkNotificationAsReadReqSchema,
  UnreadNotificationCountReqSchema,
} from '../gateway/proto/gen/kesma/notifications/notifications_pb.ts';
export { ReportEventReqSchema } from '../gateway/proto/gen/kesma/reporting/reporting_pb.ts';
export {
  ContentCardSearchReqSchema,
  SearchAttReqSchema,
  SearchSuggestionsReqSchema,
} from '../gateway/proto/gen/kesma/search/search_pb.ts';
export {
  CastActionType,
  ContentKind,
  ListAction,
  UserRatingValue,
} from '../gateway/proto/gen/kesma/tv/tv_enums.ts';
export {
  ActorContentDetailsReqSchema,
  AddToFavoriteListReqSchema,
  CastActionReqSchema,
  ChannelListReqSchema,
  ContentCardAdditionalDetailsReqSchema,
  ContentCardListReqSchema,
  ContinueWatchingActionReqSchema,
  DeleteFromFavoriteListReqSchema,
  EpgContentDetailsReqSchema,
  EpgContentEventsReqSchema,
  GetFavoriteListReqSchema,
  NavigateActionReqSchema,
  ProfileContentReqSchema,
  ProfileSearchHistoryReqSchema,
  RadioStreamReqSchema,
  RecordingsActionReqSchema,
  SendKeyActionReqSchema,
  SeriesContentDetailsReqSchema,
  UserContentRatingReqSchema,
  VodContentDetailsReqSchema,
  WatchListActionReqSchema,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
export {
  buildCatalogContentCardFilterReq,
  buildContentCardFilterReq,
  buildContentCardSearchCategoryReq,
} from './contentListRequests.ts';
