/*
 * Types the notification-service calls, so that code can depend on these operations alone.
 */
import type {
  ListPushNotificationsResp,
  UnreadNotificationCountResp,
} from '../../gateway/proto/gen/kesma/notifications/notifications_pb.ts';

/** The TV repository's notification-service operations. */
export interface NotificationCalls {
  fetchUnreadNotificationCount(): Promise<UnreadNotificationCountResp>;
  fetchPushNotifications(filterId?: string): Promise<ListPushNotificationsResp>;
  /**
   * The answer is `unknown`: a caller can await it, but must narrow it before reading it.
   */
  markNotificationsAsRead(ids: readonly string[]): Promise<unknown>;
  deleteNotifications(ids: readonly string[]): Promise<unknown>;
}
