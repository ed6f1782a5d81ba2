import { use } from 'react';
import { type LumoVideoPlayerController, loadFeaturePlayback } from '../../player/index.ts';
import type { CameraPlayer } from './cameraPlayers.ts';

let playback: ReturnType<typeof loadFeaturePlayback> | undefined;

/** A camera player's picture, through the player core's view. */
export function CameraPlayerView({ player }: { player: CameraPlayer }) {
  playback ??= loadFeaturePlayback();
  const { LumoVideoView } = use(playback);
  return (
    <div data-testid="camera-player" style={{ position: 'absolute', inset: 0 }}>
      <LumoVideoView controller={player as LumoVideoPlayerController} />
    </div>
  );
}
