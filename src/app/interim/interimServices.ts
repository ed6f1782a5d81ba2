import { Logger } from '../../core/logging/Logger.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';

// Services the shell only creates and hands on; each gets its real body in its own folder.

export class InterimNotificationsHandler {
  private router: StackRouter | undefined;
  constructor(readonly snackbarCubit: unknown) {}
  setRouter(router: StackRouter): void {
    if (this.router) return;
    this.router = router;
    Logger.named('NotificationsHandler').finest('App router available.');
  }
}

export class InterimSmarthomeRepository {
  async init(): Promise<void> {}
}

export class InterimSettingsDetailsCubit {
  recheckNotificationsAuthorization(): void {}
}
