import type { PushMessage } from '../PushMessage.ts';

/** Messages from the page to the service worker. */
export type PageToWorker =
  /** A message of the relay, handled as if the push service had delivered it. */
  | { readonly lumo: 'relay-push'; readonly message: unknown }
  /** The page asks whether a notification tap opened it. */
  | { readonly lumo: 'initial-message' };

/** Messages from the service worker to a page. */
export type WorkerToPage =
  | { readonly lumo: 'foreground'; readonly message: PushMessage }
  | { readonly lumo: 'opened'; readonly message: PushMessage }
  | { readonly lumo: 'local-tap'; readonly payload: string }
  | { readonly lumo: 'initial-message'; readonly message: PushMessage | null }
  | { readonly lumo: 'token'; readonly token: string };

/** What a shown notification carries, to tell push ones from local ones when tapped. */
export interface NotificationData {
  readonly lumo: 'push' | 'local';
  readonly payload: string;
  readonly message?: PushMessage;
}

const kinds = new Set(['foreground', 'opened', 'local-tap', 'initial-message', 'token', 'relay-push']);

/** The message, when it is one of this protocol; anything else on the channel is ignored. */
export function protocolMessage<T extends { lumo: string }>(data: unknown): T | undefined {
  const kind = (data as { lumo?: unknown } | null)?.lumo;
  return typeof kind === 'string' && kinds.has(kind) ? (data as T) : undefined;
}
