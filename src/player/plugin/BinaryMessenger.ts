/** Handles one channel's messages; the answer is the reply's bytes (null for none). */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

/** Byte messages on named channels between the app and the player's host side. */
export interface BinaryMessenger {
  /** Sends a request; the reply's bytes, or null when no handler answers the channel. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Sets (or with null removes) the handler of a channel. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** Both sides in one page: a request goes straight to the channel's handler, as bytes. */
export class InProcessMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    if (!handler) return null;
    // The copy keeps the two sides from sharing a buffer, as a real channel would.
    return handler(message ? message.slice() : null);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}
