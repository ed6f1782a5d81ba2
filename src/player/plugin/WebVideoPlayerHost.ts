import type shakaNamespace from 'shaka-player';
import { Logger } from '../../core/logging/Logger.ts';
import { adMediaType } from './adMediaTypes.ts';
import type { BinaryMessenger } from './BinaryMessenger.ts';
import { hasMediaElements, loadEngine, type Shaka } from './mediaEngine.ts';
import { PlatformError } from './PlatformError.ts';
import type { MessageFields } from './PlayerMessages.ts';
import { seekWhenReady } from './seekWhenReady.ts';
import { registerVideoPlayerHost, VideoEventEmitter, type VideoPlayerHost } from './VideoPlayerHost.ts';

type ShakaPlayer = shakaNamespace.Player;
type Variant = shakaNamespace.extern.Track;

const log = Logger.named('WebVideoPlayerHost');

/**
 * Seconds between the engine's looks at what to fetch next. While the viewer waits for a picture
 * it looks often: at its usual second, one stream held back for the other costs a second at start.
 */
const WAITING_UPDATE_S = 0.1;
const PLAYING_UPDATE_S = 1;

export interface WebVideoPlayerHostOptions {
  /** The key system protected streams use ("com.widevine.alpha"; a build may use "org.w3.clearkey"). */
  readonly keySystem?: string;
}

interface WebPlayer {
  readonly id: number;
  readonly video: HTMLVideoElement;
  readonly player: ShakaPlayer;
  contentUrl: string;
  contentPosition: number;
  playingAd: boolean;
  loading: Promise<void>;
  /** Cancels a seek that waits for the metadata. */
  pendingSeek?: (() => void) | undefined;
  /** The "loadedmetadata" event came for the element's present media. */
  metadataSeen: boolean;
  /** While a load has not placed its start: where it is to start (ms from the time line's start). */
  startAt: number | null;
  startOpen: boolean;
  /** Listeners removed on dispose. */
  readonly release: Array<() => void>;
}

/** What a test or a diagnostics view can read of one player. */
export interface WebPlayerDescription {
  readonly currentTime: number;
  readonly paused: boolean;
  readonly videoHeight: number;
  readonly audioLanguage: string;
  readonly textLanguage: string;
  readonly textVisible: boolean;
  readonly url: string;
  readonly playingAd: boolean;
}

/**
 * The player plugin's host side in a browser: per texture id a `<video>` and a media-engine player.
 * It answers the plugin's operation channels and reports on each player's event channel.
 */
export class WebVideoPlayerHost implements VideoPlayerHost {
  private readonly players = new Map<number, WebPlayer>();
  private nextId = 1;
  private readonly events: VideoEventEmitter;
  private readonly keySystem: string;

  constructor(messenger: BinaryMessenger, options: WebVideoPlayerHostOptions = {}) {
    this.events = new VideoEventEmitter(messenger);
    this.keySystem = options.keySystem ?? 'com.widevine.alpha';
    registerVideoPlayerHost(messenger, this);
  }

  /** The element a view shows for a player; views move it with one appendChild. */
  elementFor(textureId: number): HTMLVideoElement | undefined {
    return this.players.get(textureId)?.video;
  }

  describe(textureId: number): WebPlayerDescription | undefined {
    const p = this.players.get(textureId);
    if (!p) return undefined;
    const variant = p.player.getVariantTracks().find((t) => t.active);
    const text = p.player.getTextTracks().find((t) => t.active);
    return {
      currentTime: p.video.currentTime,
      paused: p.video.paused,
      videoHeight: p.video.videoHeight,
      audioLanguage: variant?.audioLanguage ?? variant?.language ?? '',
      textLanguage: text?.language ?? '',
      textVisible: text !== undefined && [...p.video.textTracks].some((t) => t.mode === 'showing'),
      url: p.player.getAssetUri() ?? '',
      playingAd: p.playingAd,
    };
  }

  /**
   * Loads the media engine ahead of the first player, and attaches an engine player to an element for
   * the next create; only where media elements exist.
   */
  preload(): Promise<void> {
    if (!hasMediaElements()) return Promise.resolve();
    return this.keepSpare();
  }

  /**
   * A player attached ahead of a start: making one (the engine's set-up, the element's media source
   * opening) would otherwise come between the stream's address and the engine's first request.
   */
  private spare: Promise<AttachedPlayer> | undefined;

  /** Loads the engine and attaches a spare player, unless one is kept; a failed load waits for the next use. */
  private async keepSpare(): Promise<void> {
    let shaka: Shaka;
    try {
      shaka = await loadEngine();
    } catch {
      return;
    }
    if (this.spare) return;
    const spare = attachedPlayer(shaka);
    this.spare = spare;
    spare.catch((error) => {
      if (this.spare === spare) this.spare = undefined;
      log.info(`Could not attach a player ahead: ${error}`);
    });
  }

  initialize(): void {
    for (const id of [...this.players.keys()]) void this.dispose(id);
    // Sent when the first content starts: the engine loads while the gateway answers.
    void this.preload();
  }

  async create(message: MessageFields<'PlayerCreateMessage'>): Promise<number> {
    const uri = message.uri;
    if (!uri) throw new PlatformError('invalid-argument', 'A web player needs a network address.');
    const shaka = await loadEngine();
    const id = this.nextId++;
    const ahead = this.spare;
    this.spare = undefined;
    const { video, player } = await (ahead ?? attachedPlayer(shaka)).catch(() => attachedPlayer(shaka));
    video.dataset.textureId = String(id);
    const web: WebPlayer = {
      id,
      video,
      player,
      contentUrl: uri,
      contentPosition: 0,
      playingAd: false,
      loading: Promise.resolve(),
      metadataSeen: false,
      startAt: null,
      startOpen: false,
      release: [],
    };
    this.players.set(id, web);
    this.configure(web, message);
    this.listen(web);
    web.loading = this.load(web, uri);
    return id;
  }

  private configure(web: WebPlayer, message: MessageFields<'PlayerCreateMessage'>): void {
    const retry = { maxAttempts: 2, baseDelay: 300, backoffFactor: 2, fuzzFactor: 0, timeout: 8000 };
    web.player.configure({
      streaming: {
        retryParameters: retry,
        updateIntervalSeconds: WAITING_UPDATE_S,
        // The packager's segment times are exact: a start or a seek fetches the segment that holds
        // it, not the one before it as well (the engine's default when within 2 s of a segment's
        // start, which with 1.92 s segments is always). One download less before the first frame,
        // and the start's seek completes with the first append: WebKitGTK's media pipeline, under
        // load, at times deadlocks its main thread when that seek completes only with a second one.
        inaccurateManifestTolerance: 0,
        // Any lasting failure of the stream is the app's to handle (an error, then "Try again").
        failureCallback: (error: shakaNamespace.util.Error) => this.fail(web, error),
      },
      manifest: { retryParameters: retry },
    });
    if (message.protectionUrl) {
      web.player.configure({ drm: { servers: { [this.keySystem]: message.protectionUrl } } });
      const headers = { ...(message.protectionHeaders ?? {}) };
      web.player.getNetworkingEngine()?.registerRequestFilter((type, request) => {
        // 2 is the licence request type of the engine's networking.
        if (type !== 2) return;
        Object.assign(request.headers, headers);
      });
    }
  }

  private listen(web: WebPlayer): void {
    const { video, player, id } = web;
    const on = <K extends keyof HTMLMediaElementEventMap>(name: K, handler: () => void) => {
      video.addEventListener(name, handler);
      web.release.push(() => video.removeEventListener(name, handler));
    };
    on('emptied', () => {
      web.metadataSeen = false;
    });
    on('loadedmetadata', () => {
      web.metadataSeen = true;
    });
    on('playing', () => this.events.event(id, { event: 'isPlayingStateUpdate', isPlaying: true }));
    on('pause', () => {
      // The pause that comes with the end is the end's: "completed" reports it.
      if (!video.ended) this.events.event(id, { event: 'isPlayingStateUpdate', isPlaying: false });
    });
    on('ended', () => {
      if (!player.isLive()) this.events.event(id, { event: 'completed' });
    });
    on('progress', () => {
      const values: number[][] = [];
      const base = this.origin(web);
      for (let i = 0; i < video.buffered.length; i++) {
        values.push([
          Math.max(0, Math.round((video.buffered.start(i) - base) * 1000)),
          Math.max(0, Math.round((video.buffered.end(i) - base) * 1000)),
        ]);
      }
      this.events.event(id, { event: 'bufferingUpdate', values });
    });
    const buffering = (event: Event) => {
      const flag = (event as Event & { buffering?: boolean }).buffering;
      player.configure('streaming.updateIntervalSeconds', flag ? WAITING_UPDATE_S : PLAYING_UPDATE_S);
      this.events.event(id, { event: flag ? 'bufferingStart' : 'bufferingEnd' });
    };
    const error = (event: Event) => {
      const detail = (event as Event & { detail?: shakaNamespace.util.Error }).detail;
      if (detail && detail.severity === 2) this.fail(web, detail);
    };
    player.addEventListener('buffering', buffering);
    player.addEventListener('error', error);
    web.release.push(() => player.removeEventListener('buffering', buffering));
    web.release.push(() => player.removeEventListener('error', error));
  }

  private fail(web: WebPlayer, error: { code?: number; message?: string } | unknown): void {
    if (!this.players.has(web.id)) return;
    const code = (error as { code?: number }).code;
    const text = code === undefined ? String(error) : `Playback failed with the media error ${code}.`;
    log.warning(text, error);
    this.events.error(web.id, 'VideoError', text, code ?? null);
  }

  /** Where position zero lies on the media time line: the seek range's start for live, 0 otherwise. */
  private origin(web: WebPlayer): number {
    return web.player.isLive() ? web.player.seekRange().start : 0;
  }

  private async load(web: WebPlayer, url: string, startTime?: number, mimeType?: string): Promise<void> {
    // A seek asked for on what played before is not this stream's.
    web.pendingSeek?.();
    web.pendingSeek = undefined;
    web.startAt = null;
    web.startOpen = true;
    // A seek asked for while the stream loads is where it starts: the engine buffers nothing else.
    const placeStart = () => {
      web.startOpen = false;
      if (web.startAt === null) return;
      web.player.updateStartTime(this.origin(web) + web.startAt / 1000);
      web.startAt = null;
    };
    web.player.addEventListener('canupdatestarttime', placeStart);
    try {
      await web.player.load(url, startTime ?? null, mimeType);
    } catch (error) {
      // A newer load replaced this one: it reports for itself.
      if ((error as { code?: number }).code === 7000) return;
      this.fail(web, error);
      return;
    } finally {
      web.player.removeEventListener('canupdatestarttime', placeStart);
      web.startOpen = false;
    }
    if (!this.players.has(web.id)) return;
    const variant = web.player.getVariantTracks().find((t) => t.active);
    const text = web.player.getTextTracks().find((t) => t.active);
    this.events.event(web.id, {
      event: 'initialized',
      duration: this.durationMs(web),
      width: web.video.videoWidth || variant?.width || 0,
      height: web.video.videoHeight || variant?.height || 0,
      ...(variant?.audioLanguage ? { audioLanguage: variant.audioLanguage } : {}),
      ...(text ? { subtitleLanguage: text.language } : {}),
    });
  }

  private player(textureId: number): WebPlayer {
    const web = this.players.get(textureId);
    if (!web) throw new PlatformError('no-player', `No player with the texture id ${textureId}.`);
    return web;
  }

  private durationMs(web: WebPlayer): number {
    if (web.player.isLive()) {
      const range = web.player.seekRange();
      return Math.max(0, Math.round((range.end - range.start) * 1000));
    }
    const d = web.video.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }

  async dispose(textureId: number): Promise<void> {
    const web = this.players.get(textureId);
    if (!web) return;
    this.players.delete(textureId);
    web.pendingSeek?.();
    for (const release of web.release) release();
    web.video.pause();
    web.video.remove();
    await web.player.destroy();
    // The next start (a title after this one) finds its player attached.
    if (this.players.size === 0) void this.keepSpare();
  }

  setLooping(textureId: number, isLooping: boolean): void {
    this.player(textureId).video.loop = isLooping;
  }

  setVolume(textureId: number, volume: number): void {
    const { video } = this.player(textureId);
    video.volume = Math.max(0, Math.min(1, volume));
    // Sound asked for brings back a start the browser allowed only muted.
    if (volume > 0) video.muted = false;
  }

  setPlaybackSpeed(textureId: number, speed: number): void {
    this.player(textureId).video.playbackRate = speed;
  }

  async play(textureId: number): Promise<void> {
    const web = this.player(textureId);
    try {
      await web.video.play();
    } catch (error) {
      // The autoplay policy may refuse sound once the tap's gesture has lapsed (a slow start): the
      // picture starts muted then. Refused even muted, the player stays paused.
      const refused = (error as Error).name === 'NotAllowedError' && !web.video.muted;
      log.info(`The browser did not start playback: ${(error as Error).name}.`);
      if (refused && this.players.get(textureId) === web) {
        web.video.muted = true;
        try {
          await web.video.play();
          log.info('Playback started muted.');
          // The sound control shows it; a tap on it brings the sound back.
          this.events.event(textureId, { event: 'mutedStart' });
          return;
        } catch {
          web.video.muted = false;
        }
      }
      this.events.event(textureId, { event: 'isPlayingStateUpdate', isPlaying: false });
    }
  }

  pause(textureId: number): void {
    this.player(textureId).video.pause();
  }

  position(textureId: number): number {
    const web = this.player(textureId);
    return Math.max(0, Math.round((web.video.currentTime - this.origin(web)) * 1000));
  }

  duration(textureId: number): number {
    return this.durationMs(this.player(textureId));
  }

  seekTo(textureId: number, positionMs: number): void {
    const web = this.player(textureId);
    web.pendingSeek?.();
    web.pendingSeek = undefined;
    if (web.startOpen) {
      web.startAt = positionMs;
      return;
    }
    web.pendingSeek = seekWhenReady(web.video, () => this.origin(web) + positionMs / 1000, web.metadataSeen);
  }

  setMixWithOthers(_mix: boolean): void {
    // A page's audio always mixes with other tabs and apps.
  }

  setVideoQuality(textureId: number, width: number, height: number, bandwidth: number): void {
    const { player } = this.player(textureId);
    if (width === 0 && height === 0 && bandwidth === 0) {
      player.configure({ abr: { enabled: true } });
      return;
    }
    const active = player.getVariantTracks().find((t) => t.active);
    const variants = player
      .getVariantTracks()
      .filter((t) => !active || t.audioLanguage === active.audioLanguage);
    const chosen = nearestVariant(variants, width, height, bandwidth);
    if (!chosen) return;
    player.configure({ abr: { enabled: false } });
    player.selectVariantTrack(chosen, true);
  }

  async changeSource(textureId: number, url: string, isAd: boolean): Promise<void> {
    const web = this.player(textureId);
    await web.loading.catch(() => {});
    if (isAd) {
      if (!web.playingAd) web.contentPosition = web.video.currentTime;
      web.playingAd = true;
      web.video.pause();
      // With its codecs, the media-capability check has a type it can parse.
      const type = adMediaType(url) ?? (url.includes('.m3u8') ? undefined : 'video/mp4');
      web.loading = this.load(web, url, 0, type);
      return;
    }
    if (url === '') {
      web.playingAd = false;
      web.loading = this.load(web, web.contentUrl);
      return;
    }
    web.playingAd = false;
    web.contentUrl = url;
    web.loading = this.load(web, url);
  }

  selectSubtitle(textureId: number, language: string): void {
    const { player } = this.player(textureId);
    if (language === '') {
      player.selectTextTrack(null);
      return;
    }
    const track = player.getTextTracks().find((t) => t.language === language);
    if (track) player.selectTextTrack(track);
  }

  selectAudioTrack(textureId: number, language: string): void {
    const { player } = this.player(textureId);
    const track = player.getAudioTracks().find((t) => t.language === language);
    if (track) player.selectAudioTrack(track);
  }
}

interface AttachedPlayer {
  readonly video: HTMLVideoElement;
  readonly player: ShakaPlayer;
}

/** A new element with an engine player attached to it. */
async function attachedPlayer(shaka: Shaka): Promise<AttachedPlayer> {
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  video.style.width = '100%';
  video.style.height = '100%';
  video.style.background = 'black';
  const player = new shaka.Player();
  await player.attach(video);
  return { video, player };
}

/** The variant nearest in picture size, then in bandwidth. */
export function nearestVariant(
  variants: readonly Variant[],
  width: number,
  height: number,
  bandwidth: number,
): Variant | undefined {
  const size = width * height;
  let best: Variant | undefined;
  let bestKey: [number, number] | undefined;
  for (const v of variants) {
    const key: [number, number] = [
      Math.abs((v.width ?? 0) * (v.height ?? 0) - size),
      Math.abs((v.videoBandwidth ?? v.bandwidth) - bandwidth),
    ];
    if (!bestKey || key[0] < bestKey[0] || (key[0] === bestKey[0] && key[1] < bestKey[1])) {
      best = v;
      bestKey = key;
    }
  }
  return best;
}
