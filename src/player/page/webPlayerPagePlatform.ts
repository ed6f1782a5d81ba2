import { watchAccelerometer } from '../../core/platform/accelerometer.ts';
import { lockOrientation, unlockOrientation } from '../../core/platform/orientation.ts';
import { SystemUiMode } from '../../core/platform/SystemUiMode.ts';
import type { PlayerPagePlatform } from './PlayerPageCubit.ts';

/** The page's system UI in a browser: full screen, orientation locks and the accelerometer. */
export const webPlayerPagePlatform: PlayerPagePlatform = {
  setImmersive(immersive) {
    if (immersive) SystemUiMode.immersive();
    else SystemUiMode.manual();
  },
  lockOrientation(orientation) {
    if (orientation === null) unlockOrientation();
    else lockOrientation(orientation);
  },
  watchAccelerometer,
};
