/*
 * Mirrors a player's value in React state through a listener that follows the player given.
 */
import { useEffect, useState } from 'react';
import type { CameraPlayer } from './cameraPlayers.ts';

/** A player's value, re-read on every change it reports. */
export function usePlayerValue(player: CameraPlayer): CameraPlayer['value'] {
  const [value, setValue] = useState(player.value);
  useEffect(() => {
    const listener = () => setValue(player.value);
    // Catches a change between rendering and subscribing, and a swapped player.
    setValue(player.value);
    player.addListener(listener);
    return () => player.removeListener(listener);
  }, [player]);
  return value;
}
