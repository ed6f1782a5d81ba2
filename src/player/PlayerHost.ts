import type { GlobalVideoPlayerCubitErrorType } from '../model/enumerations.ts';
import type { VideoSource } from '../model/player.ts';
import type { LumoVideoPlayerController } from './controller/LumoVideoPlayerController.ts';
import type { GlobalVideoPlayerDeps } from './GlobalVideoPlayerDeps.ts';
import type { GlobalVideoPlayerState } from './GlobalVideoPlayerState.ts';
import type { DetailHolder, PlayerEventsCollector, ScreenWakeLock } from './PlayerServices.ts';
import type { PlaybackCalls } from './repository/PlaybackRepository.ts';
import type { PlaybackSession } from './session/PlaybackSession.ts';
import type { PrepareOptions, VodPlayRequest } from './session/PlayRequests.ts';

/**
 * What the player's collaborators see of the cubit: its state, its services and the steps they
 * compose. Calls between collaborators go through here, so each reaches the cubit's own method.
 */
export interface PlayerHost {
  readonly state: GlobalVideoPlayerState;
  readonly deps: GlobalVideoPlayerDeps;
  readonly repository: PlaybackCalls;
  readonly events: PlayerEventsCollector;
  readonly wakeLock: ScreenWakeLock;
  readonly now: () => number;
  readonly session: PlaybackSession;
  readonly detailHolder: DetailHolder | null;
  readonly parentalContentId: string | undefined;
  emit(state: GlobalVideoPlayerState): void;
  /** The state's fields, not loading, for a state built anew. */
  stateFields(): Record<string, unknown>;
  newToken(): string;
  /** Throws when a newer request took over. */
  check(token: string): void;
  entry(token: string, body: () => Promise<void>): Promise<void>;
  /** A start runs: its stream is not playing yet. */
  readonly startUnderWay: boolean;
  tryPlay(): boolean;
  prepare(primary: VideoSource, options?: PrepareOptions): Promise<void>;
  initializeController(source: VideoSource): Promise<void>;
  startPlayback(from?: number | null): Promise<void>;
  failWithError(type: GlobalVideoPlayerCubitErrorType): Promise<void>;
  /** Stops listening to a controller and disposes it. */
  release(controller: LumoVideoPlayerController): Promise<void>;
  checkParentalControl(contentId?: string): Promise<boolean>;
  resetParentalControlCheck(contentId?: string): void;
  /** The start's time-out counts again, when a start is being watched. */
  resumeStartWatch(): void;
  seekTo(position: number): Promise<void>;
  seekToWatched(start: number, end: number, percentage: number): Promise<void>;
  moveToLive(): Promise<void>;
  followRunningShow(): Promise<void>;
  onContentEnded(): Promise<void>;
  playChannel(channelId: string): Promise<void>;
  playVod(request: VodPlayRequest): Promise<void>;
  playNextShow(showId: string): Promise<void>;
  playNextHighlight(): Promise<void>;
  pauseForBackground(): Promise<void>;
  clearEpgSeekingImages(): void;
}
