import { Logger } from '../../../core/logging/Logger.ts';
import { type PushMessage, toPushMessage } from '../PushMessage.ts';
import type {
  AuthorizationStatus,
  LocalNotification,
  LocalNotificationsPort,
  PushMessagingPort,
} from '../PushMessagingPort.ts';
import { withOutsideTexts } from '../worker/pushText.ts';
import {
  type NotificationData,
  type PageToWorker,
  protocolMessage,
  type WorkerToPage,
} from '../worker/pushWorkerProtocol.ts';

const log = Logger.named('PushMessaging');

/**
 * How messages reach this device: the browser's push service, the operator's relay while the app runs,
 * or not at all (a build that names neither).
 */
export type PushTransport =
  | { readonly kind: 'webPush'; readonly vapidPublicKey: string }
  | { readonly kind: 'relay'; readonly base: string }
  | { readonly kind: 'none' };

type Listener<T> = (value: T) => void;

const WORKER_WAIT_MS = 10_000;
const RELAY_TOKEN_KEY = 'lumo-push-relay-token';

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Push messaging over the app's service worker: the worker receives each message (from the push
 * service, or posted by this page from the relay's event stream) and hands foreground messages and
 * notification taps back here.
 */
export class WorkerPushMessaging implements PushMessagingPort, LocalNotificationsPort {
  private readonly foreground = new Set<Listener<PushMessage>>();
  private readonly opened = new Set<Listener<PushMessage>>();
  private readonly tokens = new Set<Listener<string>>();
  private readonly tokenErrors = new Set<Listener<unknown>>();
  private onTap: Listener<string> | undefined;
  private relayStream: EventSource | undefined;
  private initial: Promise<PushMessage | undefined> | undefined;
  private answerInitial: ((message: PushMessage | undefined) => void) | undefined;

  constructor(
    private readonly transport: PushTransport,
    private readonly container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
    private readonly notifications: typeof Notification | undefined = globalThis.Notification,
    private readonly storage: Storage | undefined = globalThis.localStorage,
    private readonly visible: () => boolean = () => globalThis.document?.visibilityState === 'visible',
  ) {
    container?.addEventListener('message', (event) => this.onWorkerMessage(event.data));
    container?.startMessages();
  }

  private onWorkerMessage(data: unknown): void {
    const message = protocolMessage<WorkerToPage>(data);
    if (!message) return;
    switch (message.lumo) {
      case 'foreground':
        for (const l of this.foreground) l(toPushMessage(message.message));
        break;
      case 'opened':
        for (const l of this.opened) l(toPushMessage(message.message));
        break;
      case 'local-tap':
        this.onTap?.(typeof message.payload === 'string' ? message.payload : '');
        break;
      case 'initial-message':
        this.answerInitial?.(message.message ? toPushMessage(message.message) : undefined);
        this.answerInitial = undefined;
        break;
      case 'token':
        for (const l of this.tokens) l(String(message.token));
        break;
    }
  }

  /** The worker's registration; fails when no worker becomes ready in time (none registered). */
  private worker(): Promise<ServiceWorkerRegistration> {
    const container = this.container;
    if (!container) return Promise.reject(new Error('This browser has no service workers.'));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('No service worker became ready.')), WORKER_WAIT_MS);
      void container.ready.then((registration) => {
        clearTimeout(timer);
        resolve(registration);
      });
    });
  }

  private async post(message: PageToWorker): Promise<void> {
    const registration = await this.worker();
    const worker = this.container?.controller ?? registration.active;
    if (!worker) throw new Error('The service worker is not active.');
    worker.postMessage(message);
  }

  async permissionStatus(): Promise<AuthorizationStatus> {
    return this.notifications ? statusOf(this.notifications.permission) : 'denied';
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const api = this.notifications;
    if (!api) return 'denied';
    if (api.permission !== 'default') return statusOf(api.permission);
    return statusOf(await api.requestPermission());
  }

  async getToken(): Promise<string> {
    if (this.transport.kind === 'webPush') {
      // The push service's subscription, with its code (the key's decoding), only where it is used.
      const { webPushToken } = await import('./webPushToken.ts');
      return webPushToken(await this.worker(), this.transport.vapidPublicKey);
    }
    if (this.transport.kind === 'relay') return this.relayToken(this.transport.base);
    throw new Error('This build names no push service.');
  }

  async deleteToken(): Promise<void> {
    this.relayStream?.close();
    this.relayStream = undefined;
    this.storage?.removeItem(RELAY_TOKEN_KEY);
    if (this.transport.kind !== 'webPush') return;
    const subscription = await (await this.worker()).pushManager.getSubscription();
    if (subscription && !(await subscription.unsubscribe()))
      throw new Error('The push service kept the subscription.');
  }

  /** A token of the relay (kept across starts) and its event stream, held while the page lives. */
  private async relayToken(base: string): Promise<string> {
    const known = this.storage?.getItem(RELAY_TOKEN_KEY) ?? undefined;
    const answer = await fetch(`${base}subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(known ? { token: known } : {}),
    });
    if (!answer.ok) throw new Error(`The push relay answered ${answer.status}.`);
    const { token } = (await answer.json()) as { token?: unknown };
    if (typeof token !== 'string' || token === '') throw new Error('The push relay gave no token.');
    this.storage?.setItem(RELAY_TOKEN_KEY, token);
    this.relayStream?.close();
    const stream = new EventSource(`${base}stream?token=${encodeURIComponent(token)}`);
    stream.addEventListener('message', (event) => {
      let message: unknown;
      try {
        message = JSON.parse(String(event.data));
      } catch (error) {
        log.warning('Dropped a push relay message that is no JSON.', error);
        return;
      }
      this.relayPush(message);
    });
    this.relayStream = stream;
    return token;
  }

  /**
   * A relay message goes to the worker, which shows it or hands it back to a visible page. Before a
   * worker controls the page (a first visit still installing it), a visible page takes it at once as
   * the worker would hand it; a hidden one keeps it until a worker is ready to show it.
   */
  private relayPush(message: unknown): void {
    const relay: PageToWorker = { lumo: 'relay-push', message };
    const controller = this.container?.controller;
    if (controller) {
      controller.postMessage(relay);
      return;
    }
    if (this.visible()) {
      if (this.foreground.size === 0) log.warning('A push relay message came before the app listens for it.');
      const shown = withOutsideTexts(toPushMessage(message));
      for (const l of this.foreground) l(shown);
      return;
    }
    const container = this.container;
    if (!container) {
      log.warning('Dropped a push relay message: this browser has no service workers.');
      return;
    }
    void container.ready.then((registration) => {
      const worker = container.controller ?? registration.active;
      if (worker) worker.postMessage(relay);
      else log.warning('Dropped a push relay message: the ready service worker is not active.');
    });
  }

  onTokenRefresh(listener: Listener<string>, onError: Listener<unknown>): () => void {
    this.tokens.add(listener);
    this.tokenErrors.add(onError);
    return () => {
      this.tokens.delete(listener);
      this.tokenErrors.delete(onError);
    };
  }

  onMessage(listener: Listener<PushMessage>): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    this.initial ??= new Promise<PushMessage | undefined>((resolve) => {
      const timer = setTimeout(() => resolve(undefined), WORKER_WAIT_MS);
      this.answerInitial = (message) => {
        clearTimeout(timer);
        resolve(message);
      };
      void this.post({ lumo: 'initial-message' }).catch(() => resolve(undefined));
    });
    return this.initial;
  }

  /**
   * Each show waits for the worker, not the set-up: a worker still starting (a busy phone) given up
   * on here would have turned every notification of the session into a snackbar.
   */
  async initialize(onTap: (payload: string) => void): Promise<void> {
    if (!this.container) throw new Error('This browser has no service workers.');
    this.onTap = onTap;
  }

  /** Through the worker's registration: the page's own notification constructor fails on phones. */
  async show({ title, body, tag, payload }: LocalNotification): Promise<void> {
    const registration = await this.worker();
    const data: NotificationData = { lumo: 'local', payload };
    await registration.showNotification(title, { body, tag, data, requireInteraction: false, silent: false });
  }
}
