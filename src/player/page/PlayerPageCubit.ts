import { Logger } from '../../core/logging/Logger.ts';
import type { AccelerometerSample } from '../../core/platform/accelerometer.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { PlayerPageState, type PlayerSidePanel, type SeekDirection } from './PlayerPageState.ts';

const log = Logger.named('PlayerPageCubit');

const HIDE_MS = 3_000;
const SINGLE_TAP_MS = 250;
const APPLY_SEEK_MS = 1_000;
const UNLOCK_MS = 1_000;
const SENSOR_PERIOD_MS = 200;
const STEP = 10_000_000;

export type DetectedOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight' | 'flat';

/** The phone's orientation from one accelerometer reading; none for a reading in between. */
export function classifyOrientation({ x, y, z }: AccelerometerSample): DetectedOrientation | null {
  if (z > 9) return 'flat';
  const level = (v: number) => -1.5 < v && v < 1.5;
  if (level(x) && y > 5) return 'portraitUp';
  if (level(x) && y < -5) return 'portraitDown';
  if (x > 5 && level(y)) return 'landscapeLeft';
  if (x < -5 && level(y)) return 'landscapeRight';
  return null;
}

/** The system UI of the page: full screen, the orientations allowed, the accelerometer. */
export interface PlayerPagePlatform {
  setImmersive(immersive: boolean): void;
  lockOrientation(orientation: 'portrait' | 'landscape' | null): void;
  /** Readings every `periodMs` until the returned cancel; an error ends them. */
  watchAccelerometer(
    periodMs: number,
    onSample: (sample: AccelerometerSample) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

export interface PlayerPageDeps {
  /** The player's relative seek (microseconds). */
  seekRelative(delta: number): Promise<void> | void;
  readonly platform?: PlayerPagePlatform;
  /** A drag of the seek bar starts (the show's thumbnails may be asked for). */
  onSeekDragStart?(): void;
  /** One of the controls has the keyboard's focus: they stay shown. */
  holdsControls?(): boolean;
}

/** The screen state of a player page: controls and their hide timer, panels, double-tap seek, full screen. */
export class PlayerPageCubit extends Cubit<PlayerPageState> {
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;
  private unlockTimer: ReturnType<typeof setTimeout> | undefined;
  private stopSensor: (() => void) | undefined;
  private firstOrientation: DetectedOrientation | null = null;
  private lastOrientation: DetectedOrientation | null = null;
  // Held here too: a change of the lock alone is not emitted (it reaches no listener).
  private orientationLocked = false;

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
    this.hideTimer = setTimeout(() => {
      if (this.deps.holdsControls?.()) this.startHideTimer();
      else this.emit(this.state.with({ areControlsVisible: false }));
    }, HIDE_MS);
  }

  hideControls(): void {
    clearTimeout(this.hideTimer);
    this.emit(this.state.with({ areControlsVisible: false }));
  }

  /** Picture-in-picture took the video: nothing of the controls may wait to show over it. */
  onPictureInPictureEntered(): void {
    this.hideControls();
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

  /** Seek-bar drags: the target within what can be played, and the one asked for on the full length. */
  setDrag(dragging: boolean, position = 0, requested = position): void {
    if (dragging && !this.state.isDraggingSeekBar) this.deps.onSeekDragStart?.();
    this.emit(
      this.state.with({
        isDraggingSeekBar: dragging,
        dragPosition: position,
        requestedDragPosition: requested,
      }),
    );
  }

  /** Forces the other orientation than the screen's present one. */
  toggleOrientation(current: 'portrait' | 'landscape'): void {
    if (current === 'portrait') {
      log.finer('Orientation changed to landscape.');
      this.deps.platform?.lockOrientation('landscape');
      this.setFullscreen(true);
      clearTimeout(this.unlockTimer);
      this.cancelSensor();
    } else {
      log.finer('Orientation changed to portrait.');
      this.deps.platform?.lockOrientation('portrait');
      this.setFullscreen(false);
      this.restartUnlockTimer();
      this.cancelSensor();
      this.stopSensor = this.deps.platform?.watchAccelerometer(
        SENSOR_PERIOD_MS,
        (sample) => this.onSample(sample),
        (error) => this.onSensorError(error),
      );
    }
    this.orientationLocked = true;
    this.emit(this.state.with({ isOrientationLocked: true }));
  }

  get isOrientationLocked(): boolean {
    return this.orientationLocked;
  }

  private onSample(sample: AccelerometerSample): void {
    const orientation = classifyOrientation(sample);
    if (!orientation) return;
    this.firstOrientation ??= orientation;
    this.lastOrientation = orientation;
  }

  private onSensorError(error: unknown): void {
    log.warning('Could not get the accelerometer values.', error);
    this.cancelSensor();
    this.firstOrientation = 'portraitUp';
    this.lastOrientation = 'portraitUp';
  }

  private restartUnlockTimer(): void {
    log.finest(
      `Unlock timer ran out. Orientation on change: ${this.firstOrientation}, Last detected orientation: ${this.lastOrientation}`,
    );
    clearTimeout(this.unlockTimer);
    if (this.isClosed) return;
    this.unlockTimer = setTimeout(() => {
      const upright = this.lastOrientation === 'portraitUp' || this.lastOrientation === 'portraitDown';
      if (this.firstOrientation !== null && upright) this.unlock();
      else this.restartUnlockTimer();
    }, UNLOCK_MS);
  }

  private unlock(): void {
    log.finer('Orientation unlocked.');
    this.deps.platform?.lockOrientation(null);
    this.firstOrientation = null;
    clearTimeout(this.unlockTimer);
    this.cancelSensor();
    this.orientationLocked = false;
    this.emit(this.state.with({ isOrientationLocked: false }));
  }

  private cancelSensor(): void {
    this.stopSensor?.();
    this.stopSensor = undefined;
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

  /**
   * A skip button press: each counts, the sum is applied 1 s after the last; a press the other way
   * applies what waits at once. The controls stay for the next press.
   */
  seekBy(delta: number): void {
    clearTimeout(this.tapTimer);
    const direction: SeekDirection = delta > 0 ? 'fastForward' : 'fastRewind';
    const s = this.state;
    if (s.seekDirection === null || s.seekDirection === direction) {
      this.emit(s.with({ seekDirection: direction, pendingSeekOffset: (s.pendingSeekOffset ?? 0) + delta }));
    } else {
      if (s.pendingSeekOffset !== null) void this.deps.seekRelative(s.pendingSeekOffset);
      this.emit(s.with({ seekDirection: direction, pendingSeekOffset: delta }));
    }
    this.startHideTimer();
    this.tapTimer = setTimeout(() => this.applyPendingSeek(), APPLY_SEEK_MS);
  }

  private applyPendingSeek(): void {
    const offset = this.state.pendingSeekOffset;
    if (offset !== null) void this.deps.seekRelative(offset);
    this.emit(this.state.with({ seekDirection: null, pendingSeekOffset: null }));
  }

  /** Applies a waiting offset, cancels every timer and the sensor, frees the orientation, leaves full screen. */
  override async close(): Promise<void> {
    clearTimeout(this.hideTimer);
    clearTimeout(this.tapTimer);
    clearTimeout(this.unlockTimer);
    this.cancelSensor();
    const offset = this.state.pendingSeekOffset;
    if (offset !== null) void this.deps.seekRelative(offset);
    if (this.orientationLocked) this.deps.platform?.lockOrientation(null);
    if (this.state.isFullscreen) this.deps.platform?.setImmersive(false);
    await super.close();
  }
}
