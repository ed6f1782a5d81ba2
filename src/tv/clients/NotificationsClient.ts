/*
 * Reads the notification history and its unread count, and changes it by marking or deleting
 * entries. Each method logs and makes one gateway call, and its promise carries that call's result
 * or failure to the caller.
 */
import { log } from '../tvCalls.ts';
import type { TvGateway } from './TvGateway.ts';

/** The notification history. */
export class NotificationsClient {
  constructor(private readonly gateway: TvGateway) {}

  fetchUnreadNotificationCount() {
    log.finer('Fetching number of unread notifications.');
    return this.gateway.call('unreadNotificationCount');
  }

  fetchPushNotifications(filterId?: string) {
    log.finer('Fetching push notifications history.');
    // Without a filter the field is left out; 'a' becomes filterId ['a'], and an empty string
    // still counts as a filter.
    return this.gateway.call('listPushNotifications', filterId === undefined ? {} : { filterId: [filterId] });
  }

  markNotificationsAsRead(ids: readonly string[]) {
    log.finer(`Marking ${ids.length} notifications as read.`);
    return this.gateway.call('markNotificationsAsRead', { notificationIds: [...ids] });
  }

  deleteNotifications(ids: readonly string[]) {
    log.finer(`Deleting ${ids.length} notifications.`);
    return this.gateway.call('deleteNotifications', { notificationIds: [...ids] });
  }
}
