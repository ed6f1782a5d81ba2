/*
 * Renders a black box that fills its parent and lends it to the player's element from mount to
 * unmount, through showPlayerIn.
 */
import { useEffect, useRef } from 'react';
import type { LumoVideoPlayerController } from '../controller/LumoVideoPlayerController.ts';
import { showPlayerIn } from './attachPlayerElement.ts';

/** Shows a controller's video; an empty box while the player has no texture. */
export function LumoVideoView({ controller }: { controller: LumoVideoPlayerController | null }) {
  const box = useRef<HTMLDivElement>(null);
  const textureId = controller?.textureId ?? -1;
  useEffect(() => {
    const container = box.current;
    if (!container || textureId === -1) return;
    // The returned function is the effect's cleanup: it signs the box off from the old texture id
    // before the effect runs for a new one.
    return showPlayerIn(container, textureId);
  }, [textureId]);
  return (
    <div
      ref={box}
      className="lumo-video-view"
      style={{ width: '100%', height: '100%', background: 'black' }}
    />
  );
}
