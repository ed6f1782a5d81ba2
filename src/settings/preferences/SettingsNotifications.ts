/** The push-messaging authorisation as the notifications handler holds it. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** What the settings need of the notifications handler. */
export interface SettingsNotifications {
  /** Asks for the permission while undecided and publishes the status that comes back. */
  refreshAuthorizationStatus(): Promise<unknown>;
  readonly authorizationStatus: AuthorizationStatus | undefined;
}
