import type { EpgDetails, VodDetails } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { GlobalVideoPlayerCubit, type GlobalVideoPlayerDeps } from '../GlobalVideoPlayerCubit.ts';
import type { PlayerEventsCollector } from '../PlayerServices.ts';
import { WebPictureInPicture } from '../platform/WebPictureInPicture.ts';
import { WebPlaybackCapabilities } from '../platform/WebPlaybackCapabilities.ts';
import { WebWakeLock } from '../platform/WebWakeLock.ts';
import { registerWebPlayer, widevineKeySystem } from '../plugin/webPlayerPlatform.ts';
import { noPlaybackCalls } from '../repository/noPlaybackCalls.ts';
import {
  type PlaybackProvider,
  PlaybackRepository,
  type PlaybackSession,
} from '../repository/PlaybackRepository.ts';
import { webSeekImageWorker } from '../thumbnails/createSeekImageWorker.ts';

/** What the shell gives the player: the gateway's TV calls (none in views without a gateway) and the app's services. */
export type GlobalPlayerSetup = Omit<
  GlobalVideoPlayerDeps,
  'capabilities' | 'pictureInPicture' | 'wakeLock' | 'repository' | 'storage' | 'events'
> & {
  readonly provider?: PlaybackProvider;
  readonly events?: ShellEventsCollector;
  readonly storage: GlobalVideoPlayerDeps['storage'] & PlaybackSession;
};

/** The usage collector as the shell has it: positions in milliseconds, absent fields left out. */
export interface ShellEventsCollector extends Omit<PlayerEventsCollector, 'onContentUpdated'> {
  onContentUpdated(content: {
    show?: EpgDetails;
    title?: VodDetails;
    contextId?: string;
    contextListId?: string;
  }): void;
}

/** The player reports in microseconds and with optional fields; the shell's collector takes milliseconds. */
function adaptEvents(events: ShellEventsCollector): PlayerEventsCollector {
  return {
    addWatchedEvent: () => events.addWatchedEvent(),
    clearContext: () => events.clearContext(),
    reset: () => events.reset(),
    onContentUpdated: ({ show, title, contextId, contextListId }) =>
      events.onContentUpdated({
        ...(show ? { show } : {}),
        ...(title ? { title } : {}),
        ...(contextId != null ? { contextId } : {}),
        ...(contextListId != null ? { contextListId } : {}),
      }),
    updatePosition: (isPlaying, position) => events.updatePosition(isPlaying, Math.floor(position / 1000)),
    addStartPauseEvent: () => events.addStartPauseEvent(),
    addStopPauseEvent: () => events.addStopPauseEvent(),
  };
}

/**
 * The app-wide player of a browser: the web host behind the plugin contract, picture-in-picture,
 * the wake lock and the key-system probe; hidden pages pause unless they play in picture-in-picture.
 */
export function createGlobalVideoPlayer(setup: GlobalPlayerSetup): GlobalVideoPlayerCubit {
  const { provider, events, ...deps } = setup;
  const repository = provider ? new PlaybackRepository(provider, setup.storage) : noPlaybackCalls;
  const keySystem = widevineKeySystem();
  const host = registerWebPlayer({ keySystem });
  let cubit: GlobalVideoPlayerCubit | undefined;
  const currentVideo = () => {
    const id = cubit?.state.controller?.textureId ?? -1;
    return id === -1 ? undefined : host.elementFor(id);
  };
  cubit = new GlobalVideoPlayerCubit({
    ...deps,
    repository,
    ...(events ? { events: adaptEvents(events) } : {}),
    capabilities: new WebPlaybackCapabilities({ widevine: keySystem, playready: 'com.microsoft.playready' }),
    pictureInPicture: new WebPictureInPicture(currentVideo),
    wakeLock: new WebWakeLock(),
    ...(typeof Worker === 'undefined' ? {} : { thumbnails: webSeekImageWorker }),
  });
  const player = cubit;
  globalThis.document?.addEventListener('visibilitychange', () => {
    void player.onAppLifecycleChanged(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
  return player;
}
