/// <reference lib="webworker" />
import { type PushMessage, toPushMessage } from '../PushMessage.ts';
import { withOutsideTexts } from './pushText.ts';
import {
  type NotificationData,
  type PageToWorker,
  protocolMessage,
  type WorkerToPage,
} from './pushWorkerProtocol.ts';

let uniqueTags = 0;

/** The entry id, or a tag of its own so unrelated notifications never replace each other. */
export function notificationTag(uid: string | undefined): string {
  uniqueTags += 1;
  return uid ? uid : `lumo-push-${Date.now().toString(36)}-${uniqueTags}`;
}

/** The title and body a background push shows: the notification part, else the data's. */
export function shownText(message: PushMessage): { title: string; body: string } {
  return {
    title: message.notification?.title ?? message.data.title ?? 'LUMO',
    body: message.notification?.body ?? message.data.body ?? '',
  };
}

/** Keeps the worker alive for the work where the event allows it (a page-made event does not). */
function extend(event: ExtendableEvent, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    // an untrusted event: the work still runs
  }
}

function readPushData(data: PushMessageData | null): unknown {
  if (!data) return {};
  try {
    return data.json();
  } catch {
    return { data: { body: data.text() } };
  }
}

/** Push handling of the app's service worker: messages, notification taps and token changes. */
export class PushWorker {
  /** The message whose tap opened a window, for that window to ask for once. */
  private initialMessages = new Map<string, PushMessage>();
  private pendingInitial: PushMessage | undefined;

  constructor(private readonly scope: ServiceWorkerGlobalScope) {}

  install(): void {
    const scope = this.scope;
    scope.addEventListener('push', (event) => extend(event, this.onPush(readPushData(event.data))));
    scope.addEventListener('message', (event) => {
      const message = protocolMessage<PageToWorker>(event.data);
      if (!message) return;
      if (message.lumo === 'relay-push') extend(event, this.onPush(message.message));
      else if (message.lumo === 'initial-message') extend(event, this.answerInitial(event.source));
    });
    scope.addEventListener('notificationclick', (event) =>
      extend(event, this.onNotificationClick(event.notification)),
    );
    scope.addEventListener('pushsubscriptionchange', (event) =>
      extend(event, this.onSubscriptionChange(event as PushSubscriptionChangeEvent)),
    );
  }

  private windows(): Promise<readonly WindowClient[]> {
    return this.scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  }

  private async post(client: Client, message: WorkerToPage): Promise<void> {
    client.postMessage(message);
  }

  async onPush(json: unknown): Promise<void> {
    const message = withOutsideTexts(toPushMessage(json));
    const windows = await this.windows();
    const visible = windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible');
    if (visible) return this.post(visible, { lumo: 'foreground', message });
    const { title, body } = shownText(message);
    const uid = message.data._uid;
    const data: NotificationData = { lumo: 'push', payload: uid ?? '', message };
    await this.scope.registration.showNotification(title, { body, tag: notificationTag(uid), data });
  }

  async onNotificationClick(notification: Notification): Promise<void> {
    notification.close();
    const data = (notification.data ?? {}) as Partial<NotificationData>;
    const tap: WorkerToPage =
      data.lumo === 'local'
        ? { lumo: 'local-tap', payload: data.payload ?? '' }
        : { lumo: 'opened', message: data.message ?? toPushMessage({ data: { _uid: data.payload ?? '' } }) };
    const windows = await this.windows();
    const target = windows.find((w) => w.focused) ?? windows[0];
    if (target) {
      await target.focus().catch(() => undefined);
      return this.post(target, tap);
    }
    if (tap.lumo !== 'opened') {
      await this.scope.clients.openWindow('/');
      return;
    }
    // A cold start: the new window asks for the message once it runs.
    this.pendingInitial = tap.message;
    const opened = await this.scope.clients.openWindow('/');
    if (opened) {
      this.initialMessages.set(opened.id, tap.message);
      this.pendingInitial = undefined;
    }
  }

  private async answerInitial(source: Client | ServiceWorker | MessagePort | null): Promise<void> {
    if (!source || !('id' in source)) return;
    const message = this.initialMessages.get(source.id) ?? this.pendingInitial ?? null;
    this.initialMessages.delete(source.id);
    this.pendingInitial = undefined;
    await this.post(source, { lumo: 'initial-message', message });
  }

  private async onSubscriptionChange(event: PushSubscriptionChangeEvent): Promise<void> {
    const subscription =
      event.newSubscription ??
      (event.oldSubscription
        ? await this.scope.registration.pushManager.subscribe(event.oldSubscription.options)
        : null);
    if (!subscription) return;
    const token = JSON.stringify(subscription);
    for (const w of await this.windows()) await this.post(w, { lumo: 'token', token });
  }
}

/** The worker's push part, as the app's service worker installs it. */
export function installPushWorker(scope: ServiceWorkerGlobalScope): void {
  new PushWorker(scope).install();
}
