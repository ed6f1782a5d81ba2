import { LumoVideoPlayerController, type PlayerOptions } from './controller/LumoVideoPlayerController.ts';
import { registerWebPlayer, widevineKeySystem } from './plugin/webPlayerPlatform.ts';

export { LumoVideoView } from './LumoVideoView.tsx';
export { WebWakeLock } from './WebWakeLock.ts';
export { warmMediaEngine } from './warmMediaEngine.ts';

/**
 * A player of its own for a feature's video (camera streams, stored clips), beside the app-wide one:
 * the same plugin host, so every player of the app lives in one place. The caller owns and disposes it.
 */
export function createNetworkPlayer(url: string, options?: PlayerOptions): LumoVideoPlayerController {
  registerWebPlayer({ keySystem: widevineKeySystem() });
  return LumoVideoPlayerController.network(url, options ? { options } : {});
}
