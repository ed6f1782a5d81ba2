/*
 * Groups the services the player depends on into one read-only object, which collaborators reach
 * through `PlayerHost.deps`; the optional members may be undefined there.
 */
import type { VideoSource } from '../model/player.ts';
import type { LumoVideoPlayerController } from './controller/LumoVideoPlayerController.ts';
import type {
  PictureInPictureService,
  PlaybackCapabilities,
  PlayerAppBloc,
  PlayerConnectivity,
  PlayerEventsCollector,
  PlayerStorage,
  ScreenWakeLock,
} from './PlayerServices.ts';
import type { PlaybackCalls } from './repository/PlaybackRepository.ts';
import type { SeekImageWorkerFactory } from './thumbnails/SeekImageWorkerHandle.ts';

export interface GlobalVideoPlayerDeps {
  readonly repository: PlaybackCalls;
  readonly connectivity: PlayerConnectivity;
  readonly storage: PlayerStorage;
  readonly app: PlayerAppBloc;
  readonly events?: PlayerEventsCollector;
  readonly capabilities?: PlaybackCapabilities;
  readonly pictureInPicture?: PictureInPictureService;
  readonly wakeLock?: ScreenWakeLock;
  readonly thumbnails?: SeekImageWorkerFactory;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /**
   * Returns the controller itself, not a promise, so asynchronous setup cannot be awaited through
   * this call.
   */
  readonly createController?: (source: VideoSource) => LumoVideoPlayerController;
  readonly uuid?: () => string;
}
