import type { AuthorizationStatus, SettingsNotifications } from './SettingsNotifications.ts';

/** The notifications handler as the settings read it: a re-check, and the status it publishes. */
export interface NotificationsStatusSource {
  refreshAuthorizationStatus(ask?: boolean): Promise<unknown>;
  readonly authorizationStatus: { readonly value: AuthorizationStatus };
}

/** The settings' view of the notifications handler: the status is the one it published last. */
export function settingsNotificationsOf(handler: NotificationsStatusSource): SettingsNotifications {
  return {
    refreshAuthorizationStatus: (ask) => handler.refreshAuthorizationStatus(ask),
    get authorizationStatus() {
      return handler.authorizationStatus.value;
    },
  };
}
