import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { COMPRESSED_TYPES } from '../scripts/precompress.mjs';
import { CSP_REPORT_PATH } from './csp/cspReports.ts';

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

/** Where the app's peers answer; in the stand-in every one is the app's own origin. */
export interface PeerOrigins {
  /** Gateway, sign-in, speech, media, collector and log upload origins ("https://…"). */
  readonly https: readonly string[];
  /** The home broker's WebSocket origins ("wss://…"). */
  readonly webSockets: readonly string[];
}

/**
 * The colour picker's own stylesheet, which it writes into a <style> element on first use: allowed by
 * its hash alone, so that no other inline style runs.
 */
export const COLOUR_PICKER_STYLE_HASH = "'sha256-I2px+fnpbN4E5+Djrj7aoTIyq9yyREkuVl19f4Sye9A='";
/** The start frame's chooser, which the build writes inline into index.html: allowed by its hash alone. */
export const START_FRAME_SCRIPT_HASH = "'sha256-150tdJ9jLPyCrJO13v30XkWMHIEwqaAZ1BExdByqR8M='";

/**
 * The app's Content-Security-Policy: its code, workers and styles only from its own origin (workers
 * also from blob: addresses, as the MQTT client makes its keep-alive timer worker out of the app's own
 * script), no inline script but the start frame's chooser, connections only to its peers, pictures
 * from any https address (the image URL check lets those through), media from its own origin, the
 * player's buffers and its empty probe track, never framed; violations are reported to the stand-in.
 */
export function contentSecurityPolicy(peers: PeerOrigins): string {
  const connect = ["'self'", ...peers.https, ...peers.webSockets];
  return [
    "default-src 'self'",
    `script-src 'self' ${START_FRAME_SCRIPT_HASH}`,
    "worker-src 'self' blob:",
    `style-src 'self' ${COLOUR_PICKER_STYLE_HASH}`,
    "font-src 'self'",
    "img-src 'self' https: data: blob:",
    // The player library probes text tracks with an empty `data:` WebVTT track.
    `media-src 'self' blob: data: ${peers.https.join(' ')}`.trimEnd(),
    `connect-src ${connect.join(' ')}`,
    `frame-src 'self' ${peers.https.join(' ')}`.trimEnd(),
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    // report-uri: every browser sends it, and at once (report-to would make Chromium drop it and batch).
    `report-uri ${CSP_REPORT_PATH}`,
  ].join('; ');
}

// The sign-in and sign-out popups open at this page (the app sends them on to the provider from there)
// and come back to it, reporting through `window.opener`. It keeps the default opener policy: WebKit
// keeps a popup joined to an app with `same-origin-allow-popups` only when the popup opens at a page
// without a policy, not when it opens blank and is sent on.
const SIGN_IN_RETURN_PAGE = `${sep}mossbur${sep}oauth2-callback.html`;

/** The security headers of every page and script the app is made of. */
export function securityHeaders(file: string, peers: PeerOrigins): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(peers),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy':
      'microphone=(self), picture-in-picture=(self), fullscreen=(self), camera=(), geolocation=(), payment=(), usb=()',
    // The app's page keeps the popups it opens (the sign-in and sign-out) connected to it.
    'cross-origin-opener-policy': file.endsWith(SIGN_IN_RETURN_PAGE)
      ? 'unsafe-none'
      : 'same-origin-allow-popups',
  };
}

/** The stand-in's peers: all on the origin the browser asked for, the broker over ws or wss. */
function standInPeers(req: IncomingMessage): PeerOrigins {
  const host = req.headers.host ?? '127.0.0.1';
  return { https: [], webSockets: [`ws://${host}`, `wss://${host}`] };
}

/**
 * Serves the built app; a path without extension may name a page ("/x" → x.html), else it gets
 * index.html (client-side routes).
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
    const found =
      (await fileAt(file)) ?? (extname(pathname) === '' ? await fileAt(`${file}.html`) : undefined);
    const peers = standInPeers(req);
    const accepted = options.gzip === true ? acceptedEncodings(req) : [];
    if (found) return send(res, found, req.method === 'HEAD', peers, accepted);
    if (extname(pathname) === '') {
      const index = await fileAt(join(base, 'index.html'));
      if (index) return send(res, index, req.method === 'HEAD', peers, accepted);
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
  peers: PeerOrigins,
  accepted: readonly Encoding[] = [],
): Promise<void> {
  const type = types[extname(file)] ?? 'application/octet-stream';
  // The service worker is looked up afresh on every start, so a new version is found at once.
  const cache = file.includes(`${sep}assets${sep}`)
    ? 'public, max-age=31536000, immutable'
    : basename(file) === 'sw.js'
      ? 'no-store'
      : 'no-cache';
  const headers = { 'content-type': type, 'cache-control': cache, ...securityHeaders(file, peers) };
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
