/*
 * Follows the notification permission from a stubbed browser API through the handler and the
 * settings' state holder, to show when the browser is asked and when it is only read. Each test
 * stubs the API first and then builds the two objects on it. A tap is a call of
 * `askNotificationsPermission`, and its effect shows in the handler's status and in
 * `allowNotifications`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStorageRepository } from '../../../test/memoryStorageRepository.ts';
import { browserNotificationsPlatform, LazyNotificationsHandler } from '../../common/notifications/index.ts';
import { askNotificationsPermission } from './askNotificationsPermission.ts';
import { SettingsDetailsCubit } from './SettingsDetailsCubit.ts';
import { settingsNotificationsOf } from './settingsNotificationsOf.ts';

afterEach(() => vi.unstubAllGlobals());

/** The browser's notification permission: undecided until asked, then the user's answer. */
function browserPermission(answer: NotificationPermission) {
  const api = {
    permission: 'default' as NotificationPermission,
    requestPermission: vi.fn(async () => {
      // Stored before it is returned, so that reading `permission` and awaiting the request give
      // the same answer.
      api.permission = answer;
      return answer;
    }),
  };
  // Has to come before `app()`, so that the handler's start-up already meets the stub.
  vi.stubGlobal('Notification', api);
  return api;
}

async function app() {
  const handler = new LazyNotificationsHandler(
    { showMessage: () => {} },
    browserNotificationsPlatform({ kind: 'webPush', vapidPublicKey: 'AQAB' }),
  );
  // Waits for start-up to end, so that its work can't mix with what the test sets off next.
  await handler.initialized;
  return {
    handler,
    settings: new SettingsDetailsCubit(memoryStorageRepository(), settingsNotificationsOf(handler)),
  };
}

describe('the notification permission', () => {
  it("is only read at start-up and when the settings open; the push row's tap asks within the tap", async () => {
    const api = browserPermission('granted');
    const { handler, settings } = await app();
    await settings.recheckNotificationsAuthorization();
    // Covers both the start-up and the re-check without `ask`.
    expect(api.requestPermission).not.toHaveBeenCalled();
    expect(handler.authorizationStatus.value).toBe('notDetermined');

    expect(askNotificationsPermission(handler.authorizationStatus, settings)).toBe(true);
    // Reached the browser before anything was awaited: still inside the tap.
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    // The tap doesn't hand out the re-check's promise, so the result has to be polled for.
    await vi.waitFor(() => expect(settings.state.allowNotifications).toBe(true));
    expect(handler.authorizationStatus.value).toBe('authorized');
  });

  it('once decided, the tap asks no more and leaves it to the system settings', async () => {
    const api = browserPermission('denied');
    const { handler, settings } = await app();
    askNotificationsPermission(handler.authorizationStatus, settings);
    await vi.waitFor(() => expect(handler.authorizationStatus.value).toBe('denied'));
    // A refusal is a decision too: the answer is false, and the count below stays at the one
    // request of the first tap.
    expect(askNotificationsPermission(handler.authorizationStatus, settings)).toBe(false);
    await settings.recheckNotificationsAuthorization();
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    expect(settings.state.allowNotifications).toBe(false);
  });
});
