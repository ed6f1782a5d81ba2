import { loadOnce } from '../../../core/platform/loadOnce.ts';
import type { NotificationsPlatform } from '../NotificationsHandler.ts';
import type { PushMessage } from '../PushMessage.ts';
import type {
  AuthorizationStatus,
  LocalNotification,
  LocalNotificationsPort,
  PushMessagingPort,
} from '../PushMessagingPort.ts';
import type { PushTransport, WorkerPushMessaging } from './WorkerPushMessaging.ts';

/**
 * Web Push where the build names the push service's public key, else the push relay it names (an
 * address or a path on the app's origin, ending in "/"); neither: no push messages.
 */
export function pushTransportFor(env: Record<string, string | undefined>, origin: string): PushTransport {
  const vapidPublicKey = env.VITE_VAPID_PUBLIC_KEY;
  if (vapidPublicKey) return { kind: 'webPush', vapidPublicKey };
  const relay = env.VITE_PUSH_RELAY_URL;
  return relay ? { kind: 'relay', base: new URL(relay, `${origin}/`).href } : { kind: 'none' };
}

/** The worker messaging, loaded with its first use; listeners added before it loads join it once it has. */
class LazyWorkerMessaging implements PushMessagingPort, LocalNotificationsPort {
  private readonly load: () => Promise<WorkerPushMessaging>;
  private messaging: WorkerPushMessaging | undefined;

  constructor(transport: PushTransport) {
    this.load = loadOnce(() =>
      import('./WorkerPushMessaging.ts').then((m) => (this.messaging = new m.WorkerPushMessaging(transport))),
    );
  }

  private get loaded(): Promise<WorkerPushMessaging> {
    return this.load();
  }

  private listen(add: (m: WorkerPushMessaging) => () => void): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    void this.loaded.then((m) => {
      if (!removed) remove = add(m);
    });
    return () => {
      removed = true;
      remove?.();
    };
  }

  async permissionStatus(): Promise<AuthorizationStatus> {
    return (await this.loaded).permissionStatus();
  }
  // Asks at once once loaded: the browser answers only inside the user's tap.
  requestPermission(): Promise<AuthorizationStatus> {
    return this.messaging?.requestPermission() ?? this.loaded.then((m) => m.requestPermission());
  }
  async getToken(): Promise<string> {
    return (await this.loaded).getToken();
  }
  async deleteToken(): Promise<void> {
    return (await this.loaded).deleteToken();
  }
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void {
    return this.listen((m) => m.onTokenRefresh(listener, onError));
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen((m) => m.onMessage(listener));
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.listen((m) => m.onMessageOpenedApp(listener));
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return (await this.loaded).getInitialMessage();
  }
  async initialize(onTap: (payload: string) => void): Promise<void> {
    return (await this.loaded).initialize(onTap);
  }
  async show(notification: LocalNotification): Promise<void> {
    return (await this.loaded).show(notification);
  }
}

/** Push messaging and local notifications of this browser, both over the app's service worker. */
export function browserNotificationsPlatform(transport: PushTransport): NotificationsPlatform {
  const messaging = new LazyWorkerMessaging(transport);
  return { push: messaging, local: messaging };
}
