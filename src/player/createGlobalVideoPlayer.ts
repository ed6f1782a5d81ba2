import { GlobalVideoPlayerCubit, type GlobalVideoPlayerDeps } from './GlobalVideoPlayerCubit.ts';
import { registerWebPlayer, widevineKeySystem } from './plugin/webPlayerPlatform.ts';
import { webSeekImageWorker } from './thumbnails/createSeekImageWorker.ts';
import { WebPictureInPicture } from './WebPictureInPicture.ts';
import { WebPlaybackCapabilities } from './WebPlaybackCapabilities.ts';
import { WebWakeLock } from './WebWakeLock.ts';

type Needed = Omit<GlobalVideoPlayerDeps, 'capabilities' | 'pictureInPicture' | 'wakeLock'>;

/**
 * The app-wide player of a browser: the web host behind the plugin contract, picture-in-picture,
 * the wake lock and the key-system probe; hidden pages pause unless they play in picture-in-picture.
 */
export function createGlobalVideoPlayer(deps: Needed): GlobalVideoPlayerCubit {
  const keySystem = widevineKeySystem();
  const host = registerWebPlayer({ keySystem });
  let cubit: GlobalVideoPlayerCubit | undefined;
  const currentVideo = () => {
    const id = cubit?.state.controller?.textureId ?? -1;
    return id === -1 ? undefined : host.elementFor(id);
  };
  cubit = new GlobalVideoPlayerCubit({
    ...deps,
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
