import { BehaviorSubject } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import type { RouteEntry } from '../../core/navigation/RouteEntry.ts';
import { NotificationsHistoryRouteArgs } from '../../model/routeArgs.ts';
import { notificationsRouteNames } from './notificationsRouteNames.ts';
import type { PushMessage } from './PushMessage.ts';
import type { AuthorizationStatus, LocalNotificationsPort, PushMessagingPort } from './PushMessagingPort.ts';

const log = Logger.named('NotificationsHandler');

const statusTexts: Record<AuthorizationStatus, string> = {
  authorized: 'User has granted full permissions to receive notifications.',
  denied: 'User declined permissions.',
  notDetermined: 'User has not accepted permission (undetermined).',
  provisional: 'User has granted provisional permissions to receive notifications.',
};

/** The snackbar call the handler makes for data-only messages. */
export interface MessageSnackbar {
  showMessage(text: string, options?: { title?: string }): void;
}

/** The router calls the handler makes to open the history. */
export interface HistoryRouter {
  removeWhere(predicate: (entry: RouteEntry) => boolean): void;
  open(route: { name: string; args?: object }): Promise<unknown>;
}

/** Whether a user is signed in, from the user state holder. */
export interface SignedInUser {
  readonly state: { readonly user?: unknown };
}

/** The platform services the handler runs on. */
export interface NotificationsPlatform {
  readonly push: PushMessagingPort;
  readonly local: LocalNotificationsPort;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Connects the app to push messaging and local notifications: the messaging token, the notification
 * permission, foreground messages (as notifications or snackbars) and taps that open the history.
 */
export class NotificationsHandler {
  private localNotifications: LocalNotificationsPort | undefined;
  private router: HistoryRouter | undefined;
  private userCubit: SignedInUser | undefined;
  messagingToken: string | undefined;
  readonly authorizationStatus = new BehaviorSubject<AuthorizationStatus>('notDetermined');
  /** Settles when the set-up has ended, well or not. */
  readonly initialized: Promise<void>;
  private tagCount = 0;
  private fetchedOnce = false;

  constructor(
    private readonly snackbarCubit: MessageSnackbar,
    private readonly platform: NotificationsPlatform,
  ) {
    const failed = (error: unknown) =>
      log.severe(
        'An uncaught error occurred while initializing the NotificationsHandler.',
        error,
        stackOf(error),
      );
    this.initialized = this.init().catch(failed);
    void this.listenForOpenedMessages().catch(failed);
  }

  /** The messaging token, as the user repository sends it at login. */
  get pushToken(): string | undefined {
    return this.messagingToken;
  }

  async init(): Promise<void> {
    await this.initLocalNotifications();
    // Foreground messages are heard even when the token cannot be fetched now.
    this.platform.push.onMessage((message) => this.onForegroundMessage(message));
    await this.refreshAuthorizationStatus();
    await this.fetchToken();
    this.platform.push.onTokenRefresh(
      (token) => this.onTokenRefresh(token),
      (error) => log.warning('Could not get the messaging token.', error, stackOf(error)),
    );
    log.fine('Messaging initialization succeeded.');
  }

  /** A failed fetch is tried again with the next permission check. */
  private async fetchToken(): Promise<void> {
    try {
      this.messagingToken = await this.platform.push.getToken();
      log.finer('Obtained the device messaging token.');
    } catch (error) {
      log.warning(
        'Could not fetch the messaging token; messaging initialization failed.',
        error,
        stackOf(error),
      );
    }
  }

  async initLocalNotifications(): Promise<void> {
    try {
      const local = this.platform.local;
      await local.initialize((payload) => this.onLocalNotificationTap(payload));
      if (this.localNotifications) throw new Error('Local notifications are already set.');
      this.localNotifications = local;
      log.finer('Local notifications service initialized.');
    } catch (error) {
      log.warning('Could not initialize local notifications; initialization failed.', error, stackOf(error));
    }
  }

  /**
   * Reads the permission and publishes it; with `ask`, asks the user first while undecided, which only a
   * user's tap may do (the browser refuses, and Firefox logs, an ask from anywhere else).
   */
  async refreshAuthorizationStatus(ask = false): Promise<void> {
    const push = this.platform.push;
    const status = await (ask ? push.requestPermission() : push.permissionStatus());
    this.authorizationStatus.next(status);
    log.finer(statusTexts[status]);
    if (this.fetchedOnce && this.messagingToken === undefined) await this.fetchToken();
    this.fetchedOnce = true;
  }

  async listenForOpenedMessages(): Promise<void> {
    this.platform.push.onMessageOpenedApp((message) => this.onMessageOpenedApp(message));
    const initial = await this.platform.push.getInitialMessage();
    if (initial) log.finest('Application opened from terminated state via a notification.');
  }

  setRouter(router: HistoryRouter): void {
    if (this.router) return;
    log.finest('App router available.');
    this.router = router;
  }

  setUserCubit(userCubit: SignedInUser): void {
    if (this.userCubit) return;
    log.finest('User cubit available.');
    this.userCubit = userCubit;
  }

  onMessageOpenedApp(message: PushMessage): void {
    log.finest('Application opened from background state via a notification.');
    this.openNotificationsHistory(message.data._uid);
  }

  onForegroundMessage(message: PushMessage): void {
    log.finer(`Got a message whilst in the foreground: ${JSON.stringify(message.data)}`);
    const notification = message.notification;
    if (notification) log.finest(`Message contained a notification: ${JSON.stringify(notification)}`);
    else if (Object.keys(message.data).length > 0)
      log.finest(`Message contained data: ${JSON.stringify(message.data)}`);
    // The relay may send blanks or values of the wrong type (dropped when read): nothing to show is no message.
    const title = shownText(notification?.title) ?? shownText(message.data.title);
    const body = shownText(notification?.body) ?? shownText(message.data.body);
    if (title === undefined && body === undefined) {
      log.warning('A foreground message without a usable title or body is not shown.');
      return;
    }
    if (notification) {
      this.showForegroundNotification(body ?? '', title ?? 'LUMO', message.data._uid);
    } else {
      this.snackbarCubit.showMessage(
        body ?? title ?? '',
        body !== undefined && title !== undefined ? { title } : {},
      );
    }
  }

  /** Shows a notification; a device without working local notifications gets a snackbar instead. */
  private showForegroundNotification(body: string, title: string, payload: string | undefined): void {
    if (!this.localNotifications) {
      this.snackbarCubit.showMessage(body || title, body ? { title } : {});
      return;
    }
    this.showLocalNotification(body, title, payload);
  }

  /** Fails when local notifications could not be set up. */
  showLocalNotification(body: string, title: string, payload?: string): void {
    const local = this.localNotifications;
    if (!local) throw new Error('Local notifications are not initialized.');
    // The entry id replaces an earlier notification of the same entry only; others get a tag of their own.
    this.tagCount += 1;
    const tag = payload ? payload : `lumo-local-${Date.now().toString(36)}-${this.tagCount}`;
    void local.show({ title, body, tag, payload: payload ?? '' }).catch((error: unknown) => {
      log.warning('Could not show the local notification.', error, stackOf(error));
    });
  }

  onLocalNotificationTap(payload: string): void {
    log.info('User tapped local notification.');
    this.openNotificationsHistory(payload);
  }

  openNotificationsHistory(notificationId?: string): void {
    const router = this.router;
    if (!router || !this.userCubit?.state.user) return;
    router.removeWhere((entry) => entry.name === notificationsRouteNames.notificationsHistory);
    void router.open({
      name: notificationsRouteNames.notificationsHistory,
      args: new NotificationsHistoryRouteArgs({ notificationId: notificationId ?? null }),
    });
  }

  /**
   * Sign-out: pushes stop reaching this browser (the relay's stream closes, the subscription ends), and
   * a new token, tied to no one, waits for the next sign-in.
   */
  async signOut(): Promise<void> {
    await this.initialized;
    this.messagingToken = undefined;
    try {
      await this.platform.push.deleteToken();
      log.fine('Deleted the messaging token.');
    } catch (error) {
      log.warning('Could not delete the messaging token.', error, stackOf(error));
    }
    if (this.authorizationStatus.value === 'authorized') await this.fetchToken();
  }

  onTokenRefresh(token: string): void {
    this.messagingToken = token;
    log.finer('Received a new messaging token.');
  }
}

/** A text worth showing: a string with more than white space in it. */
function shownText(value: string | undefined): string | undefined {
  return value?.trim() ? value : undefined;
}

/** The push service's background entry point: the worker shows the notification; nothing to do here. */
export async function handleBackgroundMessage(_message: PushMessage): Promise<void> {}
