import { LumoVideoPlayerController, type PlayerOptions } from '../controller/LumoVideoPlayerController.ts';
import { registerWebPlayer, widevineKeySystem } from '../plugin/webPlayerPlatform.ts';

export { WebWakeLock } from '../platform/WebWakeLock.ts';
export { warmMediaEngine } from '../plugin/warmMediaEngine.ts';
export { LumoVideoView } from '../view/LumoVideoView.tsx';

/**
 * A player of its own for a feature's video (camera streams, stored clips), beside the app-wide one:
 * the same plugin host, so every player of the app lives in one place. The caller owns and disposes it.
 */
export function createNetworkPlayer(url: string, options?: PlayerOptions): LumoVideoPlayerController {
  registerWebPlayer({ keySystem: widevineKeySystem() });
  return LumoVideoPlayerController.network(url, options ? { options } : {});
}
