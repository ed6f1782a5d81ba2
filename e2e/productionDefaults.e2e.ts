/*
 * Builds the app with Vite into a folder of its own, then checks that its files are free of demo
 * names and that a user can sign in to it. The override supplies that folder as appDir to the
 * tests here, while the first test also reads the demo build in dist, which must already exist.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from './fixture.ts';

const root = resolve(import.meta.dirname, '..');
const productionBuild = join(root, 'dist-production');

// What only the demo's settings name: the stand-in's cast receiver and push relay, its test hosts.
const DEMO_ONLY = ['/cast/ws', '/push-relay/', 'lumo.test', '/store-listing/'];

function textFilesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFilesUnder(path);
    // Other file types are left out of the search.
    return /\.(js|html|json|webmanifest)$/.test(name) ? [path] : [];
  });
}

const named = (dir: string, text: string) =>
  textFilesUnder(dir).filter((file) => readFileSync(file, 'utf8').includes(text));

// A production build (no demo settings), beside the demo build the e2e run made.
test.override('appDir', { scope: 'file' }, async () => {
  const build = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', productionBuild, '--emptyOutDir'],
    { cwd: root, encoding: 'utf8' },
  );
  // spawnSync does not throw when the command fails. Its status is null if the command could not
  // start, which ends here too.
  if (build.status !== 0) throw new Error(`production build failed: ${build.stderr}`);
  return productionBuild;
});

test.describe('a production build', () => {
  test('names none of the demo’s peers or test hosts, which the demo build does', async ({ appDir }) => {
    for (const text of DEMO_ONLY) {
      // Proves the search can find the text at all; without it, a name the demo no longer uses
      // would pass the production check unnoticed.
      expect(named(join(root, 'dist'), text).length, `the demo build names ${text}`).toBeGreaterThan(0);
      expect(named(appDir, text), `production files naming ${text}`).toEqual([]);
    }
    expect(named(appDir, 'operator.test'), 'production files naming operator.test').toEqual([]);
  });

  test('signs in and starts at the main page, with no page error', async ({ open }) => {
    const { page } = await open('/', { via: 'popup' });
    await page.getByTestId('bottom-bar').waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/main/);
  });
});
