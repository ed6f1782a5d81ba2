/*
 * Tests the notifications handler over a fake platform: the permission and token at start-up,
 * foreground messages, sign-out, and the opening of the history page. The router is reduced to a
 * stack of route names and a list of opened routes, and the user state holder starts without a
 * user. Tests await `initialized` before they deliver or open messages, so that the handler's
 * set-up has ended by then. The last group sends raw JSON through `toPushMessage` first, which
 * covers the conversion and the handler together.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNotificationsPlatform } from '../../../test/notifications/fakeNotificationsPlatform.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { RouteEntry } from '../../core/navigation/RouteEntry.ts';
import { type HistoryRouter, NotificationsHandler } from './NotificationsHandler.ts';
import { toPushMessage } from './PushMessage.ts';

function setUp(configure: (p: FakeNotificationsPlatform) => void = () => {}) {
  const platform = new FakeNotificationsPlatform();
  // The fake is changed before the handler is constructed, because construction alone starts the
  // set-up that reads it.
  configure(platform);
  const snackbar = { showMessage: vi.fn() };
  const handler = new NotificationsHandler(snackbar, platform.platform);
  const stack = ['MainPageRoute', 'NotificationsHistoryRoute', 'SettingsPageRoute'];
  const opened: { name: string; args?: object }[] = [];
  const router: HistoryRouter = {
    removeWhere: (test) => {
      // Walks a copy, since a splice in the array being walked would skip a name: with index 1
      // removed, the settings page moves to index 1 while the loop goes on to 2.
      for (const name of [...stack]) {
        if (test({ name } as RouteEntry)) stack.splice(stack.indexOf(name), 1);
      }
    },
    open: async (route) => void opened.push(route),
  };
  // Tests sign in by changing this same object, so the handler has to read the user when a message
  // opens, not when it is given the holder.
  const user = { state: { user: undefined as unknown } };
  return { platform, snackbar, handler, router, user, stack, opened };
}

describe('NotificationsHandler', () => {
  it('publishes the permission and the token; a foreground message with a notification part becomes one local notification', async () => {
    const { platform, handler, snackbar } = setUp();
    await handler.initialized;
    expect(handler.authorizationStatus.value).toBe('authorized');
    expect(handler.pushToken).toBe('token-1');
    platform.deliver({
      data: { _uid: 'n7' },
      notification: { title: 'Nova epizoda', body: 'Zdaj na sporedu' },
    });
    platform.deliver({ data: {}, notification: { body: 'Brez oznake' } });
    expect(platform.shown).toHaveLength(2);
    expect(platform.shown[0]).toMatchObject({
      title: 'Nova epizoda',
      body: 'Zdaj na sporedu',
      tag: 'n7',
      payload: 'n7',
    });
    // Without an entry id the tag is its own, so it replaces no other notification.
    expect(platform.shown[1]?.payload).toBe('');
    expect(platform.shown[1]?.tag).not.toBe('');
    expect(platform.shown[1]?.tag).not.toBe(platform.shown[0]?.tag);
    expect(snackbar.showMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['data only: a snackbar', { data: { title: 'Opomnik', body: 'Film se začne' } }, 1],
    ['neither part: nothing', { data: {} }, 0],
  ])('%s', async (_, message, snackbars) => {
    const { platform, handler, snackbar } = setUp();
    await handler.initialized;
    platform.deliver(message);
    // The row's last value is the expected number of snackbars, 1 or 0.
    expect(snackbar.showMessage).toHaveBeenCalledTimes(snackbars);
    if (snackbars) expect(snackbar.showMessage).toHaveBeenCalledWith('Film se začne', { title: 'Opomnik' });
    expect(platform.shown).toEqual([]);
  });

  it('a failed token fetch still hears foreground messages and fetches the token with the next permission check', async () => {
    const { platform, handler } = setUp((p) => {
      p.token = new Error('no relay');
    });
    await handler.initialized;
    expect(handler.pushToken).toBeUndefined();
    platform.deliver({ data: { _uid: 'n1' }, notification: { title: 't', body: 'b' } });
    expect(platform.shown).toHaveLength(1);
    platform.token = 'token-2';
    await handler.refreshAuthorizationStatus();
    expect(handler.pushToken).toBe('token-2');
    // Calls the listeners registered for token changes: the token moves from `token-2` to
    // `token-3` without another permission check.
    for (const l of platform.refreshes) l('token-3');
    expect(handler.pushToken).toBe('token-3');
  });

  it('sign-out deletes the token and fetches a new one for the next sign-in; a failed deletion is logged', async () => {
    const { platform, handler } = setUp();
    await handler.initialized;
    await handler.signOut();
    expect(platform.deletedTokens).toBe(1);
    // The new value shows a fetch after the deletion; a kept token would still read `token-1`.
    expect(handler.pushToken).toBe('token-1-after-sign-out');

    const lines: string[] = [];
    const stop = Logger.root.listen((r) => lines.push(r.message));
    platform.deleteToken = async () => {
      throw new Error('push service away');
    };
    // A failed deletion must not escape `signOut`: a rejection here would fail the test before the
    // log is checked.
    await handler.signOut();
    stop();
    expect(lines).toContain('Could not delete the messaging token.');
  });

  it('local notifications that failed to start show a snackbar instead', async () => {
    const { platform, handler, snackbar } = setUp((p) => {
      p.localFails = true;
    });
    await handler.initialized;
    platform.deliver({ data: { _uid: 'n1' }, notification: { title: 'Naslov', body: 'Besedilo' } });
    expect(snackbar.showMessage).toHaveBeenCalledWith('Besedilo', { title: 'Naslov' });
    // A direct call throws, while the delivered message above fell back to the snackbar.
    expect(() => handler.showLocalNotification('b', 't')).toThrow();
  });

  it('opens the history only with a router, a user state holder and a signed-in user; older history pages go first', async () => {
    const { platform, handler, router, user, stack, opened } = setUp();
    await handler.initialized;
    // This open has neither router nor user holder, and the next has both but no signed-in user.
    // Both are dropped, not queued: the two routes expected at the end come from the later open
    // and the tap.
    platform.open({ data: { _uid: 'n3' } });
    handler.setRouter(router);
    handler.setUserCubit(user);
    platform.open({ data: { _uid: 'n3' } });
    expect(opened).toEqual([]);
    user.state.user = {};
    platform.open({ data: { _uid: 'n3' } });
    // An empty payload still opens the history, with an empty `notificationId`.
    platform.tap?.('');
    expect(stack).toEqual(['MainPageRoute', 'SettingsPageRoute']);
    expect(opened.map((r) => [r.name, (r.args as { notificationId: unknown }).notificationId])).toEqual([
      ['NotificationsHistoryRoute', 'n3'],
      ['NotificationsHistoryRoute', ''],
    ]);
  });

  it('keeps the first router; a cold start from a notification opens nothing', async () => {
    const { handler, router, user, opened } = setUp((p) => {
      p.initialMessage = { data: { _uid: 'n1' } };
    });
    user.state.user = {};
    handler.setRouter(router);
    // This router records nothing, so the one entry in `opened` at the end shows that the first
    // router stayed in use.
    handler.setRouter({ removeWhere() {}, open: async () => 'other' });
    handler.setUserCubit(user);
    await handler.initialized;
    // One more microtask turn lets work queued behind `initialized` run before the list is
    // checked.
    await Promise.resolve();
    expect(opened).toEqual([]);
    // The direct call opens the page, so the router and user were in place, and the empty list
    // above is not due to a missing one.
    handler.openNotificationsHistory('n2');
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['notDetermined', 'notDetermined'],
    ['denied', 'denied'],
  ] as const)(
    'a %s permission is read and published as it is, never asked for at start-up',
    async (given, published) => {
      const { handler, platform } = setUp((p) => {
        p.permission = given;
      });
      await handler.initialized;
      expect(handler.authorizationStatus.value).toBe(published);
      expect(platform.permissionRequests).toBe(0);
    },
  );

  it('asks while undecided only when told to (a tap), and publishes the answer', async () => {
    const { handler, platform } = setUp((p) => {
      p.permission = 'notDetermined';
      p.answer = 'denied';
    });
    await handler.initialized;
    // Without the argument the permission is only read, so the request count stays at 0. With
    // `true` the platform is asked once, and its answer `denied` replaces `notDetermined`.
    await handler.refreshAuthorizationStatus();
    expect(platform.permissionRequests).toBe(0);
    await handler.refreshAuthorizationStatus(true);
    expect(platform.permissionRequests).toBe(1);
    expect(handler.authorizationStatus.value).toBe('denied');
  });
});

describe('a foreground message from the relay with nothing to show', () => {
  it.each([
    ['a notification part of numbers', { data: { _uid: 'n1' }, notification: { title: 7, body: { x: 1 } } }],
    ['a notification part of blanks', { data: {}, notification: { title: '  ', body: '' } }],
    ['data with no title or body', { data: { _uid: 'n2', kind: 'alarm' } }],
    ['data title and body of the wrong type', { data: { title: null, body: ['a'] } }],
  ])('%s: no notification, no empty snackbar, a log line', async (_, json) => {
    const { platform, handler, snackbar } = setUp();
    await handler.initialized;
    // Listening starts after the set-up, so records logged during it stay out of `lines`.
    const lines: string[] = [];
    const stop = Logger.root.listen((r) => lines.push(r.message));
    platform.deliver(toPushMessage(json));
    stop();
    expect(platform.shown).toEqual([]);
    expect(snackbar.showMessage).not.toHaveBeenCalled();
    expect(lines).toContain('A foreground message without a usable title or body is not shown.');
  });

  it.each([
    ['a title only', { data: {}, notification: { title: 'Opomnik' } }, { title: 'Opomnik', body: '' }],
    [
      'a body only',
      { data: {}, notification: { body: 'Film se začne', title: 3 } },
      { title: 'LUMO', body: 'Film se začne' },
    ],
  ])('%s is shown with the default for the rest', async (_, json, shown) => {
    const { platform, handler } = setUp();
    await handler.initialized;
    platform.deliver(toPushMessage(json));
    // A title of the wrong type, such as 3, counts as missing and gets the default title, while a
    // missing body becomes empty text. `toMatchObject` leaves the tag and payload unchecked.
    expect(platform.shown[0]).toMatchObject(shown);
  });
});
