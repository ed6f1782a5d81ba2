import type { PlayerControl } from '../../core/navigation/GuardDependencies.ts';

// Services the shell only creates and hands on; each gets its real body in its own folder.

<<<<<<< HEAD
export class InterimNotificationsHandler {
  private router: StackRouter | undefined;
  constructor(readonly snackbarCubit: unknown) {}
  setRouter(router: StackRouter): void {
    if (this.router) return;
    this.router = router;
    Logger.named('NotificationsHandler').finest('App router available.');
  }
}

export class InterimEventsCollector {
  contextId: string | undefined;
  contextListId: string | undefined;
=======
export class InterimSmarthomeRepository {
  async init(): Promise<void> {}
>>>>>>> main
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

export class InterimSettingsDetailsCubit {
  recheckNotificationsAuthorization(): void {}
}
