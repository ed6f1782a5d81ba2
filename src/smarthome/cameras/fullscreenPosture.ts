import { Logger } from '../../core/logging/Logger.ts';
import { unlockOrientation } from '../../core/platform/orientation.ts';
import { loadFeaturePlayback } from '../../player/index.ts';

const log = Logger.named('FullscreenPosture');

/** The device posture of a full-screen camera page: landscape, system bars away, screen kept on. */
export interface FullscreenPosture {
  enter(): void;
  exit(): void;
}

/** Keeps the screen on. */
export interface CameraWakeLock {
  enable(): Promise<void>;
  release(): Promise<void>;
}

/** The player core's wake lock, loaded with the player. */
export function playerWakeLock(): CameraWakeLock {
  const lock = loadFeaturePlayback().then((m) => new m.WebWakeLock());
  return {
    enable: async () => (await lock).enable(),
    release: async () => (await lock).release(),
  };
}

/**
 * The browser's form: the document full screen, then the orientation locked to landscape (browsers
 * lock only in full screen). Either may be refused; that is no failure of the page.
 */
export const browserPosture: FullscreenPosture = {
  enter() {
    const root = globalThis.document?.documentElement;
    if (!root?.requestFullscreen) {
      log.fine('No full screen in this browser.');
      return;
    }
    root
      .requestFullscreen({ navigationUI: 'hide' })
      .then(() =>
        (globalThis.screen?.orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock?.(
          'landscape',
        ),
      )
      .catch((error) => log.fine(`No full-screen landscape: ${error}`));
  },
  exit() {
    const doc = globalThis.document;
    if (doc?.fullscreenElement) {
      doc.exitFullscreen().catch((error) => log.fine(`Could not leave full screen: ${error}`));
    }
    unlockOrientation();
  },
};
