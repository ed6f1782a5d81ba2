import { Logger } from '../../core/logging/Logger.ts';
import type { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import { LumoPlayerPlatform } from '../plugin/LumoPlayerPlatform.ts';
import { type PlaybackSession, Superseded } from '../session/PlaybackSession.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/** The longest a start may take before the player shows its error view. */
export const PLAY_START_TIMEOUT_MS = 20_000;
const PLAY_THROTTLE_MS = 250;

/** What the guard reads of the player it guards. */
export interface GuardedPlayer {
  readonly isClosed: boolean;
  readonly state: GlobalVideoPlayerState;
  /** A start that failed or did not start in time. */
  failStart(error: unknown): Promise<void>;
}

/**
 * The play throttle and the start token: a start that a newer one took over stops, and a start that
 * does not come fails after its time-out.
 */
export class StartGuard {
  private playTimer: ReturnType<typeof setTimeout> | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  /** The token of the start whose body runs. */
  private starting: string | undefined;
  /** The controller at the latest start, and how often it had reported playing by then. */
  private playedBefore: { controller: unknown; reports: number } = { controller: null, reports: 0 };

  constructor(
    private readonly session: PlaybackSession,
    private readonly player: GuardedPlayer,
    private readonly uuid: (() => string) | undefined,
  ) {}

  tryPlay(): boolean {
    if (!this.session.canPlay) {
      log.finest('Attempted to play video while the _canPlay was false. Spamming...');
      return false;
    }
    log.finest('Attempted to play video while the _canPlay was true. Playing.');
    this.session.canPlay = false;
    clearTimeout(this.playTimer);
    this.playTimer = setTimeout(() => {
      this.session.canPlay = true;
    }, PLAY_THROTTLE_MS);
    return true;
  }

  newToken(): string {
    const token = this.uuid?.() ?? globalThis.crypto.randomUUID();
    this.session.playToken = token;
    const controller = this.player.state.controller;
    this.playedBefore = { controller, reports: controller?.playingReports ?? 0 };
    return token;
  }

  /** Throws when a newer request took over. */
  check(token: string): void {
    if (this.session.playToken !== token) throw new Superseded();
  }

  /**
   * A start whose stream call, manifest or first picture does not come, and a stall whose position does
   * not move on, fail visibly after the time-out instead of loading for ever; waiting for the PIN is not
   * counted, and a position that moves on counts the time again.
   */
  private watchStart(token: string, stall = false): void {
    clearTimeout(this.startTimer);
    const from = this.player.state.position;
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      if (this.session.playToken !== token || this.player.isClosed) return;
      const s = this.player.state;
      // Ready and still (a refused autoplay, a stall at the start) is not started; a pause asked for
      // is, and so is a position gone elsewhere (a restart on the controller that played before).
      const moved = this.played(s) || this.session.pausedOnPurpose || s.position !== from;
      if (s.errorType || (s.isInitialized && !s.isBuffering && moved)) return;
      if (s.parentalCheckPending || (s.isInitialized && s.position > from)) {
        this.watchStart(token, stall);
        return;
      }
      if (stall) {
        log.warning(`The content made no progress for ${PLAY_START_TIMEOUT_MS} ms.`);
        void this.player.failStart(new Error('The content stalled.'));
        return;
      }
      log.warning(`The content did not start within ${PLAY_START_TIMEOUT_MS} ms.`);
      void this.player.failStart(new Error('The content did not start in time.'));
    }, PLAY_START_TIMEOUT_MS);
  }

  /** Whether the player reported playing since the latest start (a reused controller counts anew). */
  private played(state: GlobalVideoPlayerState): boolean {
    const controller = state.controller;
    if (!controller) return false;
    const before = controller === this.playedBefore.controller ? this.playedBefore.reports : 0;
    return controller.playingReports > before;
  }

  /** Each new state: a player that buffers once it started is watched until it moves on. */
  observe(state: GlobalVideoPlayerState): void {
    if (this.startTimer !== undefined || state.errorType || !state.isInitialized || !state.isBuffering)
      return;
    const token = this.session.playToken;
    if (token) this.watchStart(token, true);
  }

  /** The start's time counts again from now, when a start is being watched. */
  resumeStartWatch(): void {
    if (this.startTimer !== undefined && this.session.playToken) this.watchStart(this.session.playToken);
  }

  /** Whether the latest start is still on its way to playback (not superseded, failed or stopped). */
  get startUnderWay(): boolean {
    return this.starting !== undefined && this.starting === this.session.playToken;
  }

  async entry(token: string, body: () => Promise<void>): Promise<void> {
    // The player's platform (and the media engine behind it) gets ready while the gateway answers.
    LumoPlayerPlatform.ready().catch(() => {});
    this.watchStart(token);
    this.starting = token;
    try {
      await body();
    } catch (error) {
      if (error instanceof Superseded || this.session.playToken !== token) return;
      await this.player.failStart(error);
    } finally {
      if (this.starting === token) this.starting = undefined;
    }
  }

  close(): void {
    clearTimeout(this.playTimer);
    clearTimeout(this.startTimer);
  }
}
