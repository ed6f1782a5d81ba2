/*
 * Holds the state of the notification history and keeps it in step with the server. Loading starts
 * in the constructor; refreshes, filter changes, and successful marks and deletions all go through
 * getNotifications, which replaces the list and then starts a separate request for the unread
 * count. The list is never edited locally, so what is shown is what the server last answered. The
 * loading status doubles as a lock that makes refresh and changeFilter return early. Failed loads
 * become an error status, while failed user actions become one-shot effects.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { EffectCubit } from '../../core/state/EffectCubit.ts';
import type { PushNotificationListDetail } from '../../gateway/proto/gen/kesma/notifications/common/common_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { AppBadge } from './AppBadge.ts';
import type { NotificationCalls } from './NotificationCalls.ts';
import {
  DeleteNotificationsFailedEffect,
  MarkNotificationsReadFailedEffect,
  type NotificationsHistoryEffect,
} from './NotificationsHistoryEffect.ts';
import {
  initialNotificationsHistoryState,
  type NotificationsHistoryState,
} from './NotificationsHistoryState.ts';

const log = Logger.named('NotificationsHistoryCubit');

/** The full-screen loading overlay of the app. */
export interface LoadingOverlayControl {
  show(): void;
  hide(): void;
}

/** The server's notification history: the list under a filter, marks, deletions and the unread count. */
export class NotificationsHistoryCubit extends EffectCubit<
  NotificationsHistoryState,
  NotificationsHistoryEffect
> {
  constructor(
    private readonly tvRepository: NotificationCalls,
    private readonly loadingOverlay: LoadingOverlayControl,
    private readonly badge: AppBadge,
  ) {
    super('NotificationsHistoryCubit', initialNotificationsHistoryState());
    // Set before the request starts, so a refresh or filter change during the first load is
    // ignored.
    this.emit(this.state.copyWith({ status: RequestState.loading }));
    void this.getNotifications();
  }

  /**
   * Handles its own request errors, so callers that await it carry on after a failed load too. The
   * error status leaves the previous list and filters in the state.
   */
  async getNotifications(): Promise<void> {
    log.finer('Getting a list of notifications.');
    try {
      const selected = this.state.selectedFilter;
      const answer = await this.tvRepository.fetchPushNotifications(selected?.filterId);
      // The cubit may have been closed during the request; nothing is emitted after that.
      if (this.isClosed) return;
      log.fine(`Got ${answer.notifications.length} notifications.`);
      const stillOffered = selected && answer.availableFilters.some((f) => f.filterId === selected.filterId);
      if (!selected || stillOffered) {
        this.emit(
          this.state.copyWith({
            notifications: answer.notifications,
            filters: answer.availableFilters,
            status: RequestState.success,
          }),
        );
      } else {
        // Clearing the filter leaves the status at loading if it was so. The second call has no
        // selected filter and so takes the branch above, which ends the recursion after one extra
        // request.
        this.emit(this.state.copyWith({ selectedFilter: null }));
        await this.getNotifications();
        // The inner call has already started the unread count.
        return;
      }
    } catch (error) {
      if (this.isClosed) return;
      log.warning('Could not get the list of notifications.', error);
      this.emit(this.state.copyWith({ status: RequestState.error }));
    }
    // Also runs after a failed list request, and isn't awaited, so a slow count doesn't hold up a
    // refresh or the overlay.
    void this.getUnreadCount();
  }

  async getUnreadCount(): Promise<void> {
    log.finest('Getting the number of unread notifications.');
    try {
      const { unreadCount } = await this.tvRepository.fetchUnreadNotificationCount();
      log.finest(`Got a count of ${unreadCount} unread notifications.`);
      if (this.isClosed) return;
      // Emitted before the badge is set, so a failing badge call is only logged and the count
      // stays.
      this.emit(this.state.copyWith({ unreadCount }));
      if (this.badge.isSupported) await this.badge.set(unreadCount);
    } catch (error) {
      log.finest('Could not get the number of unread notifications.', error);
    }
  }

  async refresh(): Promise<void> {
    if (this.state.status === RequestState.loading) return;
    this.emit(this.state.copyWith({ status: RequestState.loading }));
    await this.getNotifications();
    // Reached after a failed load as well, so the refresh indicator ends either way.
    this.state.refreshController.refreshCompleted();
  }

  async changeFilter(index: number): Promise<void> {
    if (this.state.status === RequestState.loading) return;
    // No filters loaded yet, or an index outside the list, gives undefined and leaves the state
    // alone.
    const filter = this.state.filters?.[index];
    if (!filter) return;
    this.emit(this.state.copyWith({ selectedFilter: filter, status: RequestState.loading }));
    await this.getNotifications();
  }

  async markAsRead(entry: PushNotificationListDetail): Promise<void> {
    log.fine(`Marking notification with id ${entry.notificationId} as read.`);
    try {
      await this.tvRepository.markNotificationsAsRead([entry.notificationId]);
      // A failed reload is handled inside getNotifications, so the effect below reports the mark
      // request and not the reload.
      await this.getNotifications();
    } catch (error) {
      log.warning(`Failed to mark notification as read with an unknown error: ${error}`);
      this.effect(new MarkNotificationsReadFailedEffect(false));
    }
  }

  async markAllAsRead(): Promise<void> {
    log.fine('Marking all notifications as read.');
    this.loadingOverlay.show();
    try {
      // Covers only the loaded entries, which a selected filter may have narrowed. With n1 and n3
      // unread and n2 read, it sends n1 and n3; with none unread, an empty list.
      const ids = this.state.notifications.filter((n) => n.unread).map((n) => n.notificationId);
      await this.tvRepository.markNotificationsAsRead(ids);
      await this.getNotifications();
    } catch (error) {
      log.warning(`Failed to mark notification as read with an unknown error: ${error}`);
      this.effect(new MarkNotificationsReadFailedEffect(true));
    } finally {
      // Runs after success and failure alike, and only once the reload has ended, so the overlay
      // can't stay up.
      this.loadingOverlay.hide();
    }
  }

  async delete(entry: PushNotificationListDetail): Promise<void> {
    log.fine(`Removing notification with id ${entry.notificationId}`);
    try {
      await this.tvRepository.deleteNotifications([entry.notificationId]);
      await this.getNotifications();
    } catch (error) {
      log.warning(`Failed to delete notification with an unknown error: ${error}`);
      this.effect(new DeleteNotificationsFailedEffect(false));
    }
  }

  async deleteAll(): Promise<void> {
    log.fine('Removing all notifications.');
    this.loadingOverlay.show();
    try {
      // Takes read and unread entries of the loaded list; under a filter, entries outside it are
      // not deleted.
      const ids = this.state.notifications.map((n) => n.notificationId);
      await this.tvRepository.deleteNotifications(ids);
      log.finer(`Successfully removed ${ids.length} notification(s).`);
      await this.getNotifications();
    } catch (error) {
      log.warning('Could not delete notifications.', error);
      this.effect(new DeleteNotificationsFailedEffect(true));
    } finally {
      this.loadingOverlay.hide();
    }
  }

  /**
   * An action may fail after the page has gone, so effects are dropped once the cubit is closed.
   */
  private effect(effect: NotificationsHistoryEffect): void {
    if (!this.isClosed) this.emitEffect(effect);
  }

  override async close(): Promise<void> {
    // The controller belongs to this cubit's state, and all copies share it, so it is disposed
    // here once.
    this.state.refreshController.dispose();
    await super.close();
  }
}
