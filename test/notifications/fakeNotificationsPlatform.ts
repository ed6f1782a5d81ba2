/*
 * Holds the state a test sets and the listeners the code under test registers, and serves both
 * notification ports from one object. The listener sets are public, so a test can fire them
 * through deliver and open, or look whether a listener was removed. Nothing is queued: a message
 * delivered before a listener is added reaches nobody.
 */
import type { PushMessage } from '../../src/common/notifications/PushMessage.ts';
import type {
  AuthorizationStatus,
  LocalNotification,
  LocalNotificationsPort,
  PushMessagingPort,
} from '../../src/common/notifications/PushMessagingPort.ts';

/** Push messaging and local notifications in memory: a test delivers messages and taps by hand. */
export class FakeNotificationsPlatform implements PushMessagingPort, LocalNotificationsPort {
  permission: AuthorizationStatus = 'authorized';
  /**
   * An Error here makes getToken reject with it, which plays a failed token fetch.
   */
  token: string | Error = 'token-1';
  initialMessage: PushMessage | undefined;
  localFails = false;
  readonly shown: LocalNotification[] = [];
  readonly foreground = new Set<(m: PushMessage) => void>();
  readonly opened = new Set<(m: PushMessage) => void>();
  readonly refreshes = new Set<(t: string) => void>();
  tap: ((payload: string) => void) | undefined;
  /** The asks, which only a user's tap may make; reads are not counted. */
  permissionRequests = 0;
  /** What the user answers when asked while undecided. */
  answer: AuthorizationStatus = 'authorized';

  async permissionStatus(): Promise<AuthorizationStatus> {
    return this.permission;
  }
  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    // Only an undecided permission takes the answer; a decided one is returned unchanged, though
    // the ask still counts.
    if (this.permission === 'notDetermined') this.permission = this.answer;
    return this.permission;
  }
  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  /** Each deletion ends the token: the next one fetched is new. */
  deletedTokens = 0;
  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
    // 'token-1' becomes 'token-1-after-sign-out', and a second deletion appends the suffix again,
    // so successive tokens differ. An Error stays in place, and refresh listeners are not told.
    if (typeof this.token === 'string') this.token = `${this.token}-after-sign-out`;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshes.add(listener);
    // A function registered twice is held once, so the first removal ends it for both
    // registrations.
    return () => this.refreshes.delete(listener);
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }
  async initialize(onTap: (payload: string) => void): Promise<void> {
    // Throws before the callback is stored, so a failed set-up leaves tap as it was, undefined on
    // a new instance.
    if (this.localFails) throw new Error('No local notifications here.');
    this.tap = onTap;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  deliver(message: PushMessage): void {
    for (const l of this.foreground) l(message);
  }
  open(message: PushMessage): void {
    for (const l of this.opened) l(message);
  }

  get platform() {
    return { push: this, local: this };
  }
}
