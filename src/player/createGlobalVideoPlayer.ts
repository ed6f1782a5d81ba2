import { GlobalVideoPlayerCubit, type GlobalVideoPlayerDeps } from './GlobalVideoPlayerCubit.ts';
import { noPlaybackCalls } from './noPlaybackCalls.ts';
import {
  type PlaybackCalls,
  type PlaybackProvider,
  PlaybackRepository,
  type PlaybackSession,
} from './PlaybackRepository.ts';
import { registerWebPlayer, widevineKeySystem } from './plugin/webPlayerPlatform.ts';
import { webSeekImageWorker } from './thumbnails/createSeekImageWorker.ts';
import { WebPictureInPicture } from './WebPictureInPicture.ts';
import { WebPlaybackCapabilities } from './WebPlaybackCapabilities.ts';
import { WebWakeLock } from './WebWakeLock.ts';

/** What the shell gives the player: the gateway's TV calls (none in views without a gateway) and the app's services. */
export type GlobalPlayerSetup = Omit<
  GlobalVideoPlayerDeps,
  'capabilities' | 'pictureInPicture' | 'wakeLock' | 'repository' | 'storage'
> & {
  readonly provider?: PlaybackProvider;
  readonly storage: GlobalVideoPlayerDeps['storage'] & PlaybackSession;
};

export interface GlobalPlayerParts {
  readonly player: GlobalVideoPlayerCubit;
  readonly repository: PlaybackCalls;
}

/**
 * The app-wide player of a browser: the web host behind the plugin contract, picture-in-picture,
 * the wake lock and the key-system probe; hidden pages pause unless they play in picture-in-picture.
 */
export function createGlobalVideoPlayer(setup: GlobalPlayerSetup): GlobalPlayerParts {
  const { provider, ...deps } = setup;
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
    capabilities: new WebPlaybackCapabilities({ widevine: keySystem, playready: 'com.microsoft.playready' }),
    pictureInPicture: new WebPictureInPicture(currentVideo),
    wakeLock: new WebWakeLock(),
    ...(typeof Worker === 'undefined' ? {} : { thumbnails: webSeekImageWorker }),
  });
  const player = cubit;
  globalThis.document?.addEventListener('visibilitychange', () => {
    void player.onAppLifecycleChanged(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
  return { player, repository };
}
