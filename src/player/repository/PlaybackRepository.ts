/*
 * Turns playback's questions into protobuf requests and sends them to the TV provider through one
 * `SessionGateway`, built from the provider and the session. A method logs, creates its request
 * and hands the gateway a method name with a callback that returns the arguments; the response
 * goes back to the caller unchanged. The VTT document is the exception: it is fetched by address,
 * outside the gateway, and checked here. Nothing is cached in this class, and failures reach the
 * caller as rejected promises.
 */
import { create } from '@bufbuild/protobuf';
import { Logger } from '../../core/logging/Logger.ts';
import {
  CatchupStreamReqSchema,
  ContinueWatchingActionReqSchema,
  EpgContentDetailsReqSchema,
  type EpgContentDetailsResp,
  EpgContentEventsReqSchema,
  type EpgContentEventsResp,
  LiveStreamReqSchema,
  NextShowReqSchema,
  type NextShowResp,
  NPVRStreamReqSchema,
  OnDemandStreamReqSchema,
  type OnDemandStreamResp,
  POIStreamReqSchema,
  type POIStreamResp,
  VastClientType,
  VastContentType,
  VodContentDetailsReqSchema,
  type VodContentDetailsResp,
  VttUrlReqSchema,
  type VttUrlResp,
  type WebCatchupStreamResp,
  type WebLiveStreamResp,
  type WebNPVRStreamResp,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { QuaylineTvProvider } from '../../gateway/QuaylineTvProvider.ts';
import { SessionGateway } from '../../gateway/SessionGateway.ts';
import { fetchDocument } from '../manifest/fetchDocument.ts';

/**
 * The lines appear under `TvRepository`, not under the class's name, which matters when filtering
 * logs.
 */
const log = Logger.named('TvRepository');

/** The provider calls playback makes. */
export type PlaybackProvider = Pick<
  QuaylineTvProvider,
  | 'epgContentDetails'
  | 'webLiveStream'
  | 'webCatchupStream'
  | 'webNPVRStream'
  | 'vodContentDetails'
  | 'onDemandStream'
  | 'nextShow'
  | 'poiStream'
  | 'vttUrl'
  | 'epgContentEvents'
  | 'continueWatchingAction'
>;

/**
 * The class does not ask for the token itself; it only passes the session on to the gateway.
 */
export interface PlaybackSession {
  /** The session token in its header form ("APIGW-AUTH-TOK …"). */
  getApiGwSessionToken(): Promise<string>;
}

/** The gateway calls of playback, as the player cubit and the seek thumbnails use them. */
export interface PlaybackCalls {
  /**
   * Either id may be left out, and an omitted one is not set on the request.
   */
  getEpgContentDetails(ids: { channelId?: string; showId?: string }): Promise<EpgContentDetailsResp>;
  getLiveStreams(channelId: string): Promise<WebLiveStreamResp>;
  getCatchupStreams(
    channelId: string,
    showId: string,
    showStart?: bigint,
    showEnd?: bigint,
  ): Promise<WebCatchupStreamResp>;
  getNpvrStreams(showId: string): Promise<WebNPVRStreamResp>;
  getVodContentDetails(vodId: string): Promise<VodContentDetailsResp>;
  getVodStreams(vodId: string): Promise<OnDemandStreamResp>;
  getNextShow(showId: string): Promise<NextShowResp>;
  getPoiStream(eventId: string): Promise<POIStreamResp>;
  getEpgHighlights(showId: string): Promise<EpgContentEventsResp>;
  getVttUrl(showId: string): Promise<VttUrlResp>;
  /**
   * Rejects when the status is not 200, the body is not JSON or the JSON is not a list. The
   * elements are not checked, hence `unknown[]`.
   */
  fetchVttJson(address: string): Promise<unknown[]>;
  /**
   * Rejects with a RangeError, before anything is sent, unless the offset is a whole number that
   * fits a signed 32-bit integer.
   */
  sendContinueWatching(contentId: string, offset: number): Promise<void>;
}

/**
 * 2147483647; the lower bound, -2147483648, is derived from it where the offset is checked.
 */
const INT32_MAX = 2 ** 31 - 1;
const VTT_MAX_BYTES = 1024 * 1024;

/** The playback calls over the gateway's TV provider. */
export class PlaybackRepository implements PlaybackCalls {
  private readonly gateway: SessionGateway<PlaybackProvider>;

  constructor(provider: PlaybackProvider, session: PlaybackSession) {
    this.gateway = new SessionGateway(provider, session);
  }

  async getEpgContentDetails(ids: { channelId?: string; showId?: string }): Promise<EpgContentDetailsResp> {
    // With both ids given, the line names only the show, though the request carries both.
    log.finer(`Getting EPG content details from the API GW for show: ${ids.showId ?? ids.channelId}`);
    // The comparison is with undefined, so an empty string still counts as given and is passed on.
    const request = create(EpgContentDetailsReqSchema, {
      ...(ids.channelId !== undefined ? { channelId: ids.channelId } : {}),
      ...(ids.showId !== undefined ? { showId: ids.showId } : {}),
    });
    return this.gateway.call('epgContentDetails', () => [request]);
  }

  async getLiveStreams(channelId: string): Promise<WebLiveStreamResp> {
    log.finer('Getting a list of live streams from API GW.');
    // The callback returns the provider method's argument list. Here the request is created inside
    // it, so this happens when the gateway calls it; a few other methods create theirs beforehand
    // and close over it.
    return this.gateway.call('webLiveStream', () => [create(LiveStreamReqSchema, { channelId })]);
  }

  async getCatchupStreams(
    channelId: string,
    showId: string,
    showStart?: bigint,
    showEnd?: bigint,
  ): Promise<WebCatchupStreamResp> {
    log.finer('Getting a list of catchup streams from API GW.');
    // Comparing with undefined keeps a start or end of 0n, which a plain truth test would drop.
    const request = create(CatchupStreamReqSchema, {
      channelId,
      showId,
      ...(showStart !== undefined ? { showStart } : {}),
      ...(showEnd !== undefined ? { showEnd } : {}),
    });
    return this.gateway.call('webCatchupStream', () => [request]);
  }

  async getNpvrStreams(showId: string): Promise<WebNPVRStreamResp> {
    log.finer('Getting a list of npvr streams from API GW.');
    return this.gateway.call('webNPVRStream', () => [create(NPVRStreamReqSchema, { showId })]);
  }

  async getVodContentDetails(vodId: string): Promise<VodContentDetailsResp> {
    log.finer(`Getting VOD content details from the API GW for content ${vodId}.`);
    return this.gateway.call('vodContentDetails', () => [create(VodContentDetailsReqSchema, { vodId })]);
  }

  async getVodStreams(vodId: string): Promise<OnDemandStreamResp> {
    log.finer(`Fetching a list of VOD streams for VOD with the id ${vodId}.`);
    // The same VOD id travels as `ondemandId` here, but as `vodId` in the content details request.
    return this.gateway.call('onDemandStream', () => [buildOnDemandStreamReq(vodId)]);
  }

  async getNextShow(showId: string): Promise<NextShowResp> {
    log.finer('Getting next show.');
    return this.gateway.call('nextShow', () => [create(NextShowReqSchema, { showId })]);
  }

  async getPoiStream(eventId: string): Promise<POIStreamResp> {
    log.finer(`Fetching EPG POI stream for ${eventId}.`);
    return this.gateway.call('poiStream', () => [create(POIStreamReqSchema, { eventId })]);
  }

  async getEpgHighlights(showId: string): Promise<EpgContentEventsResp> {
    log.finer(`Getting EPG highlights for show ${showId}.`);
    return this.gateway.call('epgContentEvents', () => [create(EpgContentEventsReqSchema, { showId })]);
  }

  async getVttUrl(showId: string): Promise<VttUrlResp> {
    log.finer(`Fetching EPG VTT data url for ${showId}.`);
    // Only the show varies; the content type and the client are fixed for every call.
    const request = create(VttUrlReqSchema, {
      showId,
      type: VastContentType.vct_epg,
      client: VastClientType.vc_mobile,
    });
    return this.gateway.call('vttUrl', () => [request]);
  }

  async fetchVttJson(address: string): Promise<unknown[]> {
    log.finer(`Fetching VTT json: ${address}.`);
    // The fetch is given limits of 20 seconds and 1048576 bytes.
    const response = await fetchDocument(address, {
      timeoutMs: 20_000,
      timeoutBody: 'Error',
      maxBytes: VTT_MAX_BYTES,
    });
    // The status is tested before parsing, so an HTML error page is reported by its code and not
    // as a JSON syntax error. Other success codes, such as 204, also fail.
    if (response.status !== 200) throw new Error(`VTT json failed with code ${response.status}.`);
    const json: unknown = JSON.parse(response.body);
    // An object or null is valid JSON but stops here; an empty list passes.
    if (!Array.isArray(json)) throw new Error('The VTT json is not a list.');
    return json;
  }

  async sendContinueWatching(contentId: string, offset: number): Promise<void> {
    log.finer(`Sending continue watching event for content ${contentId} and offset ${offset}.`);
    // `Number.isInteger` also turns away NaN, the infinities and fractions such as 12.5. Negative
    // whole numbers pass; 2147483647 is accepted and 2147483648 is refused.
    if (!Number.isInteger(offset) || offset < -INT32_MAX - 1 || offset > INT32_MAX) {
      throw new RangeError(`The offset ${offset} is out of range.`);
    }
    const request = create(ContinueWatchingActionReqSchema, { contentId, offset });
    // Awaited so that a failed call rejects for the caller; the response itself is dropped.
    await this.gateway.call('continueWatchingAction', () => [request]);
  }
}

/**
 * Stands outside the class, so the request can be built without a provider or a session.
 */
export function buildOnDemandStreamReq(ondemandId: string) {
  return create(OnDemandStreamReqSchema, { ondemandId });
}
