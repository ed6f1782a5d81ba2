/*
 * Reacts to each change of the video controller by publishing a matching player state. One pass
 * runs in a fixed order: wake lock, ad, error, end of content, running show, waiting seek, then
 * position and state. An ad or an error ends the pass early. The session flags and positions are
 * shared with the code that starts and changes shows, so they are read afresh here instead of
 * being kept in fields.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import { isEpgHolder } from '../PlayerServices.ts';
import type { ListenerPort } from '../playerPorts.ts';
import { MICROS_PER_MS, MICROS_PER_SECOND } from '../session/playerTime.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/** Turns each change of the controller into the player's state: position, ads, errors, the content's end. */
export class ControllerListener {
  constructor(private readonly host: ListenerPort) {}

  async handleControllerChange(): Promise<void> {
    const controller = this.host.state.controller;
    if (!controller) {
      log.warning('Controller is null, cannot listen for changes.');
      return;
    }
    const value = controller.value;
    // The wake lock is neither awaited nor allowed to fail the pass: its rejection is swallowed,
    // so the state is still reported.
    void (value.isPlaying ? this.host.wakeLock.enable() : this.host.wakeLock.release()).catch(() => {});
    const ads = controller.adsManager;
    const adPlaying = ads?.currentAd != null;
    // While an ad is on, the end of content, the show change and a waiting seek are all left for a
    // later pass. An error then only sets errorType and does not release the controller.
    if (adPlaying) {
      this.host.report(
        this.host.state.copyWith({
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
    // The duration check matters because 0 === 0 would otherwise count as an end. A show change
    // already under way must not start a second one.
    if (
      value.isInitialized &&
      value.duration > 0 &&
      value.position === value.duration &&
      !this.host.state.liveWithCatchup &&
      !this.host.session.showChangeInProgress
    ) {
      await this.host.onContentEnded();
      // The awaited call may have dropped the controller, so the state is read again before going
      // on.
      if (!this.host.state.controller) return;
    }
    if (isEpgHolder(this.host.detailHolder)) {
      await this.host.followRunningShow();
      if (!this.host.state.controller) return;
    }
    // Cleared before the await, so a change raised by the seek itself cannot seek again. Comparing
    // with null keeps 0 a valid target.
    if (this.host.session.pendingSeek !== null && value.isInitialized) {
      const seek = this.host.session.pendingSeek;
      this.host.session.pendingSeek = null;
      await controller.seekTo(seek);
    }
    this.reportPosition(value.isPlaying, value.position);
    const fields = {
      ...this.host.stateFields(),
      isBuffering: value.isBuffering,
      isInitialized: value.isInitialized,
      isPlaying: value.isPlaying,
      position: value.position,
      duration: value.duration,
      currentAd: ads?.currentAd ?? null,
      currentAdSegment: ads?.currentSegment ?? null,
    };
    this.host.report(new GlobalVideoPlayerState(fields));
  }

  private reportPosition(isPlaying: boolean, position: number): void {
    const holder = this.host.detailHolder;
    if (!holder) return;
    try {
      let reported = position;
      const details = isEpgHolder(holder) ? holder.state.details?.epgDetails : undefined;
      if (
        isEpgHolder(holder) &&
        this.host.state.primarySource?.kind === StreamSourceType.liveStream &&
        !this.host.state.startWithSecondary &&
        details
      ) {
        // A live stream reports the time since the show began: with now at 1,000,060,000 ms and a
        // start at 1,000,000 s, the result is 60,000,000 microseconds, one minute.
        reported = this.host.now() * MICROS_PER_MS - Number(details.showStart) * MICROS_PER_SECOND;
      }
      this.host.events.updatePosition(isPlaying, reported);
    } catch (error) {
      log.warning(`Could not handle playback event: ${error}`);
    }
  }

  private async onPlaybackError(): Promise<void> {
    log.warning('A playback error occurred while playing the content.');
    this.host.session.showChangeInProgress = false;
    this.host.session.playToken = null;
    this.host.events.addWatchedEvent();
    void this.host.wakeLock.release().catch(() => {});
    const controller = this.host.state.controller;
    if (!controller) {
      this.host.report(this.host.state.copyWith({ errorType: E.playback }));
      return;
    }
    if (
      this.host.session.resumePosition === null &&
      this.host.state.shownSource?.kind !== StreamSourceType.liveStream
    ) {
      // Taken before the release, while the state still holds the position. A resume position set
      // earlier wins, and a live stream gets none.
      this.host.session.resumePosition = this.host.state.position;
    }
    await this.host.release(controller);
    this.host.report(
      new GlobalVideoPlayerState({ ...this.host.stateFields(), controller: null, errorType: E.playback }),
    );
  }
}
