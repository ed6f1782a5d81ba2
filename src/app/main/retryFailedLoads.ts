/*
 * Starts the failed start-up loads of user and kesma again, each judged by its own state.
 */
import { RequestState } from '../../model/enumerations.ts';

export interface RetryTargets {
  readonly user: {
    readonly state: { readonly initializationState: RequestState };
    initialize(): Promise<void>;
  };
  readonly kesma: {
    readonly state: {
      readonly layoutFetchState: RequestState;
      readonly channelsFetchState: RequestState;
      readonly epgSyncState: RequestState;
    };
    loadLayout(): Promise<void>;
    loadChannels(): Promise<void>;
    syncEpg(): Promise<void>;
  };
}

/** "Try again" on the start-up failure page: runs again only the loads that failed. */
export function retryFailedLoads({ user, kesma }: RetryTargets): void {
  // The checks are independent: with just channelsFetchState at error, loadChannels alone runs.
  // The promises are not awaited, so the function returns while the loads are still going.
  if (user.state.initializationState === RequestState.error) void user.initialize();
  if (kesma.state.layoutFetchState === RequestState.error) void kesma.loadLayout();
  if (kesma.state.channelsFetchState === RequestState.error) void kesma.loadChannels();
  if (kesma.state.epgSyncState === RequestState.error) void kesma.syncEpg();
}
