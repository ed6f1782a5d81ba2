import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves the built app; a path without extension may name a page ("/x" → x.html), else it gets
 * index.html (client-side routes).
 */
export function serveStatic(root: string) {
  const base = normalize(root + sep);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(base, pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    const found =
      (await fileAt(file)) ?? (extname(pathname) === '' ? await fileAt(`${file}.html`) : undefined);
    if (found) return send(res, found, req.method === 'HEAD');
    if (extname(pathname) === '') {
      const index = await fileAt(join(base, 'index.html'));
      if (index) return send(res, index, req.method === 'HEAD');
      res.writeHead(503, { 'content-type': 'text/plain' }).end('The app is not built: run npm run build.');
      return;
    }
    res.writeHead(404).end();
  };
}

async function fileAt(path: string): Promise<string | undefined> {
  try {
    const s = await stat(path);
    if (s.isFile()) return path;
    if (s.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // missing
  }
  return undefined;
}

function send(res: ServerResponse, file: string, headOnly: boolean): void {
  const type = types[extname(file)] ?? 'application/octet-stream';
  // The service worker is looked up afresh on every start, so a new version is found at once.
  const cache = file.includes(`${sep}assets${sep}`)
    ? 'public, max-age=31536000, immutable'
    : basename(file) === 'sw.js'
      ? 'no-store'
      : 'no-cache';
  res.writeHead(200, { 'content-type': type, 'cache-control': cache });
  if (headOnly) {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
