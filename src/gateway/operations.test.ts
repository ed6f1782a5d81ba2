/*
 * Runs one table of gateway operations through the real providers against a test gateway, twice a
 * row: once answered, once with the connection dropped. The first run compares what went over the
 * wire (method, path, message types, headers) with the row; the second compares the thrown error
 * and the log record. invoke turns a row into a call, with arguments from builtArguments or an
 * empty request found by type name in the registry. A separate test holds the table against the
 * providers' own operation names, so neither can gain or lose an operation alone. The tests share
 * the harness and count its recorded calls, so each must begin with an empty call list.
 */
import { create, createRegistry, type DescMessage, type Message } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { demoKesmaId } from '../../stand-in/gateway/fixtures/account.ts';
import { SESSION, sharedGatewayHarness, USER_AGENT } from '../../test/gatewayHarness.ts';
import { Level } from '../core/logging/index.ts';
import { contractFiles } from './proto/contractFiles.ts';
import { DeleteDeviceReqSchema } from './proto/gen/kesma/management/management_pb.ts';
import { ProfileSchema } from './proto/gen/kesma/profile/profile_pb.ts';
import { GraphAggregationPeriod } from './proto/gen/kesma/smarthome/smarthome_pb.ts';
import { BrowseFilter } from './proto/gen/pellamo/pellamo_pb.ts';
import { createQuaylineLayoutProvider } from './QuaylineLayoutProvider.ts';
import { createQuaylineTvProvider } from './QuaylineTvProvider.ts';
import { createQuaylineUserProvider } from './QuaylineUserProvider.ts';
import { smarthomeOperations } from './smarthomeOperations.ts';

/**
 * The values double as property names: invoke uses them to pick the provider from the harness, and
 * the coverage test to pick the loaded form. 'smarthome' has no entry among those loaded forms,
 * because its operation table is imported directly.
 */
type Provider = 'tv' | 'user' | 'layout' | 'smarthome';
/**
 * Decides both what invoke passes and which authorization header is expected. 'session' appends
 * SESSION as the last argument and expects it unchanged in the header. 'bearer' appends nothing,
 * since the access token is already among the built arguments, and expects it with the "Bearer "
 * scheme in front. 'none' passes no token and expects no header.
 */
type Auth = 'session' | 'none' | 'bearer';
/**
 * Columns are read by position: the coverage test uses indexes 0, 1 and 3, both it.each blocks
 * destructure in this order, and the test titles take the leading columns. Moving a column means
 * changing all of these together. Paths are written with their leading "/", also where the
 * operation table leaves it out, as for contentCardListForKids, because the gateway sees the
 * finished URL.
 */
type Row = [Provider, string, 'POST' | 'GET', string, string, string, Auth, string, 'warning' | 'fine'];

// provider, operation, method, path, request, response, authorization, catch text, catch level
// biome-ignore format: a table, one operation a row
const operations: Row[] = [
  ['layout', 'getAppLayout', 'POST', '/api/kesma.layout.LayoutService/GetAppLayout', 'kesma.layout.PlatformLayoutReq', 'kesma.layout.AppLayout', 'none', 'Get app layout failed with an unknown error.', 'warning'],
  ['layout', 'getPlatformLayoutVersion', 'POST', '/api/kesma.layout.LayoutService/GetPlatformLayoutVersion', 'kesma.layout.PlatformLayoutVersionReq', 'kesma.layout.PlatformLayoutVersionResp', 'none', 'Get app layout failed with an unknown error.', 'warning'],
  ['layout', 'contentCardListForKids', 'POST', '/api/kesma.tv.ContentService/ContentCardListForKids', 'kesma.tv.ContentCardListForKidsReq', 'kesma.tv.ContentCardListForKidsResp', 'session', 'Content card list for kids failed with an unknown error.', 'warning'],
  ['tv', 'reportEvent', 'POST', '/api/kesma.reporting.ReportingService/ReportEvent', 'kesma.reporting.ReportEventReq', 'kesma.reporting.ReportEventResp', 'session', 'Send report event failed with an unknown error.', 'warning'],
  ['tv', 'continueWatchingAction', 'POST', '/api/kesma.tv.ContentService/ContinueWatchingAction', 'kesma.tv.ContinueWatchingActionReq', 'kesma.tv.ContinueWatchingActionResp', 'session', 'Continue watching action failed with an unknown error.', 'warning'],
  ['tv', 'webCatchupStream', 'POST', '/api/kesma.tv.ContentService/WebCatchupStream', 'kesma.tv.CatchupStreamReq', 'kesma.tv.WebCatchupStreamResp', 'session', 'Web catchup stream failed with an unknown error.', 'warning'],
  ['tv', 'contentCardAdditionalDetails', 'POST', '/api/kesma.tv.ContentService/ContentCardAdditionalDetails', 'kesma.tv.ContentCardAdditionalDetailsReq', 'kesma.tv.ContentCardAdditionalDetailsResp', 'session', 'Content card additional details failed with an unknown error', 'warning'],
  ['tv', 'epgContentEvents', 'POST', '/api/kesma.tv.ContentService/EpgContentEvents', 'kesma.tv.EpgContentEventsReq', 'kesma.tv.EpgContentEventsResp', 'session', 'Epg content events failed with an unknown error.', 'warning'],
  ['tv', 'epgContentDetails', 'POST', '/api/kesma.tv.ContentService/EpgContentDetails', 'kesma.tv.EpgContentDetailsReq', 'kesma.tv.EpgContentDetailsResp', 'session', 'Epg content details failed with an unknown error.', 'warning'],
  ['tv', 'nextShow', 'POST', '/api/kesma.tv.ContentService/NextShow', 'kesma.tv.NextShowReq', 'kesma.tv.NextShowResp', 'session', 'Next show failed with an unknown error.', 'warning'],
  ['tv', 'webLiveStream', 'POST', '/api/kesma.tv.ContentService/WebLiveStream', 'kesma.tv.LiveStreamReq', 'kesma.tv.WebLiveStreamResp', 'session', 'Web live stream failed with an unknown error.', 'warning'],
  ['tv', 'poiStream', 'POST', '/api/kesma.tv.ContentService/POIStream', 'kesma.tv.POIStreamReq', 'kesma.tv.POIStreamResp', 'session', 'POI stream failed with an unknown error.', 'warning'],
  ['tv', 'recordingsAction', 'POST', '/api/kesma.tv.ContentService/RecordingsAction', 'kesma.tv.RecordingsActionReq', 'kesma.tv.ContentActionResp', 'session', 'Recording action failed with an unknown error.', 'warning'],
  ['tv', 'watchListAction', 'POST', '/api/kesma.tv.ContentService/WatchListAction', 'kesma.tv.WatchListActionReq', 'kesma.tv.ContentActionResp', 'session', 'Watch list action failed with an unknown error.', 'warning'],
  ['tv', 'getProfileContentData', 'POST', '/api/kesma.tv.ContentService/GetProfileContentData', 'kesma.tv.ProfileContentReq', 'kesma.tv.ProfileContetResp', 'session', 'Get profile content data failed with an unknown error.', 'warning'],
  ['tv', 'getFavoriteList', 'POST', '/api/kesma.tv.ChannelInfo/GetFavoriteList', 'kesma.tv.GetFavoriteListReq', 'kesma.tv.GetFavoriteListResp', 'session', 'Get favorite list failed with an unknown error.', 'warning'],
  ['tv', 'deleteFavorite', 'POST', '/api/kesma.tv.ChannelInfo/DeleteFavorite', 'kesma.tv.DeleteFromFavoriteListReq', 'kesma.tv.DeleteFromFavoriteListResp', 'session', 'Delete from favorite list failed with an unknown error', 'warning'],
  ['tv', 'addFavorite', 'POST', '/api/kesma.tv.ChannelInfo/AddFavorite', 'kesma.tv.AddToFavoriteListReq', 'kesma.tv.AddToFavoriteListResp', 'session', 'Add favorite failed with an unknown error.', 'warning'],
  ['tv', 'getEpgData', 'POST', '/api/kesma.tv.TvGuideData/GetEpgData', 'kesma.tv.GetEpgDataReq', 'kesma.tv.GetEpgDataResp', 'none', 'Get epg data failed with an unknown error.', 'warning'],
  ['tv', 'getChannelList', 'POST', '/api/kesma.tv.ChannelInfo/GetChannelList', 'kesma.tv.ChannelListReq', 'kesma.tv.ChannelListResp', 'session', 'Get channel list failed with an unknown error.', 'warning'],
  ['tv', 'webNPVRStream', 'POST', '/api/kesma.tv.ContentService/WebNPVRStream', 'kesma.tv.NPVRStreamReq', 'kesma.tv.WebNPVRStreamResp', 'session', 'Web NPVR stream failed with an unknown error.', 'warning'],
  ['tv', 'unreadNotificationCount', 'POST', '/api/kesma.notifications.NotificationService/UnreadNotificationCount', 'kesma.notifications.UnreadNotificationCountReq', 'kesma.notifications.UnreadNotificationCountResp', 'session', 'Fetching number of unread notifications failed with an unknown error.', 'warning'],
  ['tv', 'listPushNotifications', 'POST', '/api/kesma.notifications.NotificationService/ListPushNotifications', 'kesma.notifications.ListPushNotificationsReq', 'kesma.notifications.ListPushNotificationsResp', 'session', 'Fetching push notifications history failed with an unknown error.', 'warning'],
  ['tv', 'markNotificationsAsRead', 'POST', '/api/kesma.notifications.NotificationService/MarkNotificationsAsRead', 'kesma.notifications.MarkNotificationAsReadReq', 'kesma.notifications.MarkNotificationAsReadResp', 'session', 'Marking notifications as read failed with an unknown error.', 'warning'],
  ['tv', 'deleteNotifications', 'POST', '/api/kesma.notifications.NotificationService/DeleteNotifications', 'kesma.notifications.DeleteNotificationsReq', 'kesma.notifications.DeleteNotificationsResp', 'session', 'Deleting notifications failed with an unknown error.', 'warning'],
  ['tv', 'contentCardFilter', 'POST', '/api/kesma.tv.ContentService/ContentCardFilter', 'kesma.tv.ContentCardFilterReq', 'kesma.tv.ContentCardFilterResp', 'session', 'Content card filter failed with an unknown error.', 'warning'],
  ['tv', 'catalogContentCardFilter', 'POST', '/api/kesma.tv.ContentService/CatalogContentCardFilter', 'kesma.tv.CatalogContentCardFilterReq', 'kesma.tv.CatalogContentCardFilterResp', 'session', 'Catalog content card filter failed with an unknown error.', 'warning'],
  ['tv', 'contentCardSearchCategory', 'POST', '/api/kesma.search.SearchService/ContentCardSearchCategory', 'kesma.search.ContentCardSearchCategoryReq', 'kesma.search.ContentCardSearchCategoryResp', 'session', 'Get content card search list failed with an unknown error.', 'warning'],
  ['tv', 'vodContentDetails', 'POST', '/api/kesma.tv.ContentService/VodContentDetails', 'kesma.tv.VodContentDetailsReq', 'kesma.tv.VodContentDetailsResp', 'session', 'Vod content details failed with an unknown error.', 'warning'],
  ['tv', 'contentCardSearch', 'POST', '/api/kesma.search.SearchService/ContentCardSearch', 'kesma.search.ContentCardSearchReq', 'kesma.search.ContentCardSearchResp', 'session', 'Get content card search failed with an unknown error.', 'warning'],
  ['tv', 'searchSuggestions', 'POST', '/api/kesma.search.SearchService/SearchSuggestions', 'kesma.search.SearchSuggestionsReq', 'kesma.search.SearchSuggestionsResp', 'session', 'Get search suggestions failed with an unknown error.', 'warning'],
  ['tv', 'vttUrl', 'POST', '/api/kesma.tv.ContentService/VttUrl', 'kesma.tv.VttUrlReq', 'kesma.tv.VttUrlResp', 'session', 'Vtt url failed with an unknown error.', 'warning'],
  ['tv', 'onDemandStream', 'POST', '/api/kesma.tv.ContentService/OnDemandStream', 'kesma.tv.OnDemandStreamReq', 'kesma.tv.OnDemandStreamResp', 'session', 'On demand stream failed with an unknown error.', 'warning'],
  ['tv', 'contentCardList', 'POST', '/api/kesma.tv.ContentService/ContentCardList', 'kesma.tv.ContentCardListReq', 'kesma.tv.ContentCardListResp', 'session', 'Content card list failed with an unknown error.', 'warning'],
  ['tv', 'castAction', 'POST', '/api/kesma.tv.CompanionService/CastAction', 'kesma.tv.CastActionReq', 'kesma.tv.CastActionResp', 'session', 'Cast action failed with an unknown error.', 'warning'],
  ['tv', 'sendCastNavigateAction', 'POST', '/api/kesma.tv.CastService/NavigateAction', 'kesma.tv.NavigateActionReq', 'kesma.tv.NavigateActionResp', 'session', 'Navigate action failed with an unknown error.', 'warning'],
  ['tv', 'userContentRating', 'POST', '/api/kesma.tv.ContentService/UserContentRating', 'kesma.tv.UserContentRatingReq', 'kesma.tv.ContentActionResp', 'session', 'User content rating failed with an unknown error.', 'warning'],
  ['tv', 'actorContentDetails', 'POST', '/api/kesma.tv.ContentService/ActorContentDetails', 'kesma.tv.ActorContentDetailsReq', 'kesma.tv.ActorContentDetailsResp', 'session', 'Actor content details failed with an unknown error.', 'warning'],
  ['tv', 'seriesContentDetails', 'POST', '/api/kesma.tv.ContentService/SeriesContentDetails', 'kesma.tv.SeriesContentDetailsReq', 'kesma.tv.SeriesContentDetailsResp', 'session', 'Series content details failed with an unknown error.', 'warning'],
  ['tv', 'radioStream', 'POST', '/api/kesma.tv.ContentService/RadioStream', 'kesma.tv.RadioStreamReq', 'kesma.tv.RadioStreamResp', 'session', 'Radio stream failed with an unknown error.', 'warning'],
  ['tv', 'searchAtt', 'POST', '/api/kesma.search.SearchService/SearchAtt', 'kesma.search.SearchAttReq', 'kesma.search.SearchAttResp', 'session', 'Get popular searches failed with an unknown error.', 'warning'],
  ['tv', 'profileSearchHistory', 'POST', '/api/kesma.tv.ContentService/ProfileSearchHistory', 'kesma.tv.ProfileSearchHistoryReq', 'kesma.tv.ProfileSearchHistoryResp', 'session', 'Profile search history failed with an unknown error.', 'warning'],
  ['tv', 'sendKeyAction', 'POST', '/api/kesma.tv.CompanionService/SendKeyAction', 'kesma.tv.SendKeyActionReq', 'kesma.tv.SendKeyActionResp', 'session', 'Send activation code failed with an unknown error.', 'warning'],
  ['tv', 'setChannelOrder', 'POST', '/api/kesma.tv.ChannelInfo/SetChannelOrder', 'kesma.tv.ChannelOrderReq', 'kesma.tv.ChannelOrderResp', 'session', 'Channel order failed with an unknown error.', 'warning'],
  ['user', 'deviceList', 'POST', '/api/kesma.tv.CompanionService/DeviceList', 'kesma.tv.DeviceListReq', 'kesma.tv.DeviceListResp', 'session', 'Getting stb list failed.', 'warning'],
  ['user', 'listProfiles', 'POST', '/api/kesma.profile.ProfileService/ListProfiles', 'kesma.profile.ListProfilesReq', 'kesma.profile.ListProfilesResp', 'session', 'Getting profiles failed.', 'warning'],
  ['user', 'getUserInfo', 'POST', '/api/kesma.auth.AuthService/GetUserInfo', 'kesma.auth.UserInfoReq', 'kesma.auth.UserInfoResp', 'session', 'Getting user data failed', 'warning'],
  ['user', 'verifyPin', 'POST', '/api/kesma.profile.ProfileService/VerifyPin', 'kesma.profile.VerifyPinReq', 'kesma.profile.VerifyPinResp', 'session', 'Verify pin request failed.', 'warning'],
  ['user', 'editProfile', 'POST', '/api/kesma.profile.ProfileService/EditProfile', 'kesma.profile.EditProfileReq', 'kesma.profile.EditProfileResp', 'session', 'Edit profile request failed.', 'warning'],
  ['user', 'execSessionLogout', 'POST', '/api/kesma.auth.AuthService/ExecSessionLogout', 'kesma.auth.SessionLogoutReq', 'kesma.auth.SessionLogoutResp', 'session', 'Logout failed', 'warning'],
  ['user', 'updateSessionProfile', 'POST', '/api/kesma.auth.AuthService/UpdateSessionProfile', 'kesma.auth.SessionProfileReq', 'kesma.auth.SessionProfileResp', 'session', 'Updating session profile failed.', 'warning'],
  ['user', 'execLoginAccTok', 'POST', '/api/kesma.auth.AuthService/ExecLoginAccTok', 'kesma.auth.LoginAccTokReq', 'kesma.auth.LoginAccTokResp', 'bearer', 'Login failed.', 'warning'],
  ['user', 'avatarList', 'POST', '/api/kesma.profile.ProfileService/AvatarList', 'kesma.profile.AvatarListReq', 'kesma.profile.AvatarListResp', 'session', 'Fetching the list of avatar images failed.', 'warning'],
  ['user', 'getConsents', 'POST', '/api/kesma.generic.PrivacyService/GetConsents', 'kesma.generic.GetConsentsReq', 'kesma.generic.GetConsentsResp', 'session', 'Fetching the list of consents failed.', 'warning'],
  ['user', 'consentRequired', 'GET', '/api/kesma.gdpr.GdprService/ConsentRequired', 'kesma.gdpr.ConsentRequiredReq', 'kesma.gdpr.ConsentRequiredResp', 'session', 'Fetching the consent required flag failed.', 'warning'],
  ['user', 'privacySettings', 'GET', '/api/kesma.generic.PrivacyService/PrivacySettings', 'kesma.generic.PrivacySettingsReq', 'kesma.generic.PrivacySettingsResp', 'session', 'Fetching the list of privacy settings failed.', 'warning'],
  ['user', 'changePin', 'POST', '/api/kesma.profile.ProfileService/ChangePin', 'kesma.profile.ChangePinReq', 'kesma.profile.ChangePinResp', 'session', 'Change pin request failed.', 'warning'],
  ['user', 'getControlableDeviceList', 'POST', '/api/kesma.management.SelfCareService/GetControlableDeviceList', 'kesma.management.GetControlableDevicesReq', 'kesma.management.GetControlableDevicesResp', 'session', 'Getting controllable devices list failed.', 'warning'],
  ['user', 'getDeviceList', 'POST', '/api/kesma.management.SelfCareService/GetDeviceList', 'kesma.management.GetDeviceListReq', 'kesma.management.GetDeviceListResp', 'session', 'Getting user devices failed.', 'warning'],
  ['user', 'deleteDevice', 'POST', '/api/kesma.management.SelfCareService/DeleteDevice', 'kesma.management.DeleteDeviceReq', 'kesma.management.DeleteDeviceResp', 'session', 'Deleting user device deviceId: "dev-1" failed.', 'warning'],
  ['smarthome', 'browseSmarthomeLibrary', 'POST', '/api/pellamo.Pellamo/SHBrowseV2', 'pellamo.SHBrowseReq', 'pellamo.SHBrowseResp', 'session', 'Get smarthome library failed with an unknown error.', 'warning'],
  ['smarthome', 'browseCameraLibrary', 'POST', '/api/pellamo.Pellamo/SHBrowseV2', 'pellamo.SHBrowseReq', 'pellamo.SHBrowseResp', 'session', 'Get camera library failed with an unknown error.', 'warning'],
  ['smarthome', 'getCameraStream', 'POST', '/api/pellamo.Pellamo/SHCameraStart', 'pellamo.SHCameraStartReq', 'pellamo.SHCameraStartResp', 'session', 'GetCameraStream failed with an unknown error.', 'fine'],
  ['smarthome', 'startCameraRecording', 'POST', '/api/pellamo.Pellamo/SHCameraStart', 'pellamo.SHCameraStartReq', 'pellamo.SHCameraStartResp', 'session', 'StartCameraRecording failed with an unknown error.', 'warning'],
  ['smarthome', 'shCameraStop', 'POST', '/api/pellamo.Pellamo/SHCameraStop', 'pellamo.SHCameraStopReq', 'pellamo.SHCameraStopResp', 'session', 'StopCameraRecording failed with an unknown error.', 'warning'],
  ['smarthome', 'shCameraSnapshot', 'POST', '/api/pellamo.Pellamo/SHCameraSnapshot', 'pellamo.SHCameraSnapshotReq', 'pellamo.SHCameraSnapshotResp', 'session', 'GetCameraSnapshot failed with an unknown error.', 'warning'],
  ['smarthome', 'getCameraConfig', 'POST', '/api/pellamo.Pellamo/SHCameraCfg', 'pellamo.SHCameraCfgReq', 'pellamo.SHCameraCfgResp', 'session', 'Get camera config failed with an unknown error.', 'warning'],
  ['smarthome', 'setCameraAutodelete', 'POST', '/api/pellamo.Pellamo/SHCameraCfg', 'pellamo.SHCameraCfgReq', 'pellamo.SHCameraCfgResp', 'session', 'Set camera autodelete flag failed with an unknown error.', 'warning'],
  ['smarthome', 'setCameraRecordDuration', 'POST', '/api/pellamo.Pellamo/SHCameraCfg', 'pellamo.SHCameraCfgReq', 'pellamo.SHCameraCfgResp', 'session', 'Set camera recording duration config failed with an unknown error.', 'warning'],
  ['smarthome', 'setCameraMotionLevel', 'POST', '/api/pellamo.Pellamo/SHCameraCfg', 'pellamo.SHCameraCfgReq', 'pellamo.SHCameraCfgResp', 'session', 'Set camera motion detection level failed with an unknown error.', 'warning'],
  ['smarthome', 'setCameraMotionEnable', 'POST', '/api/pellamo.Pellamo/SHCameraCfg', 'pellamo.SHCameraCfgReq', 'pellamo.SHCameraCfgResp', 'session', 'Set camera motion detection flag failed with an unknown error.', 'warning'],
  ['smarthome', 'shDownload', 'POST', '/api/pellamo.Pellamo/SHDownload', 'pellamo.SHDownloadReq', 'pellamo.SHDownloadResp', 'session', 'Get camera library object failed with an unknown error.', 'warning'],
  ['smarthome', 'shFileDelete', 'POST', '/api/pellamo.Pellamo/SHFileDelete', 'pellamo.SHDeleteReq', 'pellamo.SHOpResp', 'session', 'Deleting recording failed with an unknown error.', 'warning'],
  ['smarthome', 'shMultiDelete', 'POST', '/api/pellamo.Pellamo/SHMultiDelete', 'pellamo.SHMultiDeleteReq', 'pellamo.SHOpResp', 'session', 'Deleting multiple recordings failed with an unknown error.', 'warning'],
  ['smarthome', 'shCameraList', 'POST', '/api/pellamo.Pellamo/SHCameraList', 'pellamo.SHEmpty', 'pellamo.SHCameraListResp', 'session', 'Get camera list failed with an unknown error.', 'warning'],
  ['smarthome', 'shCameraWifiCheck', 'POST', '/api/pellamo.Pellamo/SHCameraWifiCheck', 'pellamo.SHCameraWifiCheckReq', 'pellamo.SHCameraWifiCheckResp', 'session', 'Get camera wifi capabilities failed.', 'warning'],
  ['smarthome', 'shCameraWifiScan', 'POST', '/api/pellamo.Pellamo/SHCameraWifiScan', 'pellamo.SHCameraWifiScanReq', 'pellamo.SHCameraWifiScanResp', 'session', 'Get camera wifi networks failed.', 'warning'],
  ['smarthome', 'shCameraWifiSet', 'POST', '/api/pellamo.Pellamo/SHCameraWifiSet', 'pellamo.SHCameraWifiSetReq', 'pellamo.SHOpResp', 'session', 'Camera wifi connect failed.', 'warning'],
  ['smarthome', 'shCameraWifiToggle', 'POST', '/api/pellamo.Pellamo/SHCameraWifiToggle', 'pellamo.SHCameraWifiToggleReq', 'pellamo.SHCameraWifiToggleResp', 'session', 'Camera wifi toggle failed.', 'warning'],
  ['smarthome', 'getCameraRegion', 'POST', '/api/kesma.smarthome.ContentService/GetCameraRegion', 'kesma.smarthome.GetCameraRegionReq', 'kesma.smarthome.GetCameraRegionResp', 'session', 'GetCameraRegion failed with an unknown error.', 'warning'],
  ['smarthome', 'setCameraRegion', 'POST', '/api/kesma.smarthome.ContentService/SetCameraRegion', 'kesma.smarthome.SetCameraRegionReq', 'kesma.smarthome.SetCameraRegionResp', 'session', 'SetCameraRegion failed with an unknown error.', 'warning'],
  ['smarthome', 'deviceDetailsGraph', 'POST', '/api/kesma.smarthome.ContentService/DeviceDetailsGraph', 'kesma.smarthome.DeviceDetailsGraphReq', 'kesma.smarthome.DeviceDetailsGraphResp', 'session', 'Get device details graph failed with an unknown error.', 'warning'],
  ['smarthome', 'deviceGraph', 'POST', '/api/kesma.smarthome.ContentService/DeviceGraph', 'kesma.smarthome.DeviceGraphReq', 'kesma.smarthome.DeviceGraphResp', 'session', 'Get device graph failed with an unknown error.', 'warning'],
  ['smarthome', 'addFavorites', 'POST', '/api/kesma.smarthome.DeviceService/AddFavorites', 'kesma.smarthome.SHFavoritesReq', 'kesma.smarthome.SHStatusResp', 'session', 'Add favorites failed with an unknown error.', 'warning'],
  ['smarthome', 'removeFavorites', 'POST', '/api/kesma.smarthome.DeviceService/RemoveFavorites', 'kesma.smarthome.SHFavoritesReq', 'kesma.smarthome.SHStatusResp', 'session', 'Remove favorites failed with an unknown error.', 'warning'],
  ['smarthome', 'resolveGateway', 'POST', '/api/kesma.smarthome.GatewayService/ResolveGateway', 'kesma.smarthome.ResolveGatewayReq', 'kesma.smarthome.ResolveGatewayResp', 'session', 'ResolveGateway failed with an unknown error.', 'warning'],
  ['smarthome', 'getSmarthomeSessionInfo', 'POST', '/api/kesma.auth.AuthService/GetSmarthomeSessionInfo', 'kesma.auth.SmarthomeSessionInfoReq', 'kesma.auth.SmarthomeSessionInfoResp', 'session', 'GetSmarthomeSessionInfo failed with an unknown error.', 'warning'],
  ['smarthome', 'enableSmarthomeOnBox', 'POST', '/api/kesma.tv.CompanionService/NavigateAction', 'kesma.tv.NavigateActionReq', 'kesma.tv.NavigateActionResp', 'session', 'gatewayStartSmarthome failed with an unknown error.', 'warning'],
  ['smarthome', 'listContacts', 'POST', '/api/kesma.tv.ContactService/ListContacts', 'kesma.tv.ListContactsReq', 'kesma.tv.ListContactsResp', 'session', 'Get saved contacts failed with an unknown error.', 'warning'],
  ['smarthome', 'addContact', 'POST', '/api/kesma.tv.ContactService/AddContact', 'kesma.tv.AddContactReq', 'kesma.tv.AddContactResp', 'session', 'Adding contact failed with an unknown error.', 'warning'],
  ['smarthome', 'activateContact', 'POST', '/api/kesma.tv.ContactService/ActivateContact', 'kesma.tv.ActivateContactReq', 'kesma.tv.ActivateContactResp', 'session', 'Activating contact failed with an unknown error.', 'warning'],
  ['smarthome', 'sendActivationCode', 'POST', '/api/kesma.tv.ContactService/SendActivationCode', 'kesma.tv.SendActivationCodeReq', 'kesma.tv.SendActivationCodeResp', 'session', 'Sending code to contact failed with an unknown error.', 'warning'],
  ['smarthome', 'removeContact', 'POST', '/api/kesma.tv.ContactService/RemoveContact', 'kesma.tv.RemoveContactReq', 'kesma.tv.RemoveContactResp', 'session', 'Removing contact failed with an unknown error.', 'warning'],
];

/** The plain arguments of the operations whose request the provider builds; the others get an empty request. */
const builtArguments: Record<string, unknown[]> = {
  getEpgData: [undefined],
  deviceList: [],
  listProfiles: [],
  getUserInfo: [],
  verifyPin: ['1234'],
  editProfile: [create(ProfileSchema, { profileId: 'p-ana', profileName: 'Ana' })],
  execSessionLogout: [],
  updateSessionProfile: ['p-luka'],
  execLoginAccTok: ['access-1', undefined, { deviceUuid: 'uuid-1' }],
  changePin: ['1234', '1234'],
  getControlableDeviceList: [],
  getDeviceList: [],
  deleteDevice: [create(DeleteDeviceReqSchema, { deviceId: 'dev-1' })],
  browseCameraLibrary: ['cam-1', '222x125', BrowseFilter.sbr_VIDEO],
  getCameraStream: ['cam-1'],
  startCameraRecording: ['cam-1', 30],
  shCameraStop: ['cam-1'],
  shCameraSnapshot: ['cam-1'],
  getCameraConfig: ['cam-1'],
  setCameraAutodelete: ['cam-1', true],
  setCameraRecordDuration: ['cam-1', 60],
  setCameraMotionLevel: ['cam-1', 3],
  setCameraMotionEnable: ['cam-1', false],
  shDownload: ['file-1'],
  shFileDelete: ['file-1'],
  shMultiDelete: [['file-1', 'file-2']],
  shCameraList: [],
  getCameraRegion: ['cam-1'],
  setCameraRegion: ['cam-1', [{ line: [true, false] }]],
  deviceDetailsGraph: ['gw-1', 'temperature', 'dev-1'],
  deviceGraph: [
    'gw-1',
    'temperature',
    'dev-1',
    new Date(1_767_139_200_000),
    new Date(1_767_225_600_000),
    GraphAggregationPeriod.shdga_hourly,
  ],
  addFavorites: ['gw-1', ['dev-1']],
  removeFavorites: ['gw-1', ['dev-1']],
  resolveGateway: ['gw-1'],
  getSmarthomeSessionInfo: [],
  enableSmarthomeOnBox: ['stb-kovrin-01'],
  listContacts: [],
  addContact: ['+38640111222', 'Ana'],
  activateContact: ['+38640111222', '123456'],
  sendActivationCode: ['+38640111222'],
  removeContact: ['+38640111222'],
};

/**
 * Finds a message schema by its full type name, so the request column of a row is enough to create
 * an empty message, for example "kesma.tv.NextShowReq" for nextShow. A name used this way must
 * come from one of the contract files; getMessage answers undefined for a name it does not hold.
 */
const registry = createRegistry(...contractFiles);
/**
 * A function, not the harness itself: the tests call it while they run to reach the providers, the
 * recorded calls, the fault switches and the logs. Nothing here calls it while the module loads.
 */
const gateway = sharedGatewayHarness();

/**
 * Calls one operation the way an app would and answers its response message. The arguments are the
 * built ones, or a single empty request, followed by the session token where the row asks for it.
 * So verifyPin gets ('1234', SESSION), nextShow gets (empty NextShowReq, SESSION), getAppLayout
 * gets only its empty request, and deviceList, whose built list is empty, gets only SESSION.
 */
function invoke(provider: Provider, operation: string, request: string, auth: Auth): Promise<Message> {
  const schema = registry.getMessage(request) as DescMessage;
  // The spread makes a fresh array for each call. Both table tests use the same builtArguments
  // entry, so pushing onto the entry itself would leave SESSION behind and hand the second run one
  // argument too many. An empty list counts as built, since ?? falls back only when the operation
  // has no entry at all; only then is an empty request created.
  const args = [...(builtArguments[operation] ?? [create(schema)])];
  // getEpgData takes its request as the second argument, after the undefined that builtArguments
  // supplies, so the request is added here instead of through the fallback. startEpoch is a bigint
  // literal because the generated code represents this 64-bit field that way. The row is marked
  // 'none', so no session token follows: the call is (undefined, request).
  if (operation === 'getEpgData') args.push(create(schema, { startEpoch: 1_767_139_200n }));
  else if (auth !== 'bearer' && auth !== 'none') args.push(SESSION);
  // The operation is looked up by name, which the provider types do not allow, hence the cast
  // through unknown. It is then called as a bare function, without the provider as its "this", so
  // an operation on a provider must not depend on "this".
  const method = (gateway()[provider] as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[
    operation
  ];
  // Thrown at once, not as a rejected promise, because invoke is not async. In the
  // dropped-connection test the error therefore passes by the rejection handler and fails the
  // test, instead of being taken for the expected failure. It can only fire for a plain provider:
  // a lazy proxy answers a function for such a name, and the mistake then shows in the outcome of
  // the call.
  if (!method) throw new Error(`No operation ${provider}.${operation}`);
  // getEpgData resolves to an object that carries the message in its response property; the other
  // operations resolve to the message itself. Unwrapping it here lets the caller read $typeName
  // the same way for every row. There is no rejection handler, so a failed call reaches the caller
  // with the provider's own error.
  return method(...args).then((result) =>
    operation === 'getEpgData' ? (result as { response: Message }).response : (result as Message),
  );
}

describe('every gateway operation against the stand-in', () => {
  // The two totals differ by six because some operations share a path: SHBrowseV2 serves two,
  // SHCameraStart two and SHCameraCfg five, which makes 1 + 1 + 4 repeats, and 93 - 6 = 87. Adding
  // an operation means adding its row and raising the first number, and the second too if its path
  // is new.
  it('covers all 93 operations on 87 paths', () => {
    expect(operations).toHaveLength(93);
    // Column 3 is the path. The set drops repeats, so this number moves when a path is mistyped
    // into a new one or changed into one already in use, even though the row count stays the same.
    expect(new Set(operations.map((row) => row[3])).size).toBe(87);
    // The providers load their operations with the first call, so the loaded forms stand for them.
    const loaded = {
      tv: createQuaylineTvProvider(undefined as never, undefined as never),
      user: createQuaylineUserProvider(undefined as never, undefined as never),
      layout: createQuaylineLayoutProvider(undefined as never, undefined as never),
    };
    // Object.keys needs the real objects. A lazy provider is a proxy over an empty object with
    // only a get trap, so it would list no names at all. The factories above get undefined for
    // their dependencies because only the keys are read and no operation runs; they must therefore
    // not touch those arguments while they build the provider.
    const names = (provider: 'tv' | 'user' | 'layout' | 'smarthome') =>
      provider === 'smarthome' ? Object.keys(smarthomeOperations) : Object.keys(loaded[provider]);
    // Each provider is compared on its own, so an operation listed under the wrong provider fails
    // even though the total of 93 still adds up.
    for (const provider of ['tv', 'user', 'layout', 'smarthome'] as const) {
      // Comparing whole sorted lists works in both directions: an operation without a row fails,
      // and so does a row whose operation is gone. A row entered twice fails too, which comparing
      // sets would hide. Sorting makes the order of the table and of the provider irrelevant, and
      // it reorders only the fresh arrays made here, not the table.
      expect(names(provider).sort()).toEqual(
        operations
          .filter((row) => row[0] === provider)
          .map((row) => row[1])
          .sort(),
      );
    }
  });

  // Each row is spread into the parameters, and the title takes the first four columns, as in
  // "tv.nextShow sends POST /api/kesma.tv.ContentService/NextShow". The catch text and its level
  // are left out because nothing fails in this run.
  it.each(operations)(
    '%s.%s sends %s %s',
    async (provider, operation, method, path, request, response, auth) => {
      const answer = await invoke(provider, operation, request, auth);
      // Generated messages carry their full type name, so this shows which schema the answer was
      // decoded with. The name can't be derived from the operation: recordingsAction,
      // watchListAction and userContentRating all answer kesma.tv.ContentActionResp. The strings
      // in the table must keep the contract's exact spelling, as in ProfileContetResp.
      expect(answer.$typeName).toBe(response);
      // Read after the answer has arrived, so the gateway has already recorded the request. If
      // nothing was recorded, the "!" lets undefined through, and the length check on the next
      // line fails before any property of it is read.
      const call = gateway().gateway.calls.at(-1)!;
      // One operation must cause exactly one request, so a silent repeat or an additional lookup
      // call would fail here. Loading a lazy provider adds nothing to this list, because that is a
      // module load and not a gateway call.
      expect(gateway().gateway.calls).toHaveLength(1);
      // The three values are compared as one array, so a failure shows them side by side. This
      // ties the operation to its endpoint and to the message the gateway understood. The two GET
      // rows, consentRequired and privacySettings, must name their request type just like the POST
      // rows. The "?." turns an absent request into a plain mismatch instead of a TypeError.
      expect([call.method, call.path, call.request?.$typeName]).toEqual([method, path, request]);
      // These headers are the same for every row, with or without a token. toMatchObject allows
      // others beside them, so headers added by the HTTP client do not matter. The authorization
      // header depends on the row and is checked separately below.
      expect(call.headers).toMatchObject({
        'content-type': 'application/x-protobuf',
        accept: 'application/x-protobuf',
        'user-agent': USER_AGENT,
        'x-language': 'en',
        kesma_id: demoKesmaId,
      });
      // Turns the auth column into the exact header value. SESSION must arrive just as it was
      // passed in, with nothing put in front of it. For execLoginAccTok the argument is 'access-1'
      // and the header 'Bearer access-1', so this value has to change together with the entry in
      // builtArguments.
      const authorization = { session: SESSION, bearer: 'Bearer access-1', none: undefined }[auth];
      // For the 'none' rows (getAppLayout, getPlatformLayoutVersion and getEpgData) the expected
      // value is undefined, so the check fails if any token is sent with them.
      expect(call.headers.authorization).toBe(authorization);
    },
  );

  // it.each passes the columns by position, so _m and _r only hold the places of the method and
  // the response type, which a dropped connection never gets to show. The title uses just the
  // first two columns.
  it.each(operations)(
    '%s.%s fails with its catch text when the connection drops',
    async (provider, operation, _m, path, request, _r, auth, catchText, level) => {
      // The fault is keyed by path, so it would hit every operation on a shared path, such as the
      // five on SHCameraCfg; only one of them is called in a test. It has to be set before invoke
      // sends the request, and the key must match the path with its leading "/".
      gateway().gateway.faults.drop[path] = true;
      // Turns the outcome into a value: a rejection gives its error, a success gives undefined. An
      // operation that swallowed the lost connection would therefore fail the next check instead
      // of passing unnoticed.
      const failure = await invoke(provider, operation, request, auth).then(
        () => undefined,
        (error: unknown) => error,
      );
      // Rules out undefined, and so a call that succeeded, before the casts below read the
      // failure. The pattern for the user provider is anchored only at the start: it expects the
      // error's name and message, "TypeError: fetch failed", and leaves open what follows.
      expect(failure).toBeInstanceOf(Error);
      // The user provider hands on the text form of what was thrown, the others the error itself.
      if (provider === 'user') expect((failure as Error).message).toMatch(/^TypeError: fetch failed/);
      else expect(failure).toBeInstanceOf(TypeError);
      // The message must equal the catch text exactly, including a missing final full stop, as in
      // 'Getting user data failed'. The text for deleteDevice contains "dev-1", the id in its
      // built argument, so those two change together. Without a matching record, logged is
      // undefined and the level check below fails.
      const logged = gateway().logs.find((record) => record.message === catchText);
      // getCameraStream is the only row at 'fine'. startCameraRecording uses the same path and
      // still logs a warning, so the level belongs to the operation and not to its endpoint.
      expect(logged?.level).toBe(level === 'fine' ? Level.FINE : Level.WARNING);
      // The log keeps the original error for every provider. This matters most for the user
      // provider, whose callers get only the text form, so the record is where the TypeError
      // itself can still be found.
      expect(logged?.error).toBeInstanceOf(TypeError);
    },
  );
});
