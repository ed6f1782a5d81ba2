import { lastValueFrom, type Subscription, toArray } from 'rxjs';
import { Logger } from '../core/logging/Logger.ts';
import { Cubit } from '../core/state/Cubit.ts';
import type {
  EpgContentDetailsResp,
  OnDemandStreamConfig,
  POI,
  WebCatchupStreamResp,
  WebStreams,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import {
  GlobalVideoPlayerCubitErrorType as E,
  StreamSourceType,
  VideoProfiles,
} from '../model/enumerations.ts';
import { type VideoProtectionConfig, type VideoQuality, VideoSource } from '../model/player.ts';
import { Completer } from './controller/Completer.ts';
import { LumoVideoPlayerController } from './controller/LumoVideoPlayerController.ts';
import { GlobalVideoPlayerState } from './GlobalVideoPlayerState.ts';
import type { PlaybackCalls } from './PlaybackRepository.ts';
import {
  type DetailHolder,
  isEpgHolder,
  isVodHolder,
  noWakeLock,
  type PictureInPictureService,
  type PlaybackCapabilities,
  type PlayerAppBloc,
  type PlayerConnectivity,
  type PlayerEventsCollector,
  type PlayerStorage,
  type ScreenWakeLock,
  silentEventsCollector,
} from './PlayerServices.ts';
import { LumoPlayerPlatform } from './plugin/LumoPlayerPlatform.ts';
import type { SeekImageWorkerFactory, SeekImageWorkerHandle } from './thumbnails/SeekImageWorkerHandle.ts';
import type { SeekThumbnail } from './thumbnails/SeekThumbnail.ts';
import { vttSpriteCueFromJson } from './thumbnails/SeekThumbnail.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

const MICROS_PER_MS = 1000;
const MICROS_PER_SECOND = 1_000_000;
/** The longest a start may take before the player shows its error view. */
export const PLAY_START_TIMEOUT_MS = 20_000;
const PLAY_THROTTLE_MS = 250;

export interface GlobalVideoPlayerDeps {
  readonly repository: PlaybackCalls;
  readonly connectivity: PlayerConnectivity;
  readonly storage: PlayerStorage;
  readonly app: PlayerAppBloc;
  readonly events?: PlayerEventsCollector;
  readonly capabilities?: PlaybackCapabilities;
  readonly pictureInPicture?: PictureInPictureService;
  readonly wakeLock?: ScreenWakeLock;
  readonly thumbnails?: SeekImageWorkerFactory;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly createController?: (source: VideoSource) => LumoVideoPlayerController;
  readonly uuid?: () => string;
}

/** A catch-up start: the show, where it comes from, and how to start it. */
export interface CatchupPlayRequest {
  readonly channelId: string;
  readonly showId: string;
  readonly contextId?: string | null;
  readonly contextListId?: string | null;
  readonly restart?: boolean;
  /** Seconds since the epoch. */
  readonly showStart?: number | null;
  readonly showEnd?: number | null;
  readonly trailerUrl?: string | null;
  readonly watchedPercentage?: number | null;
}

export interface NpvrPlayRequest {
  readonly showId: string;
  readonly contextId?: string | null;
  readonly contextListId?: string | null;
  readonly watchedPercentage?: number | null;
  readonly restart?: boolean;
  readonly trailerUrl?: string | null;
}

export interface VodPlayRequest {
  readonly vodId: string;
  readonly trailerUrl?: string | null;
  readonly contextId?: string | null;
  readonly contextListId?: string | null;
  /** Microseconds. */
  readonly from?: number | null;
}

interface ParentalCheck {
  readonly contentId: string | undefined;
  readonly completer: Completer<boolean | null>;
}

class Superseded extends Error {}

/** A call started ahead of its use: a failure counts where it is awaited, never as unhandled. */
function early<T>(call: Promise<T>): Promise<T> {
  call.catch(() => {});
  return call;
}

const firstOf = (streams: readonly WebStreams[], proto: string) => streams.find((s) => s.proto === proto);

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Bad state: No element (${what})`);
  return value;
}

function sourceOf(
  streams: readonly WebStreams[],
  kind: StreamSourceType,
  adUrl?: string | null,
): VideoSource {
  const hls = required(firstOf(streams, 'hls'), 'hls');
  // The DASH address only serves casting: a stream without one plays, and is not cast.
  const dash = firstOf(streams, 'dash');
  return new VideoSource({
    url: hls.streamUrl ?? '',
    kind,
    dashUrl: dash?.streamUrl || null,
    adUrl: adUrl || null,
  });
}

/** The app-wide video player: every video screen reads its state and calls it. */
export class GlobalVideoPlayerCubit extends Cubit<GlobalVideoPlayerState> {
  private readonly repository: PlaybackCalls;
  private readonly events: PlayerEventsCollector;
  private readonly wakeLock: ScreenWakeLock;
  private readonly now: () => number;
  private canPlay = true;
  private playTimer: ReturnType<typeof setTimeout> | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  // Kept over source changes: each new controller starts at full volume.
  private muted = false;
  private playToken: string | null = null;
  private parental: ParentalCheck = { contentId: undefined, completer: new Completer() };
  private pendingSeek: number | null = null;
  private resumePosition: number | null = null;
  /** Where the content stood when a trailer took its place: the toggle back returns there. */
  private trailerReturn: { readonly position: number; readonly secondary: boolean } | null = null;
  private pauseTime: number | null = null;
  detailHolder: DetailHolder | null = null;
  private showChangeInProgress = false;
  private lastSelectedQuality: VideoQuality | null = null;
  private worker: SeekImageWorkerHandle | null = null;
  private imageSubscription: Subscription | null = null;
  private pipAvailable = false;
  private autoPipAvailable = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly deps: GlobalVideoPlayerDeps) {
    super('GlobalVideoPlayerCubit', GlobalVideoPlayerState.initial());
    this.repository = deps.repository;
    this.events = deps.events ?? silentEventsCollector;
    this.wakeLock = deps.wakeLock ?? noWakeLock;
    this.now = deps.now ?? Date.now;
    this.emit(GlobalVideoPlayerState.initial());
    void this.initPictureInPicture();
    this.subscriptions.push(
      deps.app.mediaTypes.subscribe((type) => {
        if (type !== 'radio') return;
        log.fine('Stopping video player.');
        void this.stop();
      }),
    );
  }

  // The route observer's view of the player.
  get isInitialized(): boolean {
    return this.state.isInitialized;
  }
  get isBuffering(): boolean {
    return this.state.isBuffering;
  }

  /** The content id the pending parental check is for; the screens answer for it. */
  get parentalContentId(): string | undefined {
    return this.parental.contentId;
  }

  override async close(): Promise<void> {
    for (const s of this.subscriptions) s.unsubscribe();
    clearTimeout(this.playTimer);
    clearTimeout(this.startTimer);
    await super.close();
  }

  // ---- play throttle and token ----

  tryPlay(): boolean {
    if (!this.canPlay) {
      log.finest('Attempted to play video while the _canPlay was false. Spamming...');
      return false;
    }
    log.finest('Attempted to play video while the _canPlay was true. Playing.');
    this.canPlay = false;
    clearTimeout(this.playTimer);
    this.playTimer = setTimeout(() => {
      this.canPlay = true;
    }, PLAY_THROTTLE_MS);
    return true;
  }

  private newToken(): string {
    const token = this.deps.uuid?.() ?? globalThis.crypto.randomUUID();
    this.playToken = token;
    return token;
  }

  /** Throws when a newer request took over. */
  private check(token: string): void {
    if (this.playToken !== token) throw new Superseded();
  }

  /**
   * A start whose stream call, manifest or first picture does not come fails visibly after its
   * time-out instead of loading for ever; waiting for the PIN is not counted.
   */
  private watchStart(token: string): void {
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      if (this.playToken !== token || this.isClosed) return;
      const s = this.state;
      if (s.errorType || s.isInitialized) return;
      if (s.parentalCheckPending) {
        this.watchStart(token);
        return;
      }
      log.warning(`The content did not start within ${PLAY_START_TIMEOUT_MS} ms.`);
      void this.onPrepareError(new Error('The content did not start in time.'));
    }, PLAY_START_TIMEOUT_MS);
  }

  private async entry(token: string, body: () => Promise<void>): Promise<void> {
    // The player's platform (and the media engine behind it) gets ready while the gateway answers.
    LumoPlayerPlatform.ready().catch(() => {});
    this.watchStart(token);
    try {
      await body();
    } catch (error) {
      if (error instanceof Superseded || this.playToken !== token) return;
      await this.onPrepareError(error);
    }
  }

  // ---- parental gate ----

  /** Starts a new check for a content; a check for the same content is kept (pending or answered). */
  resetParentalControlCheck(contentId?: string): void {
    if (contentId !== undefined && this.parental.contentId === contentId) return;
    log.info('Reset parental control check.');
    this.parental = { contentId, completer: new Completer() };
  }

  async checkParentalControl(contentId?: string): Promise<boolean> {
    log.finer('Starting parental control check.');
    if (contentId !== undefined) this.resetParentalControlCheck(contentId);
    const check = this.parental;
    this.emit(this.state.copyWith({ parentalCheckPending: true }));
    const result = (await check.completer.promise) ?? false;
    log.info(`Parental control check result: ${result}.`);
    this.emit(this.state.copyWith({ parentalCheckPending: false }));
    return result;
  }

  /** The screen's answer; it counts only for the content the pending check is for. */
  completeParentalCheck(result: boolean | null, contentId?: string): void {
    log.info(`Completed parental controls check with result: ${result}.`);
    if (
      contentId !== undefined &&
      this.parental.contentId !== undefined &&
      contentId !== this.parental.contentId
    ) {
      log.warning(`Parental answer for ${contentId} ignored: the check is for ${this.parental.contentId}.`);
      return;
    }
    const waited = this.state.parentalCheckPending;
    this.emit(this.state.copyWith({ parentalCheckPending: false }));
    // The start's time counts again from the answer: the user's time with the PIN is not its own.
    if (waited && this.startTimer !== undefined && this.playToken) this.watchStart(this.playToken);
    const check = this.parental;
    if (!check.completer.isCompleted) {
      check.completer.complete(result);
      if (result !== true) void this.failWithError(E.parentalCheckFailed);
      return;
    }
    log.warning('Parental control check already completed.', new Error(`${result}`));
    if (result !== true) void this.failWithError(E.parentalCheckFailed);
  }

  // ---- lifecycle ----

  async prepare(
    primary: VideoSource,
    options: {
      liveWithCatchup?: boolean;
      secondary?: VideoSource | null;
      startWithSecondary?: boolean;
      trailer?: VideoSource | null;
    } = {},
  ): Promise<void> {
    const secondary = options.secondary ?? null;
    const startWithSecondary = options.startWithSecondary ?? false;
    const trailer = options.trailer ?? null;
    log.fine(
      `Prepare started with source ${primary.url}. Secondary source: ${secondary?.url ?? null}. Start with secondary: ${startWithSecondary}. Trailer source: ${trailer?.url ?? null}. Start with trailer: ${trailer !== null}.`,
    );
    const s = this.state;
    this.emit(
      new GlobalVideoPlayerState({
        controller: s.controller,
        usePlatformView: s.usePlatformView,
        showMiniPlayer: s.showMiniPlayer,
        isInPictureInPicture: s.isInPictureInPicture,
        primarySource: primary,
        secondarySource: secondary,
        startWithSecondary,
        liveWithCatchup: options.liveWithCatchup ?? false,
        startWithTrailer: trailer !== null,
      }),
    );
    const source = trailer ?? (startWithSecondary ? required(secondary ?? undefined, 'secondary') : primary);
    await this.initializeController(source);
  }

  async initializeController(source: VideoSource): Promise<void> {
    this.deps.app.announceVideo();
    const usePlatformView = isVodHolder(this.detailHolder);
    if (source.protection) {
      const supported = await (this.deps.capabilities?.supportsProtected(source.protection) ??
        Promise.resolve(false));
      if (!supported) {
        await this.failWithError(E.deviceDoesNotSupportContentPlayback);
        return;
      }
    }
    if (this.state.usePlatformView !== usePlatformView && this.state.controller) {
      log.info('The view creation changed, soft stop the player.');
      await this.softStop();
    }
    this.emit(this.state.copyWith({ usePlatformView }));
    this.pendingSeek = null;
    // Read while the controller starts: the quality is applied once it has its tracks.
    const profileRead = this.deps.connectivity.isOnMobileNetwork
      ? this.deps.storage.getCellularVideoProfile()
      : this.deps.storage.getWifiVideoProfile();
    profileRead.catch(() => {});
    const existing = this.state.controller;
    let controller: LumoVideoPlayerController;
    if (existing && !existing.isDisposedOrUninitialized && !source.protection && !existing.protection) {
      log.finer('Changed controller source, because controller already exists.');
      controller = existing;
      await controller.pause();
      await controller.changeSource(source.url, source.adUrl);
    } else {
      if (existing) {
        existing.removeListener(this.onControllerChanged);
        await existing.dispose();
        this.emit(this.state.copyWith({ controller: null }));
        this.emitWithout('controller');
      }
      controller =
        this.deps.createController?.(source) ??
        LumoVideoPlayerController.network(source.url, { adUrl: source.adUrl, protection: source.protection });
      controller.addListener(this.onControllerChanged);
      this.emit(this.state.copyWith({ controller }));
      log.finer('Initializing controller.');
      await controller.initialize({ usePlatformView: this.state.usePlatformView });
      log.finest('Controller initialized.');
    }
    await this.applyStartQuality(controller, await profileRead);
  }

  private async applyStartQuality(
    controller: LumoVideoPlayerController,
    profile: VideoProfiles,
  ): Promise<void> {
    const qualities = controller.manifestTracks?.qualities;
    const last = this.lastSelectedQuality;
    if (last) {
      log.finest(`User has a last selected quality: ${last}.`);
      const same = qualities?.find((q) => q.width === last.width && q.height === last.height);
      if (same) {
        await this.setVideoQuality(same);
        return;
      }
    }
    if (profile === VideoProfiles.profileDefault) return;
    const match = qualities?.find((q) => matchesProfile(q, profile));
    if (match) {
      log.finest(`Set the saved video quality: ${match}.`);
      await controller.setVideoQuality(match);
      return;
    }
    log.warning(`Video profile ${profile.name} not found.`, new Error(`No quality ${profile.bitRate}.`));
  }

  async setVideoQuality(quality: VideoQuality): Promise<void> {
    const controller = this.state.controller;
    if (!controller) return;
    this.lastSelectedQuality = quality;
    log.finer(`Changed video quality: ${quality}.`);
    await controller.setVideoQuality(quality);
  }

  async startPlayback(from?: number | null): Promise<void> {
    this.pauseTime = null;
    this.deps.app.announceVideo();
    const controller = this.state.controller;
    if (!controller) return;
    if (from !== undefined && from !== null) {
      log.finest(`Video will start playing from ${from / MICROS_PER_SECOND}s.`);
      await controller.seekTo(from);
    }
    if (this.muted) await controller.setVolume(0);
    await controller.play();
    await this.setAutoPip(true);
  }

  get isMuted(): boolean {
    return this.muted;
  }

  async toggleMute(): Promise<void> {
    this.muted = !this.muted;
    log.finer(`Sound ${this.muted ? 'muted' : 'on'}.`);
    await this.state.controller?.setVolume(this.muted ? 0 : 1);
  }

  async stop(): Promise<void> {
    log.info('Stopped the video player.');
    this.lastSelectedQuality = null;
    this.pendingSeek = null;
    this.resumePosition = null;
    this.playToken = null;
    this.showChangeInProgress = false;
    this.killWorker();
    this.events.addWatchedEvent();
    this.events.clearContext();
    void this.wakeLock.release().catch(() => {});
    this.detailHolder = null;
    if (this.pipAvailable) await this.deps.pictureInPicture?.setAuto(false).catch(() => {});
    const controller = this.state.controller;
    if (controller) {
      controller.removeListener(this.onControllerChanged);
      await controller.dispose();
    }
    // A play waiting for the PIN ends here too, also before its player exists.
    if (!this.parental.completer.isCompleted) {
      this.parental.completer.completeError(new Error('Parental control interrupted, video stopped.'));
    }
    this.parental = { contentId: undefined, completer: new Completer() };
    this.emit(
      GlobalVideoPlayerState.initial().copyWith({ isInPictureInPicture: this.state.isInPictureInPicture }),
    );
  }

  async softStop(): Promise<void> {
    const controller = this.state.controller;
    if (!controller) return;
    log.info('Triggered a soft stop of the player.');
    controller.removeListener(this.onControllerChanged);
    await controller.dispose();
    this.emitWithout('controller');
  }

  async failWithError(type: E): Promise<void> {
    log.warning(`A custom error occurred while preparing/playing the content: ${type}.`);
    this.showChangeInProgress = false;
    this.playToken = null;
    void this.wakeLock.release().catch(() => {});
    const controller = this.state.controller;
    if (controller) {
      controller.removeListener(this.onControllerChanged);
      await controller.dispose();
    }
    this.emit(
      new GlobalVideoPlayerState({ errorType: type, isInPictureInPicture: this.state.isInPictureInPicture }),
    );
  }

  private async onPrepareError(error: unknown): Promise<void> {
    log.warning(`An error occurred while preparing the content: ${error}.`, error);
    this.playToken = null;
    void this.wakeLock.release().catch(() => {});
    const controller = this.state.controller;
    if (controller) {
      this.events.addWatchedEvent();
      controller.removeListener(this.onControllerChanged);
      await controller.dispose();
    }
    const s = this.state;
    this.emit(
      new GlobalVideoPlayerState({
        errorType: E.prepare,
        primarySource: s.primarySource,
        secondarySource: s.secondarySource,
        startWithSecondary: s.startWithSecondary,
        liveWithCatchup: s.liveWithCatchup,
        isInPictureInPicture: s.isInPictureInPicture,
      }),
    );
  }

  private emitWithout(field: 'controller' | 'errorType'): void {
    const fields = { ...this.stateFields(), [field]: null };
    this.emit(new GlobalVideoPlayerState(fields));
  }

  private stateFields(): Record<string, unknown> {
    const s = this.state as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(GlobalVideoPlayerState.initial())) out[k] = s[k];
    out.isLoading = false;
    return out;
  }

  /** Clears the mini-player and platform-view flags. */
  resetPlayerStateFlags(): void {
    this.emit(this.state.copyWith({ showMiniPlayer: false, usePlatformView: false }));
  }

  /** Marks the player page as left while playback goes on. */
  setLeavingPage(): void {
    this.emit(this.state.copyWith({ seekImages: this.state.seekImages, showMiniPlayer: true }));
  }

  // ---- the controller listener ----

  private readonly onControllerChanged = (): void => {
    void this.handleControllerChange();
  };

  private async handleControllerChange(): Promise<void> {
    const controller = this.state.controller;
    if (!controller) {
      log.warning('Controller is null, cannot listen for changes.');
      return;
    }
    const value = controller.value;
    void (value.isPlaying ? this.wakeLock.enable() : this.wakeLock.release()).catch(() => {});
    const ads = controller.adsManager;
    const adPlaying = ads?.currentAd != null;
    if (adPlaying) {
      this.emit(
        this.state.copyWith({
          errorType: value.errorDescription !== null ? E.playback : undefined,
          isBuffering: value.isBuffering,
          isInitialized: value.isInitialized,
          isPlaying: value.isPlaying,
          position: value.position,
          duration: value.duration,
          currentAd: ads?.currentAd ?? null,
          currentAdSegment: ads?.currentSegment ?? null,
        }),
      );
      return;
    }
    if (value.errorDescription !== null) {
      await this.onPlaybackError();
      return;
    }
    if (
      value.isInitialized &&
      value.duration > 0 &&
      value.position === value.duration &&
      !this.state.liveWithCatchup &&
      !this.showChangeInProgress
    ) {
      await this.onContentEnded();
      if (!this.state.controller) return;
    }
    if (isEpgHolder(this.detailHolder)) {
      await this.followRunningShow();
      if (!this.state.controller) return;
    }
    if (this.pendingSeek !== null && value.isInitialized) {
      const seek = this.pendingSeek;
      this.pendingSeek = null;
      await controller.seekTo(seek);
    }
    this.reportPosition(value.isPlaying, value.position);
    const fields = {
      ...this.stateFields(),
      isBuffering: value.isBuffering,
      isInitialized: value.isInitialized,
      isPlaying: value.isPlaying,
      position: value.position,
      duration: value.duration,
      currentAd: ads?.currentAd ?? null,
      currentAdSegment: ads?.currentSegment ?? null,
    };
    this.emit(new GlobalVideoPlayerState(fields));
  }

  private reportPosition(isPlaying: boolean, position: number): void {
    const holder = this.detailHolder;
    if (!holder) return;
    try {
      let reported = position;
      const details = isEpgHolder(holder) ? holder.state.details?.epgDetails : undefined;
      if (
        isEpgHolder(holder) &&
        this.state.primarySource?.kind === StreamSourceType.liveStream &&
        !this.state.startWithSecondary &&
        details
      ) {
        reported = this.now() * MICROS_PER_MS - Number(details.showStart) * MICROS_PER_SECOND;
      }
      this.events.updatePosition(isPlaying, reported);
    } catch (error) {
      log.warning(`Could not handle playback event: ${error}`);
    }
  }

  private isRunning(start: bigint | number | undefined, end: bigint | number | undefined): boolean {
    const now = this.now() / 1000;
    return start !== undefined && end !== undefined && Number(start) < now && now < Number(end);
  }

  async followRunningShow(): Promise<void> {
    const holder = this.detailHolder;
    if (!isEpgHolder(holder)) return;
    const details = holder.state.details?.epgDetails;
    if (!details) return;
    const live = this.isRunning(details.showStart, details.showEnd);
    if (holder.state.isLive && !this.state.startWithSecondary && !live && !this.showChangeInProgress) {
      this.showChangeInProgress = true;
      holder.resetToLoading();
      const token = this.newToken();
      try {
        const showId = holder.state.showId ?? details.showId ?? '';
        const channel = holder.state.channel?.extId ?? details.channelId ?? '';
        const next = await this.repository.getNextShow(showId);
        this.check(token);
        const nextDetails = await this.repository.getEpgContentDetails({
          channelId: channel,
          showId: next.showId ?? '',
        });
        this.check(token);
        await holder.changeShow(nextDetails);
        this.check(token);
        if (!(await this.checkParentalControl(next.showId))) {
          await this.failWithError(E.parentalCheckFailed);
          return;
        }
        this.check(token);
        const streams = await this.repository.getCatchupStreams(channel, next.showId ?? '');
        this.check(token);
        if (streams.streams.length === 0) {
          await this.failWithError(E.contentNotAvailable);
          return;
        }
        const source = sourceOf(streams.streams, StreamSourceType.catchup, streams.vastUrl);
        if (!this.state.controller && this.state.primarySource) {
          await this.prepare(this.state.primarySource, { liveWithCatchup: live, secondary: source });
          await this.startPlayback();
        } else {
          this.emit(this.state.copyWith({ secondarySource: source }));
        }
        this.events.onContentUpdated({ show: nextDetails.epgDetails ?? null });
      } catch (error) {
        if (!(error instanceof Superseded)) log.warning('Could not change the show.', error);
      } finally {
        this.showChangeInProgress = false;
      }
    }
    if (this.state.liveWithCatchup !== live) this.emit(this.state.copyWith({ liveWithCatchup: live }));
  }

  private async onContentEnded(): Promise<void> {
    if (this.state.startWithTrailer) return;
    if (this.state.shownSource?.kind === StreamSourceType.npvr) return;
    if (this.state.highlights === null) {
      const holder = this.detailHolder;
      if (isEpgHolder(holder))
        await this.playNextShow(holder.state.showId ?? holder.state.details?.epgDetails?.showId ?? '');
      return;
    }
    await this.playNextHighlight();
  }

  async playNextShow(showId: string): Promise<void> {
    log.finer('Playing the next show.');
    this.showChangeInProgress = true;
    const holder = this.detailHolder;
    try {
      if (!isEpgHolder(holder)) throw new Error('No show details are attached.');
      this.events.addWatchedEvent();
      holder.resetToLoading();
      const next = await this.repository.getNextShow(showId);
      const channelId = next.channelId ?? '';
      const nextId = next.showId ?? '';
      log.finest(`Playing the next show on channel with id ${channelId} and show with id ${nextId}.`);
      const details = await this.repository.getEpgContentDetails({ channelId, showId: nextId });
      this.events.onContentUpdated({ show: details.epgDetails ?? null });
      Promise.resolve(holder.changeShow(details)).catch((error) =>
        log.warning('Could not change show.', error),
      );
      const catchup = await this.repository.getCatchupStreams(
        channelId,
        nextId,
        next.startEpoch !== undefined ? BigInt(next.startEpoch) : undefined,
        next.endEpoch !== undefined ? BigInt(next.endEpoch) : undefined,
      );
      if (!(await this.checkParentalControl(nextId))) {
        await this.failWithError(E.parentalCheckFailed);
        return;
      }
      const catchupSource = sourceOf(catchup.streams, StreamSourceType.catchup, catchup.vastUrl);
      if (this.isRunning(next.startEpoch, next.endEpoch)) {
        log.finest('The next show is a live one, we need to start from the beginning.');
        const live = await this.repository.getLiveStreams(channelId);
        await this.prepare(sourceOf(live.streams, StreamSourceType.liveStream), {
          liveWithCatchup: true,
          secondary: catchupSource,
          startWithSecondary: true,
        });
        await this.startPlayback(0);
      } else {
        await this.prepare(catchupSource);
        await this.startPlayback();
      }
    } catch (error) {
      log.warning('Could not play the next show.', error);
    } finally {
      this.showChangeInProgress = false;
    }
  }

  async playNextHighlight(): Promise<void> {
    const index = this.state.highlightIndex ?? 0;
    const highlights = this.state.highlights ?? [];
    log.finer(`Playing next highlight with index ${index + 1}.`);
    const next = highlights[index + 1];
    if (!next) return;
    const stream = await this.repository.getPoiStream(next.id ?? '');
    await this.initializeController(
      new VideoSource({ url: stream.streamUrl ?? '', kind: StreamSourceType.catchup }),
    );
    this.emit(this.state.copyWith({ highlightIndex: index + 1 }));
    await this.startPlayback();
  }

  async returnFromHighlights(): Promise<void> {
    const primary = this.state.primarySource;
    if (!primary) return;
    await this.initializeController(primary);
    this.emit(new GlobalVideoPlayerState({ ...this.stateFields(), highlights: null, highlightIndex: null }));
    await this.startPlayback();
  }

  private async onPlaybackError(): Promise<void> {
    log.warning('A playback error occurred while playing the content.');
    this.showChangeInProgress = false;
    this.playToken = null;
    this.events.addWatchedEvent();
    void this.wakeLock.release().catch(() => {});
    const controller = this.state.controller;
    if (!controller) {
      this.emit(this.state.copyWith({ errorType: E.playback }));
      return;
    }
    if (this.resumePosition === null && this.state.shownSource?.kind !== StreamSourceType.liveStream) {
      this.resumePosition = this.state.position;
    }
    controller.removeListener(this.onControllerChanged);
    await controller.dispose();
    this.emit(new GlobalVideoPlayerState({ ...this.stateFields(), controller: null, errorType: E.playback }));
  }

  // ---- entry points ----

  async playChannel(
    channelId: string,
    contextId?: string | null,
    contextListId?: string | null,
  ): Promise<void> {
    if (!this.tryPlay()) return;
    log.finer(`Playing channel with id ${channelId}.`);
    const token = this.newToken();
    await this.entry(token, async () => {
      const holder = this.detailHolder;
      if (isEpgHolder(holder)) {
        const shown = this.state.shownSource;
        if (shown?.kind === StreamSourceType.liveStream && holder.state.channel?.extId === channelId) return;
        holder.resetToLoading();
      }
      this.emit(this.state.copyWith({ isLoading: true, errorType: null }));
      // The live streams do not depend on the show: both are asked for at once.
      const liveRequest = this.repository.getLiveStreams(channelId);
      liveRequest.catch(() => {});
      const details = await this.repository.getEpgContentDetails({ channelId });
      this.check(token);
      const showId = details.epgDetails?.showId ?? channelId;
      this.resetParentalControlCheck(showId);
      if (this.state.controller) this.events.addWatchedEvent();
      if (isEpgHolder(holder)) void Promise.resolve(holder.changeShow(details)).catch(() => {});
      const live = await liveRequest;
      this.check(token);
      if (live.streams.length === 0) {
        await this.failWithError(E.contentOnlyOnStb);
        return;
      }
      const epg = details.epgDetails;
      // The show's catch-up is only what seeking back needs: the live stream does not wait for it.
      const catchupRequest = this.repository.getCatchupStreams(
        channelId,
        epg?.showId ?? '',
        epg?.showStart,
        epg?.showEnd,
      );
      let catchup: WebCatchupStreamResp | null | undefined;
      catchupRequest.then(
        (answer) => {
          catchup = answer;
        },
        (error) => {
          catchup = null;
          log.warning('Could not get the catch-up streams of the show.', error);
        },
      );
      const allowed = await this.checkParentalControl(showId);
      this.check(token);
      if (!allowed) {
        await this.failWithError(E.parentalCheckFailed);
        return;
      }
      const liveSource = sourceOf(live.streams, StreamSourceType.liveStream);
      const secondaryOf = (answer: WebCatchupStreamResp | null | undefined) =>
        answer && answer.streams.length > 0
          ? sourceOf(answer.streams, StreamSourceType.catchup, answer.vastUrl)
          : null;
      if (catchup !== undefined) {
        const catchupSource = secondaryOf(catchup);
        await this.prepare(liveSource, { secondary: catchupSource, liveWithCatchup: catchupSource !== null });
      } else {
        void catchupRequest
          .catch(() => null)
          .then((answer) => {
            if (this.playToken !== token) return;
            const catchupSource = secondaryOf(answer);
            this.emit(
              this.state.copyWith({
                secondarySource: catchupSource,
                liveWithCatchup: catchupSource !== null,
              }),
            );
          });
        await this.prepare(liveSource, { liveWithCatchup: true });
      }
      this.check(token);
      this.events.onContentUpdated({
        show: epg ?? null,
        contextId: contextId ?? null,
        contextListId: contextListId ?? null,
      });
      await this.startPlayback();
    });
  }

  async playCatchup(request: CatchupPlayRequest): Promise<void> {
    if (!this.tryPlay()) return;
    const { channelId, showId } = request;
    const trailerUrl = request.trailerUrl || null;
    log.finer(
      `${trailerUrl ? 'Playing trailer for catchup with channel id ' : 'Playing catchup with channel id '}${channelId} and show id ${showId}.`,
    );
    const token = this.newToken();
    await this.entry(token, async () => {
      const holder = this.detailHolder;
      if (isEpgHolder(holder)) holder.resetToLoading();
      this.resetParentalControlCheck(showId);
      this.emit(this.state.copyWith({ isLoading: true, errorType: null }));
      const known = request.showStart != null && request.showEnd != null;
      // With the show's times at hand its streams are asked for with the details (not for a future show).
      const catchupAhead =
        known && Math.floor(this.now() / 1000) >= request.showStart!
          ? early(
              this.repository.getCatchupStreams(
                channelId,
                showId,
                BigInt(request.showStart!),
                BigInt(request.showEnd!),
              ),
            )
          : null;
      const details = await this.repository.getEpgContentDetails({ channelId, showId });
      this.check(token);
      const epg = details.epgDetails;
      const start = known ? request.showStart! : Number(epg?.showStart ?? 0);
      const end = known ? request.showEnd! : Number(epg?.showEnd ?? 0);
      if (Math.floor(this.now() / 1000) < start) {
        log.warning('Attempted to play a show that is in the future.');
        await this.failWithError(E.showIsInTheFuture);
        return;
      }
      if (isEpgHolder(holder)) void Promise.resolve(holder.changeShow(details)).catch(() => {});
      const running = this.isRunning(start, end);
      const trailer = trailerUrl
        ? new VideoSource({ url: trailerUrl, kind: StreamSourceType.trailer })
        : null;
      // A running show plays over the live stream either way: both lists are asked for together.
      const liveCall = running ? early(this.repository.getLiveStreams(channelId)) : null;
      const catchup = await (catchupAhead ??
        this.repository.getCatchupStreams(channelId, showId, BigInt(start), BigInt(end)));
      this.check(token);
      if (catchup.streams.length === 0) {
        if (!liveCall) {
          await this.failWithError(E.contentNotAvailable);
          return;
        }
        const live = await liveCall;
        this.check(token);
        if (live.streams.length === 0) {
          await this.failWithError(E.contentOnlyOnStb);
          return;
        }
        // The running show without catch-up plays live, but only once the parental check allows it.
        const allowed = await this.checkParentalControl(showId);
        this.check(token);
        if (!allowed) {
          await this.failWithError(E.parentalCheckFailed);
          return;
        }
        await this.prepare(sourceOf(live.streams, StreamSourceType.liveStream), {
          trailer,
          liveWithCatchup: true,
        });
        this.check(token);
        await this.startPlayback();
        return;
      }
      const catchupSource = sourceOf(catchup.streams, StreamSourceType.catchup, catchup.vastUrl);
      const s = this.state;
      if (catchupSource.equals(s.primarySource) && s.controller) return;
      if (
        s.primarySource?.kind === StreamSourceType.liveStream &&
        catchupSource.equals(s.secondarySource) &&
        s.controller
      ) {
        if (request.restart) await this.seekTo(0);
        return;
      }
      if (s.controller) this.events.addWatchedEvent();
      const allowed = await this.checkParentalControl(showId);
      this.check(token);
      if (!allowed) {
        await this.failWithError(E.parentalCheckFailed);
        return;
      }
      if (liveCall) {
        const live = await liveCall;
        this.check(token);
        if (live.streams.length === 0) {
          await this.failWithError(E.contentOnlyOnStb);
          return;
        }
        // A moment of the running show (a highlight's address after a reload) plays on its catch-up.
        const watched = !request.restart && request.watchedPercentage != null;
        await this.prepare(sourceOf(live.streams, StreamSourceType.liveStream), {
          secondary: catchupSource,
          startWithSecondary: (request.restart ?? false) || watched,
          trailer,
          liveWithCatchup: true,
        });
        this.check(token);
        await this.startPlayback();
        if (request.restart) await this.seekTo(0);
        else if (watched) await this.seekToWatched(start, end, request.watchedPercentage!);
      } else {
        await this.prepare(catchupSource, { trailer });
        this.check(token);
        await this.startPlayback();
        if (!request.restart && request.watchedPercentage != null) {
          await this.seekToWatched(start, end, request.watchedPercentage);
        }
      }
      if (trailer) this.events.reset();
      else
        this.events.onContentUpdated({
          show: epg ?? null,
          contextId: request.contextId ?? null,
          contextListId: request.contextListId ?? null,
        });
    });
  }

  async playNpvr(request: NpvrPlayRequest): Promise<void> {
    if (!this.tryPlay()) return;
    const { showId } = request;
    const token = this.newToken();
    await this.entry(token, async () => {
      this.resetParentalControlCheck(showId);
      const allowed = await this.checkParentalControl(showId);
      this.check(token);
      if (!allowed) {
        await this.failWithError(E.parentalCheckFailed);
        return;
      }
      const trailerUrl = request.trailerUrl || null;
      log.finer(
        trailerUrl
          ? `Playing trailer for NPVR of the show with the id ${showId}.`
          : `Playing NPVR stream of the show with the id ${showId}`,
      );
      const holder = this.detailHolder;
      if (isEpgHolder(holder)) holder.resetToLoading();
      this.emit(this.state.copyWith({ isLoading: true, errorType: null }));
      const recordingCall = early(this.repository.getNpvrStreams(showId));
      const details = await this.repository.getEpgContentDetails({ showId });
      this.check(token);
      const epg = details.epgDetails;
      if (isEpgHolder(holder)) await holder.changeShow(details);
      this.check(token);
      const recording = await recordingCall;
      this.check(token);
      if (recording.streams.length === 0) {
        await this.failWithError(E.contentNotAvailable);
        return;
      }
      const source = sourceOf(recording.streams, StreamSourceType.npvr);
      if (source.equals(this.state.primarySource) && this.state.controller) return;
      if (this.state.controller) this.events.addWatchedEvent();
      const trailer = trailerUrl
        ? new VideoSource({ url: trailerUrl, kind: StreamSourceType.trailer })
        : null;
      await this.prepare(source, { trailer });
      this.check(token);
      if (trailer) this.events.reset();
      else
        this.events.onContentUpdated({
          show: epg ?? null,
          contextId: request.contextId ?? null,
          contextListId: request.contextListId ?? null,
        });
      await this.startPlayback();
      if (!request.restart && request.watchedPercentage != null && epg) {
        await this.seekToWatched(
          Number(epg.showStart ?? 0),
          Number(epg.showEnd ?? 0),
          request.watchedPercentage,
        );
      }
    });
  }

  private async seekToWatched(start: number, end: number, percentage: number): Promise<void> {
    const durationMs = (end - start) * 1000;
    const positionMs = Math.ceil((durationMs * percentage) / 100);
    log.finer(`Video has watched percentage ${percentage}. Playing from ${positionMs}.`);
    await this.seekTo(positionMs * MICROS_PER_MS);
  }

  async playVod(request: VodPlayRequest): Promise<void> {
    if (!this.tryPlay()) return;
    const { vodId } = request;
    const trailerUrl = request.trailerUrl || null;
    log.finer(
      trailerUrl ? `Playing trailer for VOD with the id ${vodId}.` : `Playing VOD with the id ${vodId}.`,
    );
    const token = this.newToken();
    await this.entry(token, async () => {
      this.resetParentalControlCheck(vodId);
      this.emit(this.state.copyWith({ isLoading: true, errorType: null }));
      const streamsRequest = this.repository.getVodStreams(vodId);
      streamsRequest.catch(() => {});
      const details = await this.repository.getVodContentDetails(vodId);
      this.check(token);
      if (this.state.controller) this.events.addWatchedEvent();
      this.clearEpgSeekingImages();
      const streams = await streamsRequest;
      this.check(token);
      const chosen = chooseVodStream(streams.streams);
      const trailer = trailerUrl
        ? new VideoSource({ url: trailerUrl, kind: StreamSourceType.trailer })
        : null;
      if (!chosen) {
        if (!trailer) throw new Error('Streams were not found and the trailer url is null');
        const allowed = await this.checkParentalControl(vodId);
        this.check(token);
        if (!allowed) {
          await this.failWithError(E.parentalCheckFailed);
          return;
        }
        await this.prepare(trailer, { trailer });
        this.check(token);
        await this.startPlayback(request.from);
        return;
      }
      let protection: VideoProtectionConfig | null = null;
      if (chosen.drmEnabled) {
        const token = await this.deps.storage.getApiGwSessionToken();
        protection = {
          licenseUrl: chosen.streamLaUrl ?? '',
          headers: { Authorization: token },
          scheme: chosen.drmScheme ?? 'widevine',
        };
        // The device's answer comes while the viewer answers the parental check.
        void this.deps.capabilities?.supportsProtected(protection).catch(() => {});
      }
      this.check(token);
      const source = new VideoSource({ url: chosen.streamUrl ?? '', kind: StreamSourceType.vod, protection });
      if (source.url === this.state.primarySource?.url && this.state.controller) return;
      const allowed = await this.checkParentalControl(vodId);
      this.check(token);
      if (!allowed) {
        await this.failWithError(E.parentalCheckFailed);
        return;
      }
      await this.prepare(source, { trailer });
      this.check(token);
      if (trailer) this.events.reset();
      else
        this.events.onContentUpdated({
          title: details.vodDetails ?? null,
          contextId: request.contextId ?? null,
          contextListId: request.contextListId ?? null,
        });
      await this.startPlayback(request.from);
    });
  }

  /** The error view's "Try again". */
  async retryPlayback(): Promise<void> {
    const holder = this.detailHolder;
    const from = this.resumePosition;
    if (isVodHolder(holder) && holder.state.vodId) {
      this.emit(new GlobalVideoPlayerState({ isInPictureInPicture: this.state.isInPictureInPicture }));
      this.canPlay = true;
      await this.playVod({ vodId: holder.state.vodId, from });
      this.resumePosition = null;
      return;
    }
    const s = this.state;
    if (!s.primarySource) return;
    const token = this.newToken();
    await this.entry(token, async () => {
      await this.prepare(s.primarySource!, {
        secondary: s.secondarySource,
        startWithSecondary: s.startWithSecondary,
        liveWithCatchup: s.liveWithCatchup,
      });
      this.check(token);
      await this.startPlayback(from);
      this.resumePosition = null;
    });
  }

  // ---- trailers and highlights ----

  async playTrailer(source: VideoSource): Promise<void> {
    log.finer(`Playing trailer from source: ${source.url}.`);
    const shown = this.state;
    this.trailerReturn =
      shown.controller && !shown.startWithTrailer && shown.shownSource?.kind !== StreamSourceType.liveStream
        ? { position: shown.position, secondary: shown.startWithSecondary }
        : null;
    if (this.state.controller) this.events.addWatchedEvent();
    const token = this.newToken();
    this.emit(this.state.copyWith({ startWithTrailer: true }));
    await this.entry(token, async () => {
      const allowed = await this.checkParentalControl(this.parental.contentId);
      this.check(token);
      if (!allowed) {
        await this.failWithError(E.parentalCheckFailed);
        return;
      }
      await this.initializeController(source);
      this.check(token);
      await this.startPlayback();
    });
  }

  async stopTrailer(contextId?: string | null, contextListId?: string | null): Promise<void> {
    log.finer('Stopped playing trailer.');
    this.events.reset();
    const token = this.newToken();
    const primary = this.state.primarySource;
    if (!primary) return;
    const back = this.trailerReturn;
    this.trailerReturn = null;
    await this.entry(token, async () => {
      let source = primary;
      let from: number | null = null;
      if (!primary.protection) {
        this.emit(this.state.copyWith({ startWithTrailer: false }));
        const secondary = this.state.startWithSecondary ? this.state.secondarySource : null;
        source = secondary ?? primary;
        if (back && back.secondary === (secondary !== null)) from = back.position;
      } else {
        const controller = this.state.controller;
        if (controller) {
          controller.removeListener(this.onControllerChanged);
          await controller.dispose();
        }
        this.emit(
          new GlobalVideoPlayerState({ primarySource: primary, usePlatformView: this.state.usePlatformView }),
        );
        if (back && !back.secondary) from = back.position;
      }
      await this.initializeController(source);
      this.check(token);
      const holder = this.detailHolder;
      if (isEpgHolder(holder)) {
        this.events.onContentUpdated({
          show: holder.state.details?.epgDetails ?? null,
          contextId,
          contextListId,
        });
      } else if (isVodHolder(holder)) {
        this.events.onContentUpdated({
          title: holder.state.details?.vodDetails ?? null,
          contextId,
          contextListId,
        });
      }
      await this.startPlayback(from);
    });
  }

  async prepareHighlights(highlight: POI, highlights: readonly POI[]): Promise<void> {
    log.finer('Preparing highlights.');
    if (highlights.length === 0) return;
    const index = highlights.findIndex((h) => h.id === highlight.id && h.startEpoch === highlight.startEpoch);
    this.emit(this.state.copyWith({ highlights, highlightIndex: index }));
    const stream = await this.repository.getPoiStream(highlight.id ?? '');
    await this.initializeController(
      new VideoSource({ url: stream.streamUrl ?? '', kind: StreamSourceType.catchup }),
    );
    await this.startPlayback();
  }

  /** Jumps from the highlight that plays to another of the same list; the one that plays starts again. */
  async jumpToHighlight(highlight: POI): Promise<void> {
    const highlights = this.state.highlights ?? [];
    const index = highlights.findIndex((h) => h.id === highlight.id && h.startEpoch === highlight.startEpoch);
    log.finer(`Jumped to highlight with index ${index}.`);
    if (index < 0) return;
    if (index === this.state.highlightIndex) {
      await this.state.controller?.seekTo(0);
      return;
    }
    try {
      const stream = await this.repository.getPoiStream(highlight.id ?? '');
      await this.initializeController(
        new VideoSource({ url: stream.streamUrl ?? '', kind: StreamSourceType.catchup }),
      );
      this.emit(this.state.copyWith({ highlightIndex: index }));
      await this.startPlayback();
    } catch (error) {
      // The highlight that played goes on.
      log.warning('Could not jump to the highlight.', error);
    }
  }

  /** The highlights of a show; none when they cannot be read. */
  async showHighlights(showId: string): Promise<readonly POI[]> {
    try {
      return (await this.repository.getEpgHighlights(showId)).events;
    } catch (error) {
      log.warning('Could not get the highlights.', error);
      return [];
    }
  }

  /** The channel shown now becomes the previous one, before the user switches away from it. */
  rememberPreviousChannel(shownChannelId: string): void {
    this.deps.app.setPreviousChannel(shownChannelId);
  }

  // ---- seeking ----

  async seekTo(position: number): Promise<void> {
    const controller = this.state.controller;
    if (!controller) {
      log.warning('Cannot seek, controller is not initialized.');
      return;
    }
    const s = this.state;
    if (s.liveWithCatchup && !s.startWithTrailer) {
      if (!s.secondarySource) return;
      if (!s.startWithSecondary) {
        this.emit(s.copyWith({ startWithSecondary: true }));
        await this.initializeController(s.secondarySource);
        this.pendingSeek = position;
        await this.startPlayback();
        return;
      }
    }
    await controller.seekTo(position);
  }

  async seekToAbsolute(position: number): Promise<void> {
    log.finest(`Triggered an absolute seek with duration: ${position / MICROS_PER_SECOND}s.`);
    await this.seekTo(position);
  }

  async seekRelative(delta: number): Promise<void> {
    const controller = this.state.controller;
    if (controller?.adsManager?.currentAd) {
      log.finest('Triggered a relative seek but an ad is playing: ignore.');
      return;
    }
    log.finest(`Triggered a relative seek with duration: ${delta / MICROS_PER_SECOND}s.`);
    const s = this.state;
    const position = controller?.value.position ?? 0;
    let target: number;
    if (!s.liveWithCatchup || s.startWithTrailer) {
      target = position + delta;
    } else if (s.shownSource?.kind === StreamSourceType.liveStream) {
      log.finer('Seeking on a live stream.');
      const holder = this.detailHolder;
      const start = isEpgHolder(holder) ? holder.state.details?.epgDetails?.showStart : undefined;
      if (delta < MICROS_PER_MS && start !== undefined) {
        await this.seekTo(delta + (this.now() * MICROS_PER_MS - Number(start) * MICROS_PER_SECOND));
      } else if (delta >= MICROS_PER_MS) {
        log.warning('Cannot seek forward on a live stream.');
      }
      return;
    } else {
      log.finer('Seeking on a catchup stream.');
      target = position + delta;
      const holder = this.detailHolder;
      const start = isEpgHolder(holder) ? holder.state.details?.epgDetails?.showStart : undefined;
      if (start !== undefined && Number(start) * MICROS_PER_SECOND + target > this.now() * MICROS_PER_MS) {
        log.info('Seeking to live content.');
        await this.moveToLive();
        return;
      }
    }
    if (!controller) return;
    await controller.seekTo(target);
    log.info(`Seek to ${target / MICROS_PER_SECOND}s.`);
  }

  async moveToLive(): Promise<void> {
    log.info('Moved to the live stream.');
    const s = this.state;
    const holder = this.detailHolder;
    if (!s.liveWithCatchup && isEpgHolder(holder) && holder.state.channel) {
      const channelId = holder.state.channel.extId;
      const token = this.newToken();
      await this.entry(token, async () => {
        holder.resetToLoading();
        const liveCall = early(this.repository.getLiveStreams(channelId));
        const details = await this.repository.getEpgContentDetails({ channelId });
        this.check(token);
        const epg = details.epgDetails;
        this.events.onContentUpdated({ show: epg ?? null });
        void Promise.resolve(holder.changeShow(details)).catch((error) =>
          log.warning('Could not change show.', error),
        );
        const catchup = await this.repository.getCatchupStreams(
          epg?.channelId ?? channelId,
          epg?.showId ?? '',
          epg?.showStart,
          epg?.showEnd,
        );
        const live = await liveCall;
        this.check(token);
        await this.prepare(sourceOf(live.streams, StreamSourceType.liveStream), {
          liveWithCatchup: true,
          secondary: sourceOf(catchup.streams, StreamSourceType.catchup, catchup.vastUrl),
        });
        this.check(token);
        await this.startPlayback();
      });
      return;
    }
    if (s.liveWithCatchup && s.startWithSecondary && s.primarySource) {
      this.emit(s.copyWith({ startWithSecondary: false }));
      await this.initializeController(s.primarySource);
      await this.startPlayback();
    }
  }

  async togglePlayPause(): Promise<void> {
    log.finest('Toggling play/pause.');
    const controller = this.state.controller;
    if (!controller) return;
    if (controller.value.isPlaying) {
      this.pauseTime = this.now();
      this.events.addStartPauseEvent();
      await this.pauseForBackground();
      return;
    }
    this.events.addStopPauseEvent();
    const holder = this.detailHolder;
    if (this.state.shownSource?.kind === StreamSourceType.liveStream && isEpgHolder(holder)) {
      const start = holder.state.details?.epgDetails?.showStart;
      if (holder.state.channel?.catchupInfo.enabled !== true) {
        this.showChangeInProgress = true;
        try {
          if (this.state.primarySource) await this.initializeController(this.state.primarySource);
        } finally {
          this.showChangeInProgress = false;
        }
      } else if (start !== undefined) {
        const pausedAt = this.pauseTime ?? this.now();
        const offset = pausedAt * MICROS_PER_MS - Number(start) * MICROS_PER_SECOND - 10 * MICROS_PER_SECOND;
        this.showChangeInProgress = true;
        try {
          await this.seekTo(offset);
        } finally {
          this.showChangeInProgress = false;
        }
      }
    }
    await this.startPlayback();
  }

  /** Swaps the shown and the previous channel, then plays the previous one like any channel. */
  async switchToPreviousChannel(shownChannelId: string): Promise<void> {
    const previous = this.deps.app.previousChannel;
    if (!previous) return;
    this.deps.app.setPreviousChannel(shownChannelId);
    this.canPlay = true;
    await this.playChannel(previous.extId);
  }

  async skipAd(): Promise<void> {
    log.finest('Skipped an ad.');
    await this.state.controller?.stopAd({ skipped: true });
  }

  // ---- picture-in-picture and lifecycle ----

  async initPictureInPicture(): Promise<void> {
    log.finest('Initializing picture in picture.');
    const pip = this.deps.pictureInPicture;
    if (!pip) return;
    this.subscriptions.push(pip.statusChanges.subscribe((status) => this.onPictureInPictureStatus(status)));
    let available = false;
    try {
      const status = await pip.status();
      available = status !== 'unavailable' && (await pip.isAvailable());
    } catch (error) {
      log.warning('Could not check if pip is available.', error);
    }
    this.pipAvailable = available;
    if (!available) return;
    try {
      this.autoPipAvailable = await pip.isAutoAvailable();
    } catch (error) {
      log.warning('Could not check if auto pip is supported.', error);
    }
  }

  onPictureInPictureStatus(status: string): void {
    log.finer(`Picture in picture status changed: ${status}.`);
    this.emit(this.state.copyWith({ isInPictureInPicture: status === 'enabled' }));
  }

  async setAutoPip(enabled: boolean): Promise<void> {
    if (!this.autoPipAvailable) {
      log.finer('Auto pip is not supported.');
      return;
    }
    log.finer(`Setting auto PIP to ${enabled}.`);
    await this.deps.pictureInPicture
      ?.setAuto(enabled)
      .catch((error) => log.warning('Could not set auto pip.', error));
  }

  async enterPictureInPicture(): Promise<boolean> {
    if (!this.pipAvailable || !this.deps.pictureInPicture) {
      log.info('Picture in picture is not supported on this device.');
      return false;
    }
    return this.deps.pictureInPicture.enter();
  }

  async pauseForBackground(): Promise<void> {
    await this.state.controller?.pause();
    await this.setAutoPip(false);
  }

  async pauseForCast(): Promise<void> {
    await this.state.controller?.pause();
    await this.setAutoPip(false);
  }

  /** Hidden pauses the video, except while it plays in the picture-in-picture window. */
  async onAppLifecycleChanged(
    state: 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached',
  ): Promise<void> {
    log.info(`App lifecycle state changed: ${state}`);
    if (state !== 'paused' || !this.state.controller || this.state.isInPictureInPicture) return;
    await this.pauseForBackground();
  }

  // ---- seek thumbnails ----

  private killWorker(): void {
    this.imageSubscription?.unsubscribe();
    this.imageSubscription = null;
    if (this.worker) {
      this.worker.kill();
      this.worker = null;
      log.finest('Killed the image processing isolate.');
    }
  }

  clearEpgSeekingImages(): void {
    log.finer('Cleared the EPG seeking images.');
    this.killWorker();
    this.emit(
      new GlobalVideoPlayerState({ ...this.stateFields(), seekImages: null, seekImagesComplete: false }),
    );
  }

  private showStillShown(showId: string): boolean {
    const holder = this.detailHolder;
    const shown =
      isEpgHolder(holder) && (holder.state.showId ?? holder.state.details?.epgDetails?.showId) === showId;
    if (!shown) log.finest('Show changed, cancelling EPG seeking images.');
    return shown;
  }

  async fetchEpgSeekingImages(refetch: boolean, showId: string): Promise<void> {
    log.fine(`Fetching EPG seeking images. (refetch: ${refetch})`);
    this.killWorker();
    const factory = this.deps.thumbnails;
    if (!factory || !this.showStillShown(showId)) return;
    try {
      const vtt = await this.repository.getVttUrl(showId);
      if (!this.showStillShown(showId)) return;
      const cues = (await this.repository.fetchVttJson(vtt.address ?? '')).map(vttSpriteCueFromJson);
      if (!this.showStillShown(showId)) return;
      const worker = factory(cues, vtt.spriteUrl ?? '', this.state.seekImages ?? []);
      this.worker = worker;
      if (refetch) {
        const all = await lastValueFrom(worker.thumbnails.pipe(toArray()));
        if (!this.showStillShown(showId)) return;
        this.emit(this.state.copyWith({ seekImages: all, seekImagesComplete: true }));
        return;
      }
      this.emit(this.state.copyWith({ seekImages: [], seekImagesComplete: false }));
      this.imageSubscription = worker.thumbnails.subscribe({
        next: (image: SeekThumbnail) => {
          if (!this.showStillShown(showId)) {
            this.killWorker();
            return;
          }
          this.emit(this.state.copyWith({ seekImages: [...(this.state.seekImages ?? []), image] }));
        },
        complete: () => this.emit(this.state.copyWith({ seekImagesComplete: true })),
        error: (error) => log.severe('Unexpected value returned from ImageProcessingIsolate', error),
      });
    } catch (error) {
      log.warning('Could not get VTT url.', error);
    }
  }
}

/** The on-demand stream: when DASH is protected only a "widevine" DASH entry, else the HLS entry. */
export function chooseVodStream(streams: readonly OnDemandStreamConfig[]): OnDemandStreamConfig | undefined {
  const dash = streams.find((s) => s.proto === 'dash');
  if (dash?.drmEnabled) return streams.find((s) => s.proto === 'dash' && s.drmScheme === 'widevine');
  return streams.find((s) => s.proto === 'hls');
}

export function matchesProfile(quality: VideoQuality, profile: VideoProfiles): boolean {
  return quality.id === String(profile.bitRate);
}

export type { EpgContentDetailsResp };
