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
 * Everything the cubit offers its collaborators. None receives all of it: each takes its own port
 * below, a pick of these members, so its rules can be driven by a small fake.
 */
export interface PlayerPorts {
  readonly state: GlobalVideoPlayerState;
  readonly storage: GlobalVideoPlayerDeps['storage'];
  readonly capabilities: GlobalVideoPlayerDeps['capabilities'];
  readonly pictureInPicture: GlobalVideoPlayerDeps['pictureInPicture'];
  readonly thumbnails: GlobalVideoPlayerDeps['thumbnails'];
  readonly repository: PlaybackCalls;
  readonly events: PlayerEventsCollector;
  readonly wakeLock: ScreenWakeLock;
  readonly now: () => number;
  readonly session: PlaybackSession;
  readonly detailHolder: DetailHolder | null;
  readonly parentalContentId: string | undefined;
  /** A collaborator's outcome: the state it leads to, which the cubit emits. */
  report(state: GlobalVideoPlayerState): void;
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
  playVod(request: VodPlayRequest): Promise<void>;
  playNextShow(showId: string): Promise<void>;
  playNextHighlight(): Promise<void>;
  pauseForBackground(): Promise<void>;
  clearEpgSeekingImages(): void;
}

/** A start's token and its guarded body. */
type StartSteps = 'newToken' | 'check' | 'entry';
/** The steps that put a stream on the controller and play it. */
type PlaySteps = 'initializeController' | 'startPlayback' | 'failWithError';

/** A narrow port with the gateway calls narrowed to those named. */
type WithCalls<K extends keyof PlayerPorts, C extends keyof PlaybackCalls> = Pick<PlayerPorts, K> & {
  readonly repository: Pick<PlaybackCalls, C>;
};

export type ParentalPort = Pick<
  PlayerPorts,
  'state' | 'report' | 'failWithError' | 'resetParentalControlCheck' | 'resumeStartWatch'
>;

export type LiveEdgePort = WithCalls<
  | 'state'
  | 'report'
  | 'detailHolder'
  | 'events'
  | 'now'
  | 'session'
  | 'startUnderWay'
  | 'prepare'
  | 'checkParentalControl'
  | 'playNextShow'
  | 'playNextHighlight'
  | StartSteps
  | PlaySteps,
  'getCatchupStreams' | 'getEpgContentDetails' | 'getLiveStreams' | 'getNextShow'
>;

export type SeekingPort = Pick<
  PlayerPorts,
  | 'state'
  | 'report'
  | 'detailHolder'
  | 'events'
  | 'now'
  | 'session'
  | 'initializeController'
  | 'startPlayback'
  | 'seekTo'
  | 'moveToLive'
  | 'pauseForBackground'
>;

export type TrailersPort = WithCalls<
  | 'state'
  | 'report'
  | 'stateFields'
  | 'detailHolder'
  | 'events'
  | 'parentalContentId'
  | 'checkParentalControl'
  | 'release'
  | StartSteps
  | PlaySteps,
  'getEpgHighlights' | 'getPoiStream'
>;

/** A start through the throttle: its token and its guarded body, the parental gate, and its play. */
type EntrySteps = 'tryPlay' | StartSteps | 'checkParentalControl' | 'resetParentalControlCheck';
/** What a start shows and tells: its loading view, its source on the controller, the watch reporting. */
type EntryOutcome = 'state' | 'report' | 'events' | 'prepare' | 'startPlayback' | 'failWithError';

export type ChannelEntryPort = WithCalls<
  EntrySteps | EntryOutcome | 'detailHolder' | 'session',
  'getCatchupStreams' | 'getEpgContentDetails' | 'getLiveStreams'
>;

export type CatchupEntryPort = WithCalls<
  EntrySteps | EntryOutcome | 'detailHolder' | 'now' | 'seekTo' | 'seekToWatched',
  'getCatchupStreams' | 'getEpgContentDetails' | 'getLiveStreams'
>;

export type RecordingEntryPort = WithCalls<
  EntrySteps | EntryOutcome | 'detailHolder' | 'seekToWatched',
  'getEpgContentDetails' | 'getNpvrStreams'
>;

export type TitleEntryPort = WithCalls<
  EntrySteps | EntryOutcome | 'capabilities' | 'clearEpgSeekingImages',
  'getVodContentDetails' | 'getVodStreams'
> & {
  /** A protected stream's licence requests carry the session token. */
  readonly storage: Pick<GlobalVideoPlayerDeps['storage'], 'getApiGwSessionToken'>;
};

export type RetryPort = Pick<
  PlayerPorts,
  'state' | 'report' | 'detailHolder' | 'session' | 'playVod' | 'prepare' | 'startPlayback' | StartSteps
>;

export type ListenerPort = Pick<
  PlayerPorts,
  | 'state'
  | 'report'
  | 'stateFields'
  | 'detailHolder'
  | 'events'
  | 'now'
  | 'session'
  | 'wakeLock'
  | 'release'
  | 'followRunningShow'
  | 'onContentEnded'
>;

export type ThumbnailsPort = WithCalls<
  'state' | 'report' | 'stateFields' | 'detailHolder' | 'thumbnails',
  'fetchVttJson' | 'getVttUrl'
>;

export type PictureInPicturePort = Pick<PlayerPorts, 'state' | 'report' | 'pictureInPicture'>;
