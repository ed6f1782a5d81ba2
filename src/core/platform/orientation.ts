import { Logger } from '../logging/Logger.ts';

/** Lets the screen turn to portrait and both landscapes. Browsers lock only in full screen; elsewhere nothing to undo. */
export function unlockOrientation(): void {
  try {
    (globalThis.screen?.orientation as { unlock?: () => void } | undefined)?.unlock?.();
  } catch {
    // Not locked, or the browser does not allow it.
  }
  Logger.named('OrientationUtils').fine('Unlocked the orientation');
}
