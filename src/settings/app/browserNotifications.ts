import type { AuthorizationStatus, SettingsNotifications } from './SettingsNotifications.ts';

type Permission = 'default' | 'denied' | 'granted';
interface NotificationApi {
  readonly permission: Permission;
  requestPermission(): Promise<Permission>;
}

const statusOf = (permission: Permission): AuthorizationStatus =>
  permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined';

/**
 * The notification permission of the browser, for as long as no notifications handler publishes one:
 * asks only while undecided, so a re-check never prompts again.
 */
export function browserNotifications(
  api: NotificationApi | undefined = (globalThis as { Notification?: NotificationApi }).Notification,
): SettingsNotifications {
  let status: AuthorizationStatus | undefined = api ? statusOf(api.permission) : undefined;
  return {
    get authorizationStatus() {
      return status;
    },
    async refreshAuthorizationStatus() {
      if (!api) return status;
      status = statusOf(api.permission === 'default' ? await api.requestPermission() : api.permission);
      return status;
    },
  };
}

/** The handler's own status when it publishes one, else the browser's. */
export function settingsNotificationsOf(handler: unknown): SettingsNotifications {
  const own = handler as Partial<SettingsNotifications> | undefined;
  return typeof own?.refreshAuthorizationStatus === 'function' && 'authorizationStatus' in own
    ? (own as SettingsNotifications)
    : browserNotifications();
}
