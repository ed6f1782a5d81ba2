import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Mount } from './Mount.ts';
import { type StandIn, startStandIn } from './server.ts';

describe('stand-in server', () => {
  let standIn: StandIn;
  const echo: Mount = {
    prefix: '/api/',
    name: 'echo',
    faults: { status: 200 },
    handle(req, res) {
      res.writeHead(Number(this.faults?.status), { 'content-type': 'text/plain' }).end(`api ${req.url}`);
    },
  };

  let appDir: string;
  beforeAll(async () => {
    appDir = await mkdtemp(join(tmpdir(), 'lumo-app-'));
    await writeFile(join(appDir, 'index.html'), '<p>app</p>');
    await writeFile(join(appDir, 'app.js'), 'export {}');
    standIn = await startStandIn({ port: 0, appDir, mounts: [echo] });
  });
  afterAll(() => standIn.close());

  it.each([
    ['/', 200, '<p>app</p>'],
    ['/tv/guide', 200, '<p>app</p>'],
    ['/app.js', 200, 'export {}'],
    ['/missing.js', 404, ''],
    ['/..%2f..%2fetc%2fpasswd', 403, ''],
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

  it.each([
    [true, 'gzip, br', 'gzip'],
    [true, 'identity', null],
    [false, 'gzip, br', null],
  ])("with gzip %s, sends the app's text for accept-encoding %s as %s", async (gzip, accepted, encoding) => {
    const zipping = gzip ? await startStandIn({ port: 0, appDir, mounts: [], gzip: true }) : standIn;
    const res = await fetch(`${zipping.url}/app.js`, { headers: { 'accept-encoding': accepted } });
    // The body is read before its server closes.
    const body = await res.text();
    if (zipping !== standIn) await zipping.close();
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(body).toBe('export {}');
  });

  it('lets tests flip a peer fault switch over HTTP and in process', async () => {
    const put = await fetch(`${standIn.url}/__stand-in/faults/echo`, {
      method: 'PUT',
      body: '{"status":503}',
    });
    expect(await put.json()).toEqual({ status: 503 });
    expect((await fetch(`${standIn.url}/api/x`)).status).toBe(503);
    standIn.faults('echo').status = 200;
    expect((await fetch(`${standIn.url}/api/x`)).status).toBe(200);
    expect(
      (await fetch(`${standIn.url}/__stand-in/faults/echo`, { method: 'PUT', body: '[1]' })).status,
    ).toBe(400);
    expect((await fetch(`${standIn.url}/__stand-in/faults/nobody`)).status).toBe(404);
  });
});
