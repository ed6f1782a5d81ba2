// Push and local notifications, and the notification history.
export { browserNotificationsPlatform, pushTransportFor } from './browser/browserNotificationsPlatform.ts';
export { LazyNotificationsHandler, type NotificationsHandle } from './LazyNotificationsHandler.ts';
export type { NotificationsPlatform } from './NotificationsHandler.ts';
export { notificationsRouteNames } from './notificationsRouteNames.ts';
export { notificationsRoutes } from './notificationsRoutes.ts';
export type { AuthorizationStatus } from './PushMessagingPort.ts';
