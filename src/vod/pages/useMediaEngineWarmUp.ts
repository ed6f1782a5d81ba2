import { useEffect } from 'react';
import { loadFeaturePlayback } from '../../player/index.ts';

/**
 * A title's page, once drawn with its details outside a player: a first play starts here, so the
 * player's code and its media engine load while the user reads, not after the tap; at idle, and not
 * on a connection that asks to save data.
 */
export function useMediaEngineWarmUp(shown: boolean, inPlayer: boolean): void {
  useEffect(() => {
    if (!shown || inPlayer) return;
    const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
    if (connection?.saveData) return;
    // A chunk lost offline is no fault here: the tap loads it again.
    const warm = () =>
      void loadFeaturePlayback().then(
        (m) => m.warmMediaEngine(),
        () => {},
      );
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(warm, 0);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(warm, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }, [shown, inPlayer]);
}
