// The headers every page, script and worker of the built app is served with. The build writes them next
// to index.html (headers.json): the policy allows index.html's inline scripts by the hashes of the page
// as built, and connects only to the peers the build's settings name. The stand-in serves that file, and
// a production server or CDN in front of dist/ sends the same.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

export const HEADERS_FILE = 'headers.json';
/** Where the policy sends its violation reports, on the app's own origin. */
export const CSP_REPORT_PATH = '/csp-reports';

// The sign-in and sign-out popups open at this page and come back to it, reporting through
// `window.opener`: it keeps the default opener policy, as WebKit keeps a popup joined to an app with
// `same-origin-allow-popups` only when the popup opens at a page without a policy.
const SIGN_IN_RETURN_PAGES = ['/mossbur/oauth2-callback.html', '/mossbur/oauth2-callback'];

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hash sources of the page's inline scripts, in their order. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => sha256(m[1]));
}

/**
 * The colour picker's own stylesheet, which it writes into a <style> element on first use, as the
 * installed version holds it: allowed by its hash alone, so that no other inline style runs.
 */
export function colourPickerStyleHash() {
  const source = readFileSync(createRequire(import.meta.url).resolve('react-colorful'), 'utf8');
  const literal = source.match(/\.textContent='((?:[^'\\]|\\.)*)'/)?.[1];
  if (literal === undefined) throw new Error('react-colorful no longer writes its stylesheet as one string');
  // The string as the page sees it, escapes resolved.
  return sha256(JSON.parse(`"${literal.replace(/\\'/g, "'").replace(/"/g, '\\"')}"`));
}

const originOf = (address) => {
  try {
    const url = new URL(address);
    return url.host === '' ? undefined : url.origin;
  } catch {
    return undefined;
  }
};

/**
 * The peers' origins the build's settings name (the gateway, sign-in, speech, collector, file store
 * and broker addresses), and those `CSP_PEER_ORIGINS` lists (space separated: the media servers, a
 * broker whose host comes with the session); unset, a peer is on the app's own origin ('self').
 */
export function peerOrigins(env) {
  const named = [
    env.VITE_GATEWAY_ORIGIN,
    env.VITE_LOGIN_REALM_BASE,
    env.VITE_SPEECH_HOST && `https://${env.VITE_SPEECH_HOST}`,
    env.VITE_COLLECTOR_URL,
    env.VITE_CLOUD_STORE_URL,
    env.VITE_MQTT_URL?.includes('{host}') ? undefined : env.VITE_MQTT_URL,
    ...(env.CSP_PEER_ORIGINS ?? '').split(/\s+/),
  ];
  const origins = [...new Set(named.filter(Boolean).map(originOf).filter(Boolean))];
  return {
    https: origins.filter((o) => /^https?:/.test(o)),
    webSockets: origins.filter((o) => /^wss?:/.test(o)),
  };
}

/**
 * The app's Content-Security-Policy: its code, workers and styles only from its own origin (workers
 * also from blob: addresses, as the MQTT client makes its keep-alive timer worker out of its own code),
 * no inline script but those of index.html, connections only to its own origin (its WebSockets too)
 * and its peers, pictures from any https address (the image URL check lets those through), media from
 * its own origin, the player's buffers and its empty probe track, never framed; violations reported.
 */
export function contentSecurityPolicy({ scripts, styles, peers }) {
  const https = peers.https.join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    "worker-src 'self' blob:",
    ["style-src 'self'", ...styles].join(' '),
    "font-src 'self'",
    "img-src 'self' https: data: blob:",
    // The player library probes text tracks with an empty `data:` WebVTT track.
    `media-src 'self' blob: data: ${https}`.trimEnd(),
    ["connect-src 'self'", ...peers.https, ...peers.webSockets].join(' '),
    `frame-src 'self' ${https}`.trimEnd(),
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    // report-uri: every browser sends it, and at once (report-to would make Chromium drop it and batch).
    `report-uri ${CSP_REPORT_PATH}`,
  ].join('; ');
}

/**
 * The headers file's content: `headers` for every answer of the app, `paths` those a path changes.
 * HSTS only in a production build: the demo is served over plain HTTP.
 */
export function appHeaders({ html, env, production }) {
  const headers = {
    'content-security-policy': contentSecurityPolicy({
      scripts: inlineScriptHashes(html),
      styles: [colourPickerStyleHash()],
      peers: peerOrigins(env),
    }),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy':
      'microphone=(self), picture-in-picture=(self), fullscreen=(self), camera=(), geolocation=(), payment=(), usb=()',
    // The app's page keeps the popups it opens (the sign-in and sign-out) connected to it.
    'cross-origin-opener-policy': 'same-origin-allow-popups',
    ...(production ? { 'strict-transport-security': 'max-age=63072000; includeSubDomains' } : {}),
  };
  const returnPage = { 'cross-origin-opener-policy': 'unsafe-none' };
  return { headers, paths: Object.fromEntries(SIGN_IN_RETURN_PAGES.map((path) => [path, returnPage])) };
}

/** The headers of the answer at `path`, as a headers file gives them. */
export function headersAt(file, path) {
  return { ...file.headers, ...file.paths[path] };
}

/** The Vite plugin that writes the headers file once index.html is final. */
export function headersFilePlugin() {
  let config;
  return {
    name: 'headers-file',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(options) {
        if (!options.dir) return;
        const { loadEnv } = await import('vite');
        const env = { ...loadEnv(config.mode, config.envDir ?? config.root, ''), ...config.env };
        const html = readFileSync(join(options.dir, 'index.html'), 'utf8');
        const file = appHeaders({ html, env, production: config.mode === 'production' });
        writeFileSync(join(options.dir, HEADERS_FILE), `${JSON.stringify(file, null, 2)}\n`);
      },
    },
  };
}
