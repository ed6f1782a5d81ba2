import { Logger } from '../../core/logging/Logger.ts';
import type { PlayerPagePlatform } from './PlayerPageCubit.ts';

const log = Logger.named('PlayerPagePlatform');

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

/** Full screen through the Fullscreen API, orientations through the Screen Orientation API; refusals log. */
export const webPlayerPagePlatform: PlayerPagePlatform = {
  setImmersive(immersive) {
    const doc = globalThis.document;
    if (!doc) return;
    if (immersive && !doc.fullscreenElement) {
      doc.documentElement
        .requestFullscreen?.({ navigationUI: 'hide' })
        ?.catch((error: unknown) => log.fine(`Full screen refused: ${error}`));
    } else if (!immersive && doc.fullscreenElement) {
      doc.exitFullscreen?.().catch((error: unknown) => log.fine(`Could not leave full screen: ${error}`));
    }
  },
  lockOrientation(orientation) {
    const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!screenOrientation) return;
    if (orientation === null) {
      try {
        screenOrientation.unlock?.();
      } catch (error) {
        log.fine(`Could not unlock the orientation: ${error}`);
      }
      return;
    }
    screenOrientation
      .lock?.(orientation)
      ?.catch((error: unknown) => log.fine(`Orientation lock refused: ${error}`));
  },
};
