import { useEffect } from 'react';
import { loadFeaturePlayback } from '../../player/index.ts';

/**
 * A title's page outside a player: a first play starts here, so the player's code and its media
 * engine are fetched and run as soon as the page shows, while the user reads, not after the tap (an
 * idle callback came too late for an early tap); not on a connection that asks to save data. Once
 * asked, the engine stays loaded for the session's later plays.
 */
export function useMediaEngineWarmUp(shown: boolean, inPlayer: boolean): void {
  useEffect(() => {
    if (!shown || inPlayer) return;
    const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
    if (connection?.saveData) return;
    // A chunk lost offline is no fault here: the tap loads it again.
    void loadFeaturePlayback().then(
      (m) => m.warmMediaEngine(),
      () => {},
    );
  }, [shown, inPlayer]);
}
