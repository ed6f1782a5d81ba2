import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Mount } from './Mount.ts';
import { type StandIn, startStandIn } from './server.ts';

describe('stand-in server', () => {
  let standIn: StandIn;
  // Echoes the URL it was given, which shows that the prefix is still on it. The status is read
  // from the switches on each request through `this`, so a flipped switch counts from the next
  // request, and handle must be called as a method of the mount.
  const echo: Mount = {
    prefix: '/api/',
    name: 'echo',
    faults: { status: 200 },
    handle(req, res) {
      res.writeHead(Number(this.faults?.status), { 'content-type': 'text/plain' }).end(`api ${req.url}`);
    },
    // Answers a bare 101 and ends the socket: enough to show that the upgrade reached the mount,
    // but no full WebSocket handshake.
    upgrade(_req, socket) {
      socket.end('HTTP/1.1 101 Switching Protocols\r\nupgrade: websocket\r\nconnection: upgrade\r\n\r\n');
    },
  };

  // The headers file the build writes next to index.html.
  const headersFile = {
    headers: { 'content-security-policy': "default-src 'self'", 'x-content-type-options': 'nosniff' },
    paths: { '/mossbur/oauth2-callback': { 'cross-origin-opener-policy': 'unsafe-none' } },
  };
  let appDir: string;
  beforeAll(async () => {
    appDir = await mkdtemp(join(tmpdir(), 'lumo-app-'));
    await writeFile(join(appDir, 'index.html'), '<p>app</p>');
    await writeFile(join(appDir, 'headers.json'), JSON.stringify(headersFile));
    await writeFile(join(appDir, 'app.js'), 'export {}');
    // A file with the build's compressed copies beside it.
    await writeFile(join(appDir, 'pre.js'), 'export const pre = 1;');
    // Both copies hold the same text as pre.js, so the decoded body is equal whichever one is
    // sent; app.js has no copies.
    await writeFile(join(appDir, 'pre.js.br'), brotliCompressSync('export const pre = 1;'));
    await writeFile(join(appDir, 'pre.js.gz'), gzipSync('export const pre = 1;'));
    await mkdir(join(appDir, 'assets'));
    // The source map really exists, so the 404 expected for it below means a refusal, not a
    // missing file.
    await writeFile(join(appDir, 'assets', 'index-abc.js.map'), '{"sources":["src/main.tsx"]}');
    standIn = await startStandIn({ port: 0, appDir, mounts: [echo] });
  });
  afterAll(() => standIn.close());

  // A route without a file gets the index page, while a missing .js gets 404. The slashes of the
  // passwd path are encoded because fetch would otherwise resolve the dots itself and the server
  // would never see them.
  it.each([
    ['/', 200, '<p>app</p>'],
    ['/tv/guide', 200, '<p>app</p>'],
    ['/app.js', 200, 'export {}'],
    ['/missing.js', 404, ''],
    ['/..%2f..%2fetc%2fpasswd', 403, ''],
    ['/assets/index-abc.js.map', 404, ''],
    [
      '/api/kesma.tv.ContentService/VodContentDetails',
      200,
      'api /api/kesma.tv.ContentService/VodContentDetails',
    ],
  ])('GET %s → %i', async (path, status, body) => {
    const res = await fetch(standIn.url + path);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  it('sends the build’s headers file with every file of the app, and what a path changes of them', async () => {
    for (const path of ['/', '/app.js', '/tv/guide']) {
      const res = await fetch(standIn.url + path);
      expect(res.headers.get('content-security-policy'), path).toBe("default-src 'self'");
      expect(res.headers.get('x-content-type-options'), path).toBe('nosniff');
      expect(res.headers.get('cross-origin-opener-policy'), path).toBeNull();
    }
    // This path adds the opener policy from its own entry and still keeps the general headers.
    const returnPage = await fetch(`${standIn.url}/mossbur/oauth2-callback`);
    expect(returnPage.headers.get('cross-origin-opener-policy')).toBe('unsafe-none');
    expect(returnPage.headers.get('content-security-policy')).toBe("default-src 'self'");
  });

  it('answers that the app is not built where the build wrote no headers file', async () => {
    const bare = await mkdtemp(join(tmpdir(), 'lumo-app-'));
    await writeFile(join(bare, 'index.html'), '<p>app</p>');
    const unbuilt = await startStandIn({ port: 0, appDir: bare, mounts: [] });
    // The shared hook knows nothing of this server, so it is closed here even when an expectation
    // fails.
    try {
      const res = await fetch(`${unbuilt.url}/`);
      expect(res.status).toBe(503);
      expect(await res.text()).toMatch(/not built/);
    } finally {
      await unbuilt.close();
    }
  });

  // The app.js rows expect gzip even where br is accepted too, and plain text when the option is
  // off; with copies at hand, br comes before gzip.
  it.each([
    [true, '/app.js', 'gzip, br', 'gzip', 'export {}'],
    [true, '/app.js', 'identity', null, 'export {}'],
    [false, '/app.js', 'gzip, br', null, 'export {}'],
    [true, '/pre.js', 'gzip, br', 'br', 'export const pre = 1;'],
    [true, '/pre.js', 'gzip', 'gzip', 'export const pre = 1;'],
    [true, '/pre.js', 'identity', null, 'export const pre = 1;'],
  ])('with gzip %s, sends %s for accept-encoding %s as %s', async (gzip, path, accepted, encoding, text) => {
    const zipping = gzip ? await startStandIn({ port: 0, appDir, mounts: [], gzip: true }) : standIn;
    const res = await fetch(`${zipping.url}${path}`, { headers: { 'accept-encoding': accepted } });
    // The body is read before its server closes.
    const body = await res.text();
    // The shared server must stay open for the tests that follow.
    if (zipping !== standIn) await zipping.close();
    // fetch decodes the body by itself but keeps this header, so the header alone tells which
    // encoding was sent.
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(body).toBe(text);
  });

  it.each(['/', '/app.js', '/missing.js', '/api/x', '/__stand-in/faults/nobody'])(
    'answers %s with nosniff and a referrer policy',
    async (path) => {
      const res = await fetch(standIn.url + path);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    },
  );

  // An undefined origin sends no Origin header at all, while 'null' is the literal text browsers
  // send for an opaque origin. 'same' is a placeholder, as the port is known only once the server
  // runs.
  it.each([
    [undefined, 101],
    ['same', 101],
    ['http://evil.example', 403],
    ['null', 403],
  ])('a WebSocket upgrade with Origin %s is answered %i', async (origin, status) => {
    const url = new URL(`${standIn.url}/api/ws`);
    const headers: Record<string, string> = { connection: 'Upgrade', upgrade: 'websocket' };
    if (origin) headers.origin = origin === 'same' ? `http://${url.host}` : origin;
    // Uses node:http because fetch cannot make an upgrade. An accepted upgrade fires 'upgrade' and
    // a refused one 'response'; both resolve with the status, so one promise serves all rows.
    const answer = await new Promise<number>((done, fail) => {
      const req = request(url, { headers });
      req.on('upgrade', (res, socket) => {
        // After an upgrade the socket belongs to this listener, and nothing else here would close
        // it.
        socket.destroy();
        done(res.statusCode ?? 0);
      });
      req.on('response', (res) => done(res.statusCode ?? 0));
      req.on('error', fail);
      req.end();
    });
    expect(answer).toBe(status);
  });

  it('lets tests flip a peer fault switch over HTTP and in process', async () => {
    const put = await fetch(`${standIn.url}/__stand-in/faults/echo`, {
      method: 'PUT',
      body: '{"status":503}',
    });
    expect(await put.json()).toEqual({ status: 503 });
    expect((await fetch(`${standIn.url}/api/x`)).status).toBe(503);
    // Changes the same switches the PUT changed, now in process, and restores the 200 that other
    // tests expect from the echo mount.
    standIn.faults('echo').status = 200;
    expect((await fetch(`${standIn.url}/api/x`)).status).toBe(200);
    // An array is valid JSON but no set of switches, hence 400; a name without a mount gives 404.
    expect(
      (await fetch(`${standIn.url}/__stand-in/faults/echo`, { method: 'PUT', body: '[1]' })).status,
    ).toBe(400);
    expect((await fetch(`${standIn.url}/__stand-in/faults/nobody`)).status).toBe(404);
  });
});
