/*
 * Answers picture requests with a generated one-colour PNG and keeps a record of each request. The
 * handler logs the request first, then applies the fault switches in the order delay, hang,
 * status, garbage, and only then builds the picture. The records, the switches and the set of
 * hanging responses belong to one peer and last as long as it does.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Mount } from '../Mount.ts';
import { solidPng } from './png.ts';

/** One picture request as the peer saw it. */
export interface ImageRequest {
  readonly path: string;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly mode: string | undefined;
  /** Bytes sent back. */
  bytes: number;
}

/**
 * Fault switches, per path prefix ("/media/img/vod/") or for every path ("*"):
 * PUT /__stand-in/faults/images {"status": {"*": 404}}.
 */
export interface ImageFaults {
  [key: string]: unknown;
  status: Record<string, number>;
  delayMs: Record<string, number>;
  /** Never answer. */
  hang: Record<string, boolean>;
  /** Answer 200 with bytes that are no picture. */
  garbage: Record<string, boolean>;
}

export interface ImagePeer extends Mount {
  readonly faults: ImageFaults;
  readonly requests: ImageRequest[];
}

const MAX_SIDE = 4096;

/**
 * The longest matching prefix wins and "*" is only the fallback, so a prefix can exempt its paths:
 * with {"*": true, "/media/img/vod/": false} the vod pictures are spared.
 */
function faultFor<T>(switches: Record<string, T>, path: string): T | undefined {
  let best: { prefix: string; value: T } | undefined;
  for (const [prefix, value] of Object.entries(switches)) {
    if (prefix !== '*' && path.startsWith(prefix) && (!best || prefix.length > best.prefix.length)) {
      best = { prefix, value };
    }
  }
  return best ? best.value : switches['*'];
}

/**
 * Takes plain digits only: "5000" is capped to 4096, while "0", "-1" and "1.5" count as not given.
 */
function side(value: string | null): number | undefined {
  if (value === null || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? Math.min(n, MAX_SIDE) : undefined;
}

function colourOf(path: string): [number, number, number] {
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits, so a path gets the same colour every time.
  // Each channel lies between 40 and 167.
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return [40 + (hash & 0x7f), 40 + ((hash >> 7) & 0x7f), 40 + ((hash >> 14) & 0x7f)];
}

/** The operator's image service: any path under /media/img/ is a PNG of the asked width and height. */
export function createImagePeer(): ImagePeer {
  const faults: ImageFaults = { status: {}, delayMs: {}, hang: {}, garbage: {} };
  const requests: ImageRequest[] = [];
  const hanging = new Set<ServerResponse>();
  return {
    prefix: '/media/img/',
    name: 'images',
    faults,
    requests,
    async handle(req: IncomingMessage, res: ServerResponse) {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const width = side(url.searchParams.get('width'));
      const height = side(url.searchParams.get('height'));
      const entry: ImageRequest = {
        path: url.pathname,
        width,
        height,
        mode: url.searchParams.get('mode') ?? undefined,
        bytes: 0,
      };
      // Recorded before any fault applies, so hung and refused requests are listed too, with bytes
      // left at 0.
      requests.push(entry);
      const delay = faultFor(faults.delayMs, url.pathname);
      if (delay) await new Promise((ok) => setTimeout(ok, delay));
      if (faultFor(faults.hang, url.pathname)) {
        // Held so that close() can end the responses nobody will answer; one whose client leaves
        // first drops out by itself.
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      }
      const status = faultFor(faults.status, url.pathname);
      if (status && status !== 200) {
        res.writeHead(status, { 'content-type': 'text/plain' }).end(`Stand-in status ${status}.`);
        return;
      }
      const body = faultFor(faults.garbage, url.pathname)
        ? Buffer.from('not a picture')
        : solidPng(
            width ?? height ?? 64,
            height ?? Math.round(((width ?? 64) * 9) / 16),
            colourOf(url.pathname),
          );
      entry.bytes = body.length;
      res.writeHead(200, {
        'content-type': 'image/png',
        'cache-control': 'no-store',
        'content-length': body.length,
      });
      res.end(body);
    },
    async close() {
      for (const res of hanging) res.destroy();
    },
  };
}
