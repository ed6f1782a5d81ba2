/*
 * Drives one plugin player, known by its texture id, and holds its state as a single value that is
 * replaced and announced to listeners. Platform events arrive raw, are decoded and turned into new
 * values, while half-second polls add duration and position. Content, ads and later sources share
 * the same texture: a source switch sets a fresh completer in `initialized`, calls the platform's
 * `changeSource` and waits for the next initialized event. `initialize` has to run first, since it
 * obtains the platform and the texture; `dispose` is final, and code resuming from an await checks
 * `disposed` for that reason.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { AdSegmentAd } from '../../model/ads.ts';
import { AdTrackingEventType, DataSourceType, VideoEventType } from '../../model/enumerations.ts';
import {
  Caption,
  LumoVideoPlayerValue,
  SubtitleTrack,
  type VideoEvent,
  type VideoProtectionConfig,
  VideoQuality,
} from '../../model/player.ts';
import type { AdsManager } from '../ads/AdsManager.ts';
import type { VastHttpClient } from '../ads/VastHttpClient.ts';
import { HlsParser } from '../manifest/HlsParser.ts';
import type { ManifestReader, ManifestTracks } from '../manifest/ManifestTracks.ts';
import { noteAdMediaType } from '../plugin/adMediaTypes.ts';
import { LumoPlayerPlatform } from '../plugin/LumoPlayerPlatform.ts';
import type { PlayerDataSource, RawVideoEvent } from '../plugin/PlayerDataSource.ts';
import { Completer } from './Completer.ts';
import { decodeVideoEvent } from './decodeVideoEvent.ts';

const log = Logger.named('LumoVideoPlayerController');

const POLL_MS = 500;
/**
 * The value holds times in microseconds while the platform speaks milliseconds: a polled 1500
 * becomes 1,500,000, and a seek divides again.
 */
const MICROS = 1000;

export interface PlayerOptions {
  readonly mixWithOthers: boolean;
}

/** What a controller is built with besides its URL; tests give their own parsers and ad client. */
export interface ControllerExtras {
  readonly adUrl?: string | null;
  readonly options?: PlayerOptions | null;
  readonly protection?: VideoProtectionConfig | null;
  readonly manifests?: { readonly hls: ManifestReader; readonly dash: ManifestReader };
  readonly vastHttp?: () => VastHttpClient;
}

export const initialPlayerValue = () => new LumoVideoPlayerValue({ duration: 0 });
/**
 * With bandwidth, width and height at 0 this is also what `setVideoQuality` takes as no particular
 * choice.
 */
export const autoQuality = () =>
  new VideoQuality({ id: 'Auto', bandwidth: 0, width: 0, height: 0, isAuto: true });
/**
 * The placeholder for a subtitle that the manifest does not know, so `selectedSubtitle` still gets
 * a track when the initialized event finds no match.
 */
export const noSubtitles = () => new SubtitleTrack({ index: -1, language: '' });
const emptyCaption = new Caption({ number: 0, start: 0, end: 0, text: '' });

/** Drives one player of the player plugin and publishes its value to listeners. */
export class LumoVideoPlayerController {
  readonly dataSourceType = DataSourceType.network;
  readonly httpHeaders: Readonly<Record<string, string>> = {};
  private current = initialPlayerValue();
  private readonly listeners = new Set<() => void>();
  private currentUrl: string;
  private adUrl: string | null;
  /**
   * Stays -1 until the platform has created a texture; the polls and `dispose` make no platform
   * call with -1.
   */
  textureId = -1;
  usePlatformView = false;
  private disposed = false;
  adsManager: AdsManager | null = null;
  manifestTracks: ManifestTracks | null = null;
  private positionPoll: ReturnType<typeof setInterval> | undefined;
  private durationPoll: ReturnType<typeof setInterval> | undefined;
  /**
   * Set by `initialize` and nulled by `dispose`, which is how a start waiting for the platform
   * learns that it was given up.
   */
  private creating: Completer<void> | null = null;
  /**
   * Completed by the next initialized event or failed by an event error. A source switch puts a
   * new one here, so the event resolves the latest switch.
   */
  private initialized: Completer<void> | null = null;
  private cancelEvents: (() => void) | undefined;
  private pendingParse: AbortController | undefined;
  /**
   * Numbers the ad starts. `startAds` takes the next number and `changeSource` raises it, so a
   * start still importing its module sees that it is outdated.
   */
  private adsRound = 0;
  private platform: LumoPlayerPlatform | undefined;
  /** The volume last asked for; a new source starts with it. */
  private volume = 1;
  private browserMuted = false;
  /**
   * Counts platform reports, not calls: `play` sets `isPlaying` in the value before the platform
   * has confirmed anything, and that does not count here.
   */
  private playing = 0;

  private constructor(
    readonly dataSource: string,
    private readonly extras: ControllerExtras,
  ) {
    this.currentUrl = dataSource;
    this.adUrl = extras.adUrl ?? null;
  }

  static network(url: string, extras: ControllerExtras = {}): LumoVideoPlayerController {
    return new LumoVideoPlayerController(url, extras);
  }

  get value(): LumoVideoPlayerValue {
    return this.current;
  }

  /**
   * Notifies on every assignment, even of the same object, which the muted start relies on. The
   * loop runs over a copy so that listeners may add or remove themselves meanwhile, and a listener
   * that throws does not keep the others from being called.
   */
  private set value(value: LumoVideoPlayerValue) {
    this.current = value;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        log.warning('A player listener failed.', error);
      }
    }
  }

  /** How often the platform reported that the picture plays: a start that moved counts one at least. */
  get playingReports(): number {
    return this.playing;
  }

  /** The browser let the start play only muted, and no volume was asked for since. */
  get mutedByBrowser(): boolean {
    return this.browserMuted;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isDisposedOrUninitialized(): boolean {
    return this.disposed || !this.current.isInitialized;
  }

  /** The URL the player plays now (changed by `changeSource`). */
  get url(): string {
    return this.currentUrl;
  }

  get protection(): VideoProtectionConfig | null {
    return this.extras.protection ?? null;
  }

  addListener(listener: () => void): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  /** Ignored after dispose: views take themselves off a controller that is gone already. */
  removeListener(listener: () => void): void {
    if (this.disposed) return;
    this.listeners.delete(listener);
  }

  /**
   * Resolves when the platform has reported the stream as initialized and the ad start has ended,
   * well or badly. It rejects when the controller is disposed before its texture is there, when no
   * texture comes back, or when an error event arrives first.
   */
  async initialize(options: { usePlatformView?: boolean } = {}): Promise<void> {
    this.usePlatformView = options.usePlatformView ?? false;
    this.creating = new Completer();
    const source: PlayerDataSource = {
      kind: DataSourceType.network,
      uri: this.dataSource,
      requestHeaders: {},
      protection: this.extras.protection ?? null,
      usePlatformView: this.usePlatformView,
    };
    // Not awaited. It starts ahead of the platform so that the tracks have a chance to be there
    // when the initialized event looks up its languages.
    this.parseManifest();
    // The ad document loads while the player starts on the content: playback waits for both.
    const ads = this.adUrl ? this.startAds(this.adUrl) : Promise.resolve();
    const platform = await LumoPlayerPlatform.ready();
    this.platform = platform;
    if (this.extras.options) await platform.setMixWithOthers(this.extras.options.mixWithOthers);
    // Disposed during the awaits above: stop before a texture is created that nobody would own.
    if (!this.creating) {
      log.warning('Creating completer is null, abort.');
      throw new Error('Creating completer is null, abort.');
    }
    log.finer('Calling create.');
    const textureId = (await platform.create(source)) ?? -1;
    // `dispose` ran while the texture was being created and still saw -1, so it could not release
    // it. The late texture is released here instead.
    if (this.disposed) {
      if (textureId !== -1) await platform.dispose(textureId);
      throw new Error('Creating completer is null, abort.');
    }
    this.textureId = textureId;
    if (textureId === -1) {
      log.warning('Texture was not initialized.');
      throw new Error('Texture was not initialized.');
    }
    this.creating.complete();
    // In place before the subscription below, so even an event delivered at once finds a completer
    // to resolve.
    const initialized = new Completer<void>();
    this.initialized = initialized;
    this.cancelEvents = platform.videoEventsFor(textureId, {
      onEvent: (raw) => this.onRawEvent(raw),
      onError: (error) => this.onEventError(error),
    });
    // Runs whether or not the video plays, until an error or `dispose`; the position poll runs
    // from play to pause.
    this.durationPoll = setInterval(() => void this.pollDuration(), POLL_MS);
    await Promise.all([initialized.promise, ads]);
  }

  /** Never fails: without its ads the content plays. */
  private async startAds(adUrl: string): Promise<void> {
    const round = ++this.adsRound;
    let manager: AdsManager | undefined;
    try {
      // The ad stack (with its XML reader) loads with the first ad.
      const { AdsManager } = await import('../ads/AdsManager.ts');
      // A newer source took over meanwhile.
      if (this.disposed || round !== this.adsRound) return;
      manager = new AdsManager(this, adUrl, this.extras.vastHttp);
      // Published before `init` is awaited, because events and seeks that arrive meanwhile read
      // the current ad from this field.
      this.adsManager = manager;
      await manager.init();
    } catch (error) {
      // A source change during `init` may have put another manager here, which must stay. If the
      // import itself failed, `manager` is undefined, matches nothing and the field is left alone.
      if (this.adsManager === manager) this.adsManager = null;
      log.warning('Could not initialize ads manager.', error);
    }
  }

  private onRawEvent(raw: RawVideoEvent): void {
    if (this.disposed) return;
    let event: VideoEvent;
    try {
      event = decodeVideoEvent(raw);
    } catch (error) {
      // An unreadable event is dropped and logged; the value and the subscription stay as they
      // were.
      log.warning('Could not read a player event.', error);
      return;
    }
    this.onEvent(event);
  }

  onEvent(event: VideoEvent): void {
    if (this.disposed) return;
    switch (event.eventType) {
      case VideoEventType.initialized: {
        log.finest(`Received initialized event: ${event}.`);
        // The manifest may still be loading or have failed. Then the audio track becomes null and
        // the subtitle the placeholder, whatever languages the event names.
        const tracks = this.manifestTracks;
        const audio = tracks?.audioTracks.find((a) => a.language === event.audioLanguage) ?? null;
        const subtitle =
          tracks?.subtitles.find((s) => s.language === event.subtitleLanguage) ?? noSubtitles();
        this.value = this.current.copyWith({
          duration: event.duration ?? 0,
          ...(event.size ? { size: event.size } : {}),
          rotationCorrection: event.rotationCorrection ?? 0,
          isInitialized: true,
          errorDescription: null,
          selectedAudioTrack: audio,
          selectedSubtitle: subtitle,
        });
        // A repeated initialized event refreshes the value but finds the completer already
        // settled.
        if (this.initialized && !this.initialized.isCompleted) this.initialized.complete();
        // These calls must follow the new value above, because `platformCall` does nothing while
        // `isInitialized` is false.
        void this.platformCall((p) => p.setLooping(this.textureId, false));
        // Sends the field, not the value's volume: a `setVolume` made before the stream was ready
        // changed nothing but the field.
        void this.platformCall((p) => p.setVolume(this.textureId, this.volume));
        // `playAd` loads the ad's stream without calling `play`, so with a current ad the playback
        // starts here.
        if (this.adsManager?.currentAd) void this.play();
        return;
      }
      case VideoEventType.completed:
        // One value for the end (paused at the duration): listeners see no pause before it. No seek
        // follows: it could land on the stream a listener switched to meanwhile.
        this.value = this.current.copyWith({ isPlaying: false, position: this.current.duration });
        // Stops the position poll and the platform. The position stays equal to the duration,
        // which is what makes a later `play` start over from 0.
        void this.pause();
        return;
      case VideoEventType.bufferingUpdate:
        this.value = this.current.copyWith({ buffered: event.buffered ?? [] });
        return;
      case VideoEventType.bufferingStart:
        this.value = this.current.copyWith({ isBuffering: true });
        return;
      case VideoEventType.bufferingEnd:
        this.value = this.current.copyWith({ isBuffering: false });
        return;
      case VideoEventType.isPlayingStateUpdate:
        // Raised before the value is published, so a listener called for this event already reads
        // the new count.
        if (event.isPlaying) this.playing++;
        this.value = this.current.copyWith({ isPlaying: event.isPlaying ?? false });
        return;
      case VideoEventType.mutedStart:
        // Both fields change before listeners are called. The 0 also goes to later sources until
        // `setVolume` asks for something else.
        this.volume = 0;
        this.browserMuted = true;
        // The value stays as it was; its listeners read the flag.
        this.value = this.current;
        return;
      default:
        return;
    }
  }

  /**
   * Starts from a fresh value, so duration, position and tracks of the failed stream are gone. The
   * promise is rejected if someone still waits for the start; a later error shows in
   * `errorDescription` alone.
   */
  onEventError(error: Error): void {
    if (this.disposed) return;
    this.stopPolls();
    this.value = initialPlayerValue().copyWith({ errorDescription: error.message });
    if (this.initialized && !this.initialized.isCompleted) this.initialized.completeError(error);
  }

  /** Stores a polled duration when it differs in whole milliseconds. */
  updateDuration(duration: number): void {
    // Spares listeners a call twice a second: 60,000,400 and 60,000,900 both truncate to 60,000 ms
    // and count as equal, while 60,001,000 is stored.
    if (Math.trunc(duration / MICROS) === Math.trunc(this.current.duration / MICROS)) return;
    this.value = this.current.copyWith({ duration });
  }

  private async pollDuration(): Promise<void> {
    if (this.disposed || !this.platform || this.textureId === -1) return;
    try {
      const ms = await this.platform.getDuration(this.textureId);
      // A null answer keeps the last duration. `disposed` is checked again because it can change
      // while the platform answers.
      if (ms !== null && !this.disposed) this.updateDuration(ms * MICROS);
    } catch (error) {
      log.finest(() => `Could not read the duration: ${error}`);
    }
  }

  private async pollPosition(): Promise<void> {
    if (this.disposed || !this.platform || this.textureId === -1) return;
    try {
      const ms = await this.platform.getPosition(this.textureId);
      if (ms !== null && !this.disposed) {
        this.value = this.current.copyWith({ position: ms * MICROS, caption: emptyCaption });
      }
    } catch (error) {
      log.finest(() => `Could not read the position: ${error}`);
    }
  }

  /**
   * For calls nobody awaits: failures end in the log, so the `void` at the call sites cannot leave
   * an unhandled rejection.
   */
  private async platformCall(call: (platform: LumoPlayerPlatform) => Promise<void>): Promise<void> {
    if (this.disposed || !this.platform || !this.current.isInitialized) return;
    try {
      await call(this.platform);
    } catch (error) {
      log.warning('A player call failed.', error);
    }
  }

  async play(): Promise<void> {
    // Playing from the exact end starts over. The duration test is needed because an unknown
    // duration gives 0 for both, which would look like the end.
    if (
      this.current.isInitialized &&
      this.current.position === this.current.duration &&
      this.current.duration > 0
    ) {
      await this.seekTo(0);
    }
    // Shown before the platform acts, so controls react at once. Before initialization this value
    // is the whole effect, since `applyPlayPause` then returns.
    this.value = this.current.copyWith({ isPlaying: true });
    await this.applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this.current.copyWith({ isPlaying: false });
    await this.applyPlayPause();
  }

  /**
   * Takes the wish from `isPlaying` in the current value, so `play` and `pause` must set it before
   * they call this.
   */
  private async applyPlayPause(): Promise<void> {
    const platform = this.platform;
    if (this.disposed || !platform || !this.current.isInitialized) return;
    if (this.current.isPlaying) {
      await platform.play(this.textureId);
      // A second `play` without a pause in between would otherwise leave the earlier interval
      // running with no handle to stop it.
      clearInterval(this.positionPoll);
      this.positionPoll = setInterval(() => void this.pollPosition(), POLL_MS);
      // Asked again after the await: a pause, a source switch or `dispose` may have come while the
      // platform was starting.
      if (this.current.isInitialized && this.current.isPlaying && !this.disposed) {
        await platform.setPlaybackSpeed(this.textureId, 1);
      }
    } else {
      clearInterval(this.positionPoll);
      this.positionPoll = undefined;
      await platform.pause(this.textureId);
    }
  }

  async seekTo(position: number): Promise<void> {
    const ads = this.adsManager;
    if (ads?.currentAd && ads.savedContentValue) {
      // A seek while the pre-roll plays is the content's: it goes on from there once the ad ends.
      const saved = ads.savedContentValue;
      // Without a known duration the position itself is the limit. A seek to 90 s in a 60 s title
      // is kept as 60 s; with duration 0 it stays 90 s.
      const end = saved.duration > 0 ? saved.duration : position;
      ads.savedContentValue = saved.copyWith({ position: Math.max(0, Math.min(position, end)) });
      return;
    }
    if (this.isDisposedOrUninitialized || !this.platform) {
      log.finest('progress: not ready');
      return;
    }
    // Clamped to the stream, so while the duration is still 0 a seek goes to 0. The platform gets
    // whole milliseconds, 1,234,567 becoming 1234, while the value keeps the exact microseconds.
    const target = Math.max(0, Math.min(position, this.current.duration));
    await this.platform.seekTo(this.textureId, Math.trunc(target / MICROS));
    this.value = this.current.copyWith({ position: target, caption: emptyCaption });
  }

  /** 0 (muted) to 1. */
  async setVolume(volume: number): Promise<void> {
    // Kept for the next source too: one asked before the start is sent when the stream is ready.
    this.volume = volume;
    // Done before the readiness check, so a volume asked for before the start also ends the muted
    // state.
    this.browserMuted = false;
    if (this.isDisposedOrUninitialized || !this.platform) return;
    await this.platform.setVolume(this.textureId, volume);
    this.value = this.current.copyWith({ volume });
  }

  async setVideoQuality(quality: VideoQuality): Promise<void> {
    if (this.isDisposedOrUninitialized || !this.platform) return;
    // One figure other than 0 is enough: 1280 by 720 with bandwidth 0 is a choice. `isAuto` is not
    // consulted.
    const chosen = quality.bandwidth !== 0 || quality.width !== 0 || quality.height !== 0;
    if (chosen) {
      await this.platform.setVideoQuality(this.textureId, quality.width, quality.height, quality.bandwidth);
      this.value = this.current.copyWith({ selectedQuality: quality });
    } else {
      await this.platform.setVideoQuality(this.textureId, 0, 0, 0);
      this.value = this.current.copyWith({ selectedQuality: autoQuality() });
    }
  }

  async selectSubtitle(track: SubtitleTrack): Promise<void> {
    if (this.isDisposedOrUninitialized || !this.platform) return;
    // The platform selects by language alone, so tracks that share a language are the same to it.
    await this.platform.selectSubtitle(this.textureId, track.language);
    this.value = this.current.copyWith({ selectedSubtitle: track });
  }

  async selectAudioTrack(track: { language: string }): Promise<void> {
    if (this.isDisposedOrUninitialized || !this.platform) return;
    await this.platform.selectAudioTrack(this.textureId, track.language);
    // Callers pass no more than a language; the full track comes from the manifest, or null when
    // the manifest is not read or lacks that language.
    const audio = this.manifestTracks?.audioTracks.find((a) => a.language === track.language) ?? null;
    this.value = this.current.copyWith({ selectedAudioTrack: audio });
  }

  async changeSource(url: string, adUrl?: string | null): Promise<void> {
    const initialized = new Completer<void>();
    this.initialized = initialized;
    this.adUrl = adUrl ?? null;
    // Outdates an ad start that is still importing, which has no manager yet that could be
    // stopped.
    this.adsRound++;
    this.adsManager?.stop();
    this.adsManager = null;
    // Cleared at once, so the new stream's initialized event cannot match its languages against
    // the old stream's tracks.
    this.manifestTracks = null;
    this.currentUrl = url;
    this.value = initialPlayerValue();
    this.parseManifest();
    const ads = this.adUrl ? this.startAds(this.adUrl) : Promise.resolve();
    if (this.disposed || !this.platform) return;
    log.finer('Calling change source.');
    // The last argument tells the platform whether the stream is an ad: false here, true in
    // `playAd`.
    await this.platform.changeSource(this.textureId, url, false);
    log.finer('Change source call completed.');
    await Promise.all([initialized.promise, ads]);
  }

  async playAd(ad: AdSegmentAd): Promise<void> {
    log.finer('Playing ad.');
    const initialized = new Completer<void>();
    this.initialized = initialized;
    // Told before the value is reset, while `value` still describes what played until now.
    this.adsManager?.onAdStarted(ad);
    this.value = initialPlayerValue();
    await this.pause();
    if (this.disposed || !this.platform || !ad.ad) return;
    noteAdMediaType(ad.ad.videoAd.url, ad.ad.videoAd.mimeType);
    await this.platform.changeSource(this.textureId, ad.ad.videoAd.url, true);
    // Resolves when the ad is ready, not when it ends; an error event before that rejects it.
    return initialized.promise;
  }

  /**
   * Ends the current ad, then either plays the next one due at the saved position or brings the
   * content back where it was. Without a current ad it does nothing.
   */
  async stopAd(flags: { skipped?: boolean; dueToError?: boolean } = {}): Promise<void> {
    const skipped = flags.skipped ?? false;
    log.finer(`Stopped playing ad. Skipped: ${skipped} | Due to error: ${flags.dueToError ?? false}.`);
    const manager = this.adsManager;
    if (!manager?.currentAd) return;
    const initialized = new Completer<void>();
    this.initialized = initialized;
    if (skipped) void manager.sendReportEvent(AdTrackingEventType.skip);
    const saved = manager.savedContentValue ?? initialPlayerValue();
    const next = manager.nextAd(saved.position);
    // The manager may answer with the ad that is just ending; that counts as no further ad, or it
    // would play again.
    if (next && next !== manager.currentAd) {
      await this.playAd(next);
      return;
    }
    // The content's position and duration show again at once, but it counts as uninitialized until
    // its stream reports ready, which holds back platform calls for the wrong stream.
    this.value = saved.copyWith({ isInitialized: false, isPlaying: false });
    if (this.disposed || !this.platform) return;
    await this.platform.changeSource(this.textureId, '', false);
    // Told while the content loads, a web player starts there and buffers nothing before it.
    if (saved.position > 0) await this.platform.seekTo(this.textureId, Math.trunc(saved.position / MICROS));
    // Must come before the last seek: while the manager has a current ad, `seekTo` stores the
    // position instead of moving the player.
    manager.onAdStopped();
    await initialized.promise;
    await this.play();
    // Goes through the controller's own seek, which clamps to the reported duration and publishes
    // the position; the earlier platform call did neither.
    await this.seekTo(saved.position);
  }

  /** Reads the current stream's manifest for its qualities and tracks, in the background. */
  parseManifest(): void {
    // One parse at a time: aborting the previous one marks its result as outdated.
    this.pendingParse?.abort();
    this.pendingParse = undefined;
    const url = this.currentUrl;
    try {
      const parsers = this.extras.manifests ?? {
        hls: new HlsParser(),
        // The DASH reader (with its XML reader) loads with the first DASH manifest.
        dash: {
          parse: (u: string, signal?: AbortSignal) =>
            import('../manifest/DashParser.ts').then(({ DashParser }) => new DashParser().parse(u, signal)),
        },
      };
      let kind: 'HLS' | 'DASH';
      let parse: (signal: AbortSignal) => Promise<ManifestTracks>;
      // A plain substring test with HLS first, so a URL containing both marks is read as HLS. One
      // with neither, such as an .mp4, has no manifest to read.
      if (url.includes('.m3u8')) {
        kind = 'HLS';
        parse = (signal) => parsers.hls.parse(url, signal);
      } else if (url.includes('.mpd')) {
        kind = 'DASH';
        parse = (signal) => parsers.dash.parse(url, signal);
      } else return;
      log.finest(`Parsing ${kind} playlist.`);
      const abort = new AbortController();
      this.pendingParse = abort;
      parse(abort.signal).then(
        (tracks) => {
          // A parser may finish despite the abort. Without this check the tracks of an earlier URL
          // could replace those of the current one.
          if (abort.signal.aborted) {
            log.finest(`${kind} playlist parsing cancelled.`);
            return;
          }
          // Stored without touching the value, so listeners are not called; the tracks are used at
          // the next lookup.
          this.manifestTracks = tracks;
          this.pendingParse = undefined;
          log.finer(`Parsed ${kind} playlist.`);
        },
        (error) => {
          if (abort.signal.aborted) log.finest(`${kind} playlist parsing cancelled.`);
          else log.warning(`Could not parse ${kind} playlist or manifest.`, error);
        },
      );
    } catch (error) {
      log.warning('Could not parse playlist or manifest.', error);
    }
  }

  private stopPolls(): void {
    clearInterval(this.positionPoll);
    clearInterval(this.durationPoll);
    this.positionPoll = undefined;
    this.durationPoll = undefined;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.pendingParse?.abort();
    this.adsManager?.stop();
    this.creating = null;
    // Set before the platform is awaited, so events, polls and resumed calls stop at once. A
    // second `dispose` returns straight away without waiting for the first.
    this.disposed = true;
    this.stopPolls();
    this.cancelEvents?.();
    this.cancelEvents = undefined;
    if (this.textureId !== -1 && this.platform) {
      try {
        await this.platform.dispose(this.textureId);
      } catch (error) {
        log.warning('Could not dispose the player.', error);
      }
    }
    this.listeners.clear();
  }
}
