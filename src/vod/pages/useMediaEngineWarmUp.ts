import { useEffect } from 'react';
import { warmMediaEngine } from '../../player/index.ts';

/**
 * A title's page, once drawn with its details outside a player: a first play starts here, so the
 * media engine loads while the user reads, not after the tap.
 */
export function useMediaEngineWarmUp(shown: boolean, inPlayer: boolean): void {
  useEffect(() => (shown && !inPlayer ? warmMediaEngine() : undefined), [shown, inPlayer]);
}
