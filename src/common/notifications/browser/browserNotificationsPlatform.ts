import type { NotificationsPlatform } from '../NotificationsHandler.ts';
import { type PushTransport, WorkerPushMessaging } from './WorkerPushMessaging.ts';

/** Web Push where the build names the push service's public key, else the relay of this origin. */
export function pushTransportFor(env: Record<string, string | undefined>, origin: string): PushTransport {
  const vapidPublicKey = env.VITE_VAPID_PUBLIC_KEY;
  return vapidPublicKey
    ? { kind: 'webPush', vapidPublicKey }
    : { kind: 'relay', base: `${origin}/push-relay/` };
}

/** Push messaging and local notifications of this browser, both over the app's service worker. */
export function browserNotificationsPlatform(transport: PushTransport): NotificationsPlatform {
  const messaging = new WorkerPushMessaging(transport);
  return { push: messaging, local: messaging };
}
