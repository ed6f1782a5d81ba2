import { call } from './GatewayOperation.ts';
import {
  DeleteNotificationsReqSchema,
  DeleteNotificationsRespSchema,
  ListPushNotificationsReqSchema,
  ListPushNotificationsRespSchema,
  MarkNotificationAsReadReqSchema,
  MarkNotificationAsReadRespSchema,
  UnreadNotificationCountReqSchema,
  UnreadNotificationCountRespSchema,
} from './proto/gen/kesma/notifications/notifications_pb.ts';

/** The notification calls of the TV provider; they load with the first of them. */
export const notificationOperations = {
  unreadNotificationCount: call(
    '/api/kesma.notifications.NotificationService/UnreadNotificationCount',
    UnreadNotificationCountReqSchema,
    UnreadNotificationCountRespSchema,
    'Fetching number of unread notifications failed with an unknown error.',
  ),
  listPushNotifications: call(
    '/api/kesma.notifications.NotificationService/ListPushNotifications',
    ListPushNotificationsReqSchema,
    ListPushNotificationsRespSchema,
    'Fetching push notifications history failed with an unknown error.',
  ),
  markNotificationsAsRead: call(
    '/api/kesma.notifications.NotificationService/MarkNotificationsAsRead',
    MarkNotificationAsReadReqSchema,
    MarkNotificationAsReadRespSchema,
    'Marking notifications as read failed with an unknown error.',
  ),
  deleteNotifications: call(
    '/api/kesma.notifications.NotificationService/DeleteNotifications',
    DeleteNotificationsReqSchema,
    DeleteNotificationsRespSchema,
    'Deleting notifications failed with an unknown error.',
  ),
};
