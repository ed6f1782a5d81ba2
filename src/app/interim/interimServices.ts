import { Logger } from '../../core/logging/Logger.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import type { PlayerEventsCollector } from '../../player/index.ts';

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

export class InterimEventsCollector implements PlayerEventsCollector {
  contextId: string | undefined;
  contextListId: string | undefined;
  addWatchedEvent(): void {}
  clearContext(): void {}
  reset(): void {}
  onContentUpdated(): void {}
  updatePosition(): void {}
  addStartPauseEvent(): void {}
  addStopPauseEvent(): void {}
}

export class InterimAudioHandler {
  videoPlayer: unknown;
  radioPlayer: unknown;
}

export class InterimSettingsDetailsCubit {
  recheckNotificationsAuthorization(): void {}
}
