import { Logger } from '../../core/logging/Logger.ts';
import { unlockOrientation } from '../../core/platform/orientation.ts';
import type { RemoteOrientation } from './RemoteCubit.ts';

const log = Logger.named('OrientationUtils');

/** Portrait while the remote is shown; browsers lock only in full screen or an installed app. */
export const screenOrientation: RemoteOrientation = {
  lockPortrait() {
    const orientation = globalThis.screen?.orientation as { lock?: (o: string) => Promise<void> } | undefined;
    try {
      orientation
        ?.lock?.('portrait-primary')
        .catch(() => log.finer('The browser keeps the orientation free.'));
    } catch {
      // Older engines throw instead of rejecting.
    }
  },
  unlock: unlockOrientation,
};
