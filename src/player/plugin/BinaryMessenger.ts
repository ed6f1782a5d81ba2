/** Handles one channel's messages; the answer is the reply's bytes (null for none). */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

/** Byte messages on named channels between the app and the player's host side. */
export interface BinaryMessenger {
  /** Sends a request; the reply's bytes, or null when no handler answers the channel. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /**
   * Sends a message that needs no reply (events); until the channel has a handler it waits in
   * the channel's buffer, so that nothing sent before the listener is set gets lost.
   */
  post(channel: string, message: Uint8Array): void;
  /** Sets (or with null removes) the handler of a channel; buffered messages go to it first. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
  /** Drops what waits for a channel nobody will listen to again. */
  clearBuffer(channel: string): void;
}

const BUFFER_LIMIT = 100;

/** Both sides in one page: a request goes straight to the channel's handler, as bytes. */
export class InProcessMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly buffers = new Map<string, Uint8Array[]>();

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    if (!handler) return null;
    // The copy keeps the two sides from sharing a buffer, as a real channel would.
    return handler(message ? message.slice() : null);
  }

  post(channel: string, message: Uint8Array): void {
    const handler = this.handlers.get(channel);
    if (handler) {
      void Promise.resolve(handler(message.slice())).catch(() => {});
      return;
    }
    const buffer = this.buffers.get(channel) ?? [];
    // A full buffer drops its oldest message, as a channel buffer does.
    if (buffer.length >= BUFFER_LIMIT) buffer.shift();
    buffer.push(message.slice());
    this.buffers.set(channel, buffer);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (!handler) {
      this.handlers.delete(channel);
      return;
    }
    this.handlers.set(channel, handler);
    const buffered = this.buffers.get(channel);
    this.buffers.delete(channel);
    for (const message of buffered ?? []) void Promise.resolve(handler(message)).catch(() => {});
  }

  /** Drops what waits for a channel that will never be listened to (a disposed player's events). */
  clearBuffer(channel: string): void {
    this.buffers.delete(channel);
  }
}
