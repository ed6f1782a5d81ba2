import type { Transport } from '@connectrpc/connect';

/** One recording's connection to the speech service; shutting it lets calls still running on it fail. */
export interface AsrChannel {
  readonly transport: Transport;
  /** Aborted by the shut-down, so that calls on the channel end with it. */
  readonly signal: AbortSignal;
  shutdown(): Promise<void>;
}

/** Opens a fresh channel to the speech host. */
export type AsrChannelFactory = () => AsrChannel;
