/*
 * Counts, lists, marks and deletes push notifications through the gateway provider. The functions
 * take the repository as `this`, so they must be called on an object that has its `session` and
 * `provider`. Each one loads the request schemas, then gets a session token, then sends; nothing
 * is caught here, so a failure at any step rejects the caller's promise and the later steps do not
 * run.
 */
import type { Operations } from '../core/platform/Operations.ts';
import type {
  DeleteNotificationsResp,
  ListPushNotificationsResp,
  MarkNotificationAsReadResp,
  UnreadNotificationCountResp,
} from '../gateway/proto/gen/kesma/notifications/notifications_pb.ts';
import type { TvRepository } from './TvRepository.ts';
import { log, requests } from './tvCalls.ts';

/** The notification history. */
export const notificationOperations = {
  // The notification history.
  async fetchUnreadNotificationCount(this: TvRepository): Promise<UnreadNotificationCountResp> {
    log.finer('Fetching number of unread notifications.');
    const { create, UnreadNotificationCountReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.unreadNotificationCount(create(UnreadNotificationCountReqSchema), token);
  },

  async fetchPushNotifications(this: TvRepository, filterId?: string): Promise<ListPushNotificationsResp> {
    log.finer('Fetching push notifications history.');
    const { create, ListPushNotificationsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    // The filter field is a list: one id becomes a list of one, and no id leaves the field out of
    // the request.
    const request = create(
      ListPushNotificationsReqSchema,
      filterId === undefined ? {} : { filterId: [filterId] },
    );
    return this.provider.listPushNotifications(request, token);
  },

  async markNotificationsAsRead(
    this: TvRepository,
    ids: readonly string[],
  ): Promise<MarkNotificationAsReadResp> {
    log.finer(`Marking ${ids.length} notifications as read.`);
    const { create, MarkNotificationAsReadReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    // The ids are copied because the caller's array is readonly, while the message field takes a
    // mutable one.
    const request = create(MarkNotificationAsReadReqSchema, { notificationIds: [...ids] });
    return this.provider.markNotificationsAsRead(request, token);
  },

  async deleteNotifications(this: TvRepository, ids: readonly string[]): Promise<DeleteNotificationsResp> {
    log.finer(`Deleting ${ids.length} notifications.`);
    const { create, DeleteNotificationsReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const request = create(DeleteNotificationsReqSchema, { notificationIds: [...ids] });
    return this.provider.deleteNotifications(request, token);
  },
};

/**
 * Derived from the object above, so a changed signature there carries over here.
 */
export type NotificationOperations = Operations<typeof notificationOperations>;
