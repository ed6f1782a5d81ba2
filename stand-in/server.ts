import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttp2Server, type Http2Server, type Http2Session } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Mount } from './Mount.ts';
import { serveStatic } from './staticFiles.ts';

export interface StandInOptions {
  /** 0 picks a free port (tests); default 8080. */
  port?: number;
  host?: string;
  /** The built app; default dist/ of the project. */
  appDir?: string;
  /** Sends the app's text gzipped, as a production web server does (the Lighthouse bench). */
  gzip?: boolean;
  mounts?: Mount[];
}

export interface StandIn {
  readonly url: string;
  /** Plain gRPC (h2c) over the same routes, for Node clients. */
  readonly grpcUrl: string;
  readonly port: number;
  readonly server: Server;
  /** The fault switches of a mounted peer, by its name. */
  faults(peer: string): Record<string, unknown>;
  close(): Promise<void>;
}

const FAULTS_PREFIX = '/__stand-in/faults/';

/** Sent with every answer of every peer, whatever its kind. */
export const EVERY_RESPONSE: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/**
 * A browser names the page that opens a WebSocket in `Origin`: only the app's own pages may open one
 * (no other site may reach the broker or the cast channel with the user's cookies). Clients that are no
 * browser send none.
 */
export function sameOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

/** One origin: the built app plus every stand-in peer under its own prefix. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const mounts = [...(options.mounts ?? [])].sort((a, b) => b.prefix.length - a.prefix.length);
  const app = serveStatic(options.appDir ?? resolve(import.meta.dirname, '..', 'dist'), {
    gzip: options.gzip ?? false,
  });
  const mountFor = (url: string | undefined) => {
    const path = (url ?? '/').split('?')[0] ?? '/';
    return mounts.find((m) => path === m.prefix.replace(/\/$/, '') || path.startsWith(m.prefix));
  };

  const server = createServer((req, res) => {
    void route(req, res).catch((error) => {
      console.error('stand-in: request failed', req.method, req.url, error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('stand-in error');
    });
  });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(EVERY_RESPONSE)) res.setHeader(name, value);
    if (req.url?.startsWith(FAULTS_PREFIX)) return faultSwitches(req, res, mounts);
    const mount = mountFor(req.url);
    if (mount) return mount.handle(req, res);
    return app(req, res);
  }

  server.on('upgrade', (req, socket, head) => {
    const mount = mountFor(req.url);
    if (!mount?.upgrade) {
      socket.destroy();
      return;
    }
    if (!sameOrigin(req)) {
      console.warn('stand-in: WebSocket upgrade refused, foreign origin', req.headers.origin, req.url);
      socket.end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      return;
    }
    mount.upgrade(req, socket, head);
  });

  // Plain gRPC needs HTTP/2 without TLS (h2c), which browsers never speak (they use gRPC-web on the
  // one origin): Node clients reach it on a port of its own. Sniffing the preface on the one port
  // handed browser connections to the HTTP/1.1 server after a read and lost long-lived ones.
  const http2 = createHttp2Server((req, res) => {
    void route(req as unknown as IncomingMessage, res as unknown as ServerResponse).catch((error) => {
      console.error('stand-in: HTTP/2 request failed', req.method, req.url, error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('stand-in error');
    });
  });
  const sessions = new Set<Http2Session>();
  http2.on('session', (session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });

  const host = options.host ?? '127.0.0.1';
  const listen = (target: Server | Http2Server, port: number) =>
    new Promise<number>((ok, fail) => {
      target.once('error', fail);
      target.listen(port, host, () => ok((target.address() as AddressInfo).port));
    });
  const port = await listen(server, options.port ?? 8080);
  const grpcPort = await listen(http2, 0);
  const shownHost = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;

  return {
    url: `http://${shownHost}:${port}`,
    grpcUrl: `http://${shownHost}:${grpcPort}`,
    port,
    server,
    faults(peer) {
      const mount = mounts.find((m) => m.name === peer);
      if (!mount?.faults) throw new Error(`No stand-in peer "${peer}" with fault switches.`);
      return mount.faults;
    },
    async close() {
      await Promise.all(mounts.map((m) => m.close?.()));
      server.closeAllConnections();
      for (const session of sessions) session.destroy();
      await Promise.all([
        new Promise<void>((ok) => server.close(() => ok())),
        new Promise<void>((ok) => http2.close(() => ok())),
      ]);
    },
  };
}

/** GET gives a peer's switches as JSON; PUT merges a JSON object into them. */
async function faultSwitches(req: IncomingMessage, res: ServerResponse, mounts: Mount[]): Promise<void> {
  const name = decodeURIComponent((req.url ?? '').slice(FAULTS_PREFIX.length).split('?')[0] ?? '');
  const faults = mounts.find((m) => m.name === name)?.faults;
  if (!faults) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end(`no peer ${name}`);
    return;
  }
  if (req.method === 'PUT') {
    let body = '';
    for await (const chunk of req) body += chunk;
    try {
      const changes = JSON.parse(body) as unknown;
      if (typeof changes !== 'object' || changes === null || Array.isArray(changes))
        throw new Error('not an object');
      Object.assign(faults, changes);
    } catch (error) {
      res.writeHead(400, { 'content-type': 'text/plain' }).end(String(error));
      return;
    }
  }
  res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(faults));
}
