/** The push-messaging authorisation as the notifications handler holds it. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** What the settings need of the notifications handler. */
export interface SettingsNotifications {
  /** Reads the permission and publishes it; with `ask` (a user's tap only), asks while undecided. */
  refreshAuthorizationStatus(ask?: boolean): Promise<unknown>;
  readonly authorizationStatus: AuthorizationStatus | undefined;
}
