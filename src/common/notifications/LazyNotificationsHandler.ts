import { BehaviorSubject } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import type {
  HistoryRouter,
  MessageSnackbar,
  NotificationsHandler,
  NotificationsPlatform,
  SignedInUser,
} from './NotificationsHandler.ts';
import type { AuthorizationStatus } from './PushMessagingPort.ts';

const log = Logger.named('NotificationsHandler');

/** What the app uses of the notifications handler. */
export type NotificationsHandle = Pick<
  NotificationsHandler,
  | 'pushToken'
  | 'authorizationStatus'
  | 'initialized'
  | 'refreshAuthorizationStatus'
  | 'setRouter'
  | 'setUserCubit'
  | 'showLocalNotification'
  | 'signOut'
>;

type HandlerModule = { readonly NotificationsHandler: typeof NotificationsHandler };

/**
 * Stands in for `NotificationsHandler` while its code loads beside the first page. The handler
 * starts as soon as it has loaded; the router and the user state holder handed over before then
 * reach it at once, and its permission status shows through `authorizationStatus`.
 */
export class LazyNotificationsHandler implements NotificationsHandle {
  readonly authorizationStatus = new BehaviorSubject<AuthorizationStatus>('notDetermined');
  /** Settles when the handler's set-up has ended, well or not. */
  readonly initialized: Promise<void>;
  private readonly loaded: Promise<NotificationsHandler>;
  private handler: NotificationsHandler | undefined;
  private router: HistoryRouter | undefined;
  private userCubit: SignedInUser | undefined;

  constructor(
    snackbarCubit: MessageSnackbar,
    platform: NotificationsPlatform,
    load: () => Promise<HandlerModule> = () => import('./NotificationsHandler.ts'),
  ) {
    this.loaded = load().then(({ NotificationsHandler: Handler }) => {
      const handler = new Handler(snackbarCubit, platform);
      handler.authorizationStatus.subscribe((status) => this.authorizationStatus.next(status));
      if (this.router) handler.setRouter(this.router);
      if (this.userCubit) handler.setUserCubit(this.userCubit);
      this.handler = handler;
      return handler;
    });
    this.initialized = this.loaded.then(
      (handler) => handler.initialized,
      (error: unknown) => log.severe('The notifications handler did not load.', error),
    );
  }

  /** None until the handler has loaded and fetched it. */
  get pushToken(): string | undefined {
    return this.handler?.pushToken;
  }

  // Once loaded the handler asks at once: the browser answers only inside the user's tap.
  refreshAuthorizationStatus(ask?: boolean): Promise<void> {
    return (
      this.handler?.refreshAuthorizationStatus(ask) ??
      this.loaded.then((h) => h.refreshAuthorizationStatus(ask))
    );
  }

  async signOut(): Promise<void> {
    await (await this.loaded).signOut();
  }

  setRouter(router: HistoryRouter): void {
    this.router ??= router;
    this.handler?.setRouter(router);
  }

  setUserCubit(userCubit: SignedInUser): void {
    this.userCubit ??= userCubit;
    this.handler?.setUserCubit(userCubit);
  }

  /** Fails, as the handler does, while local notifications are not set up. */
  showLocalNotification(body: string, title: string, payload?: string): void {
    const handler = this.handler;
    if (!handler) throw new Error('Local notifications are not initialized.');
    handler.showLocalNotification(body, title, payload);
  }
}
