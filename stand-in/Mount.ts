import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

/** One stand-in peer, mounted under a path prefix of the one origin. */
export interface Mount {
  /** Path prefix, for example "/api/". */
  readonly prefix: string;
  /** Fault switches a test may flip; exposed under /__stand-in/faults/<name>. */
  readonly name: string;
  readonly faults?: Record<string, unknown>;
  handle(req: IncomingMessage, res: ServerResponse): void | Promise<void>;
  /** WebSocket and other upgrades on this prefix. */
  upgrade?(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  close?(): Promise<void>;
}
