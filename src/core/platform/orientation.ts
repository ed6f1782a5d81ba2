import { Logger } from '../logging/Logger.ts';

const log = Logger.named('OrientationUtils');

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

const screenOrientation = () => globalThis.screen?.orientation as LockableOrientation | undefined;

/** Lets the screen turn to portrait and both landscapes. Browsers lock only in full screen; elsewhere nothing to undo. */
export function unlockOrientation(): void {
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // Not locked, or the browser does not allow it.
  }
  log.fine('Unlocked the orientation');
}

/** Holds the screen in portrait or landscape (either way up); a refusal is logged and the user turns the phone. */
export function lockOrientation(orientation: 'portrait' | 'landscape'): void {
  const target = screenOrientation();
  if (!target?.lock) {
    log.fine('The orientation cannot be locked here.');
    return;
  }
  try {
    void target.lock(orientation).catch((error: unknown) => log.fine(`Orientation lock refused: ${error}`));
  } catch (error) {
    log.fine(`Orientation lock refused: ${error}`);
  }
}
