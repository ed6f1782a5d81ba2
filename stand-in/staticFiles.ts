import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { HEADERS_FILE, type HeadersFile, headersAt } from '../scripts/appHeaders.mjs';
import { COMPRESSED_TYPES } from '../scripts/precompress.mjs';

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
  '.txt': 'text/plain; charset=utf-8',
};

/** The headers of the build's file (`dist/headers.json`), read again when the build rewrites it. */
const headerFiles = new Map<string, { key: string; file: Promise<HeadersFile> }>();

async function headersFileOf(root: string): Promise<HeadersFile | undefined> {
  const path = join(root, HEADERS_FILE);
  let key: string;
  try {
    const s = await stat(path);
    key = `${s.mtimeMs}:${s.size}`;
  } catch {
    return undefined;
  }
  let entry = headerFiles.get(path);
  if (entry?.key !== key) {
    entry = { key, file: readFile(path, 'utf8').then((text) => JSON.parse(text) as HeadersFile) };
    headerFiles.set(path, entry);
  }
  return entry.file;
}

/**
 * Serves the built app with the headers its build wrote; a path without extension may name a page
 * ("/x" → x.html), else it gets index.html (client-side routes).
 */
export function serveStatic(root: string, options: { gzip?: boolean } = {}) {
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
    // The build keeps its source maps for the crash reporter; they are not the app's to hand out.
    if (extname(pathname) === '.map') {
      res.writeHead(404).end();
      return;
    }
    const file = normalize(join(base, pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    const headers = await headersFileOf(base);
    if (!headers) {
      res.writeHead(503, { 'content-type': 'text/plain' }).end('The app is not built: run npm run build.');
      return;
    }
    const found =
      (await fileAt(file)) ?? (extname(pathname) === '' ? await fileAt(`${file}.html`) : undefined);
    const security = headersAt(headers, pathname);
    const accepted = options.gzip === true ? acceptedEncodings(req) : [];
    if (found) return send(res, found, req.method === 'HEAD', security, accepted);
    if (extname(pathname) === '') {
      const index = await fileAt(join(base, 'index.html'));
      if (index) return send(res, index, req.method === 'HEAD', security, accepted);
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

// With the gzip option text travels compressed, as a production web server or CDN sends it: the
// build's own brotli or gzip copy where the browser takes it (made once, at the best level), else
// gzipped here. Pictures and fonts are compressed already.
const COMPRESSED = COMPRESSED_TYPES;
type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The encodings the request takes that the stand-in sends, best first. */
function acceptedEncodings(req: IncomingMessage): Encoding[] {
  const header = String(req.headers['accept-encoding'] ?? '');
  return (['br', 'gzip'] as const).filter((name) => new RegExp(`\\b${name}\\b`).test(header));
}
const gzipped = new Map<string, { key: string; body: Promise<Buffer> }>();

async function gzipOf(file: string): Promise<Buffer> {
  const s = await stat(file);
  const key = `${s.mtimeMs}:${s.size}`;
  let entry = gzipped.get(file);
  if (entry?.key !== key) {
    entry = { key, body: readFile(file).then((bytes) => promisify(gzip)(bytes)) };
    gzipped.set(file, entry);
  }
  return entry.body;
}

async function send(
  res: ServerResponse,
  file: string,
  headOnly: boolean,
  security: Record<string, string>,
  accepted: readonly Encoding[] = [],
): Promise<void> {
  const type = types[extname(file)] ?? 'application/octet-stream';
  // The service worker is looked up afresh on every start, so a new version is found at once.
  const cache = file.includes(`${sep}assets${sep}`)
    ? 'public, max-age=31536000, immutable'
    : basename(file) === 'sw.js'
      ? 'no-store'
      : 'no-cache';
  const headers = { 'content-type': type, 'cache-control': cache, ...security };
  if (accepted.length > 0 && COMPRESSED.has(extname(file))) {
    for (const encoding of accepted) {
      const copy = await fileAt(file + SUFFIX[encoding]);
      if (!copy) continue;
      const { size } = await stat(copy);
      res.writeHead(200, {
        ...headers,
        'content-encoding': encoding,
        vary: 'accept-encoding',
        'content-length': size,
      });
      if (headOnly) res.end();
      else createReadStream(copy).pipe(res);
      return;
    }
    if (accepted.includes('gzip')) {
      const body = await gzipOf(file);
      res.writeHead(200, {
        ...headers,
        'content-encoding': 'gzip',
        vary: 'accept-encoding',
        'content-length': body.length,
      });
      res.end(headOnly ? undefined : body);
      return;
    }
  }
  res.writeHead(200, headers);
  if (headOnly) {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
