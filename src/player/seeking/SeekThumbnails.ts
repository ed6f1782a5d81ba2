/*
 * Fetches the cue list of a show, starts a worker on it and puts the resulting images into the
 * player state. A first fetch adds images as they arrive, while a refetch replaces the list in one
 * go at the end. Since the show can change during any wait, the code asks again after each one
 * whether the show is still shown and drops its result if not. One worker is held at a time, and a
 * new fetch kills the one before.
 */
import { lastValueFrom, type Subscription, toArray } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import { isEpgHolder } from '../PlayerServices.ts';
import type { ThumbnailsPort } from '../playerPorts.ts';
import type { SeekImageWorkerHandle } from '../thumbnails/SeekImageWorkerHandle.ts';
import type { SeekThumbnail } from '../thumbnails/SeekThumbnail.ts';
import { vttSpriteCueFromJson } from '../thumbnails/SeekThumbnail.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/** The seek thumbnails of the shown show, made by a worker from its sprite and cue list. */
export class SeekThumbnails {
  private worker: SeekImageWorkerHandle | null = null;
  private imageSubscription: Subscription | null = null;

  constructor(private readonly host: ThumbnailsPort) {}

  killWorker(): void {
    // Unsubscribed before the kill, so no late image reaches the state.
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
    this.host.report(
      new GlobalVideoPlayerState({ ...this.host.stateFields(), seekImages: null, seekImagesComplete: false }),
    );
  }

  private showStillShown(showId: string): boolean {
    const holder = this.host.detailHolder;
    // The holder's own show id wins; the id in the details counts only while that one is absent. A
    // holder that is not for EPG shows never matches.
    const shown =
      isEpgHolder(holder) && (holder.state.showId ?? holder.state.details?.epgDetails?.showId) === showId;
    if (!shown) log.finest('Show changed, cancelling EPG seeking images.');
    return shown;
  }

  async fetchEpgSeekingImages(refetch: boolean, showId: string): Promise<void> {
    log.fine(`Fetching EPG seeking images. (refetch: ${refetch})`);
    this.killWorker();
    const factory = this.host.thumbnails;
    if (!factory || !this.showStillShown(showId)) return;
    try {
      const vtt = await this.host.repository.getVttUrl(showId);
      if (!this.showStillShown(showId)) return;
      const cues = (await this.host.repository.fetchVttJson(vtt.address ?? '')).map(vttSpriteCueFromJson);
      if (!this.showStillShown(showId)) return;
      // Takes the images already in the state, so it must run before the list is emptied below.
      const worker = factory(cues, vtt.spriteUrl ?? '', this.host.state.seekImages ?? []);
      this.worker = worker;
      if (refetch) {
        // Waits for the stream to complete, so the old images stay in the state until the full new
        // list is ready. A stream error rejects here and ends in the catch below.
        const all = await lastValueFrom(worker.thumbnails.pipe(toArray()));
        if (!this.showStillShown(showId)) return;
        this.host.report(this.host.state.copyWith({ seekImages: all, seekImagesComplete: true }));
        return;
      }
      this.host.report(this.host.state.copyWith({ seekImages: [], seekImagesComplete: false }));
      this.imageSubscription = worker.thumbnails.subscribe({
        next: (image: SeekThumbnail) => {
          if (!this.showStillShown(showId)) {
            this.killWorker();
            return;
          }
          // Builds a new list for each image instead of changing the one in the reported state.
          this.host.report(
            this.host.state.copyWith({ seekImages: [...(this.host.state.seekImages ?? []), image] }),
          );
        },
        complete: () => this.host.report(this.host.state.copyWith({ seekImagesComplete: true })),
        // Arrives after the try block has been left, so it is handled here; the images so far stay
        // and are not marked complete.
        error: (error) => log.severe('Unexpected value returned from ImageProcessingIsolate', error),
      });
    } catch (error) {
      log.warning('Could not get VTT url.', error);
    }
  }
}
