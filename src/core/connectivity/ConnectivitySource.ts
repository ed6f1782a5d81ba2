import type { Observable } from 'rxjs';
import type { InternetStatus, NetworkType } from './NetworkType.ts';

/** The platform's network type and its changes. */
export interface NetworkTypeSource {
  current(): Promise<NetworkType>;
  readonly changes: Observable<NetworkType>;
}

/** Whether the internet answers: a one-off check, and the changes it notices by itself. */
export interface ReachabilityProbe {
  hasInternetAccess(): Promise<boolean>;
  readonly statusChanges: Observable<InternetStatus>;
}
