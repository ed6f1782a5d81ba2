/*
 * Runs the players of a live view, either one main stream or a grid of slots, and keeps the state
 * in step with them. Starting a player takes several awaits, so each start notes a turn number and
 * checks after each step that its place is still waiting for it. Opening or emptying the grid,
 * stopping, restarting and closing raise those numbers, which makes a start under way drop its
 * player. Recording and snapshot failures are passed to the caller, while stream failures end up
 * in the state as an error flag or a slot status.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import { SmarthomeEvents as E, type SmarthomeRepository } from '../core/index.ts';
import type { CameraCubit } from './CameraCubit.ts';
import { CameraGridState, emptySlots, withSlot } from './CameraGridState.ts';
import { type CameraPlayer, type CameraPlayerFactory, resumeAtLiveEdge } from './cameraPlayers.ts';

const log = Logger.named('CameraGridCubit');

const THUMBNAIL_MS = 3000;

export type CameraGridCalls = Pick<
  SmarthomeRepository,
  'getCameraStream' | 'startCameraRecording' | 'stopCameraRecording' | 'getCameraSnapshot'
>;

/** Where the grid sends its "fetch the cameras again". */
export interface CameraListRefresher {
  add(event: InstanceType<typeof E.FetchCamerasEvent>): void;
}

/**
 * `atob` gives a string with one character per byte, so each character code is a value from 0 to
 * 255 and can be copied directly; text encoded from `jpeg` gives 4 bytes. Malformed base64 throws,
 * which rejects the snapshot call.
 */
function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Everything that plays in one camera's live view: the main stream, or up to four grid slots. Every
 * player it makes is its own to dispose: one that is replaced, one that arrives for a slot or view
 * that has moved on, and all of them at close.
 */
export class CameraGridCubit extends Cubit<CameraGridState> {
  /**
   * Filled by `startPlayer` and emptied by `release`. It also holds players that are still getting
   * ready and are in no state field, so `close` can reach them.
   */
  private readonly owned = new Set<CameraPlayer>();
  /** Raised whenever the main stream's place goes (grid opened, stopped, restarted). */
  private mainTurn = 0;
  /** Per slot, raised by every new choice and by every emptying of the grid. */
  private readonly slotTurns = [0, 0, 0, 0];
  /**
   * Thumbnail timers that have not fired yet; each removes itself when it fires and `close`
   * cancels the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    camera: Camera,
    cameraCubit: CameraCubit,
    private readonly bloc: CameraListRefresher,
    private readonly repository: CameraGridCalls,
    private readonly makePlayer: CameraPlayerFactory,
  ) {
    super(
      'CameraGridCubit',
      new CameraGridState({
        grid: false,
        camera,
        cameraCubit,
        controller: null,
        slotPlayers: emptySlots(),
        slotStatuses: emptySlots(),
        slotCameras: emptySlots(),
        playing: false,
        recording: false,
        mainCameraError: false,
        snapshotThumbnails: [],
        selectedSlot: 0,
      }),
    );
  }

  private update(change: Parameters<CameraGridState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  /**
   * Takes the player out of `owned` before disposing it, so `close` won't pick it up again. A
   * rejected dispose is logged and swallowed, which is why callers may leave the returned promise
   * unawaited. Null and undefined are accepted, so callers needn't check for an empty place.
   */
  private release(player: CameraPlayer | null | undefined): Promise<void> {
    if (!player) return Promise.resolve();
    this.owned.delete(player);
    return player.dispose().catch((error) => log.warning('Could not dispose a camera player.', error));
  }

  /** Stream, player, initialise: the player is owned from the moment it exists. */
  private async startPlayer(camera: Camera, stillWanted: () => boolean): Promise<CameraPlayer | null> {
    const stream = await this.repository.getCameraStream(camera);
    // Null means that the place has moved on, which is no failure; real failures are thrown. At
    // this point no player exists, so there is nothing to release.
    if (!stillWanted()) return null;
    const player = await this.makePlayer(stream.hlsUrl);
    this.owned.add(player);
    // Asked again after each await, since the user may close the grid or choose another camera
    // during any of them. From here on a dropped start must also release its player.
    if (!stillWanted()) {
      void this.release(player);
      return null;
    }
    try {
      await player.initialize();
    } catch (error) {
      void this.release(player);
      throw error;
    }
    if (!stillWanted()) {
      void this.release(player);
      return null;
    }
    return player;
  }

  get camera(): Camera {
    return this.state.camera;
  }

  async initMainStream(): Promise<void> {
    log.finer(`Initializing video for mainCamera (${this.camera.id}).`);
    const turn = ++this.mainTurn;
    // True while this start is still the latest one and the single view is showing. If start 1 is
    // under way when start 2 begins, `mainTurn` is 2, so start 1 finds 1 against 2 and gives its
    // player up.
    const current = () => !this.isClosed && turn === this.mainTurn && !this.state.grid;
    // A new start clears the old failure.
    this.update({ mainCameraError: false });
    try {
      log.finest('Initializing main VideoController.');
      const player = await this.startPlayer(this.camera, current);
      if (!player) return;
      const previous = this.state.controller;
      // The new player goes into the state before the old one is released, so the state never
      // points at a main player that this swap has already disposed.
      this.update({ controller: player });
      if (previous && previous !== player) void this.release(previous);
      log.finest('Starting playback on main VideoController.');
      await player.play();
      // No release is needed here, unlike in a slot: the player is already in `controller`, where
      // the stop and the grid switch find it.
      if (!current()) return;
      this.update({ playing: true });
    } catch (error) {
      log.warning('Camera initialization failed for unknown reason.', error);
      // A start that has been overtaken must not mark the view as failed, because a newer one may
      // be running well.
      if (current()) this.update({ mainCameraError: true });
    }
  }

  async toggleGrid(): Promise<void> {
    if (!this.state.grid) {
      // Raised before the release, so that a main start still under way can't put its player into
      // the grid view.
      this.mainTurn += 1;
      void this.release(this.state.controller);
      if (this.isClosed) return;
      this.update({ grid: true, controller: null, playing: false });
      return;
    }
    // This method releases the players and raises the turns; the imported function of the same
    // name only supplies blank lists for the state.
    this.emptySlots();
    if (this.isClosed) return;
    this.update({
      grid: false,
      slotPlayers: emptySlots(),
      slotStatuses: emptySlots(),
      slotCameras: emptySlots(),
      playing: false,
    });
    // Must come after `grid: false` has been emitted, because the start's own check requires the
    // grid to be closed and would otherwise drop the player.
    await this.initMainStream();
  }

  private emptySlots(): Promise<void>[] {
    // Slots without a player are raised as well, since one of them may have a start under way that
    // has not reached the state.
    for (let i = 0; i < this.slotTurns.length; i += 1) this.slotTurns[i]! += 1;
    return this.state.slotPlayers.map((p) => this.release(p));
  }

  async assignSlotCamera(slot: number, camera: Camera): Promise<void> {
    // Each slot has its own counter, so a new choice for slot 0 cancels an older start there and
    // leaves slot 1 alone. The grid must be open, or the check below is false from the beginning
    // and no player is kept.
    const turn = ++this.slotTurns[slot]!;
    const current = () => !this.isClosed && turn === this.slotTurns[slot] && this.state.grid;
    const replaced = this.state.slotPlayers[slot];
    // Runs before the first await: the slot shows the new camera as connecting at once, and the
    // old player leaves the state before it is disposed.
    this.update({
      slotStatuses: withSlot(this.state.slotStatuses, slot, DeviceStatus.connecting),
      slotCameras: withSlot(this.state.slotCameras, slot, camera),
      slotPlayers: withSlot(this.state.slotPlayers, slot, null),
    });
    void this.release(replaced);
    try {
      const player = await this.startPlayer(camera, current);
      if (!player) return;
      await player.play();
      // The player enters the state only after it plays, so an overtaken one is not in
      // `slotPlayers` for `emptySlots` to find and has to be released here.
      if (!current()) {
        void this.release(player);
        return;
      }
      this.update({
        slotPlayers: withSlot(this.state.slotPlayers, slot, player),
        slotStatuses: withSlot(this.state.slotStatuses, slot, DeviceStatus.online),
        ...(this.state.selectedSlot === slot ? { playing: true } : {}),
      });
    } catch (error) {
      log.warning('Camera initialization failed for unknown reason.', error);
      if (!current()) return;
      this.update({
        slotStatuses: withSlot(this.state.slotStatuses, slot, DeviceStatus.error),
        slotCameras: withSlot(this.state.slotCameras, slot, camera),
        slotPlayers: withSlot(this.state.slotPlayers, slot, null),
      });
    }
  }

  /**
   * An empty or failed slot may be selected too; it has no player, so `playing` becomes false.
   */
  selectSlot(slot: number): void {
    if (this.isClosed) return;
    const player = this.state.slotPlayers[slot];
    this.update({ selectedSlot: slot, playing: player?.value.isPlaying ?? false });
  }

  currentPlayer(): CameraPlayer | null {
    return this.state.grid
      ? (this.state.slotPlayers[this.state.selectedSlot] ?? null)
      : this.state.controller;
  }

  async togglePlayPause(): Promise<void> {
    const player = this.currentPlayer();
    if (!player) return;
    // The player itself is asked and not `state.playing`, so the choice follows what it is really
    // doing.
    if (player.value.isPlaying) {
      await player.pause();
      this.update({ playing: false });
    } else {
      await resumeAtLiveEdge(player);
      this.update({ playing: true });
    }
  }

  async stopAllPlaybacks(): Promise<void> {
    log.finer('Stopping all camera stream playbacks.');
    if (this.state.grid) {
      // All the releases have already begun when the loop starts, so the players shut down side by
      // side and the loop only waits for them.
      for (const done of this.emptySlots()) await done;
      this.update({
        grid: false,
        slotPlayers: emptySlots(),
        slotStatuses: emptySlots(),
        slotCameras: emptySlots(),
        playing: false,
      });
      return;
    }
    // Cancels a start still under way, which would otherwise bring a player back after the stop.
    // Unlike closing the grid with `toggleGrid`, stopping doesn't start a new main stream.
    this.mainTurn += 1;
    await this.release(this.state.controller);
    this.update({ controller: null, playing: false });
  }

  /** Fails with the storage's text when it refuses; `recording` then stays as it was. */
  async startRecording(camera: Camera, seconds: number): Promise<void> {
    await this.repository.startCameraRecording(camera, seconds);
    this.update({ recording: true });
    // `update` checks for close itself, but the refresher is a separate object, so this needs its
    // own check after the await.
    if (!this.isClosed) this.bloc.add(new E.FetchCamerasEvent());
  }

  async stopRecording(camera: Camera): Promise<void> {
    // A refusal rejects here, before anything changes: `recording` stays true and no refresh is
    // asked for.
    await this.repository.stopCameraRecording(camera);
    this.update({ recording: false });
    if (!this.isClosed) this.bloc.add(new E.FetchCamerasEvent());
  }

  async takeSnapshot(camera: Camera): Promise<void> {
    const bytes = decodeBase64(await this.repository.getCameraSnapshot(camera));
    // Without this check, a snapshot landing after close would start a timer that `close` could no
    // longer cancel.
    if (this.isClosed) return;
    this.update({ snapshotThumbnails: [...this.state.snapshotThumbnails, bytes] });
    // Each timer drops the oldest thumbnail and not a particular one. That fits because the delay
    // is the same for all, so they expire in the order they were added.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.dropOldestThumbnail();
    }, THUMBNAIL_MS);
    this.timers.add(timer);
  }

  dropOldestThumbnail(): void {
    if (this.isClosed) return;
    this.update({ snapshotThumbnails: this.state.snapshotThumbnails.slice(1) });
  }

  override async close(): Promise<void> {
    // The turns are raised first, so a player still being made, and therefore not yet in `owned`,
    // is released by its own start once it arrives.
    this.mainTurn += 1;
    for (let i = 0; i < this.slotTurns.length; i += 1) this.slotTurns[i]! += 1;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // Goes over a copy because `release` deletes from the set. The disposals are started but not
    // awaited, so a slow player doesn't hold up the close.
    for (const player of [...this.owned]) void this.release(player);
    await super.close();
  }
}
