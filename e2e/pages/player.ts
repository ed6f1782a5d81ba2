// A test page: the app's global player over the real gateway client, media engine and stand-in streams,
// driven by player.e2e.ts through `window.lumoPlayer`.
import { Subject } from 'rxjs';
import { GatewayEndpoints } from '../../src/gateway/GatewayEndpoints.ts';
import { InMemoryGatewaySession } from '../../src/gateway/InMemoryGatewaySession.ts';
import { QuaylineHttpClient } from '../../src/gateway/QuaylineHttpClient.ts';
import { createQuaylineTvProvider } from '../../src/gateway/QuaylineTvProvider.ts';
import { VideoProfiles } from '../../src/model/enumerations.ts';
import { GlobalVideoPlayerCubit } from '../../src/player/GlobalVideoPlayerCubit.ts';
import { WebPlaybackCapabilities } from '../../src/player/platform/WebPlaybackCapabilities.ts';
import { warmMediaEngine } from '../../src/player/plugin/warmMediaEngine.ts';
import { registerWebPlayer } from '../../src/player/plugin/webPlayerPlatform.ts';
import { PlaybackRepository } from '../../src/player/repository/PlaybackRepository.ts';
import { webSeekImageWorker } from '../../src/player/thumbnails/createSeekImageWorker.ts';
import { attachPlayerElement } from '../../src/player/view/attachPlayerElement.ts';

declare global {
  interface Window {
    lumoPlayer: ReturnType<typeof createPage>;
  }
}

function createPage() {
  const params = new URLSearchParams(location.search);
  const session = params.get('session') ?? '';
  const profile = Number(params.get('profile') ?? '-1');
  // A build setting: "widevine" streams use ClearKey where the test needs a licence request.
  const keySystem = params.get('keySystem') ?? 'com.widevine.alpha';
  const host = registerWebPlayer({ keySystem });
  const endpoints = new GatewayEndpoints(location.origin);
  const http = new QuaylineHttpClient({
    session: new InMemoryGatewaySession('sl', 'kesma-100234'),
    endpoints,
  });
  const provider = createQuaylineTvProvider(http, endpoints);
  const gatewayCalls: string[] = [];
  const repository = new PlaybackRepository(
    new Proxy(provider, {
      get(target, name, receiver) {
        const value = Reflect.get(target, name, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          gatewayCalls.push(`${String(name)}@${Math.round(performance.now())}`);
          return value.apply(target, args);
        };
      },
    }),
    { getApiGwSessionToken: async () => session },
  );
  const storedProfile =
    VideoProfiles.values.find((p) => p.bitRate === profile) ?? VideoProfiles.profileDefault;
  const cubit = new GlobalVideoPlayerCubit({
    repository,
    connectivity: { isOnMobileNetwork: false },
    storage: {
      getWifiVideoProfile: async () => storedProfile,
      getCellularVideoProfile: async () => VideoProfiles.profileDefault,
      getApiGwSessionToken: async () => session,
    },
    app: {
      previousChannel: null,
      mediaTypes: new Subject<'video' | 'radio'>(),
      announceVideo: () => {},
      setPreviousChannel: () => {},
    },
    capabilities: new WebPlaybackCapabilities({ widevine: keySystem }),
    thumbnails: webSeekImageWorker,
  });
  // The screens' parental answer: allowed, for the content the check waits on.
  cubit.subscribe((state) => {
    if (state.parentalCheckPending) cubit.completeParentalCheck(true, cubit.parentalContentId);
  });
  const states: string[] = [];
  cubit.subscribe((s) =>
    states.push(`${s.errorType ?? '-'} ${s.isInitialized} ${s.isPlaying} ${s.currentAd ? 'ad' : ''}`),
  );
  let view = 'view-a';
  // The frame watch of a `firstFrame` under way, told of each element the page shows.
  let watchShown: ((video: HTMLVideoElement) => void) | undefined;
  cubit.subscribe((s) => {
    const id = s.controller?.textureId ?? -1;
    if (id !== -1) {
      try {
        attachPlayerElement(document.getElementById(view)!, id);
        const video = host.elementFor(id);
        if (video) watchShown?.(video);
      } catch {
        // no player yet
      }
    }
  });
  const describe = () => {
    const id = cubit.state.controller?.textureId ?? -1;
    return id === -1 ? undefined : host.describe(id);
  };
  const longTasks: number[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  /**
   * Milliseconds from the call to the first frame of the new content that the shown element presents,
   * and the gateway calls made meanwhile, as the bare page takes it: frame callbacks are asked for from
   * the start on every element the page shows and asked again in each callback, so that a frame
   * presented before `play()` settles counts, while a frame of the media's start shown before the start
   * position is sought (a live stream's) does not, nor, on the element that showed media at the call,
   * a frame of that media (a new load gives it a new source).
   */
  async function firstFrame(start: () => Promise<void>) {
    const callsBefore = gatewayCalls.length;
    const mediaBefore = new Map<HTMLVideoElement, string>();
    const watched = new Set<HTMLVideoElement>();
    const existing = host.elementFor(cubit.state.controller?.textureId ?? -1);
    if (existing && existing.readyState >= 2) mediaBefore.set(existing, existing.currentSrc);
    let presented!: (at: number) => void;
    const frame = new Promise<number>((ok) => {
      presented = ok;
    });
    const watch = (video: HTMLVideoElement) => {
      if (watched.has(video)) return;
      watched.add(video);
      const before = mediaBefore.get(video);
      const onFrame: VideoFrameRequestCallback = (now, frame) => {
        const atPosition = Math.abs(frame.mediaTime - video.currentTime) < 0.25;
        if (atPosition && (before === undefined || video.currentSrc !== before)) presented(now);
        else video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    };
    watchShown = watch;
    if (existing) watch(existing);
    const t0 = performance.now();
    void start();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeOut = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error('No frame within 20 s.')), 20_000);
    });
    try {
      const at = await Promise.race([frame, timeOut]);
      return {
        ms: at - t0,
        calls: gatewayCalls.slice(callsBefore).filter((c) => Number(c.split('@')[1]) <= at).length,
      };
    } finally {
      clearTimeout(timer);
      watchShown = undefined;
    }
  }
  return {
    cubit,
    longTasks,
    firstFrame,
    /** Attaches show details as a detail page would, for the thumbnails of that show. */
    attachShow(showId: string) {
      cubit.detailHolder = {
        state: { showId, isLive: false, channel: null, details: null },
        resetToLoading() {},
        changeShow() {},
      };
    },
    seekImages: () => ({
      count: cubit.state.seekImages?.length ?? 0,
      complete: cubit.state.seekImagesComplete,
      firstBytes: cubit.state.seekImages?.[0]?.bytes.length ?? 0,
    }),
    host,
    gatewayCalls,
    states,
    describe,
    state: () => {
      const s = cubit.state;
      return {
        errorType: s.errorType?.name ?? null,
        isInitialized: s.isInitialized,
        isPlaying: s.isPlaying,
        position: s.position,
        duration: s.duration,
        ad: s.currentAd?.id ?? null,
        skipOffset: s.currentAd?.ad?.skipOffset ?? null,
        kind: s.shownSource?.kind.name ?? null,
        qualities: s.controller?.manifestTracks?.qualities.map((q) => q.id) ?? [],
        audio: s.controller?.manifestTracks?.audioTracks.map((a) => a.language) ?? [],
        subtitles: s.controller?.manifestTracks?.subtitles.map((t) => t.language) ?? [],
        selectedQuality: s.controller?.value.selectedQuality?.id ?? null,
      };
    },
    /** Moves the player into the other box. */
    moveView(to: string) {
      view = to;
      const id = cubit.state.controller?.textureId ?? -1;
      attachPlayerElement(document.getElementById(to)!, id);
    },
    async selectAudio(language: string) {
      await cubit.state.controller?.selectAudioTrack({ language });
    },
    async selectSubtitle(language: string) {
      const tracks = cubit.state.controller?.manifestTracks?.subtitles ?? [];
      const track = tracks.find((t) => t.language === language) ?? { index: -1, language: '' };
      await cubit.state.controller?.selectSubtitle(track as never);
    },
    async selectQuality(height: number) {
      const quality = cubit.state.controller?.manifestTracks?.qualities.find((q) => q.height === height);
      if (quality) await cubit.setVideoQuality(quality);
    },
  };
}

// The media engine loads when the first content starts; with `?warm` the page is ready only once
// the engine is in, as for every play after a session's first. With `?detail` the page asks for the
// engine as a title's page does (as soon as it is drawn; the player's code is in already here) and
// is ready as soon as it asked: the earliest a user could tap Play there.
const testPage = createPage();
const params = new URLSearchParams(location.search);
if (params.has('warm'))
  void testPage.host.preload().then(() => {
    window.lumoPlayer = testPage;
  });
else if (params.has('detail'))
  requestAnimationFrame(() => {
    warmMediaEngine();
    window.lumoPlayer = testPage;
  });
else window.lumoPlayer = testPage;
