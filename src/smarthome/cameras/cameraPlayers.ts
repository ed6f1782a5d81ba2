import { Logger } from '../../core/logging/Logger.ts';
import { type LumoVideoPlayerController, loadFeaturePlayback } from '../../player/index.ts';

/** What the camera views use of a player. */
export type CameraPlayer = Pick<
  LumoVideoPlayerController,
  | 'value'
  | 'textureId'
  | 'initialize'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'dispose'
  | 'addListener'
  | 'removeListener'
>;

/** Makes a player for an address; nothing is loaded or played until it is initialised. */
export type CameraPlayerFactory = (url: string) => Promise<CameraPlayer>;

const log = Logger.named('CameraPlayers');
const live = new Set<CameraPlayer>();

/** The count is also on the document root, where a benchmark or a support session can read it. */
function published(): void {
  const root = globalThis.document?.documentElement;
  if (root) root.dataset.cameraPlayers = String(live.size);
}

/** The players made here and not yet disposed. */
export function liveCameraPlayerCount(): number {
  return live.size;
}

/** The app's own player; camera audio mixes with other audio. */
export const networkCameraPlayer: CameraPlayerFactory = async (url) => {
  const { createNetworkPlayer } = await loadFeaturePlayback();
  const player = createNetworkPlayer(url, { mixWithOthers: true });
  live.add(player);
  published();
  const dispose = player.dispose.bind(player);
  player.dispose = async () => {
    live.delete(player);
    published();
    log.finest(() => `${live.size} camera players left.`);
    await dispose();
  };
  return player;
};

/** Play after a pause: to the live edge, the end of the seekable window; never to an unknown end. */
export async function resumeAtLiveEdge(player: CameraPlayer): Promise<void> {
  const end = player.value.duration;
  if (Number.isFinite(end) && end > 0) await player.seekTo(end);
  await player.play();
}
