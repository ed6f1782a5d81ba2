import {
  CatchupStreamReqSchema,
  EpgContentDetailsReqSchema,
  EpgContentDetailsRespSchema,
  EpgContentEventsReqSchema,
  EpgContentEventsRespSchema,
  LiveStreamReqSchema,
  NextShowReqSchema,
  NextShowRespSchema,
  NPVRStreamReqSchema,
  OnDemandStreamReqSchema,
  OnDemandStreamRespSchema,
  POIStreamReqSchema,
  POIStreamRespSchema,
  VodContentDetailsReqSchema,
  VodContentDetailsRespSchema,
  VttUrlReqSchema,
  VttUrlRespSchema,
  WebCatchupStreamRespSchema,
  WebLiveStreamRespSchema,
  WebNPVRStreamRespSchema,
} from '../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { catalogueShow } from '../gateway/fixtures/catalogue.ts';
import { channels } from '../gateway/fixtures/channels.ts';
import { type GatewayCallContext, GatewayReply, type GatewayRoute, route } from '../gateway/GatewayRoute.ts';
import { TITLE_SECONDS } from './MediaStandIn.ts';
import { channelVariants, type ProgrammeShow, showAt, showById, titleVariant } from './programme.ts';

const service = 'kesma.tv.ContentService';
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Builds the URLs from the host the client itself called, so they reach the same server; without a
 * Host header they fall back to localhost with no port.
 */
const originOf = (context: GatewayCallContext) => `http://${context.headers.host ?? 'localhost'}`;

function entries(base: string, path: string) {
  return [
    { streamUrl: `${base}${path}/master.m3u8`, proto: 'hls', drmEnabled: false },
    { streamUrl: `${base}${path}/manifest.mpd`, proto: 'dash', drmEnabled: false },
  ];
}

/**
 * A show that has not started, or whose channel has catch-up switched off, gets a successful
 * answer with no streams rather than an error. A show still running passes. The ad URL is added
 * only where the channel's variant names a VAST document.
 */
function showStreams(base: string, show: ProgrammeShow) {
  if (show.start > nowSeconds()) return { success: true, streams: [] };
  const variant = channelVariants[show.channelId] ?? {};
  // Compared with false because a missing setting means catch-up is available.
  if (variant.catchup === false) return { success: true, streams: [] };
  return {
    success: true,
    streams: entries(base, `/media/show/${show.start}/${show.end}`),
    ...(variant.vast ? { vastUrl: `${base}/media/vast/${variant.vast}.xml` } : {}),
  };
}

/** Age ratings of the programme's channels other than "12"; an adult channel's shows are "18". */
const channelRatings: Readonly<Record<string, string>> = { 'arhiv-tv': 'NR', 'mini-tv': '7' };

/** The highlights of a show on the channel with highlights: 60, 120 and 60 s, one minute apart. */
export function programmeHighlights(show: ProgrammeShow) {
  // Each pair holds offsets in seconds from the show's start. For a show starting at 1200 the
  // second highlight runs from 1380 to 1500 and lasts 120. Its id, "poi-2-tv-slo1~1200", carries
  // the show id, which POIStream takes out again.
  if (show.channelId !== 'tv-slo1') return [];
  return [
    [60, 120],
    [180, 300],
    [360, 420],
  ].map(([from, to], i) => ({
    id: `poi-${i + 1}-${show.showId}`,
    title: `Poudarek ${i + 1}`,
    description: i === 1 ? 'Najlepši trenutek oddaje' : '',
    startEpoch: show.start + from!,
    endEpoch: show.start + to!,
    duration: to! - from!,
  }));
}

function details(show: ProgrammeShow, origin: string) {
  const channel = channels.find((c) => c.chExtId === show.channelId);
  const adult = channel?.isAdult === true;
  const variant = channelVariants[show.channelId] ?? {};
  const series = show.channelId === 'kanal-a';
  // Cuts hours and minutes out of the ISO text, so the title shows UTC: a start of 1200 gives
  // "00:20".
  const clock = new Date(show.start * 1000).toISOString().slice(11, 16);
  return {
    sharedDetails: {
      title: `${channel?.chName ?? show.channelId} ob ${clock}`,
      subtitle: 'Oddaja v živo',
      description: 'Oddaja stand-ina za predvajanje.',
      ageRating: adult ? '18' : (channelRatings[show.channelId] ?? '12'),
      contentImage: `${origin}/media/img/shows/${encodeURIComponent(show.showId)}.jpg`,
      hasVtt: variant.catchup !== false,
      ...(series ? { isSerie: true } : {}),
    },
    epgDetails: {
      showStart: BigInt(show.start),
      showEnd: BigInt(show.end),
      showId: show.showId,
      channelId: show.channelId,
      channelName: channel?.chName ?? show.channelId,
      isAdult: adult,
      isChannelAdult: adult,
      ...(series ? { season: '2', episode: '5' } : {}),
    },
  };
}

/** The gateway's stream, details, next-show, highlight and thumbnail calls over the media stand-in. */
export const playbackRoutes: GatewayRoute[] = [
  route(
    service,
    'EpgContentDetails',
    EpgContentDetailsReqSchema,
    EpgContentDetailsRespSchema,
    (request, context) => {
      // A show id names that show or none: the details of another show would be taken for it.
      if (request.showId) {
        // showById rounds the start down to the 10-minute grid, so an id ending in ~1250 names the
        // show that starts at 1200.
        const show = showById(request.showId);
        return show ? details(show, originOf(context)) : new GatewayReply(404, undefined);
      }
      // Without a show id the channel's current show is described.
      return details(showAt(request.channelId, nowSeconds()), originOf(context));
    },
  ),
  route(service, 'NextShow', NextShowReqSchema, NextShowRespSchema, (request) => {
    const show = showById(request.showId);
    if (!show) return {};
    // A show's end is the first second of the following one, so looking up the end gives the next
    // show: after 1200 to 1800 comes 1800 to 2400.
    const next = showAt(show.channelId, show.end);
    return { showId: next.showId, channelId: next.channelId, startEpoch: next.start, endEpoch: next.end };
  }),
  route(service, 'WebLiveStream', LiveStreamReqSchema, WebLiveStreamRespSchema, (request, context) => {
    // Only an explicit false turns live off; a channel without a variant still gets streams.
    if (channelVariants[request.channelId]?.live === false) return { success: true, streams: [] };
    const streams = entries(originOf(context), `/media/live/${request.channelId}`);
    if (channelVariants[request.channelId]?.dash === false)
      return { success: true, streams: streams.filter((s) => s.proto !== 'dash') };
    return { success: true, streams };
  }),
  route(
    service,
    'WebCatchupStream',
    CatchupStreamReqSchema,
    WebCatchupStreamRespSchema,
    (request, context) => {
      // A show of another fixture (the catalogue's) is found by its times.
      const show =
        showById(request.showId) ??
        (request.showStart && request.showEnd
          ? {
              channelId: request.channelId,
              showId: request.showId,
              start: Number(request.showStart),
              end: Number(request.showEnd),
            }
          : undefined);
      // Reached when the id has another form and a time is unset or zero. A show built from the
      // request's times still passes the start and catch-up checks of showStreams.
      if (!show) return { success: false, streams: [] };
      return showStreams(originOf(context), show);
    },
  ),
  route(service, 'WebNPVRStream', NPVRStreamReqSchema, WebNPVRStreamRespSchema, (request, context) => {
    // A recording of the programme, else one of the catalogue's shows, by its times.
    const show = showById(request.showId) ?? catalogueShow(request.showId, nowSeconds());
    if (!show) return { success: false, streams: [] };
    // Recordings bypass showStreams, so a channel without catch-up still plays them and no ad URL
    // is added.
    return { success: true, streams: entries(originOf(context), `/media/show/${show.start}/${show.end}`) };
  }),
  route(service, 'OnDemandStream', OnDemandStreamReqSchema, OnDemandStreamRespSchema, (request, context) => {
    const base = originOf(context);
    const id = request.ondemandId;
    const hls = { streamUrl: `${base}/media/title/${id}/master.m3u8`, proto: 'hls', drmEnabled: false };
    // Passing a scheme marks the entry as DRM protected and adds the licence URL; without one both
    // fields are left out. The path picks the manifest's folder, which the clearkey title uses to
    // get its own while it is announced as widevine.
    const dash = (drmScheme?: string, path = 'title') => ({
      streamUrl: `${base}/media/${path}/${id}/manifest.mpd`,
      proto: 'dash',
      drmEnabled: drmScheme !== undefined,
      ...(drmScheme ? { drmScheme, streamLaUrl: `${base}/media/licence` } : {}),
    });
    // Where a title has both formats, DASH is listed before HLS. A trailer title succeeds with an
    // empty list.
    switch (titleVariant(id)) {
      case 'widevine+hls':
        return { success: true, streams: [dash('widevine'), hls] };
      case 'playready+hls':
        return { success: true, streams: [dash('playready'), hls] };
      case 'dash+hls':
        return { success: true, streams: [dash(), hls] };
      case 'clearkey':
        return { success: true, streams: [dash('widevine', 'clearkey')] };
      case 'trailer':
        return { success: true, streams: [] };
      default:
        return { success: true, streams: [hls] };
    }
  }),
  route(service, 'VodContentDetails', VodContentDetailsReqSchema, VodContentDetailsRespSchema, (request) => ({
    sharedDetails: {
      title: `Naslov ${request.vodId}`,
      description: 'Naslov stand-ina za predvajanje.',
      ageRating: request.vodId.includes('adult') ? '18' : '12',
    },
    vodDetails: { vodId: request.vodId, duration: TITLE_SECONDS, isAdult: request.vodId.includes('adult') },
  })),
  route(service, 'POIStream', POIStreamReqSchema, POIStreamRespSchema, (request, context) => {
    // Removing the "poi-2-" prefix leaves the show id. For any other id the time 600 s back falls
    // into the show before the current one, which has already ended.
    const show = showById(request.eventId.replace(/^poi-\d+-/, '')) ?? showAt('tv-slo1', nowSeconds() - 600);
    return {
      success: true,
      streamUrl: `${originOf(context)}/media/show/${show.start}/${show.start + 60}/master.m3u8`,
    };
  }),
  route(service, 'EpgContentEvents', EpgContentEventsReqSchema, EpgContentEventsRespSchema, (request) => {
    const show = showById(request.showId);
    return { events: show ? programmeHighlights(show) : [] };
  }),
  route(service, 'VttUrl', VttUrlReqSchema, VttUrlRespSchema, (_request, context) => ({
    address: `${originOf(context)}/media/thumbs/show.json`,
    spriteUrl: `${originOf(context)}/media/thumbs/sprite/`,
  })),
];

/** Whether an answer says "not here": a 404, or an empty message. */
function missing(answer: unknown): boolean {
  // A reply with a status other than 404 counts as an answer, so an error from the other fixture
  // is passed on and not hidden.
  if (answer instanceof GatewayReply) return answer.status === 404;
  return answer === null || typeof answer !== 'object' || Object.keys(answer).length === 0;
}

/**
 * The playback routes over routes registered already: where another fixture (the catalogue) answers
 * details for its own shows and titles, it keeps answering them, and the programme answers the rest.
 */
export function playbackRoutesOver(existing: ReadonlyMap<string, GatewayRoute>): GatewayRoute[] {
  // These keys must equal the path of the routes, or the lookup below fails and the programme's
  // route simply replaces the other one.
  const shared = new Set(
    ['EpgContentDetails', 'VodContentDetails', 'EpgContentEvents'].map((m) => `/api/${service}/${m}`),
  );
  return playbackRoutes.map((mine) => {
    const theirs = existing.get(mine.path);
    if (!theirs || !shared.has(mine.path)) return mine;
    return {
      ...mine,
      async handle(request: never, context: GatewayCallContext) {
        const own = request as { showId?: string };
        // Ids of the programme's own form are answered here first, without asking the other
        // fixture. Requests without such an id, as for titles, go there first and come back only
        // when it has nothing.
        if (own.showId && showById(own.showId)) return mine.handle(request, context);
        const answer = await theirs.handle(request, context);
        return missing(answer) ? mine.handle(request, context) : answer;
      },
    } as GatewayRoute;
  });
}
