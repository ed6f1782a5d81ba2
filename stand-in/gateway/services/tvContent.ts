/*
 * Serves content lists, title details and the profile's own marks on titles. RecordingsAction and
 * WatchListAction both write through contentItem into state.profileContent, which
 * GetProfileContentData returns whole, so a mark set by either shows up there. The card and kids
 * lists are built from fixtures with the origin the caller used, and the finished table is mapped
 * through picturesOnOrigin. Calls listed with schemas alone add no behaviour here.
 */
import type { IncomingHttpHeaders } from 'node:http';
import {
  ActorContentDetailsReqSchema,
  ActorContentDetailsRespSchema,
  CatalogContentCardFilterReqSchema,
  CatalogContentCardFilterRespSchema,
  CatchupStreamReqSchema,
  ContentActionRespSchema,
  ContentCardAdditionalDetailsReqSchema,
  ContentCardAdditionalDetailsRespSchema,
  ContentCardFilterReqSchema,
  ContentCardFilterRespSchema,
  ContentCardListForKidsReqSchema,
  ContentCardListForKidsRespSchema,
  ContentCardListReqSchema,
  ContentCardListRespSchema,
  ContentRecordingStatus,
  ContinueWatchingActionReqSchema,
  ContinueWatchingActionRespSchema,
  EpgContentDetailsReqSchema,
  EpgContentDetailsRespSchema,
  EpgContentEventsReqSchema,
  EpgContentEventsRespSchema,
  ListAction,
  LiveStreamReqSchema,
  NextShowReqSchema,
  NextShowRespSchema,
  NPVRStreamReqSchema,
  OnDemandStreamReqSchema,
  OnDemandStreamRespSchema,
  POIStreamReqSchema,
  POIStreamRespSchema,
  ProfileContentReqSchema,
  ProfileContetRespSchema,
  ProfileSearchHistoryReqSchema,
  ProfileSearchHistoryRespSchema,
  RadioStreamReqSchema,
  RadioStreamRespSchema,
  RecordingsActionReqSchema,
  SeriesContentDetailsReqSchema,
  SeriesContentDetailsRespSchema,
  UserContentRatingReqSchema,
  VodContentDetailsReqSchema,
  VodContentDetailsRespSchema,
  VttUrlReqSchema,
  VttUrlRespSchema,
  WatchListActionReqSchema,
  WebCatchupStreamRespSchema,
  WebLiveStreamRespSchema,
  WebNPVRStreamRespSchema,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { contentCardsFor, kidsListsFor } from '../fixtures/contentCards.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';
import type { GatewayState } from '../GatewayState.ts';
import { picturesOnOrigin } from '../picturesAt.ts';

/**
 * Shared by every route in the table, so a change here moves them all together.
 */
const service = 'kesma.tv.ContentService';

/** The origin the app called, so that picture addresses point back at this stand-in. */
function originOf(headers: IncomingHttpHeaders): string {
  return `http://${headers.host ?? 'localhost'}`;
}

/** The profile's content entry of a title, made on first use. */
function contentItem(state: GatewayState, contentId: string) {
  // One entry per title holds both the recording status and the bookmark. Looking it up first
  // keeps a second action on the same title from adding a duplicate: bookmarking a title and then
  // recording it leaves one entry with both fields set.
  let item = state.profileContent.find((entry) => entry.contentId === contentId);
  if (!item) {
    // Starts with the id alone; the calling handler sets its own field, and the other stays absent
    // until its action is used.
    item = { contentId };
    state.profileContent.push(item);
  }
  // The caller gets the stored object, not a copy, and that is why assigning to its fields is
  // enough to save a change.
  return item;
}

/** The stand-in's kesma.tv.ContentService. */
export const tvContentRoutes: GatewayRoute[] = [
  route(
    service,
    'ContentCardListForKids',
    ContentCardListForKidsReqSchema,
    ContentCardListForKidsRespSchema,
    (request, { headers }) => kidsListsFor(request.listId, originOf(headers)) as never,
  ),
  route(service, 'ContinueWatchingAction', ContinueWatchingActionReqSchema, ContinueWatchingActionRespSchema),
  route(service, 'WebCatchupStream', CatchupStreamReqSchema, WebCatchupStreamRespSchema),
  route(
    service,
    'ContentCardAdditionalDetails',
    ContentCardAdditionalDetailsReqSchema,
    ContentCardAdditionalDetailsRespSchema,
  ),
  route(service, 'EpgContentEvents', EpgContentEventsReqSchema, EpgContentEventsRespSchema),
  route(service, 'EpgContentDetails', EpgContentDetailsReqSchema, EpgContentDetailsRespSchema),
  route(service, 'NextShow', NextShowReqSchema, NextShowRespSchema),
  route(service, 'WebLiveStream', LiveStreamReqSchema, WebLiveStreamRespSchema),
  route(service, 'POIStream', POIStreamReqSchema, POIStreamRespSchema),
  route(
    service,
    'RecordingsAction',
    RecordingsActionReqSchema,
    ContentActionRespSchema,
    (request, { state }) => {
      // Any action other than la_add resets the status to unknown and keeps the entry, since a
      // bookmark may still hang on it. A removal for a title not seen before therefore creates an
      // entry with cmrs_unknown.
      contentItem(state, request.contentId).recordingStatus =
        request.action === ListAction.la_add
          ? ContentRecordingStatus.cmrs_waiting
          : ContentRecordingStatus.cmrs_unknown;
      return { status: 'OK' };
    },
  ),
  route(
    service,
    'WatchListAction',
    WatchListActionReqSchema,
    ContentActionRespSchema,
    (request, { state }) => {
      // Stores a plain true or false: la_add sets the bookmark and any other action clears it.
      // Repeating the same action changes nothing, and the title's recording status is left alone.
      contentItem(state, request.contentId).isBookmarked = request.action === ListAction.la_add;
      return { status: 'OK' };
    },
  ),
  route(
    service,
    'GetProfileContentData',
    ProfileContentReqSchema,
    ProfileContetRespSchema,
    (_, { state }) => ({
      items: state.profileContent,
    }),
  ),
  route(service, 'WebNPVRStream', NPVRStreamReqSchema, WebNPVRStreamRespSchema),
  route(service, 'ContentCardFilter', ContentCardFilterReqSchema, ContentCardFilterRespSchema),
  route(
    service,
    'CatalogContentCardFilter',
    CatalogContentCardFilterReqSchema,
    CatalogContentCardFilterRespSchema,
  ),
  route(service, 'VodContentDetails', VodContentDetailsReqSchema, VodContentDetailsRespSchema, (request) => ({
    sharedDetails: {
      title: 'Na svoji zemlji',
      originalTitle: 'Na svoji zemlji',
      description: 'Vojna drama o vasi ob Soči, posneta leta 1948.',
      genres: ['Drama', 'Vojni'],
      year: 1948,
      ageRating: '12',
      audioTracks: ['slv'],
      availableSubtitles: ['slv', 'eng'],
      contentImage: `/media/img/vod/${request.vodId || 'vod-1001'}.jpg`,
    },
  })),
  route(service, 'VttUrl', VttUrlReqSchema, VttUrlRespSchema),
  route(service, 'OnDemandStream', OnDemandStreamReqSchema, OnDemandStreamRespSchema),
  route(
    service,
    'ContentCardList',
    ContentCardListReqSchema,
    ContentCardListRespSchema,
    (request, { headers }) => ({
      items: contentCardsFor(request.listId, request.maxItems, originOf(headers)),
      listTitle: request.listId,
      hasMore: false,
    }),
  ),
  route(service, 'UserContentRating', UserContentRatingReqSchema, ContentActionRespSchema),
  route(service, 'ActorContentDetails', ActorContentDetailsReqSchema, ActorContentDetailsRespSchema),
  route(service, 'SeriesContentDetails', SeriesContentDetailsReqSchema, SeriesContentDetailsRespSchema),
  route(service, 'RadioStream', RadioStreamReqSchema, RadioStreamRespSchema),
  route(
    service,
    'ProfileSearchHistory',
    ProfileSearchHistoryReqSchema,
    ProfileSearchHistoryRespSchema,
    (_request, { state }) => ({ history: [...state.searchHistory] }),
  ),
].map(picturesOnOrigin);
