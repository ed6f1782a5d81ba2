import type { PushMessage } from './PushMessage.ts';

/** The push-messaging service's authorisation statuses, in their order. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The push-messaging service as the notifications handler uses it. */
export interface PushMessagingPort {
  /** The user's decision, read without asking. */
  permissionStatus(): Promise<AuthorizationStatus>;
  /**
   * Asks only while the user has not decided; otherwise reads the decision. Browsers let a page ask
   * only in the user's tap: call it there, before anything is awaited.
   */
  requestPermission(): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  /** Sign-out: this browser stops receiving (stream closed, subscription ended); the next token is new. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
  /** Messages received while a window of the app is visible. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A tap on a push notification while the app runs. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap opened the app cold, once. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

/** One local notification. */
export interface LocalNotification {
  readonly title: string;
  readonly body: string;
  /** Replaces an earlier notification with the same tag. */
  readonly tag: string;
  readonly payload: string;
}

/** The device's local notifications. */
export interface LocalNotificationsPort {
  initialize(onTap: (payload: string) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
