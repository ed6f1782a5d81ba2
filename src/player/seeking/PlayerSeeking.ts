/*
 * Turns seek and pause requests into controller moves or stream changes, reading the player's
 * state through the host port. Relative, absolute and watched-share seeks are reduced to a
 * position in microseconds; for a live show with catch-up that position counts from the show's
 * start. Calls that may have to change streams go through the host's `seekTo`, while plain moves
 * go straight to the controller. Toggles run one after another and share the pause time and the
 * show-change flag with the rest of the player through the session.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { StreamSourceType } from '../../model/enumerations.ts';
import { isEpgHolder } from '../PlayerServices.ts';
import type { SeekingPort } from '../playerPorts.ts';
import { MICROS_PER_MS, MICROS_PER_SECOND } from '../session/playerTime.ts';
import { PLAY_START_TIMEOUT_MS } from '../start/StartGuard.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/** Seeking and pausing: on a live stream with catch-up a seek back moves to the catch-up, a seek past now to live. */
export class PlayerSeeking {
  /** The toggle under way: a resume on the catch-up stream takes a while, and plays at its end. */
  private toggling: Promise<void> = Promise.resolve();

  constructor(private readonly host: SeekingPort) {}

  async seekTo(position: number): Promise<void> {
    const controller = this.host.state.controller;
    if (!controller) {
      log.warning('Cannot seek, controller is not initialized.');
      return;
    }
    const s = this.host.state;
    if (s.liveWithCatchup && !s.startWithTrailer) {
      // Without a catch-up source there is nothing to seek in, so the request is dropped.
      if (!s.secondarySource) return;
      if (!s.startWithSecondary) {
        this.host.report(s.copyWith({ startWithSecondary: true }));
        await this.host.initializeController(s.secondarySource);
        // The position travels through the session because `controller` above was read before the
        // catch-up was initialized. It has to be set before playback starts.
        this.host.session.pendingSeek = position;
        await this.host.startPlayback();
        return;
      }
    }
    await controller.seekTo(position);
  }

  async seekToAbsolute(position: number): Promise<void> {
    log.finest(`Triggered an absolute seek with duration: ${position / MICROS_PER_SECOND}s.`);
    await this.host.seekTo(position);
  }

  async seekRelative(delta: number): Promise<void> {
    const controller = this.host.state.controller;
    if (controller?.adsManager?.currentAd) {
      log.finest('Triggered a relative seek but an ad is playing: ignore.');
      return;
    }
    log.finest(`Triggered a relative seek with duration: ${delta / MICROS_PER_SECOND}s.`);
    const s = this.host.state;
    const position = controller?.value.position ?? 0;
    let target: number;
    if (!s.liveWithCatchup || s.startWithTrailer) {
      target = position + delta;
    } else if (s.shownSource?.kind === StreamSourceType.liveStream) {
      log.finer('Seeking on a live stream.');
      const holder = this.host.detailHolder;
      const start = isEpgHolder(holder) ? holder.state.details?.epgDetails?.showStart : undefined;
      // The target counts from the show's start, not from the controller's position: 600 s into
      // the show, a step of -30 s gives 570 s. `Number` is needed because a bigint cannot be mixed
      // with numbers. A step back with no known start does nothing.
      if (delta < MICROS_PER_MS && start !== undefined) {
        await this.host.seekTo(delta + (this.host.now() * MICROS_PER_MS - Number(start) * MICROS_PER_SECOND));
      } else if (delta >= MICROS_PER_MS) {
        log.warning('Cannot seek forward on a live stream.');
      }
      return;
    } else {
      log.finer('Seeking on a catchup stream.');
      target = position + delta;
      const holder = this.host.detailHolder;
      const start = isEpgHolder(holder) ? holder.state.details?.epgDetails?.showStart : undefined;
      // `target` is an offset into the show, so adding the start gives a clock time to compare
      // with now. Exactly now still stays on the catch-up, and without a known start the check is
      // skipped.
      if (
        start !== undefined &&
        Number(start) * MICROS_PER_SECOND + target > this.host.now() * MICROS_PER_MS
      ) {
        log.info('Seeking to live content.');
        await this.host.moveToLive();
        return;
      }
    }
    // Only a plain move needs the controller; the branches above act through the host and have
    // returned by now.
    if (!controller) return;
    await controller.seekTo(target);
    log.info(`Seek to ${target / MICROS_PER_SECOND}s.`);
  }

  async seekToWatched(start: number, end: number, percentage: number): Promise<void> {
    const durationMs = (end - start) * 1000;
    // Rounded up to a whole millisecond: 25 percent of a 3600 s show is 900,000 ms.
    const positionMs = Math.ceil((durationMs * percentage) / 100);
    log.finer(`Video has watched percentage ${percentage}. Playing from ${positionMs}.`);
    await this.host.seekTo(positionMs * MICROS_PER_MS);
  }

  /**
   * A toggle that comes while one is under way acts after it, on what that one left playing; a
   * toggle whose stream never answers holds the next one no longer than a start may take.
   */
  togglePlayPause(): Promise<void> {
    const before = this.toggling;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Limits only the wait: a toggle that outlasts it is not cancelled and may still finish later.
    const bound = new Promise<void>((done) => {
      timer = setTimeout(done, PLAY_START_TIMEOUT_MS);
    });
    const next = Promise.race([before, bound])
      .finally(() => clearTimeout(timer))
      .then(() => this.toggleNow());
    // The chain keeps a copy that cannot reject, so one failed toggle does not block the next; the
    // caller still gets the failure through `next`.
    this.toggling = next.catch(() => {});
    return next;
  }

  private async toggleNow(): Promise<void> {
    log.finest('Toggling play/pause.');
    // Read when the toggle's turn comes, so it acts on what the previous one left.
    const controller = this.host.state.controller;
    if (!controller) return;
    if (controller.value.isPlaying) {
      // Noted before pausing, because a later resume works out its catch-up position from this
      // time.
      this.host.session.pauseTime = this.host.now();
      this.host.events.addStartPauseEvent();
      await this.host.pauseForBackground();
      return;
    }
    this.host.events.addStopPauseEvent();
    const holder = this.host.detailHolder;
    if (this.host.state.shownSource?.kind === StreamSourceType.liveStream && isEpgHolder(holder)) {
      const start = holder.state.details?.epgDetails?.showStart;
      // With no catch-up to return to, the live source is initialized again before playback
      // starts.
      if (holder.state.channel?.catchupInfo.enabled !== true) {
        this.host.session.showChangeInProgress = true;
        try {
          if (this.host.state.primarySource)
            await this.host.initializeController(this.host.state.primarySource);
        } finally {
          this.host.session.showChangeInProgress = false;
        }
      } else if (start !== undefined) {
        const pausedAt = this.host.session.pauseTime ?? this.host.now();
        // Ten seconds of overlap before the pause: paused 540 s into the show, it resumes at 530
        // s. With no pause time noted, now stands in for it.
        const offset = pausedAt * MICROS_PER_MS - Number(start) * MICROS_PER_SECOND - 10 * MICROS_PER_SECOND;
        this.host.session.showChangeInProgress = true;
        try {
          await this.host.seekTo(offset);
        } finally {
          // Lowered on failure too, or the session would stay marked as changing shows; the error
          // still leaves this method before playback starts.
          this.host.session.showChangeInProgress = false;
        }
      }
    }
    await this.host.startPlayback();
  }
}
