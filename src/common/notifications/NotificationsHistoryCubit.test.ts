/*
 * Checks the notification history cubit against an in-memory service that records its calls and
 * can be told to fail or to wait. The cubit's constructor already starts the first load, so tests
 * let that load settle before they act, except where the load itself is held back. They then drive
 * the public methods and compare what reached the service with the resulting state, effects,
 * overlay calls and badge calls. Marks and deletions change the service's own entries, so the
 * reload after them brings back their result.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred.ts';
import {
  PushNotificationFilterSchema,
  PushNotificationListDetailSchema,
} from '../../gateway/proto/gen/kesma/notifications/common/common_pb.ts';
import {
  ListPushNotificationsRespSchema,
  UnreadNotificationCountRespSchema,
} from '../../gateway/proto/gen/kesma/notifications/notifications_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { AppBadge } from './AppBadge.ts';
import type { NotificationCalls } from './NotificationCalls.ts';
import { NotificationsHistoryCubit } from './NotificationsHistoryCubit.ts';
import type { NotificationsHistoryEffect } from './NotificationsHistoryEffect.ts';

const filter = (filterId: string) => create(PushNotificationFilterSchema, { filterId, filterText: filterId });
const entry = (notificationId: string, unread = false) =>
  create(PushNotificationListDetailSchema, { notificationId, notificationTitle: notificationId, unread });

/** A notification service over a list, with filters "all", "tv" and "home". */
class FakeService implements NotificationCalls {
  entries = [entry('n1', true), entry('n2'), entry('n3', true)];
  filters = ['all', 'tv', 'home'];
  /**
   * The filter id of each list request in call order; undefined stands for a request without a
   * filter.
   */
  readonly listCalls: (string | undefined)[] = [];
  readonly marked: string[][] = [];
  readonly deleted: string[][] = [];
  /**
   * Names the calls that must throw. A failing mark or delete throws before it is recorded, so
   * marked and deleted hold successful calls only.
   */
  fail = new Set<'list' | 'mark' | 'delete' | 'count'>();
  /**
   * While set to a pending promise, list requests wait on it; undefined lets them go on at once.
   */
  hold: Promise<void> | undefined;

  async fetchPushNotifications(filterId?: string) {
    // Recorded before the wait, so a request that is still held already counts.
    this.listCalls.push(filterId);
    await this.hold;
    if (this.fail.has('list')) throw new Error('Request failed with code: 500');
    // Only "tv" narrows the list, to its first entry; "home" and no filter both give the whole
    // list.
    const entries = filterId === 'tv' ? this.entries.slice(0, 1) : this.entries;
    return create(ListPushNotificationsRespSchema, {
      availableFilters: this.filters.map(filter),
      notifications: entries,
    });
  }
  async fetchUnreadNotificationCount() {
    if (this.fail.has('count')) throw new Error('Request failed with code: 500');
    // Counts over all entries whatever filter the list was asked with: 2 for the starting entries,
    // n1 and n3.
    return create(UnreadNotificationCountRespSchema, {
      unreadCount: this.entries.filter((e) => e.unread).length,
    });
  }
  async markNotificationsAsRead(ids: readonly string[]) {
    if (this.fail.has('mark')) throw new Error('Request failed with code: 500');
    this.marked.push([...ids]);
    // Changes the entries in place, so the next list and the next count both see them as read.
    for (const e of this.entries) if (ids.includes(e.notificationId)) e.unread = false;
  }
  async deleteNotifications(ids: readonly string[]) {
    if (this.fail.has('delete')) throw new Error('Request failed with code: 500');
    this.deleted.push([...ids]);
    this.entries = this.entries.filter((e) => !ids.includes(e.notificationId));
  }
}

/**
 * The default badge is built anew for each call, so its recorded calls don't carry over between
 * tests.
 */
function setUp(badge: AppBadge = { isSupported: true, set: vi.fn(async () => {}) }) {
  const service = new FakeService();
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const cubit = new NotificationsHistoryCubit(service, overlay, badge);
  const effects: NotificationsHistoryEffect[] = [];
  cubit.effects.subscribe((e) => effects.push(e));
  return { service, overlay, cubit, effects, badge };
}
/**
 * A zero timeout fires only after the pending promise callbacks have run, which lets the load and
 * the unread count that nobody awaits finish first.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));
const ids = (cubit: NotificationsHistoryCubit) => cubit.state.notifications.map((n) => n.notificationId);

describe('NotificationsHistoryCubit', () => {
  it('loads the list, the filters and the unread count, and puts the count on the badge', async () => {
    const { cubit, badge } = setUp();
    await settle();
    expect(cubit.state.status).toBe(RequestState.success);
    expect(ids(cubit)).toEqual(['n1', 'n2', 'n3']);
    expect(cubit.state.filters?.map((f) => f.filterId)).toEqual(['all', 'tv', 'home']);
    expect(cubit.state.unreadCount).toBe(2);
    expect(badge.set).toHaveBeenCalledWith(2);
  });

  it('a platform without a badge gets no badge call; the count is still kept', async () => {
    const set = vi.fn(async () => {});
    const { cubit } = setUp({ isSupported: false, set });
    await settle();
    expect(cubit.state.unreadCount).toBe(2);
    expect(set).not.toHaveBeenCalled();
  });

  it('a filter the server no longer offers falls back to the whole list', async () => {
    const { cubit, service } = setUp();
    await settle();
    await cubit.changeFilter(1);
    // Index 1 is "tv", for which the service returns n1 alone.
    expect(ids(cubit)).toEqual(['n1']);
    service.filters = ['all', 'home'];
    await cubit.refresh();
    // The refresh asks with "tv" first, finds it gone from the offered filters and asks again
    // without one. The slice leaves out the first load and the filter change.
    expect(service.listCalls.slice(-2)).toEqual(['tv', undefined]);
    expect(cubit.state.selectedFilter).toBeNull();
    expect(ids(cubit)).toEqual(['n1', 'n2', 'n3']);
  });

  it('refresh and a filter change while a load runs do nothing', async () => {
    const gate = deferred<void>();
    const service = new FakeService();
    // Must be set before the cubit is built, because the constructor sends the first list request;
    // that is why setUp isn't used here.
    service.hold = gate.promise;
    const cubit = new NotificationsHistoryCubit(
      service,
      { show() {}, hide() {} },
      { isSupported: false, async set() {} },
    );
    // Spying once on the controller is enough, since every copy of the state keeps the same one.
    const completed = vi.spyOn(cubit.state.refreshController, 'refreshCompleted');
    await cubit.refresh();
    await cubit.changeFilter(0);
    gate.resolve();
    await settle();
    // The one request is the constructor's; a refresh or filter change that got through would have
    // added another.
    expect(service.listCalls).toHaveLength(1);
    expect(cubit.state.status).toBe(RequestState.success);
    // The ignored refresh returns before it reaches the controller.
    expect(completed).not.toHaveBeenCalled();
  });

  it('marks all unread entries read in list order; with none unread it still sends an empty list', async () => {
    const { cubit, service, overlay } = setUp();
    await settle();
    await cubit.markAllAsRead();
    await cubit.markAllAsRead();
    // The first call sends n1 and n3 and skips n2, which is already read. The reload then brings
    // back three read entries, so the second call finds no ids.
    expect(service.marked).toEqual([['n1', 'n3'], []]);
    expect(overlay.show).toHaveBeenCalledTimes(2);
    expect(overlay.hide).toHaveBeenCalledTimes(2);
    expect(cubit.state.notifications.every((n) => !n.unread)).toBe(true);
  });

  it('deleting all under a filter deletes only the entries of that filtered list', async () => {
    const { cubit, service } = setUp();
    await settle();
    await cubit.changeFilter(1);
    await cubit.deleteAll();
    // The ids come from the loaded list, which holds only n1 under "tv"; n2 and n3 stay on the
    // server.
    expect(service.deleted).toEqual([['n1']]);
  });

  it.each([
    { action: 'markAsRead', fail: 'mark', effect: { kind: 'markReadFailed', all: false } },
    { action: 'markAllAsRead', fail: 'mark', effect: { kind: 'markReadFailed', all: true } },
    { action: 'delete', fail: 'delete', effect: { kind: 'deleteFailed', all: false } },
    { action: 'deleteAll', fail: 'delete', effect: { kind: 'deleteFailed', all: true } },
  ] as const)('a failed $action emits its effect and keeps the list', async ({ action, fail, effect }) => {
    const { cubit, service, effects, overlay } = setUp();
    await settle();
    service.fail.add(fail);
    const before = service.listCalls.length;
    // The two actions on the whole list take no argument and ignore the entry passed here.
    await cubit[action](entry('n2'));
    expect(effects).toEqual([expect.objectContaining(effect)]);
    // The reload comes after the server call in the same try block, so a failed call sends no
    // further list request.
    expect(service.listCalls).toHaveLength(before);
    expect(ids(cubit)).toEqual(['n1', 'n2', 'n3']);
    if (action.endsWith('All')) expect(overlay.hide).toHaveBeenCalled();
  });

  it('a failed load shows the error; a failed count keeps the previous count', async () => {
    const { cubit, service } = setUp();
    await settle();
    service.fail = new Set(['list', 'count']);
    // A successful count would now give 3, so the 2 expected below can only be the earlier value.
    service.entries[1]!.unread = true;
    await cubit.refresh();
    // The refresh does not wait for the count it starts, so that needs its own turn.
    await settle();
    expect(cubit.state.status).toBe(RequestState.error);
    expect(cubit.state.unreadCount).toBe(2);
  });
});
