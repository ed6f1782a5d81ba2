import {
  DeleteNotificationsReqSchema,
  DeleteNotificationsRespSchema,
  ListPushNotificationsReqSchema,
  ListPushNotificationsRespSchema,
  MarkNotificationAsReadReqSchema,
  MarkNotificationAsReadRespSchema,
  UnreadNotificationCountReqSchema,
  UnreadNotificationCountRespSchema,
} from '../../../src/gateway/proto/gen/kesma/notifications/notifications_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.notifications.NotificationService';

/** The stand-in's kesma.notifications.NotificationService. */
export const notificationsRoutes: GatewayRoute[] = [
  route(
    service,
    'UnreadNotificationCount',
    UnreadNotificationCountReqSchema,
    UnreadNotificationCountRespSchema,
  ),
  route(service, 'ListPushNotifications', ListPushNotificationsReqSchema, ListPushNotificationsRespSchema),
  route(
    service,
    'MarkNotificationsAsRead',
    MarkNotificationAsReadReqSchema,
    MarkNotificationAsReadRespSchema,
  ),
  route(service, 'DeleteNotifications', DeleteNotificationsReqSchema, DeleteNotificationsRespSchema),
];
