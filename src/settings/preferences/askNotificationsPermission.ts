import type { AuthorizationStatus } from './SettingsNotifications.ts';

/**
 * The push row's tap: while the user has not decided, the browser asks (which only a tap may make it
 * do, so this reaches it before anything is awaited); answers whether it asked.
 */
export function askNotificationsPermission(
  status: { readonly value: AuthorizationStatus },
  settings: { recheckNotificationsAuthorization(ask: boolean): Promise<void> },
): boolean {
  if (status.value !== 'notDetermined') return false;
  void settings.recheckNotificationsAuthorization(true);
  return true;
}
