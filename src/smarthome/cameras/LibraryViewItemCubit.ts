/*
 * Loads one stored camera file and holds what its viewer shows. Construction starts the fetch; a
 * photo is finished once its address is known, while a video goes on to get a player, which is
 * initialized and started here. The player's notifications are copied into the state, and the
 * screen lock follows its playing flag. Closing can fall between any two awaits, so the steps
 * check for it and a player that arrives late is disposed on the spot.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';
import type { SmarthomeRepository } from '../core/index.ts';
import type { CameraPlayer, CameraPlayerFactory } from './cameraPlayers.ts';
import type { CameraWakeLock } from './fullscreenPosture.ts';

const log = Logger.named('LibraryViewItemCubit');

/** An address as it may be logged: its signature and other query parts left out. */
const withoutQuery = (url: string) => url.split(/[?#]/, 1)[0]!;

interface LibraryViewItemStateFields {
  item: SHFolderItem;
  fetchState: RequestState;
  /**
   * Null until the fetch succeeds, so a reader must not expect it while loading or after an error.
   */
  url: string | null;
  /**
   * Set for a video only. The cubit owns this player; views may show it but must leave disposing
   * it to close().
   */
  controller: CameraPlayer | null;
  isPlaying: boolean;
  isInitialized: boolean;
  isBuffering: boolean;
  hasError: boolean;
  /** Player times, microseconds. */
  duration: number | null;
  position: number | null;
}

/**
 * The item and the player are compared by identity, the other fields by value. The url is marked
 * secret, which keeps its signature out of the record's printed form.
 */
export const LibraryViewItemState = dataRecord<LibraryViewItemStateFields>('LibraryViewItemState', {
  item: { compare: 'identity', fixed: true },
  fetchState: 'value',
  url: { compare: 'value', nullable: true, secret: true },
  controller: 'identity?',
  isPlaying: 'value',
  isInitialized: 'value',
  isBuffering: 'value',
  hasError: 'value',
  duration: 'value?',
  position: 'value?',
});
export type LibraryViewItemState = RecordOf<LibraryViewItemStateFields>;

/**
 * Narrowed to the one call needed here, so a plain object with a single function can stand in for
 * the repository.
 */
export type LibraryFileCalls = Pick<SmarthomeRepository, 'getSmarthomeLibraryFileUrl'>;

/** One stored photo or video: its address, and for a video the player this viewer owns. */
export class LibraryViewItemCubit extends Cubit<LibraryViewItemState> {
  /**
   * Kept as one function for the cubit's whole life, because removeListener must get the same
   * reference that addListener got.
   */
  private readonly onUpdate = () => this.onControllerUpdate();

  constructor(
    item: SHFolderItem,
    private readonly repository: LibraryFileCalls,
    private readonly makePlayer: CameraPlayerFactory,
    private readonly wakeLock: CameraWakeLock,
  ) {
    super(
      'LibraryViewItemCubit',
      new LibraryViewItemState({
        item,
        fetchState: RequestState.idle,
        url: null,
        controller: null,
        isPlaying: false,
        isInitialized: false,
        isBuffering: false,
        hasError: false,
        duration: null,
        position: null,
      }),
    );
    // Not awaited, as a constructor cannot wait. A refused address and a failing player both end
    // inside the methods below, not in this promise.
    void this.fetchData();
  }

  /**
   * Changes that arrive after closing are dropped here, so callers need no check of their own just
   * to set state.
   */
  private update(change: Parameters<LibraryViewItemState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  private get item(): SHFolderItem {
    return this.state.item;
  }

  async fetchData(): Promise<void> {
    log.finer(`Fetching data for item with the id ${this.item.id}`);
    this.update({ fetchState: RequestState.loading });
    let url: string;
    try {
      url = await this.repository.getSmarthomeLibraryFileUrl(this.item);
    } catch {
      this.update({ fetchState: RequestState.error });
      return;
    }
    log.fine(`Successfully fetched data for item with the id ${this.item.id}`);
    // Closed while the address was on its way: stop before a player is made for nobody.
    if (this.isClosed) return;
    // A photo needs only its address. For a video, success is set in playVideo, together with its
    // player.
    if (this.item.mediaType === 'photo') this.update({ fetchState: RequestState.success, url });
    else await this.playVideo(url);
  }

  async playVideo(url: string): Promise<void> {
    // The address carries its signature in the query: that never reaches a log.
    log.finer(`Playing video from URL ${withoutQuery(url)} for item with the id ${this.item.id}`);
    try {
      const player = await this.makePlayer(url);
      // This player never got into the state, so close() could not have seen it and it must be
      // disposed here.
      if (this.isClosed) {
        await player.dispose();
        return;
      }
      // The listener and the controller must both be in place before initialize:
      // onControllerUpdate reads the player from the state and would ignore a notification that
      // came earlier.
      player.addListener(this.onUpdate);
      this.update({ fetchState: RequestState.success, url, controller: player });
      await player.initialize();
      // close() has already disposed the player by now, so it must not be started.
      if (this.isClosed) return;
      await player.play();
    } catch (error) {
      log.warning(`Could not play the item ${this.item.id}.`, error);
      if (this.isClosed) return;
      // The times go back to null with the flags. As isInitialized is false again, the page also
      // takes its play controls away.
      this.update({
        isPlaying: false,
        isInitialized: false,
        isBuffering: false,
        hasError: true,
        duration: null,
        position: null,
      });
    }
  }

  onControllerUpdate(): void {
    const player = this.state.controller;
    if (!player || this.isClosed) return;
    const value = player.value;
    // Runs on every notification, so pausing or reaching the end lets go of the lock without a
    // separate call. A refused lock is ignored below, since playback does not depend on it.
    const keepOn = value.isPlaying ? this.wakeLock.enable() : this.wakeLock.release();
    keepOn.catch(() => {});
    this.update({
      isPlaying: value.isPlaying,
      isInitialized: value.isInitialized,
      isBuffering: value.isBuffering,
      hasError: value.errorDescription != null,
      duration: value.duration,
      position: value.position,
    });
  }

  async togglePlayPause(): Promise<void> {
    const player = this.state.controller;
    if (!player) return;
    // Asks the player itself, not the state, and then sets the flag at once so the button changes
    // without waiting for a notification.
    if (player.value.isPlaying) {
      await player.pause();
      this.update({ isPlaying: false });
    } else {
      await player.play();
      this.update({ isPlaying: true });
    }
  }

  override async close(): Promise<void> {
    const player = this.state.controller;
    if (player) {
      // Detached first, so that nothing the player reports while being disposed reaches the cubit.
      player.removeListener(this.onUpdate);
      // A failed dispose is only logged, so that the lock is still released and the base class
      // still closed.
      await player.dispose().catch((error) => log.warning('Could not dispose the player.', error));
    }
    await this.wakeLock.release().catch(() => {});
    await super.close();
  }
}
