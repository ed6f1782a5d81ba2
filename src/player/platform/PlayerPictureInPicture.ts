/*
 * Tracks whether the video is in a picture-in-picture window and uses that to decide if going to
 * the background stops playback. initPictureInPicture has to run first: it subscribes to status
 * changes, which are written into the host's state, and fills the two availability flags that
 * later calls check. The lifecycle handler then reads the same state to choose between playing on
 * and pausing.
 */
import type { Subscription } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import type { PictureInPicturePort } from '../playerPorts.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/** Picture-in-picture and the app's lifecycle: what pauses the video and what keeps it on. */
export class PlayerPictureInPicture {
  private pipAvailable = false;
  private autoPipAvailable = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly host: PictureInPicturePort) {}

  async initPictureInPicture(): Promise<void> {
    log.finest('Initializing picture in picture.');
    const pip = this.host.pictureInPicture;
    if (!pip) return;
    // Subscribing before the first await lets a change that arrives during the availability checks
    // still reach the state.
    this.subscriptions.push(pip.statusChanges.subscribe((status) => this.onPictureInPictureStatus(status)));
    let available = false;
    try {
      const status = await pip.status();
      // isAvailable is asked only if the status does not already rule it out. When either call
      // fails, `available` stays false and the device counts as having none.
      available = status !== 'unavailable' && (await pip.isAvailable());
    } catch (error) {
      log.warning('Could not check if pip is available.', error);
    }
    this.pipAvailable = available;
    // Auto support is asked only past this point, so without picture-in-picture setAutoPip returns
    // early.
    if (!available) return;
    try {
      this.autoPipAvailable = await pip.isAutoAvailable();
    } catch (error) {
      log.warning('Could not check if auto pip is supported.', error);
    }
  }

  onPictureInPictureStatus(status: string): void {
    log.finer(`Picture in picture status changed: ${status}.`);
    // Every status other than 'enabled' counts as outside the window, 'unavailable' included.
    this.host.report(this.host.state.copyWith({ isInPictureInPicture: status === 'enabled' }));
  }

  async setAutoPip(enabled: boolean): Promise<void> {
    if (!this.autoPipAvailable) {
      log.finer('Auto pip is not supported.');
      return;
    }
    log.finer(`Setting auto PIP to ${enabled}.`);
    await this.host.pictureInPicture
      ?.setAuto(enabled)
      .catch((error) => log.warning('Could not set auto pip.', error));
  }

  async enterPictureInPicture(): Promise<boolean> {
    if (!this.pipAvailable || !this.host.pictureInPicture) {
      log.info('Picture in picture is not supported on this device.');
      return false;
    }
    return this.host.pictureInPicture.enter();
  }

  async pauseForBackground(): Promise<void> {
    await this.host.state.controller?.pause();
    await this.setAutoPip(false);
  }

  async pauseForCast(): Promise<void> {
    await this.host.state.controller?.pause();
    await this.setAutoPip(false);
  }

  /** Hidden pauses the video, except while it plays in the picture-in-picture window. */
  async onAppLifecycleChanged(
    state: 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached',
  ): Promise<void> {
    log.info(`App lifecycle state changed: ${state}`);
    // Of the five lifecycle values only 'paused' acts, and then only with a controller present and
    // no picture-in-picture window.
    if (state !== 'paused' || !this.host.state.controller || this.host.state.isInPictureInPicture) return;
    await this.pauseForBackground();
  }

  /** Auto picture-in-picture off, where the device has it. */
  async disableAuto(): Promise<void> {
    // Checks pipAvailable, not the auto flag, and swallows a rejection without logging it.
    if (this.pipAvailable) await this.host.pictureInPicture?.setAuto(false).catch(() => {});
  }

  close(): void {
    for (const s of this.subscriptions) s.unsubscribe();
  }
}
