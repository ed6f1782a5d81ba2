import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttp2Server } from 'node:http2';
import { type AddressInfo, createServer as createNetServer, type Socket } from 'node:net';
import { resolve } from 'node:path';
import { Duplex } from 'node:stream';
import type { Mount } from './Mount.ts';
import { serveStatic } from './staticFiles.ts';

export interface StandInOptions {
  /** 0 picks a free port (tests); default 8080. */
  port?: number;
  host?: string;
  /** The built app; default dist/ of the project. */
  appDir?: string;
  mounts?: Mount[];
}

export interface StandIn {
  readonly url: string;
  readonly port: number;
  readonly server: Server;
  /** The fault switches of a mounted peer, by its name. */
  faults(peer: string): Record<string, unknown>;
  close(): Promise<void>;
}

const FAULTS_PREFIX = '/__stand-in/faults/';

/** One origin: the built app plus every stand-in peer under its own prefix. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const mounts = [...(options.mounts ?? [])].sort((a, b) => b.prefix.length - a.prefix.length);
  const app = serveStatic(options.appDir ?? resolve(import.meta.dirname, '..', 'dist'));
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
    if (req.url?.startsWith(FAULTS_PREFIX)) return faultSwitches(req, res, mounts);
    const mount = mountFor(req.url);
    if (mount) return mount.handle(req, res);
    return app(req, res);
  }

  server.on('upgrade', (req, socket, head) => {
    const mount = mountFor(req.url);
    if (mount?.upgrade) mount.upgrade(req, socket, head);
    else socket.destroy();
  });

  // Plain gRPC needs HTTP/2 (h2c): a connection that opens with the HTTP/2 preface goes to an HTTP/2
  // server over the same routes, every other one to the HTTP/1.1 server.
  const http2 = createHttp2Server((req, res) => {
    void route(req as unknown as IncomingMessage, res as unknown as ServerResponse).catch((error) => {
      console.error('stand-in: HTTP/2 request failed', req.method, req.url, error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('stand-in error');
    });
  });
  const sockets = new Set<Socket>();
  const listener = createNetServer((socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    socket.once('data', (head) => {
      socket.pause();
      if (head.subarray(0, 4).toString('latin1') === 'PRI ') {
        http2.emit('connection', replayed(socket, head));
        return;
      }
      socket.unshift(head);
      server.emit('connection', socket);
      socket.resume();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    listener.once('error', fail);
    listener.listen(options.port ?? 8080, host, () => ok());
  });
  const port = (listener.address() as AddressInfo).port;
  const shownHost = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;

  return {
    url: `http://${shownHost}:${port}`,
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
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((ok) => listener.close(() => ok()));
    },
  };
}

/**
 * The socket as a stream that first gives back the bytes already read. The HTTP/2 server reads a
 * plain socket's handle directly and would miss them.
 */
function replayed(socket: Socket, head: Buffer): Duplex {
  const duplex = new Duplex({
    read: () => void socket.resume(),
    write: (chunk, encoding, callback) => void socket.write(chunk, encoding, callback),
    final: (callback) => void socket.end(callback),
    destroy: (error, callback) => {
      socket.destroy(error ?? undefined);
      callback(error);
    },
  });
  duplex.push(head);
  socket.on('data', (data) => {
    if (!duplex.push(data)) socket.pause();
  });
  socket.on('end', () => duplex.push(null));
  socket.on('close', () => duplex.destroy());
  socket.on('error', (error) => duplex.destroy(error));
  return duplex;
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
