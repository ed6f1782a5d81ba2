import { describe, expect, it, vi } from 'vitest';
import { FakeNotificationsPlatform } from '../../../test/notifications/fakeNotificationsPlatform.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { LazyNotificationsHandler } from './LazyNotificationsHandler.ts';
import { type HistoryRouter, NotificationsHandler } from './NotificationsHandler.ts';

function setUp(load?: () => Promise<{ NotificationsHandler: typeof NotificationsHandler }>) {
  const platform = new FakeNotificationsPlatform();
  // The promise executor runs synchronously, so `release` is already the resolver when `setUp`
  // returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const handler = new LazyNotificationsHandler(
    { showMessage: vi.fn() },
    platform.platform,
    load ??
      (async () => {
        await gate;
        return { NotificationsHandler };
      }),
  );
  const opened: { name: string; args?: object }[] = [];
  const router: HistoryRouter = { removeWhere: () => {}, open: async (route) => void opened.push(route) };
  return { platform, handler, router, opened, release };
}

describe('LazyNotificationsHandler', () => {
  it('hands the router and the user given before the load to the handler: a tap opens the history', async () => {
    const { platform, handler, router, opened, release } = setUp();
    handler.setRouter(router);
    // The router and this holder are kept until the handler is constructed, then passed on. An
    // empty object is enough to count as a signed-in user.
    handler.setUserCubit({ state: { user: {} } });
    expect(handler.pushToken).toBeUndefined();
    expect(() => handler.showLocalNotification('b', 't')).toThrow('Local notifications are not initialized.');
    release();
    await handler.initialized;
    expect(handler.pushToken).toBe('token-1');
    expect(handler.authorizationStatus.value).toBe('authorized');
    platform.tap?.('n7');
    expect(opened.map((route) => route.name)).toEqual(['NotificationsHistoryRoute']);
    handler.showLocalNotification('Zdaj na sporedu', 'Nova epizoda', 'n8');
    expect(platform.shown).toMatchObject([{ title: 'Nova epizoda', payload: 'n8' }]);
  });

  it('asks the loaded handler for the permission again', async () => {
    const { handler, release } = setUp();
    // Not awaited here: the call waits for the load, which cannot finish before `release`.
    const asked = handler.refreshAuthorizationStatus();
    release();
    await asked;
    expect(handler.authorizationStatus.value).toBe('authorized');
  });

  it('logs a failed load; set-up still settles and later calls fail', async () => {
    const seen: string[] = [];
    const stop = Logger.root.listen((record) => seen.push(record.message));
    const { handler } = setUp(async () => {
      throw new Error('chunk failed');
    });
    // This resolves because `initialized` turns the failed load into a log record. The load
    // promise itself stays rejected, so the refresh below gets the same error.
    await handler.initialized;
    stop();
    expect(seen).toContain('The notifications handler did not load.');
    await expect(handler.refreshAuthorizationStatus()).rejects.toThrow('chunk failed');
    expect(handler.pushToken).toBeUndefined();
  });
});
