import type { IncomingMessage } from 'node:http';
import type { Mount } from '../Mount.ts';

/** A stored object: its bytes and content type. */
export interface StoredObject {
  readonly body: Buffer;
  readonly contentType: string;
}

export interface CloudStoreFaults {
  [key: string]: unknown;
  /** Answer every request with this status instead. */
  failWith: number | null;
}

export interface CloudStorePeer extends Mount {
  readonly objects: Map<string, StoredObject>;
  readonly faults: CloudStoreFaults;
}

const MAX_BYTES = 16 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BYTES) {
        reject(new Error('too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The cloud file store: PUT <prefix>o/<encoded path> keeps an object, GET returns it. */
export function createCloudStorePeer(): CloudStorePeer {
  const objects = new Map<string, StoredObject>();
  const faults: CloudStoreFaults = { failWith: null };
  return {
    prefix: '/store/',
    name: 'store',
    objects,
    faults,
    async handle(req, res) {
      if (faults.failWith !== null) {
        res.writeHead(faults.failWith, { 'content-type': 'text/plain' }).end('Stand-in store failure');
        return;
      }
      const match = /^\/store\/o\/(.+)$/.exec(new URL(req.url ?? '/', 'http://x').pathname);
      let path: string | undefined;
      try {
        path = match ? decodeURIComponent(match[1] ?? '') : undefined;
      } catch {
        path = undefined;
      }
      if (!path || path.split('/').some((part) => part === '..' || part === '')) {
        res.writeHead(400, { 'content-type': 'text/plain' }).end('Bad object path');
        return;
      }
      if (req.method === 'PUT') {
        try {
          const body = await readBody(req);
          objects.set(path, { body, contentType: req.headers['content-type'] ?? 'application/octet-stream' });
          res
            .writeHead(200, { 'content-type': 'application/json' })
            .end(JSON.stringify({ name: path, size: body.length }));
        } catch {
          res.writeHead(413).end();
        }
        return;
      }
      if (req.method === 'GET') {
        const stored = objects.get(path);
        if (!stored) res.writeHead(404).end();
        else res.writeHead(200, { 'content-type': stored.contentType }).end(stored.body);
        return;
      }
      res.writeHead(405).end();
    },
  };
}
