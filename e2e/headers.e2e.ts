import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import type { HeadersFile } from '../scripts/appHeaders.mjs';
import type { CspReports } from '../stand-in/csp/cspReports.ts';
import { expect, test } from './fixture.ts';

/**
 * Resolves with the status whichever way the handshake ends: an accepted one (101) raises
 * 'upgrade', a refused one such as 403 arrives as a plain 'response'. It uses node:http because
 * fetch does not let a caller send these upgrade headers.
 */
const upgradeStatus = (url: string, origin: string) =>
  new Promise<number>((done, fail) => {
    const req = request(url, {
      headers: {
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
        origin,
      },
    });
    req.on('upgrade', (res, socket) => {
      // After an upgrade Node leaves the raw socket to the caller, so it has to be closed here.
      socket.destroy();
      done(res.statusCode ?? 0);
    });
    req.on('response', (res) => {
      // An unread body would keep the connection occupied, so it is drained.
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on('error', fail);
    req.end();
  });

test.for([
  ['the page', '/', {}],
  ['a route', '/main/menu', {}],
  ['the worker', '/sw.js', {}],
  ['the sign-in return page', '/mossbur/oauth2-callback', { 'cross-origin-opener-policy': 'unsafe-none' }],
] as const)('%s comes with the headers the build wrote', async ([, path, changed], { standIn, appDir }) => {
  const file = JSON.parse(readFileSync(join(appDir, 'headers.json'), 'utf8')) as HeadersFile;
  const res = await fetch(`${standIn.url}${path}`);
  await res.arrayBuffer();
  expect(res.status).toBe(200);
  // `changed` is spread last and wins: the sign-in return page must answer 'unsafe-none' for the
  // opener policy and the file's value for every other header.
  for (const [name, value] of Object.entries({ ...file.headers, ...changed }))
    expect(res.headers.get(name), name).toBe(value);
});

test('the start frame’s inline chooser runs under the policy', async ({ open }) => {
  // A first visit: the chooser marks the welcome frame; the fixture fails the test on any violation.
  const { page } = await open('/', { as: null });
  await page.getByTestId('login-view').waitFor();
  expect(await page.evaluate(() => document.documentElement.dataset.startFrame)).toBe('welcome');
});

test('no source map is served, though the build writes them', async ({ standIn }) => {
  const maps = readdirSync(resolve(import.meta.dirname, '..', 'dist', 'assets')).filter((f) =>
    f.endsWith('.map'),
  );
  // With no maps on disk the loop below would pass without checking anything.
  expect(maps.length).toBeGreaterThan(0);
  const html = await (await fetch(`${standIn.url}/`)).text();
  const script = html.match(/<script type="module" crossorigin src="([^"]+)"/)?.[1] as string;
  expect(await (await fetch(`${standIn.url}${script}`)).text()).not.toContain('sourceMappingURL');
  for (const map of maps.slice(0, 5))
    expect((await fetch(`${standIn.url}/assets/${map}`)).status, map).toBe(404);
});

test.for([
  ['page', 'GET', '/'],
  ['API', 'POST', '/api/kesma.tv.ContentService/VodContentDetails'],
  ['media', 'GET', '/media/live/missing.m3u8'],
  ['radio', 'GET', '/radio/missing'],
  ['speech', 'POST', '/asr.AsrService/Recognize'],
  ['push relay', 'GET', '/push-relay/missing'],
  ['collector', 'GET', '/collector/events'],
  ['avatars', 'GET', '/pictures/missing.png'],
  ['images', 'GET', '/media/img/missing.png'],
  ['sign-in', 'GET', '/prijava/realms/korvana/missing'],
  ['nothing', 'GET', '/nothing.js'],
])('the %s answer carries nosniff and a referrer policy', async ([, method, path], { standIn }) => {
  // The status is left unchecked, since several paths name missing things on purpose: error
  // answers must carry both headers too.
  const res = await fetch(`${standIn.url}${path}`, { method });
  await res.arrayBuffer();
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
});

test('the broker and the cast channel open only to pages of the app', async ({ standIn }) => {
  for (const path of ['/mqtt', '/cast/ws'])
    expect(await upgradeStatus(`${standIn.url}${path}`, 'https://elsewhere.example'), path).toBe(403);
  // The accepted handshake shows that the 403 for /cast/ws above is down to the origin.
  expect(await upgradeStatus(`${standIn.url}/cast/ws`, standIn.url)).toBe(101);
});

test('a violation of the policy reaches the report endpoint', async ({ open, peer }) => {
  // The provoked violation is this test's point: the fixture's no-violation check does not apply.
  const { page, close } = await open('/', { as: null, violations: 'expected' });
  await page.getByTestId('login-view').waitFor();
  // The wait starts before the blocked fetch, and its filter skips reports about other addresses.
  const reported = peer<CspReports>('csp-reports').received((v) => v.blocked.includes('blocked.example'));
  await page.evaluate(() => fetch('https://blocked.example/probe').catch(() => undefined));
  const violation = await reported;
  expect(violation.directive).toBe('connect-src');
  expect(violation.page).toContain(new URL(page.url()).host);
  await close();
});
