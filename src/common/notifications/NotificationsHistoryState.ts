/*
 * Defines the immutable state record of the notification history. The cubit starts from
 * initialNotificationsHistoryState and replaces the state through copyWith, while the refresh
 * controller stays the same object throughout.
 */
import { RefreshController } from '../../design/refresh/RefreshController.ts';
import type {
  PushNotificationFilter,
  PushNotificationListDetail,
} from '../../gateway/proto/gen/kesma/notifications/common/common_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';

interface NotificationsHistoryStateFields {
  refreshController: RefreshController;
  unreadCount: number;
  /**
   * Null until a load has succeeded.
   */
  filters: readonly PushNotificationFilter[] | null;
  /**
   * Null means the whole list; the cubit then sends no filter id.
   */
  selectedFilter: PushNotificationFilter | null;
  notifications: readonly PushNotificationListDetail[];
  status: RequestState;
}

/**
 * The fields that may be left out when a record is built.
 */
type Defaulted = 'unreadCount' | 'notifications' | 'status';

/** The notification history page's state; a record built without values is the first state. */
export const NotificationsHistoryState = dataRecord<NotificationsHistoryStateFields, Defaulted>(
  'NotificationsHistoryState',
  {
    // One controller per state holder: every copy keeps it.
    refreshController: { compare: 'identity', fixed: true },
    unreadCount: { default: 0 },
    filters: 'identity?',
    selectedFilter: 'identity?',
    notifications: { compare: 'identity', default: [] },
    status: { compare: 'identity', default: RequestState.idle },
  },
);
export type NotificationsHistoryState = RecordOf<NotificationsHistoryStateFields>;

/**
 * A function, not a shared constant, because each cubit disposes its controller on close and so
 * needs one of its own.
 */
export const initialNotificationsHistoryState = (): NotificationsHistoryState =>
  new NotificationsHistoryState({ refreshController: new RefreshController() });
