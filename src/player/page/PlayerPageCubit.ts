import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { PlayerPageState, type PlayerSidePanel, type SeekDirection } from './PlayerPageState.ts';

const log = Logger.named('PlayerPageCubit');

const HIDE_MS = 3_000;
const SINGLE_TAP_MS = 250;
const APPLY_SEEK_MS = 1_000;
const STEP = 10_000_000;

/** The system UI of the page: full screen and the orientations allowed. */
export interface PlayerPagePlatform {
  setImmersive(immersive: boolean): void;
  lockOrientation(orientation: 'portrait' | 'landscape' | null): void;
}

export interface PlayerPageDeps {
  /** The player's relative seek (microseconds). */
  seekRelative(delta: number): Promise<void> | void;
  readonly platform?: PlayerPagePlatform;
}

/** The screen state of a player page: controls and their hide timer, panels, double-tap seek, full screen. */
export class PlayerPageCubit extends Cubit<PlayerPageState> {
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: PlayerPageDeps) {
    super('PlayerPageCubit', new PlayerPageState());
  }

  toggleControls(autoHide = true): void {
    if (this.state.areControlsVisible) this.hideControls();
    else this.showControls(autoHide);
  }

  showControls(autoHide = true): void {
    this.emit(this.state.with({ areControlsVisible: true }));
    if (autoHide) this.startHideTimer();
    else clearTimeout(this.hideTimer);
  }

  startHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.emit(this.state.with({ areControlsVisible: false })), HIDE_MS);
  }

  hideControls(): void {
    clearTimeout(this.hideTimer);
    this.emit(this.state.with({ areControlsVisible: false }));
  }

  setSidePanel(panel: PlayerSidePanel | null): void {
    this.emit(this.state.with({ sidePanel: panel }));
  }

  /** Opens the panel, or closes it when it is open already. */
  toggleSidePanel(panel: PlayerSidePanel): void {
    this.setSidePanel(this.state.sidePanel === panel ? null : panel);
  }

  setFullscreen(flag: boolean): void {
    log.finer(`Setting fullscreen flag to ${flag}`);
    this.deps.platform?.setImmersive(flag);
    if (!flag) this.setSidePanel(null);
    this.emit(this.state.with({ isFullscreen: flag }));
  }

  /** Forces the other orientation than the screen's present one. */
  toggleOrientation(current: 'portrait' | 'landscape'): void {
    if (current === 'portrait') {
      log.finer('Orientation changed to landscape.');
      this.deps.platform?.lockOrientation('landscape');
      this.setFullscreen(true);
    } else {
      log.finer('Orientation changed to portrait.');
      this.deps.platform?.lockOrientation('portrait');
      this.setFullscreen(false);
    }
    this.emit(this.state.with({ isOrientationLocked: true }));
  }

  /** One tap on a seek zone; the timers make single taps, double taps and runs of taps. */
  doubleTapSeek(direction: SeekDirection, isPlaying: boolean): void {
    clearTimeout(this.tapTimer);
    const s = this.state;
    if (s.seekDirection === null) {
      this.emit(s.with({ seekDirection: direction }));
      this.tapTimer = setTimeout(() => {
        this.emit(this.state.with({ seekDirection: null }));
        this.toggleControls(isPlaying);
      }, SINGLE_TAP_MS);
      return;
    }
    if (s.seekDirection === direction) {
      const offset = (s.pendingSeekOffset ?? 0) + (direction === 'fastForward' ? STEP : -STEP);
      this.emit(s.with({ pendingSeekOffset: offset, areControlsVisible: false }));
    } else {
      if (s.pendingSeekOffset !== null) void this.deps.seekRelative(s.pendingSeekOffset);
      this.emit(s.with({ seekDirection: direction, pendingSeekOffset: null, areControlsVisible: false }));
    }
    this.tapTimer = setTimeout(() => this.applyPendingSeek(), APPLY_SEEK_MS);
  }

  /** Adds to the pending offset from a skip button (each press counts) and applies it 1 s after the last. */
  seekBy(delta: number): void {
    clearTimeout(this.tapTimer);
    const offset = (this.state.pendingSeekOffset ?? 0) + delta;
    this.emit(this.state.with({ pendingSeekOffset: offset }));
    this.startHideTimer();
    this.tapTimer = setTimeout(() => this.applyPendingSeek(), APPLY_SEEK_MS);
  }

  private applyPendingSeek(): void {
    const offset = this.state.pendingSeekOffset;
    if (offset !== null) void this.deps.seekRelative(offset);
    this.emit(this.state.with({ seekDirection: null, pendingSeekOffset: null }));
  }

  /** Applies a waiting offset, cancels every timer, frees the orientation and leaves full screen. */
  override async close(): Promise<void> {
    clearTimeout(this.hideTimer);
    clearTimeout(this.tapTimer);
    const offset = this.state.pendingSeekOffset;
    if (offset !== null) void this.deps.seekRelative(offset);
    if (this.state.isOrientationLocked) this.deps.platform?.lockOrientation(null);
    if (this.state.isFullscreen) this.deps.platform?.setImmersive(false);
    await super.close();
  }
}
