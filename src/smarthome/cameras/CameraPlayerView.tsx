import { useEffect, useState } from 'react';
import {
  type FeaturePlayback,
  type LumoVideoPlayerController,
  loadFeaturePlayback,
} from '../../player/index.ts';
import type { CameraPlayer } from './cameraPlayers.ts';

let loaded: FeaturePlayback | undefined;
const load = () => loadFeaturePlayback().then((m) => (loaded = m));

/** A camera player's picture, through the player core's view; nothing suspends while that loads. */
export function CameraPlayerView({ player }: { player: CameraPlayer }) {
  const [playback, setPlayback] = useState(loaded);
  useEffect(() => {
    // A failed load leaves the box black; the player itself reports the failure.
    if (!playback) load().then(setPlayback, () => {});
  }, [playback]);
  return (
    <div data-testid="camera-player" style={{ position: 'absolute', inset: 0, background: 'black' }}>
      {playback ? <playback.LumoVideoView controller={player as LumoVideoPlayerController} /> : null}
    </div>
  );
}
