/*
 * Runs the app-wide player through whole viewing scenarios: starting, seeking, pausing, parental
 * checks, time-outs and the change from one show to the next. The harness joins the real cubit and
 * controller to a fake host and an in-memory repository. A test starts some content, moves the
 * clock, and then reads the cubit's state, the URLs the host was given and the repository calls.
 * Shows are computed from the current time, so suites that depend on the schedule fake the clock
 * and set it before they build a harness.
 */
import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayerHost } from '../../test/player/FakePlayerHost.ts';
import {
  EpgContentDetailsRespSchema,
  EpgContentEventsRespSchema,
  NextShowRespSchema,
  OnDemandStreamConfigSchema,
  OnDemandStreamRespSchema,
  POIStreamRespSchema,
  VodContentDetailsRespSchema,
  VttUrlRespSchema,
  WebCatchupStreamRespSchema,
  WebLiveStreamRespSchema,
  WebNPVRStreamRespSchema,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { StreamSourceType, VideoProfiles } from '../model/enumerations.ts';
import { VideoQuality, VideoSource } from '../model/player.ts';
import { LumoVideoPlayerController } from './controller/LumoVideoPlayerController.ts';
import { chooseVodStream, GlobalVideoPlayerCubit, PLAY_START_TIMEOUT_MS } from './GlobalVideoPlayerCubit.ts';
import type { EpgDetailsHolder, PictureInPictureService } from './PlayerServices.ts';
import type { PlaybackCalls } from './repository/PlaybackRepository.ts';
import type { SeekImageWorkerFactory } from './thumbnails/SeekImageWorkerHandle.ts';
import type { SeekThumbnail } from './thumbnails/SeekThumbnail.ts';

/**
 * Counted in seconds, the unit of the show times below; host durations and positions are in
 * milliseconds.
 */
const HOUR = 3600;
/**
 * One second in the cubit's position unit, microseconds: a position divided by 1000 is compared
 * with the host's milliseconds further down.
 */
const S = 1_000_000;
// 20:00 UTC on a fixed day; every channel runs one-hour shows from the full hour.
const SHOW_START = Date.UTC(2026, 11, 31, 20) / 1000;

/**
 * Rounds down to the full hour, so a time of 20:30 gives the show from 20:00 to 21:00. The id
 * joins channel and start with "~", which lets a show be rebuilt from its id alone.
 */
const showAt = (channelId: string, seconds: number) => {
  const start = Math.floor(seconds / HOUR) * HOUR;
  return { channelId, showId: `${channelId}~${start}`, start, end: start + HOUR };
};
const showById = (id: string) => {
  const [channelId, start] = id.split('~');
  return showAt(channelId!, Number(start));
};
/**
 * Offers both formats of a stream; the scenarios expect the HLS address to reach the host.
 */
const streams = (path: string) => [
  { streamUrl: `http://m/${path}/master.m3u8`, proto: 'hls' },
  { streamUrl: `http://m/${path}/manifest.mpd`, proto: 'dash' },
];

/**
 * The two "no" lists hold channel ids and are looked up at the time of each stream call, so
 * changing the object later changes later answers. The qualities, in contrast, are read once when
 * the harness is built.
 */
interface Options {
  noCatchup?: string[];
  noLive?: string[];
  qualities?: string[];
  profile?: VideoProfiles;
  answerParental?: boolean;
  pictureInPicture?: PictureInPictureService;
  /** Stream calls of these kinds never answer. */
  hang?: ('live' | 'catchup' | 'recording')[];
  thumbnails?: SeekImageWorkerFactory;
}

/**
 * Builds one independent player with its own host, repository and app stubs. The returned pieces
 * let a test steer the answers and observe the effects.
 */
function harness(options: Options = {}) {
  const host = new FakePlayerHost().register();
  // An hour in milliseconds, the same length as the shows, so a position in the stream matches the
  // offset into its show.
  host.durationFor = () => HOUR * 1000;
  const nowSeconds = () => Date.now() / 1000;
  // While a promise is set here, details calls wait for it. Each call reads the field when it
  // arrives, so clearing it lets new calls through but does not free one that already waits.
  const gate: { details?: Promise<void> } = {};
  // Calls are noted before they wait or hang, so a test can see that a request went out although
  // no answer has come.
  const requested: string[] = [];
  const repository: PlaybackCalls = {
    async getEpgContentDetails({ channelId, showId }) {
      requested.push(`details ${channelId ?? ''} ${showId ?? ''}`);
      await gate.details;
      // Without a show id the answer is the show running on that channel at the current, usually
      // faked, time.
      const show = showId ? showById(showId) : showAt(channelId ?? '', nowSeconds());
      return create(EpgContentDetailsRespSchema, {
        epgDetails: {
          showId: show.showId,
          channelId: show.channelId,
          showStart: BigInt(show.start),
          showEnd: BigInt(show.end),
        },
      });
    },
    async getLiveStreams(channelId) {
      requested.push(`live ${channelId}`);
      // This promise never settles, which stands for a server that accepts the call and stays
      // silent, as opposed to one that fails.
      if (options.hang?.includes('live')) await new Promise(() => {});
      if (options.noLive?.includes(channelId)) return create(WebLiveStreamRespSchema, { streams: [] });
      return create(WebLiveStreamRespSchema, { streams: streams(`live/${channelId}`) });
    },
    async getCatchupStreams(channelId, showId) {
      requested.push(`catchup ${showId}`);
      if (options.hang?.includes('catchup')) await new Promise(() => {});
      if (options.noCatchup?.includes(channelId)) return create(WebCatchupStreamRespSchema, { streams: [] });
      return create(WebCatchupStreamRespSchema, { streams: streams(`show/${showId}`) });
    },
    async getNpvrStreams(showId) {
      requested.push(`recording ${showId}`);
      if (options.hang?.includes('recording')) await new Promise(() => {});
      return create(WebNPVRStreamRespSchema, { streams: streams(`npvr/${showId}`) });
    },
    async getVodContentDetails(vodId) {
      requested.push(`title ${vodId}`);
      await gate.details;
      return create(VodContentDetailsRespSchema, { vodDetails: { vodId } });
    },
    async getVodStreams(vodId) {
      requested.push(`title streams ${vodId}`);
      return create(OnDemandStreamRespSchema, {
        streams: [{ streamUrl: `http://m/title/${vodId}/master.m3u8`, proto: 'hls' }],
      });
    },
    async getNextShow(showId) {
      const show = showById(showId);
      // A show's end is the next one's start, so the lookup lands on the following hour of the
      // same channel.
      const next = showAt(show.channelId, show.end);
      return create(NextShowRespSchema, {
        showId: next.showId,
        channelId: next.channelId,
        startEpoch: next.start,
        endEpoch: next.end,
      });
    },
    async getPoiStream() {
      return create(POIStreamRespSchema, { streamUrl: 'http://m/poi/master.m3u8' });
    },
    async getEpgHighlights() {
      return create(EpgContentEventsRespSchema);
    },
    async getVttUrl() {
      return create(VttUrlRespSchema);
    },
    async fetchVttJson() {
      return [];
    },
    async sendContinueWatching() {},
  };
  // Each id doubles as the bandwidth, and the size is fixed at 1 by 1, which is why a selected
  // quality shows up as "1x1" followed by its id.
  const qualities = (options.qualities ?? []).map(
    (id) => new VideoQuality({ id, bandwidth: Number(id), width: 1, height: 1, isAuto: false }),
  );
  // Replaces the manifest parsing for both formats, so the qualities come from the options and
  // nothing is fetched.
  const reader = { parse: async () => ({ qualities, audioTracks: [], subtitles: [] }) };
  const app = {
    previousChannel: null as { extId: string; catchupInfo: { enabled: boolean } } | null,
    mediaTypes: new Subject<'video' | 'radio'>(),
    announceVideo: vi.fn(),
    setPreviousChannel: vi.fn(),
  };
  const cubit = new GlobalVideoPlayerCubit({
    repository,
    connectivity: { isOnMobileNetwork: false },
    storage: {
      getWifiVideoProfile: async () => options.profile ?? VideoProfiles.profileDefault,
      getCellularVideoProfile: async () => VideoProfiles.profileDefault,
      getApiGwSessionToken: async () => 'APIGW-AUTH-TOK t',
    },
    app,
    ...(options.pictureInPicture ? { pictureInPicture: options.pictureInPicture } : {}),
    ...(options.thumbnails ? { thumbnails: options.thumbnails } : {}),
    // The controller is the real one; its calls end up at the fake host, whose call list the tests
    // read.
    createController: (source) =>
      LumoVideoPlayerController.network(source.url, {
        adUrl: source.adUrl,
        manifests: { hls: reader, dash: reader },
      }),
  });
  // Unless a test passes false, each pending check is approved at once with the id the cubit asks
  // about. Tests of the check itself switch this off and answer by hand.
  if (options.answerParental !== false) {
    cubit.subscribe((s) => {
      if (s.parentalCheckPending) cubit.completeParentalCheck(true, cubit.parentalContentId);
    });
  }
  // Lists the stream addresses in the order the host got them, taking the last word of its create
  // and source calls. An empty list therefore means that no stream was started.
  const created = () =>
    host.calls
      .filter((c) => c.startsWith('create') || c.startsWith('source'))
      .map((c) => c.split(' ').at(-1));
  // Ten milliseconds are enough to let chains of resolved promises and very short timers run. It
  // needs fake timers to be installed.
  const settle = () => vi.advanceTimersByTimeAsync(10);
  return { host, cubit, app, gate, requested, created, settle };
}

/** The last seek the host got, in milliseconds. */
const seekMs = (calls: string[]) =>
  Number(
    calls
      .filter((c) => c.startsWith('seek'))
      .at(-1)
      ?.split(' ')[2],
  );

/** A show details holder on the show that plays. */
function epgHolder(channelId: string, catchup = true): EpgDetailsHolder & { shows: string[] } {
  // Keeps a history of the shows it was moved to beside its current state, so tests can check both
  // the final show and the steps on the way.
  const holder = {
    shows: [] as string[],
    state: {
      channel: { extId: channelId, catchupInfo: { enabled: catchup } },
      showId: null as string | null,
      details: null as never,
      isLive: true,
    },
    resetToLoading: vi.fn(),
    changeShow(details: never) {
      const epg = (details as { epgDetails?: { showId?: string; showStart?: bigint; showEnd?: bigint } })
        .epgDetails;
      const now = Date.now() / 1000;
      // Times arrive as bigint seconds and are converted first. A missing time becomes NaN, both
      // comparisons fail, and the show counts as not live.
      const isLive = Number(epg?.showStart) < now && now < Number(epg?.showEnd);
      // The state object is replaced, not changed in place, so a reference taken earlier keeps its
      // old values.
      holder.state = { ...holder.state, details, isLive, showId: epg?.showId ?? null };
      holder.shows.push(holder.state.showId ?? '');
    },
  };
  return holder;
}

describe('the app-wide player', () => {
  beforeEach(() => {
    // Date is faked together with the timers, so moving the clock also moves the schedule that the
    // repository computes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // Half past eight: the 20:00 show is half over, which leaves room to seek back in it and 30
    // minutes until it ends.
    vi.setSystemTime((SHOW_START + 30 * 60) * 1000);
  });
  afterEach(() => vi.useRealTimers());

  // Channel b comes 100 ms after a and is dropped. Later d comes 300 ms after c, outside the 250
  // ms window, and replaces c while c still waits for its details.
  it('ignores a second channel within 250 ms, and lets a later one take over the first', async () => {
    const h = harness();
    void h.cubit.playChannel('a');
    await vi.advanceTimersByTimeAsync(100);
    void h.cubit.playChannel('b');
    await h.settle();
    expect(h.created()).toEqual(['http://m/live/a/master.m3u8']);
    await h.cubit.stop();
    await vi.advanceTimersByTimeAsync(300);

    let release!: () => void;
    h.gate.details = new Promise((ok) => {
      release = ok;
    });
    void h.cubit.playChannel('c');
    await vi.advanceTimersByTimeAsync(300);
    // Cleared before d is requested, so d gets its details straight away while c stays on the old
    // promise until release.
    h.gate.details = undefined;
    void h.cubit.playChannel('d');
    release();
    await h.settle();
    // The first address belongs to channel a; after it only d may appear, although c's details
    // arrived in the end.
    expect(h.created().slice(1)).toEqual(['http://m/live/d/master.m3u8']);
  });

  // Protected DASH is preferred when its scheme is widevine, while clear DASH loses to HLS. With
  // playready the result is none, even though an HLS entry is in the list.
  it.each([
    ['HLS only', [{ proto: 'hls' }], 'hls'],
    ['clear DASH and HLS plays HLS', [{ proto: 'dash' }, { proto: 'hls' }], 'hls'],
    [
      'widevine DASH and HLS plays DASH',
      [{ proto: 'dash', drmEnabled: true, drmScheme: 'widevine' }, { proto: 'hls' }],
      'dash',
    ],
    [
      'playready DASH and HLS plays nothing',
      [{ proto: 'dash', drmEnabled: true, drmScheme: 'playready' }, { proto: 'hls' }],
      undefined,
    ],
  ])('chooses the on-demand stream: %s', (_name, entries, proto) => {
    expect(chooseVodStream(entries.map((e) => create(OnDemandStreamConfigSchema, e)))?.proto).toBe(proto);
  });

  // When the list lacks the quality for the stored profile, no quality call reaches the host, and
  // the search below gives undefined.
  it.each([
    ['selects the stored Wi-Fi profile', ['1726366', '2748105'], '1x1 1726366'],
    ['keeps the automatic choice when the profile is missing', ['2748105'], undefined],
  ])('%s', async (_name, ids, quality) => {
    const h = harness({ profile: VideoProfiles.profile480, qualities: ids });
    await h.cubit.playVod({ vodId: 'film' });
    await h.settle();
    // Drops the first two words of the call and compares the size and bandwidth that remain.
    expect(
      h.host.calls
        .find((c) => c.startsWith('quality'))
        ?.split(' ')
        .slice(2)
        .join(' '),
    ).toBe(quality);
  });

  // The show started at 18:00, so its successor at 19:00 is also over by 20:30 and plays from
  // catch-up too. Player 1 is the first one a new host creates.
  it('plays the next show when a catch-up show ends', async () => {
    const h = harness();
    const holder = epgHolder('a');
    h.cubit.detailHolder = holder;
    const past = SHOW_START - 2 * HOUR;
    await h.cubit.playCatchup({ channelId: 'a', showId: `a~${past}` });
    await h.settle();
    h.host.emit(1, { event: 'completed' });
    await h.settle();
    expect(h.created().at(-1)).toBe(`http://m/show/a~${past + HOUR}/master.m3u8`);
    expect(holder.shows.at(-1)).toBe(`a~${past + HOUR}`);
  });

  // The live position at 20:30 is 30:00, so ten seconds back is 29:50, or 1,790,000 ms. Live
  // playback has to change to the show's catch-up stream to get there.
  it('skips back 10 s at 30 minutes into a live show to 29:50 on the catch-up stream', async () => {
    const h = harness();
    h.cubit.detailHolder = epgHolder('a');
    await h.cubit.playChannel('a');
    await h.settle();
    await h.cubit.seekRelative(-10 * S);
    await h.settle();
    expect(h.cubit.state.startWithSecondary).toBe(true);
    expect(h.created().at(-1)).toBe(`http://m/show/a~${SHOW_START}/master.m3u8`);
    // The 100 ms of tolerance covers the fake time that the settling steps add to the live
    // position.
    expect(seekMs(h.host.calls)).toBeGreaterThanOrEqual((29 * 60 + 50) * 1000);
    expect(seekMs(h.host.calls)).toBeLessThan((29 * 60 + 50) * 1000 + 100);
  });

  // Paused 15:00 into the show and resumed five minutes later, playback continues ten seconds
  // before the pause point: 14:50, or 890,000 ms. The time spent paused does not move that point.
  it('resumes a live show paused at 20:15 on the catch-up stream at 14:50', async () => {
    vi.setSystemTime((SHOW_START + 15 * 60) * 1000);
    const h = harness();
    h.cubit.detailHolder = epgHolder('a');
    await h.cubit.playChannel('a');
    await h.settle();
    await h.cubit.togglePlayPause();
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000);
    await h.cubit.togglePlayPause();
    await h.settle();
    expect(seekMs(h.host.calls)).toBeGreaterThanOrEqual((14 * 60 + 50) * 1000);
    expect(seekMs(h.host.calls)).toBeLessThan((14 * 60 + 50) * 1000 + 100);
    expect(h.cubit.state.isPlaying).toBe(true);
  });

  // Two toggles overlap here: the second arrives when the new stream already plays but the first
  // toggle has not finished. The viewer's last wish, a pause, has to win.
  it('pauses on a toggle that comes while the resume on the catch-up stream is still under way', async () => {
    vi.setSystemTime((SHOW_START + 15 * 60) * 1000);
    const pip = fakePip({ available: true, auto: true });
    // A busy device: the resume's last steps come a second after the catch-up stream plays.
    pip.service.setAuto = (enabled) => new Promise((done) => setTimeout(() => done(void enabled), 1000));
    const h = harness({ pictureInPicture: pip.service });
    h.cubit.detailHolder = epgHolder('a');
    // Not awaited at once: the start includes the slow one-second step, which ends only when the
    // fake clock moves. Awaiting it first would block the test.
    const start = h.cubit.playChannel('a');
    await vi.advanceTimersByTimeAsync(2000);
    await start;
    const paused = h.cubit.togglePlayPause();
    await vi.advanceTimersByTimeAsync(60 * 1000);
    await paused;
    const resume = h.cubit.togglePlayPause();
    // Ten milliseconds bring the catch-up stream up but leave the resume waiting in its one-second
    // step, which is the overlap wanted.
    await h.settle();
    expect(h.created().at(-1)).toBe(`http://m/show/a~${SHOW_START}/master.m3u8`);
    expect(h.host.players.get(1)?.playing).toBe(true);
    const pause = h.cubit.togglePlayPause();
    await vi.advanceTimersByTimeAsync(5000);
    await Promise.all([resume, pause]);
    // Host and state are checked separately, since a late step of the resume could leave one
    // playing while the other says paused.
    expect(h.host.players.get(1)?.playing).toBe(false);
    expect(h.cubit.state.isPlaying).toBe(false);
  });

  // Preparing the same show again must neither empty the list nor end the subscription: the image
  // sent before and the one sent after both have to be there.
  it('keeps the seek images of the show that plays when its stream is prepared again', async () => {
    const images = new Subject<SeekThumbnail>();
    const h = harness({ thumbnails: () => ({ thumbnails: images, kill: () => {} }) });
    h.cubit.detailHolder = epgHolder('a');
    await h.cubit.playChannel('a');
    await h.settle();
    const showId = `a~${SHOW_START}`;
    await h.cubit.fetchEpgSeekingImages(false, showId);
    const image = { start: 0, end: 10_000, img: '1.jpg', bytes: new Uint8Array([1]) } as SeekThumbnail;
    images.next(image);
    const primary = h.cubit.state.primarySource!;
    // Passes the current sources back in, so the stream is set up anew while the show stays the
    // same.
    await h.cubit.prepare(primary, { liveWithCatchup: true, secondary: h.cubit.state.secondarySource });
    await h.settle();
    images.next({ ...image, start: 10_000, end: 20_000 });
    // The end of the image stream is what marks the set as complete.
    images.complete();
    expect(h.cubit.state.seekImages?.map((i) => i.start)).toEqual([0, 10_000]);
    expect(h.cubit.state.seekImagesComplete).toBe(true);
  });

  // Without catch-up streams a show that is still running falls back to the channel's live stream,
  // but not before the check is answered.
  it('waits for the parental answer before a running show without catch-up plays live', async () => {
    const h = harness({ noCatchup: ['a'], answerParental: false });
    const showId = `a~${SHOW_START}`;
    void h.cubit.playCatchup({ channelId: 'a', showId });
    await h.settle();
    expect(h.cubit.state.parentalCheckPending).toBe(true);
    expect(h.created()).toEqual([]);
    // An approval for another show's id has no effect; the check stays tied to the content that is
    // waiting.
    h.cubit.completeParentalCheck(true, 'b~1');
    await h.settle();
    expect(h.created()).toEqual([]);
    // Resetting the check for the waiting show does not cancel the play: the approval that follows
    // still starts it.
    h.cubit.resetParentalControlCheck(showId);
    h.cubit.completeParentalCheck(true, showId);
    await h.settle();
    expect(h.created()).toEqual(['http://m/live/a/master.m3u8']);
    expect(h.cubit.state.isPlaying).toBe(true);
  });

  // The clock moves from 20:30 to 21:01 while the check is open, so the show the details were
  // loaded for is already over when the approval comes.
  it('starts a channel whose show ended while its PIN was asked, then follows on to the next show', async () => {
    const h = harness({ answerParental: false });
    const holder = epgHolder('a');
    h.cubit.detailHolder = holder;
    void h.cubit.playChannel('a');
    await h.settle();
    expect(h.cubit.state.parentalCheckPending).toBe(true);
    await vi.advanceTimersByTimeAsync(31 * 60 * 1000);
    // The page answers for each show it shows: the PIN for this one, then the next show's check.
    h.cubit.subscribe((s) => {
      if (s.parentalCheckPending) h.cubit.completeParentalCheck(true, h.cubit.parentalContentId);
    });
    // Answers the check that is already open; the subscription above reacts to state changes,
    // which covers the check for the following show.
    h.cubit.completeParentalCheck(true, h.cubit.parentalContentId);
    await vi.advanceTimersByTimeAsync(2000);
    // One address in the list proves that the live stream was kept running while the details moved
    // from the 20:00 show to the 21:00 one.
    expect(h.created()).toEqual(['http://m/live/a/master.m3u8']);
    expect([h.host.players.get(1)?.playing, h.cubit.state.isPlaying]).toEqual([true, true]);
    expect(holder.shows).toEqual([`a~${SHOW_START}`, `a~${SHOW_START + HOUR}`]);
    expect(h.cubit.state.secondarySource?.url).toBe(`http://m/show/a~${SHOW_START + HOUR}/master.m3u8`);
  });

  // A refusal ends in an error state of its own and no stream address reaches the host.
  it('refuses the content when the answer is no', async () => {
    const h = harness({ answerParental: false });
    void h.cubit.playVod({ vodId: 'film' });
    await h.settle();
    h.cubit.completeParentalCheck(false, 'film');
    await h.settle();
    expect(h.cubit.state.errorType?.name).toBe('parentalCheckFailed');
    expect(h.created()).toEqual([]);
  });

  it('swaps the channels, then plays the previous one like any channel', async () => {
    const h = harness();
    await h.cubit.playChannel('a');
    // Waits past the 250 ms window in which a second channel request would be ignored; the same
    // wait is used before other channel changes.
    await vi.advanceTimersByTimeAsync(300);
    h.app.previousChannel = { extId: 'b', catchupInfo: { enabled: true } };
    await h.cubit.switchToPreviousChannel('a');
    await h.settle();
    // The channel being left is stored as the new previous one, so a repeated switch can lead back
    // to it.
    expect(h.app.setPreviousChannel).toHaveBeenCalledWith('a');
    expect(h.created().at(-1)).toBe('http://m/live/b/master.m3u8');
    expect(h.cubit.state.isPlaying).toBe(true);
  });

  // A failed change must not leave the old channel playing behind the error: the controller is
  // gone and the host holds no player.
  it('stops the old channel when the new one has no live stream', async () => {
    const h = harness({ noLive: ['box'] });
    await h.cubit.playChannel('a');
    await vi.advanceTimersByTimeAsync(300);
    await h.cubit.playChannel('box');
    await h.settle();
    expect(h.cubit.state.errorType?.name).toBe('contentOnlyOnStb');
    expect(h.cubit.state.controller).toBeNull();
    expect(h.host.players.size).toBe(0);
  });

  it('ends a play that waits for the parental answer when the player stops, without playing', async () => {
    const h = harness({ answerParental: false });
    const play = h.cubit.playVod({ vodId: 'film' });
    await h.settle();
    expect(h.cubit.state.parentalCheckPending).toBe(true);
    await h.cubit.stop();
    // The pending play has to finish once the player stops. If it kept waiting for an answer, this
    // line would hang until the test timed out.
    await play;
    expect(h.created()).toEqual([]);
    // Stopping while the check is open counts as a normal end, so no error is left for the viewer.
    expect(h.cubit.state.errorType).toBeNull();
  });

  // A channel start sends no show id and a recording no channel id, so their details entries end
  // with a space or contain two in a row.
  it.each([
    ['a channel', (c: GlobalVideoPlayerCubit) => c.playChannel('a'), ['details a ', 'live a']],
    [
      'a title',
      (c: GlobalVideoPlayerCubit) => c.playVod({ vodId: 'film' }),
      ['title film', 'title streams film'],
    ],
    [
      'a recording',
      (c: GlobalVideoPlayerCubit) => c.playNpvr({ showId: `a~${SHOW_START}` }),
      [`details  a~${SHOW_START}`, `recording a~${SHOW_START}`],
    ],
    [
      'a past show with its times',
      (c: GlobalVideoPlayerCubit) =>
        c.playCatchup({
          channelId: 'a',
          showId: `a~${SHOW_START - HOUR}`,
          showStart: SHOW_START - HOUR,
          showEnd: SHOW_START,
        }),
      [`details a a~${SHOW_START - HOUR}`, `catchup a~${SHOW_START - HOUR}`],
    ],
  ])(
    'asks for the streams of %s together with its details, and plays once both are in',
    async (_name, play, calls) => {
      const h = harness();
      let release!: () => void;
      // Holds the details back while the stream call can answer, which separates "requested
      // together" from "requested one after the other".
      h.gate.details = new Promise((ok) => {
        release = ok;
      });
      void play(h.cubit);
      await h.settle();
      // Looks for the expected calls in any order and permits further ones; the point is that the
      // stream request is out before the details have arrived.
      expect(h.requested.map((r) => r.replace(/^details $/, 'details'))).toEqual(
        expect.arrayContaining(calls.map((c) => expect.stringContaining(c))),
      );
      expect(h.created()).toEqual([]);
      release();
      await h.settle();
      expect(h.created()).toHaveLength(1);
      expect(h.cubit.state.isPlaying).toBe(true);
    },
  );

  // The two requests run side by side, so a live list that came in time must not start playback
  // when the details fail.
  it('fails a channel whose details fail although its live list came', async () => {
    const h = harness();
    h.gate.details = Promise.reject(new Error('gateway down'));
    await h.cubit.playChannel('a');
    await h.settle();
    expect(h.requested).toContain('live a');
    expect(h.cubit.state.errorType?.name).toBe('prepare');
    expect(h.created()).toEqual([]);
  });
});

describe('details a page leaves to the player', () => {
  // Ownership passes with adoption: the callback runs when the player later drops the details,
  // either for others or on stop. Setting the same details again is no change and closes nothing.
  it('are closed once the player lets go of them: for other details or on stop, never before', async () => {
    const { cubit } = harness();
    const left = epgHolder('a');
    const next = epgHolder('b');
    const closed: string[] = [];
    cubit.detailHolder = left;
    // Details the player does not hold stay the page's to close.
    expect(cubit.adoptDetailHolder(next, () => closed.push('b'))).toBe(false);
    expect(cubit.adoptDetailHolder(left, () => closed.push('a'))).toBe(true);
    cubit.detailHolder = left;
    expect(closed).toEqual([]);
    cubit.detailHolder = next;
    expect(closed).toEqual(['a']);
    expect(cubit.adoptDetailHolder(next, () => closed.push('b'))).toBe(true);
    // Stopping clears the held details as well, which triggers the second callback.
    await cubit.stop();
    expect(cubit.detailHolder).toBeNull();
    expect(closed).toEqual(['a', 'b']);
  });
});

describe('a trailer started over a show', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime((SHOW_START + 30 * 60) * 1000);
  });
  afterEach(() => vi.useRealTimers());

  // The position is read just before the trailer starts and compared with the seek made on return,
  // so the exact value counts and not merely the right show.
  it('returns to the show at the position left when the toggle stops the trailer', async () => {
    const h = harness();
    h.cubit.detailHolder = epgHolder('a');
    const past = SHOW_START - 2 * HOUR;
    await h.cubit.playCatchup({ channelId: 'a', showId: `a~${past}` });
    await h.settle();
    await h.cubit.seekTo(600 * S);
    // Lets a second of playback pass after the seek to 10:00, so returning to the seek target
    // instead of the position reached would be noticed.
    await vi.advanceTimersByTimeAsync(1000);
    const left = h.cubit.state.position;
    expect(left).toBeGreaterThanOrEqual(600 * S);
    await h.cubit.playTrailer(
      new VideoSource({ url: 'http://m/trailer.m3u8', kind: StreamSourceType.trailer }),
    );
    await h.settle();
    expect(h.created().at(-1)).toBe('http://m/trailer.m3u8');
    // Remembers how many host calls there were, so the check below sees only the seek made on the
    // way back.
    const before = h.host.calls.length;
    await h.cubit.stopTrailer();
    await h.settle();
    expect(h.created().at(-1)).toBe(`http://m/show/a~${past}/master.m3u8`);
    // The cubit's microseconds are cut down to the whole milliseconds the host receives.
    expect(seekMs(h.host.calls.slice(before))).toBe(Math.floor(left / 1000));
    expect(h.cubit.state.startWithTrailer).toBe(false);
  });
});

describe('a start that does not come', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime((SHOW_START + 30 * 60) * 1000);
  });
  afterEach(() => vi.useRealTimers());

  const past = SHOW_START - 2 * HOUR;
  // Each row silences one kind of stream call; the details still answer, so the stream request
  // alone holds up the start.
  it.each([
    ['a live stream call', { hang: ['live'] }, (c: GlobalVideoPlayerCubit) => c.playChannel('a')],
    [
      'a catch-up stream call',
      { hang: ['catchup'] },
      (c: GlobalVideoPlayerCubit) => c.playCatchup({ channelId: 'a', showId: `a~${past}` }),
    ],
    [
      'a recording stream call',
      { hang: ['recording'] },
      (c: GlobalVideoPlayerCubit) => c.playNpvr({ showId: `a~${past}` }),
    ],
  ] as const)(
    '%s that never answers shows the error view after the time-out',
    async (_name, options, play) => {
      // Copies the list, because the rows are declared constant and so read-only, while the
      // options expect a mutable array.
      const h = harness({ hang: [...options.hang] });
      h.cubit.detailHolder = epgHolder('a');
      void play(h.cubit);
      // Checks 100 ms before the limit and 100 ms after it, so a time-out that fires too early is
      // caught as well as one that does not fire.
      await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS - 100);
      expect(h.cubit.state.errorType).toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      expect(h.cubit.state.errorType?.name).toBe('prepare');
    },
  );

  // Here the stream list answers and the details stay silent; the same limit covers both requests.
  it('a show details call that never answers fails the same way', async () => {
    const h = harness();
    h.gate.details = new Promise(() => {});
    h.cubit.detailHolder = epgHolder('a');
    void h.cubit.playChannel('a');
    await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS + 100);
    expect(h.cubit.state.errorType?.name).toBe('prepare');
  });

  // The player comes up but the host refuses to play. On a visible page this counts as a failed
  // start, whereas on a hidden page standing still is expected and no error may appear.
  it.each([
    ['stays still (autoplay refused) fails after the time-out', false, 'prepare'],
    ['stays still while the page is hidden keeps its state', true, null],
  ])('a start that is ready but %s', async (_name, hidden, error) => {
    const h = harness();
    h.host.refusePlay = true;
    h.cubit.detailHolder = epgHolder('a');
    await h.cubit.playChannel('a');
    if (hidden) await h.cubit.onAppLifecycleChanged('paused');
    await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS - 100);
    // Initialised and free of errors shows that the start got as far as a ready player, so the
    // later error comes from the missing playback.
    expect([h.cubit.state.isInitialized, h.cubit.state.errorType]).toEqual([true, null]);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.cubit.state.errorType?.name ?? null).toBe(error);
  });

  // Typing a PIN may take longer than the start limit, so the wait for it must not count. Three
  // limits pass before the answer, and three more after it show that no leftover timer ends the
  // running playback.
  it('waiting for the PIN is not a start that failed, and a start that came keeps playing', async () => {
    const h = harness({ noCatchup: ['a'], answerParental: false });
    h.cubit.detailHolder = epgHolder('a', false);
    void h.cubit.playCatchup({ channelId: 'a', showId: `a~${SHOW_START}` });
    await vi.advanceTimersByTimeAsync(3 * PLAY_START_TIMEOUT_MS);
    expect([h.cubit.state.parentalCheckPending, h.cubit.state.errorType]).toEqual([true, null]);
    h.cubit.completeParentalCheck(true, h.cubit.parentalContentId);
    await vi.advanceTimersByTimeAsync(3 * PLAY_START_TIMEOUT_MS);
    expect([h.cubit.state.errorType, h.cubit.state.isPlaying]).toEqual([null, true]);
  });
});

describe('a start the browser let through only muted', () => {
  // This suite keeps real timers, so it polls for the state change instead of advancing a clock.
  it('shows the sound off, and one toggle brings it back', async () => {
    const h = harness();
    h.cubit.detailHolder = epgHolder('a');
    await h.cubit.playChannel('a');
    const [id] = [...h.host.players].at(-1)!;
    expect(h.cubit.isMuted).toBe(false);
    h.host.emit(id, { event: 'mutedStart' });
    await vi.waitFor(() => expect(h.cubit.isMuted).toBe(true));
    await h.cubit.toggleMute();
    // The host gets full volume again for the same player, so the sound returns in fact and not
    // just in the state.
    expect([h.cubit.isMuted, h.host.volumes.at(-1)]).toEqual([false, `${id} 1`]);
  });
});

describe('a stall with no progress', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime((SHOW_START + 30 * 60) * 1000);
  });
  afterEach(() => vi.useRealTimers());

  /** A live channel whose player came up; `healthy` ms of playing pass before the test goes on. */
  async function started(healthy: number) {
    // The checks at the end make sure that a test begins from a player that came up without error,
    // so a later error can be put down to the stall.
    const h = harness();
    h.cubit.detailHolder = epgHolder('a');
    void h.cubit.playChannel('a');
    await h.settle();
    await vi.advanceTimersByTimeAsync(healthy);
    // Takes the newest player the host holds, with the id needed to send it events.
    const [id, player] = [...h.host.players].at(-1)!;
    expect([h.cubit.state.isInitialized, h.cubit.state.errorType]).toEqual([true, null]);
    return { h, id, player };
  }

  // With 0 ms the stall hits right after the start; with twice the limit it hits playback that has
  // outlasted the start limit, so the guard must still work then.
  it.each([
    ['at the start: initialised, the first picture never comes', 0],
    ['while playing: the picture stops and no data comes', 2 * PLAY_START_TIMEOUT_MS],
  ])('%s ends in the error view after the time-out', async (_name, healthy) => {
    const { h, id } = await started(healthy);
    h.host.emit(id, { event: 'bufferingStart' });
    await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS - 200);
    expect(h.cubit.state.errorType).toBeNull();
    // The two waits add up to 100 ms past the limit, with the check between them made 200 ms
    // before it.
    await vi.advanceTimersByTimeAsync(300);
    expect(h.cubit.state.errorType?.name).toBe('prepare');
    // Besides showing the error, the player that got stuck is released on the host.
    expect(h.host.calls).toContain(`dispose ${id}`);
  });

  // Eight half limits add up to four full ones. Half a second of progress in each step, or an end
  // of buffering after the first step, has to be enough to avoid the error.
  it.each([
    ['whose position moves on', 'moving'],
    ['that ends before the time-out', 'ends'],
  ] as const)('a stall %s keeps playing', async (_name, how) => {
    const { h, id, player } = await started(2 * PLAY_START_TIMEOUT_MS);
    h.host.emit(id, { event: 'bufferingStart' });
    for (let i = 0; i < 8; i++) {
      await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS / 2);
      if (how === 'moving') player.positionMs += 500;
      if (how === 'ends' && i === 0) h.host.emit(id, { event: 'bufferingEnd' });
    }
    expect(h.cubit.state.errorType).toBeNull();
  });
});

/** A picture-in-picture service as a device offers it; what the player asked of it. */
function fakePip(device: { available: boolean; auto: boolean }) {
  // Tests push status values through this to play the device's part, for example when the viewer
  // closes the small window.
  const status = new Subject<string>();
  const asked: string[] = [];
  const service: PictureInPictureService = {
    statusChanges: status,
    status: async () => (device.available ? 'disabled' : 'unavailable'),
    isAvailable: async () => device.available,
    isAutoAvailable: async () => {
      // Lack of automatic entry is reported by throwing, so the player has to treat an error here
      // as "not offered" and carry on.
      if (!device.auto) throw new Error('no automatic entry');
      return true;
    },
    // The void drops the number that push returns, so the promise resolves without a value.
    setAuto: async (enabled) => void asked.push(`auto ${enabled}`),
    enter: async () => {
      asked.push('enter');
      // The status is sent before the call returns, so the player hears of the change while its
      // request is still under way.
      status.next('enabled');
      return true;
    },
  };
  return { service, asked, status };
}

describe('picture-in-picture and the hidden page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime((SHOW_START + 30 * 60) * 1000);
  });
  afterEach(() => vi.useRealTimers());

  // Brings channel a up on a device with the given abilities; the stub's list of requests then
  // starts with what the start itself asked for.
  async function playing(device: { available: boolean; auto: boolean }) {
    const pip = fakePip(device);
    const h = harness({ pictureInPicture: pip.service });
    h.cubit.detailHolder = epgHolder('a');
    await h.cubit.playChannel('a');
    await h.settle();
    return { ...h, pip };
  }
  const pauses = (calls: string[]) => calls.filter((c) => c.startsWith('pause')).length;

  // The last row offers automatic entry without picture-in-picture itself and expects no request,
  // so one ability alone is not enough.
  it.each([
    ['with automatic entry', { available: true, auto: true }, ['auto true', 'auto false']],
    ['without automatic entry', { available: true, auto: false }, []],
    ['without picture-in-picture', { available: false, auto: true }, []],
  ])(
    'a device %s: a start turns automatic entry on, hiding the page pauses and turns it off',
    async (_name, device, asked) => {
      const h = await playing(device);
      expect(h.cubit.state.isPlaying).toBe(true);
      await h.cubit.onAppLifecycleChanged('paused');
      await h.settle();
      // Exactly one pause is expected, on devices with and without automatic entry alike.
      expect(pauses(h.host.calls)).toBe(1);
      expect(h.pip.asked).toEqual(asked);
    },
  );

  // Losing focus differs from being hidden: the picture may still be visible behind the dialog, so
  // playback goes on.
  it('an inactive page (a system dialog over it) plays on', async () => {
    const h = await playing({ available: true, auto: true });
    await h.cubit.onAppLifecycleChanged('inactive');
    await h.settle();
    expect(pauses(h.host.calls)).toBe(0);
  });

  // The small window stays visible when the page is hidden, so the pause that hiding normally
  // brings must not happen.
  it('enters picture-in-picture on demand, and a page hidden behind it plays on', async () => {
    const h = await playing({ available: true, auto: true });
    expect(await h.cubit.enterPictureInPicture()).toBe(true);
    expect(h.cubit.state.isInPictureInPicture).toBe(true);
    await h.cubit.onAppLifecycleChanged('paused');
    await h.settle();
    expect(pauses(h.host.calls)).toBe(0);
    // The window is closed from outside the player, which learns of it through the status stream
    // alone.
    h.pip.status.next('disabled');
    expect(h.cubit.state.isInPictureInPicture).toBe(false);
  });

  // The refusal comes from the availability check, so the service's enter is not called and its
  // list stays empty.
  it('a device without picture-in-picture refuses the request', async () => {
    const h = await playing({ available: false, auto: false });
    expect(await h.cubit.enterPictureInPicture()).toBe(false);
    expect(h.pip.asked).toEqual([]);
  });
});

describe('a live show that ends while it is watched', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime((SHOW_START + 30 * 60) * 1000);
  });
  afterEach(() => vi.useRealTimers());

  // The show from 21:00 to 22:00, which follows the one running at 20:30.
  const next = `a~${SHOW_START + HOUR}`;

  /** Plays channel a live, 30 minutes into its show; the page answers each show's parental check. */
  async function watching(options: Options = {}, answer: (showId: string) => boolean = () => true) {
    // The same options object: a test may change what the fake repository answers later on.
    const h = harness(Object.assign(options, { answerParental: false }));
    // Subscribed before the channel starts, so the first show's check is answered too; later shows
    // go through the same function, which can refuse one by its id.
    h.cubit.subscribe((s) => {
      if (s.parentalCheckPending)
        h.cubit.completeParentalCheck(answer(h.cubit.parentalContentId ?? ''), h.cubit.parentalContentId);
    });
    const holder = epgHolder('a');
    h.cubit.detailHolder = holder;
    await h.cubit.playChannel('a');
    await h.settle();
    return { ...h, holder };
  }

  // At 21:01 the live picture needs no new stream, but seeking back must now lead into the new
  // show. That is why the catch-up source changes while the list of started streams stays at one.
  it('keeps the live stream and moves the details and the catch-up source to the next show', async () => {
    const h = await watching();
    expect(h.cubit.state.liveWithCatchup).toBe(true);
    await vi.advanceTimersByTimeAsync(31 * 60 * 1000);
    expect(h.created()).toEqual(['http://m/live/a/master.m3u8']);
    expect(h.holder.shows).toEqual([`a~${SHOW_START}`, next]);
    expect(h.cubit.state.secondarySource?.url).toBe(`http://m/show/${next}/master.m3u8`);
    expect([h.cubit.state.isPlaying, h.cubit.state.liveWithCatchup]).toEqual([true, true]);
    expect(h.cubit.state.errorType).toBeNull();
  });

  // The viewer is ten seconds behind live. At 21:00:05 the live show has ended, but playback is at
  // 59:55 of 60:00, so moving the details on would describe the wrong show.
  it('changes nothing for a viewer who went back on the catch-up stream', async () => {
    const h = await watching();
    await h.cubit.seekRelative(-10 * S);
    await h.settle();
    const secondary = h.cubit.state.secondarySource?.url;
    // Past the live show's end, short of the end of its catch-up.
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000 + 5_000);
    expect(h.holder.shows).toEqual([`a~${SHOW_START}`]);
    expect(h.cubit.state.secondarySource?.url).toBe(secondary);
    expect(h.cubit.state.startWithSecondary).toBe(true);
  });

  // Each row approves and starts the first show normally and lets only the change to the next one
  // go wrong.
  it.each([
    ['the next show refused by its parental check', {}, (id: string) => id !== next, 'parentalCheckFailed'],
    ['the next show without catch-up streams', { noCatchup: ['a'] }, () => true, 'contentNotAvailable'],
  ])('%s ends in its error', async (_, later, answer, error) => {
    const options: Options = {};
    const h = await watching(options, answer);
    // Changes the object the repository reads, after the first show got its catch-up streams, so
    // the lack of them concerns only the next show.
    Object.assign(options, later);
    await vi.advanceTimersByTimeAsync(31 * 60 * 1000);
    // The details have already moved on when the error appears, so the error belongs to the next
    // show and not to the one that ended.
    expect(h.holder.shows.at(-1)).toBe(next);
    expect(h.cubit.state.errorType?.name).toBe(error);
  });
});
