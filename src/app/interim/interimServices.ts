import type { PlayerControl } from '../../core/navigation/GuardDependencies.ts';

// Services the shell only creates and hands on; each gets its real body in its own folder.

export class InterimSmarthomeRepository {
  async init(): Promise<void> {}
}

export class InterimAudioHandler {
  videoPlayer: unknown;
  radioPlayer: unknown;
}

/** No player yet: nothing plays, so nothing needs stopping. */
export const idlePlayer: PlayerControl = {
  isInitialized: false,
  isBuffering: false,
  stop: async () => {},
  resetPlayerStateFlags: () => {},
};
