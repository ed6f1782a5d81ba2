/*
 * Keeps one flag, whether the controls are shown, and one timer that clears it after five seconds
 * if the player is playing. Building the holder also enters the full-screen posture and requests
 * the wake lock; closing gives both back, so a holder must be closed. A show restarts the timer,
 * and showing or hiding after the close does nothing.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';
import type { CameraPlayer } from './cameraPlayers.ts';
import type { CameraWakeLock, FullscreenPosture } from './fullscreenPosture.ts';

const log = Logger.named('CameraVideoControlsCubit');

export const CONTROLS_HIDE_MS = 5000;

interface CameraVideoControlsStateFields {
  player: CameraPlayer | null;
  controlsVisible: boolean;
}

export const CameraVideoControlsState = dataRecord<CameraVideoControlsStateFields>(
  'CameraVideoControlsState',
  { player: 'identity?', controlsVisible: 'value' },
);
export type CameraVideoControlsState = RecordOf<CameraVideoControlsStateFields>;

/** Whether the full-screen controls show; it also holds the device in its full-screen posture. */
export class CameraVideoControlsCubit extends Cubit<CameraVideoControlsState> {
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    player: CameraPlayer | null,
    private readonly posture: FullscreenPosture,
    private readonly wakeLock: CameraWakeLock,
    private readonly callbacks: { onOpen?: () => unknown; onClose?: () => unknown } = {},
  ) {
    super('CameraVideoControlsCubit', new CameraVideoControlsState({ player, controlsVisible: true }));
    // Deferred to a microtask, so the callback runs once the holder is fully built and not inside
    // its constructor.
    if (callbacks.onOpen) void Promise.resolve().then(callbacks.onOpen);
    posture.enter();
    wakeLock.enable().catch((error) => log.fine(`No wake lock: ${error}`));
    this.restartHideTimer();
  }

  toggleControls(): void {
    if (this.state.controlsVisible) this.hideControls();
    else this.showControls();
  }

  showControls(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ controlsVisible: true }));
    this.restartHideTimer();
  }

  hideControls(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ controlsVisible: false }));
  }

  restartHideTimer(): void {
    clearTimeout(this.hideTimer);
    // Play state is read when the timer fires. With a paused or absent player the controls stay,
    // and no new timer is set until the next restart.
    this.hideTimer = setTimeout(() => {
      if (this.isClosed) return;
      if (this.state.player?.value.isPlaying) this.hideControls();
    }, CONTROLS_HIDE_MS);
  }

  override async close(): Promise<void> {
    clearTimeout(this.hideTimer);
    if (this.callbacks.onClose) void Promise.resolve().then(this.callbacks.onClose);
    // The release is started but not awaited, so a slow or failing wake lock cannot hold up the
    // close.
    this.posture.exit();
    this.wakeLock.release().catch((error) => log.fine(`Could not release the wake lock: ${error}`));
    await super.close();
  }
}
