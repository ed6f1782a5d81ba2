/*
 * Turns play requests into one running controller and one emitted state. The public play, seek and
 * picture-in-picture methods mostly hand over to a collaborator, which can reach back through the
 * port object built in `host()`. A start passes through `prepare`, which emits the chosen sources,
 * then `initializeController`, which reuses or replaces the controller, and `startPlayback`, which
 * plays it. Controller changes come back through one listener. `PlaybackSession` is the mutable
 * memory shared by all of these: the play token, the pending seek and the pause flags. Whatever
 * ends playback releases the controller first and then emits a state without it.
 */
import type { Subscription } from 'rxjs';
import { Logger } from '../core/logging/Logger.ts';
import { Cubit } from '../core/state/Cubit.ts';
import type { EpgContentDetailsResp, POI } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { GlobalVideoPlayerCubitErrorType as E } from '../model/enumerations.ts';
import type { VideoQuality, VideoSource } from '../model/player.ts';
import { CatchupEntry } from './content/CatchupEntry.ts';
import { ChannelEntry } from './content/ChannelEntry.ts';
import { PlaybackRetry } from './content/PlaybackRetry.ts';
import { RecordingEntry } from './content/RecordingEntry.ts';
import { TitleEntry } from './content/TitleEntry.ts';
import { LumoVideoPlayerController } from './controller/LumoVideoPlayerController.ts';
import type { GlobalVideoPlayerDeps } from './GlobalVideoPlayerDeps.ts';
import { GlobalVideoPlayerState } from './GlobalVideoPlayerState.ts';
import { ControllerListener } from './listener/ControllerListener.ts';
import { LiveEdge } from './live/LiveEdge.ts';
import {
  type DetailHolder,
  isVodHolder,
  noWakeLock,
  type PlayerEventsCollector,
  type ScreenWakeLock,
  silentEventsCollector,
} from './PlayerServices.ts';
import { ParentalGate } from './parental/ParentalGate.ts';
import { PlayerPictureInPicture } from './platform/PlayerPictureInPicture.ts';
import type { PlayerPorts } from './playerPorts.ts';
import type { PlaybackCalls } from './repository/PlaybackRepository.ts';
import { PlayerSeeking } from './seeking/PlayerSeeking.ts';
import { SeekThumbnails } from './seeking/SeekThumbnails.ts';
import { HeldDetails } from './session/HeldDetails.ts';
import { PlaybackSession } from './session/PlaybackSession.ts';
import type { CatchupPlayRequest, NpvrPlayRequest, VodPlayRequest } from './session/PlayRequests.ts';
import { MICROS_PER_SECOND } from './session/playerTime.ts';
import { VideoQualityChoice } from './sources/VideoQualityChoice.ts';
import { required } from './sources/videoSources.ts';
import { StartGuard } from './start/StartGuard.ts';
import { TrailersAndHighlights } from './trailers/TrailersAndHighlights.ts';

export type { GlobalVideoPlayerDeps } from './GlobalVideoPlayerDeps.ts';
export type { CatchupPlayRequest, NpvrPlayRequest, VodPlayRequest } from './session/PlayRequests.ts';
export { chooseVodStream, matchesProfile } from './sources/videoSources.ts';
export { PLAY_START_TIMEOUT_MS } from './start/StartGuard.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/**
 * The app-wide video player: every video screen reads its state and calls it. It keeps the state
 * and composes the starts; its collaborators hold the steps of each concern.
 */
export class GlobalVideoPlayerCubit extends Cubit<GlobalVideoPlayerState> {
  private readonly repository: PlaybackCalls;
  private readonly events: PlayerEventsCollector;
  private readonly wakeLock: ScreenWakeLock;
  private readonly now: () => number;
  /**
   * One instance for the life of the cubit, shared by reference with the guard and, through the
   * port, with the collaborators. A field changed here is seen by them at once, without an emit.
   */
  private readonly session = new PlaybackSession();
  // Kept over source changes: each new controller starts at full volume.
  private muted = false;
  private readonly details = new HeldDetails();
  private readonly subscriptions: Subscription[] = [];
  private readonly guard: StartGuard;
  private readonly quality: VideoQualityChoice;
  private readonly gate: ParentalGate;
  private readonly channel: ChannelEntry;
  private readonly catchup: CatchupEntry;
  private readonly recording: RecordingEntry;
  private readonly title: TitleEntry;
  private readonly retry: PlaybackRetry;
  private readonly seeking: PlayerSeeking;
  private readonly liveEdge: LiveEdge;
  private readonly trailers: TrailersAndHighlights;
  private readonly pip: PlayerPictureInPicture;
  private readonly thumbnails: SeekThumbnails;
  private readonly listener: ControllerListener;

  /**
   * The order matters. `host()` copies `repository`, `events`, `wakeLock`, `now` and `session` by
   * value, so they must be set before it is called. The gate, the seeking and the others may come
   * later, because the port looks them up only when one of its functions or getters is used.
   */
  constructor(private readonly deps: GlobalVideoPlayerDeps) {
    super('GlobalVideoPlayerCubit', GlobalVideoPlayerState.initial());
    this.repository = deps.repository;
    this.events = deps.events ?? silentEventsCollector;
    this.wakeLock = deps.wakeLock ?? noWakeLock;
    this.now = deps.now ?? Date.now;
    // Inside the getters of an object literal `this` is that literal, so the cubit is captured by
    // these arrow functions instead.
    const state = () => this.state;
    const closed = () => this.isClosed;
    this.guard = new StartGuard(
      this.session,
      {
        // A getter, not a copied value: the guard reads the state of the moment, also after an
        // await.
        get state() {
          return state();
        },
        get isClosed() {
          return closed();
        },
        // A start that the guard gives up on ends in `onPrepareError`, which keeps the sources in
        // the error state.
        failStart: (error) => this.onPrepareError(error),
      },
      deps.uuid,
    );
    this.subscribe((s) => this.guard.observe(s));
    // The choice applies a quality through `setVideoQuality`, so a quality set this way is
    // remembered just like one picked by the user.
    this.quality = new VideoQualityChoice((quality) => this.setVideoQuality(quality));
    const host = this.host();
    this.gate = new ParentalGate(host);
    this.channel = new ChannelEntry(host);
    this.catchup = new CatchupEntry(host);
    this.recording = new RecordingEntry(host);
    this.title = new TitleEntry(host);
    this.retry = new PlaybackRetry(host);
    this.seeking = new PlayerSeeking(host);
    this.liveEdge = new LiveEdge(host);
    this.trailers = new TrailersAndHighlights(host);
    this.pip = new PlayerPictureInPicture(host);
    this.thumbnails = new SeekThumbnails(host);
    this.listener = new ControllerListener(host);
    this.emit(GlobalVideoPlayerState.initial());
    void this.initPictureInPicture();
    // Kept so that `close()` can end it. Media types other than 'radio' are ignored; radio stops
    // the video without anyone waiting for the stop to finish.
    this.subscriptions.push(
      deps.app.mediaTypes.subscribe((type) => {
        if (type !== 'radio') return;
        log.fine('Stopping video player.');
        void this.stop();
      }),
    );
  }

  /**
   * What the collaborators may use, each through its own port: the cubit's own steps, so a call
   * between them reaches the cubit, and `report`, by which their outcome is emitted here alone.
   */
  private host(): PlayerPorts {
    // As in the constructor, these carry the cubit into the getters below, where `this` would be
    // the port object itself.
    const state = () => this.state;
    const holder = () => this.detailHolder;
    const contentId = () => this.gate.contentId;
    const underWay = () => this.guard.startUnderWay;
    return {
      get state() {
        return state();
      },
      get detailHolder() {
        return holder();
      },
      get parentalContentId() {
        return contentId();
      },
      get startUnderWay() {
        return underWay();
      },
      storage: this.deps.storage,
      capabilities: this.deps.capabilities,
      pictureInPicture: this.deps.pictureInPicture,
      thumbnails: this.deps.thumbnails,
      repository: this.repository,
      events: this.events,
      wakeLock: this.wakeLock,
      now: this.now,
      session: this.session,
      report: (s) => this.emit(s),
      // Gives a collaborator a plain copy of the fields, from which it can build a new state. The
      // copy has `isLoading` set to false.
      stateFields: () => this.stateFields(),
      newToken: () => this.guard.newToken(),
      check: (token) => this.guard.check(token),
      entry: (token, body) => this.guard.entry(token, body),
      tryPlay: () => this.guard.tryPlay(),
      prepare: (primary, options) => this.prepare(primary, options),
      initializeController: (source) => this.initializeController(source),
      startPlayback: (from) => this.startPlayback(from),
      failWithError: (type) => this.failWithError(type),
      release: (controller) => this.release(controller),
      checkParentalControl: (id) => this.gate.checkParentalControl(id),
      resetParentalControlCheck: (id) => this.resetParentalControlCheck(id),
      resumeStartWatch: () => this.guard.resumeStartWatch(),
      seekTo: (position) => this.seekTo(position),
      // Goes straight to the seeking collaborator, as the cubit has no method of its own for this
      // step.
      seekToWatched: (start, end, percentage) => this.seeking.seekToWatched(start, end, percentage),
      moveToLive: () => this.moveToLive(),
      followRunningShow: () => this.followRunningShow(),
      onContentEnded: () => this.liveEdge.onContentEnded(),
      playVod: (request) => this.playVod(request),
      playNextShow: (showId) => this.playNextShow(showId),
      playNextHighlight: () => this.playNextHighlight(),
      // Must pass through the cubit's method: that one sets `pausedOnPurpose` before it pauses,
      // which a direct call to the picture-in-picture collaborator would skip.
      pauseForBackground: () => this.pauseForBackground(),
      clearEpgSeekingImages: () => this.clearEpgSeekingImages(),
    };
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
    return this.gate.contentId;
  }

  /** The details of what plays. */
  get detailHolder(): DetailHolder | null {
    return this.details.holder;
  }

  /**
   * Set the holder before `initializeController` runs. That method reads it to decide between the
   * platform view and the other kind, and a later change does not affect a controller already
   * made.
   */
  set detailHolder(holder: DetailHolder | null) {
    this.details.hold(holder);
  }

  /** See `HeldDetails.adopt`: the page's details that the mini player shows on. */
  adoptDetailHolder(holder: DetailHolder, close: () => void): boolean {
    return this.details.adopt(holder, close);
  }

  /**
   * The subscriptions end before `super.close()`, so a change to radio can no longer call
   * `stop()`, and thereby emit, on a closed cubit.
   */
  override async close(): Promise<void> {
    this.detailHolder = null;
    for (const s of this.subscriptions) s.unsubscribe();
    this.pip.close();
    this.guard.close();
    await super.close();
  }

  // ---- parental gate ----

  /** Starts a new check for a content; a check for the same content is kept (pending or answered). */
  resetParentalControlCheck(contentId?: string): void {
    this.gate.resetParentalControlCheck(contentId);
  }

  /** Whether a screen answered the parental check of this content already. */
  hasParentalAnswer(contentId: string): boolean {
    return this.gate.isAnswered(contentId);
  }

  /** The screen's answer; it counts only for the content the pending check is for. */
  completeParentalCheck(result: boolean | null, contentId?: string): void {
    this.gate.completeParentalCheck(result, contentId);
  }

  // ---- lifecycle ----

  async prepare(
    primary: VideoSource,
    options: {
      liveWithCatchup?: boolean;
      secondary?: VideoSource | null;
      startWithSecondary?: boolean;
      /**
       * Passing a trailer is enough to start with it; there is no separate switch as there is for
       * the secondary source.
       */
      trailer?: VideoSource | null;
    } = {},
  ): Promise<void> {
    const secondary = options.secondary ?? null;
    const startWithSecondary = options.startWithSecondary ?? false;
    const trailer = options.trailer ?? null;
    log.fine(
      `Prepare started with source ${primary.url}. Secondary source: ${secondary?.url ?? null}. Start with secondary: ${startWithSecondary}. Trailer source: ${trailer?.url ?? null}. Start with trailer: ${trailer !== null}.`,
    );
    // Emitted before any controller work, so the screens already know the sources while the
    // controller is still being set up.
    this.emit(
      this.state.prepared(primary, {
        secondary,
        startWithSecondary,
        liveWithCatchup: options.liveWithCatchup ?? false,
        startWithTrailer: trailer !== null,
      }),
    );
    // A trailer wins over the secondary source, and that over the primary. With a trailer and
    // `startWithSecondary` both given, the trailer is loaded, while the state still records the
    // wish for the secondary. The secondary is demanded only when no trailer is there and it was
    // asked for.
    const source = trailer ?? (startWithSecondary ? required(secondary ?? undefined, 'secondary') : primary);
    await this.initializeController(source);
  }

  /**
   * Makes the source ready but does not play it. It also resolves normally when the device cannot
   * play the protection: the state then holds the error and no controller, and a following
   * `startPlayback` returns without playing.
   */
  async initializeController(source: VideoSource): Promise<void> {
    this.deps.app.announceVideo();
    // Read before the first await, so the decision belongs to the details held when this call
    // began, even if they change during the capability check.
    const usePlatformView = isVodHolder(this.detailHolder);
    if (source.protection) {
      // Without a capabilities service the optional call gives undefined and the fallback answers
      // false, so protected content counts as unsupported. Unprotected sources skip this check.
      const supported = await (this.deps.capabilities?.supportsProtected(source.protection) ??
        Promise.resolve(false));
      if (!supported) {
        await this.failWithError(E.deviceDoesNotSupportContentPlayback);
        return;
      }
    }
    // A controller is tied to the kind of view it was initialized for. If the state says true and
    // the new source needs false, the old controller is released here; `existing` below is then
    // empty and a new one is built.
    if (this.state.usePlatformView !== usePlatformView && this.state.controller) {
      log.info('The view creation changed, soft stop the player.');
      await this.softStop();
    }
    // Must come before the controller is initialized, because `initialize` takes the view kind
    // from the state.
    this.emit(this.state.copyWith({ usePlatformView }));
    // A seek still waiting was meant for the source before this one and must not carry over.
    this.session.pendingSeek = null;
    // Read while the controller starts: the quality is applied once it has its tracks.
    const profileRead = this.deps.connectivity.isOnMobileNetwork
      ? this.deps.storage.getCellularVideoProfile()
      : this.deps.storage.getWifiVideoProfile();
    // The read is awaited only at the end of this method. Without a handler attached now, a
    // failure in the meantime would count as an unhandled rejection. The original promise still
    // rejects, so the later await sees the failure.
    profileRead.catch(() => {});
    const existing = this.state.controller;
    let controller: LumoVideoPlayerController;
    // Reuse needs a live, initialized controller and no protection on either side. Going from a
    // protected source to a plain one therefore builds a new controller, as does the reverse.
    if (existing && !existing.isDisposedOrUninitialized && !source.protection && !existing.protection) {
      log.finer('Changed controller source, because controller already exists.');
      controller = existing;
      // The old source is paused before the swap. The reused controller keeps its listener and is
      // not initialized again, so neither step is repeated in this branch.
      await controller.pause();
      await controller.changeSource(source.url, source.adUrl);
    } else {
      if (existing) {
        // Detached before the disposal, so that changes reported while it shuts down do not reach
        // the listener as if they were playback events.
        existing.removeListener(this.onControllerChanged);
        await existing.dispose();
        this.emit(this.state.copyWith({ controller: null }));
        this.emitWithout('controller');
      }
      // An injected factory comes first; when there is none, or it returns nothing, the network
      // controller is used.
      controller =
        this.deps.createController?.(source) ??
        LumoVideoPlayerController.network(source.url, { adUrl: source.adUrl, protection: source.protection });
      // Attached before `initialize`, so changes during the set-up are heard. The handler is an
      // arrow function held in a field, which gives `removeListener` the same reference later; a
      // fresh function there would remove nothing.
      controller.addListener(this.onControllerChanged);
      // The change handler finds the controller through the state, so it is published before it is
      // initialized.
      this.emit(this.state.copyWith({ controller }));
      log.finer('Initializing controller.');
      await controller.initialize({ usePlatformView: this.state.usePlatformView });
      log.finest('Controller initialized.');
    }
    // Comes last because the quality needs an initialized controller or a changed source. A failed
    // profile read rejects the whole call here.
    await this.quality.applyStartQuality(controller, await profileRead);
  }

  /**
   * Without a controller the choice is dropped, not remembered for later.
   */
  async setVideoQuality(quality: VideoQuality): Promise<void> {
    const controller = this.state.controller;
    if (!controller) return;
    this.quality.remember(quality);
    log.finer(`Changed video quality: ${quality}.`);
    await controller.setVideoQuality(quality);
  }

  /**
   * `from` is in microseconds: 90,000,000 starts at 90 seconds. It seeks on the controller
   * directly and does not go through `PlayerSeeking`. Leave it out to play from where the
   * controller stands.
   */
  async startPlayback(from?: number | null): Promise<void> {
    // Both pause marks are cleared before the controller is looked up, so they are gone even when
    // there is nothing to play.
    this.session.pauseTime = null;
    this.session.pausedOnPurpose = false;
    this.deps.app.announceVideo();
    const controller = this.state.controller;
    if (!controller) return;
    // Compared with undefined and null explicitly, because 0 is a valid position: it seeks to the
    // beginning, which a plain truth test would skip.
    if (from !== undefined && from !== null) {
      log.finest(`Video will start playing from ${from / MICROS_PER_SECOND}s.`);
      await controller.seekTo(from);
    }
    // Set before `play()`, so a muted viewer hears nothing at the start of a new controller. When
    // not muted, no volume is sent.
    if (this.muted) await controller.setVolume(0);
    await controller.play();
    await this.setAutoPip(true);
  }

  get isMuted(): boolean {
    return this.muted;
  }

  /**
   * The flag flips even without a controller, and `startPlayback` applies it to the next one.
   */
  async toggleMute(): Promise<void> {
    this.muted = !this.muted;
    log.finer(`Sound ${this.muted ? 'muted' : 'on'}.`);
    await this.state.controller?.setVolume(this.muted ? 0 : 1);
  }

  /**
   * The full stop: it forgets the quality, the session's positions and token, the details and the
   * parental check, and ends in the initial state. Use `softStop` to drop only the controller.
   */
  async stop(): Promise<void> {
    log.info('Stopped the video player.');
    this.quality.forget();
    this.session.pendingSeek = null;
    this.session.resumePosition = null;
    // Cleared before the first await, so a start that goes on while this method waits no longer
    // finds its token in the session.
    this.session.playToken = null;
    this.session.showChangeInProgress = false;
    this.thumbnails.killWorker();
    // Reported while the context, the details and the controller are still there; the lines below
    // take them away one after the other.
    this.events.addWatchedEvent();
    this.events.clearContext();
    // Not awaited, and a failure is swallowed: a wake lock that cannot be released must not hold
    // up the stop.
    void this.wakeLock.release().catch(() => {});
    this.detailHolder = null;
    await this.pip.disableAuto();
    const controller = this.state.controller;
    if (controller) {
      await this.release(controller);
    }
    this.gate.interrupt();
    // Everything returns to its initial value except the picture-in-picture flag, which is taken
    // from the state as it is after the awaits above.
    this.emit(
      GlobalVideoPlayerState.initial().copyWith({ isInPictureInPicture: this.state.isInPictureInPicture }),
    );
  }

  /**
   * Releases the controller but leaves the session, the details and the other state fields, apart
   * from `isLoading`, which becomes false. `initializeController` uses it when the view kind
   * changes. Does nothing without a controller.
   */
  async softStop(): Promise<void> {
    const controller = this.state.controller;
    if (!controller) return;
    log.info('Triggered a soft stop of the player.');
    await this.release(controller);
    this.emitWithout('controller');
  }

  /**
   * For failures with a known type. The new state carries just that type and the
   * picture-in-picture flag; the sources are dropped, unlike in `onPrepareError`. The error is
   * emitted after the release, so no screen sees it together with a controller that is still
   * running.
   */
  async failWithError(type: E): Promise<void> {
    log.warning(`A custom error occurred while preparing/playing the content: ${type}.`);
    this.session.showChangeInProgress = false;
    this.session.playToken = null;
    void this.wakeLock.release().catch(() => {});
    const controller = this.state.controller;
    if (controller) {
      await this.release(controller);
    }
    this.emit(
      new GlobalVideoPlayerState({ errorType: type, isInPictureInPicture: this.state.isInPictureInPicture }),
    );
  }

  private async onPrepareError(error: unknown): Promise<void> {
    log.warning(`An error occurred while preparing the content: ${error}.`, error);
    this.session.playToken = null;
    void this.wakeLock.release().catch(() => {});
    const controller = this.state.controller;
    if (controller) {
      // Sent only when a controller existed, and before it is disposed.
      this.events.addWatchedEvent();
      await this.release(controller);
    }
    // Read after the release, so the fields copied below are those of the latest state, not of the
    // moment the error arrived.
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

  /**
   * The state still points to the disposed controller afterwards. Each caller must emit a state
   * without it, or put a new one in its place.
   */
  private async release(controller: LumoVideoPlayerController): Promise<void> {
    controller.removeListener(this.onControllerChanged);
    await controller.dispose();
  }

  private emitWithout(field: 'controller' | 'errorType'): void {
    // The order in the literal counts: the null comes after the spread and so overrides the copied
    // value.
    const fields = { ...this.stateFields(), [field]: null };
    this.emit(new GlobalVideoPlayerState(fields));
  }

  private stateFields(): Record<string, unknown> {
    const s = this.state as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    // The keys come from a fresh initial state, so only its own enumerable properties are copied;
    // getters and methods on the prototype are left out. A new state field is picked up only if
    // the initial state has it as a property.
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
    // Takes over the browser's muting once. With the flag set, the next `toggleMute` turns it to
    // false and sends volume 1; otherwise the first press would mute a video that is already
    // silent.
    if (this.state.controller?.mutedByBrowser && !this.muted) {
      this.muted = true;
      log.fine('The browser started the sound muted.');
    }
    void this.listener.handleControllerChange();
  };

  followRunningShow(): Promise<void> {
    return this.liveEdge.followRunningShow();
  }

  playNextShow(showId: string): Promise<void> {
    return this.liveEdge.playNextShow(showId);
  }

  playNextHighlight(): Promise<void> {
    return this.trailers.playNextHighlight();
  }

  returnFromHighlights(): Promise<void> {
    return this.trailers.returnFromHighlights();
  }

  // ---- entry points ----

  playChannel(channelId: string, contextId?: string | null, contextListId?: string | null): Promise<void> {
    return this.channel.playChannel(channelId, contextId, contextListId);
  }

  playCatchup(request: CatchupPlayRequest): Promise<void> {
    return this.catchup.playCatchup(request);
  }

  playNpvr(request: NpvrPlayRequest): Promise<void> {
    return this.recording.playNpvr(request);
  }

  playVod(request: VodPlayRequest): Promise<void> {
    return this.title.playVod(request);
  }

  /** The error view's "Try again". */
  retryPlayback(): Promise<void> {
    return this.retry.retryPlayback();
  }

  // ---- trailers and highlights ----

  playTrailer(source: VideoSource): Promise<void> {
    return this.trailers.playTrailer(source);
  }

  stopTrailer(contextId?: string | null, contextListId?: string | null): Promise<void> {
    return this.trailers.stopTrailer(contextId, contextListId);
  }

  prepareHighlights(highlight: POI, highlights: readonly POI[]): Promise<void> {
    return this.trailers.prepareHighlights(highlight, highlights);
  }

  /** Jumps from the highlight that plays to another of the same list; the one that plays starts again. */
  jumpToHighlight(highlight: POI): Promise<void> {
    return this.trailers.jumpToHighlight(highlight);
  }

  /** The highlights of a show; none when they cannot be read. */
  showHighlights(showId: string): Promise<readonly POI[]> {
    return this.trailers.showHighlights(showId);
  }

  /** The channel shown now becomes the previous one, before the user switches away from it. */
  rememberPreviousChannel(shownChannelId: string): void {
    this.deps.app.setPreviousChannel(shownChannelId);
  }

  // ---- seeking ----

  seekTo(position: number): Promise<void> {
    return this.seeking.seekTo(position);
  }

  seekToAbsolute(position: number): Promise<void> {
    return this.seeking.seekToAbsolute(position);
  }

  seekRelative(delta: number): Promise<void> {
    return this.seeking.seekRelative(delta);
  }

  moveToLive(): Promise<void> {
    return this.liveEdge.moveToLive();
  }

  togglePlayPause(): Promise<void> {
    return this.seeking.togglePlayPause();
  }

  /** Swaps the shown and the previous channel, then plays the previous one like any channel. */
  async switchToPreviousChannel(shownChannelId: string): Promise<void> {
    // Read before the next step overwrites it. With channel A shown and B as the previous one, A
    // becomes the previous channel and B plays, so a second switch leads back to A. With no
    // previous channel, nothing is changed.
    const previous = this.deps.app.previousChannel;
    if (!previous) return;
    this.deps.app.setPreviousChannel(shownChannelId);
    // Set on the shared session before the channel starts, so the collaborators find it during
    // that start.
    this.session.canPlay = true;
    await this.playChannel(previous.extId);
  }

  async skipAd(): Promise<void> {
    log.finest('Skipped an ad.');
    await this.state.controller?.stopAd({ skipped: true });
  }

  // ---- picture-in-picture and lifecycle ----

  initPictureInPicture(): Promise<void> {
    return this.pip.initPictureInPicture();
  }

  onPictureInPictureStatus(status: string): void {
    this.pip.onPictureInPictureStatus(status);
  }

  setAutoPip(enabled: boolean): Promise<void> {
    return this.pip.setAutoPip(enabled);
  }

  enterPictureInPicture(): Promise<boolean> {
    return this.pip.enterPictureInPicture();
  }

  pauseForBackground(): Promise<void> {
    // Set before the pause itself, so controller changes caused by the pause already find it
    // marked as intended. `startPlayback` clears the mark.
    this.session.pausedOnPurpose = true;
    return this.pip.pauseForBackground();
  }

  pauseForCast(): Promise<void> {
    this.session.pausedOnPurpose = true;
    return this.pip.pauseForCast();
  }

  /** Hidden pauses the video, except while it plays in the picture-in-picture window. */
  onAppLifecycleChanged(state: 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'): Promise<void> {
    // Only 'paused' sets the mark here. The other states are passed on unmarked, though the
    // collaborator can still reach `pauseForBackground`, which sets it.
    if (state === 'paused') this.session.pausedOnPurpose = true;
    return this.pip.onAppLifecycleChanged(state);
  }

  // ---- seek thumbnails ----

  clearEpgSeekingImages(): void {
    this.thumbnails.clearEpgSeekingImages();
  }

  fetchEpgSeekingImages(refetch: boolean, showId: string): Promise<void> {
    return this.thumbnails.fetchEpgSeekingImages(refetch, showId);
  }
}

/**
 * Imported above just to be passed on, so that users of the player can take the type from here. It
 * is a type export and leaves nothing at run time.
 */
export type { EpgContentDetailsResp };
