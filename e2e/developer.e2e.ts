import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPeers } from '../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../stand-in/server.ts';
import type { CloudStorePeer } from '../stand-in/store/cloudStorePeer.ts';
import { launchChromium } from '../test/chromium.ts';
import { signInToMain } from './settingsPages.ts';

const root = resolve(import.meta.dirname, '..');
const developerBuild = join(root, 'dist-developer');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// Runs in the page: how many report events the local database holds, after adding `add` of them.
const reportEvents = `async (add) => {
  const request = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
  const db = await request(indexedDB.open('lumo'));
  for (let i = 0; i < add; i++) {
    await request(db.transaction('ReportEventDataDto', 'readwrite').objectStore('ReportEventDataDto').put({ id: 'e2e-' + i, data: new Uint8Array([1]) }));
  }
  const count = await request(db.transaction('ReportEventDataDto').objectStore('ReportEventDataDto').count());
  db.close();
  return count;
}`;

describe('the developer page', () => {
  let production: StandIn;
  let developer: StandIn;
  let store: CloudStorePeer;
  let browser: Browser;

  beforeAll(async () => {
    // One build with the developer page, beside the production build the e2e run made.
    const build = spawnSync(
      join(root, 'node_modules/.bin/vite'),
      ['build', '--outDir', developerBuild, '--emptyOutDir'],
      {
        cwd: root,
        env: { ...process.env, VITE_DEVELOPER_PAGE: 'true' },
        encoding: 'utf8',
      },
    );
    if (build.status !== 0) throw new Error(`developer build failed: ${build.stderr}`);
    production = await startStandIn({ port: 0, mounts: createPeers() });
    const peers = createPeers();
    store = peers.find((p) => p.name === 'store') as CloudStorePeer;
    developer = await startStandIn({ port: 0, mounts: peers, appDir: developerBuild });
    browser = await launchChromium();
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await production?.close();
    await developer?.close();
  });

  it('is not in the production build: its address opens the main page and no file holds its texts', async () => {
    const files = filesUnder(join(root, 'dist')).filter((f) => /\.(js|html)$/.test(f));
    expect(files.length).toBeGreaterThan(3);
    for (const file of files) expect(readFileSync(file, 'utf8')).not.toContain('Clear report events');
    const { page, close } = await signInToMain(browser, production.url);
    await page.goto(`${production.url}/developer`);
    await page.getByTestId('bottom-bar').waitFor();
    expect(await page.getByTestId('dev-page').count()).toBe(0);
    expect(new URL(page.url()).pathname).toMatch(/^\/main/);
    await close();
  });

  it('uploads the current log under a plain label and clears the report events', async () => {
    const { page, close } = await signInToMain(browser, developer.url);
    await page.goto(`${developer.url}/developer`);
    const dev = page.getByTestId('dev-page');
    await dev.waitFor();
    await expect.poll(() => dev.getByTestId('dev-token').textContent()).toMatch(/characters/);
    expect(await dev.textContent()).not.toMatch(/APIGW|session-/);

    await dev.getByLabel('File log level').selectOption({ label: 'ALL' });
    await expect
      .poll(() => dev.getByTestId('dev-writing-to').textContent())
      .toMatch(/^Writing to: .*lumo_log_/);
    await dev.getByRole('button', { name: 'Upload logs' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('Čudna ŠALA žž 1!');
    await page.getByRole('dialog').getByRole('button', { name: 'Upload' }).click();
    await page.getByText(/^Uploaded logs as "/).waitFor();
    const [path, object] = [...store.objects.entries()][0] ?? [];
    const now = new Date();
    expect(path).toMatch(
      new RegExp(
        `^logs/${now.getFullYear()}_${now.getMonth() + 1}_${now.getDate()}/lumo_log_\\d+_\\d+_[A-Za-z0-9-]+_cudna-sala-zz-1-\\.txt$`,
      ),
    );
    expect(object?.contentType).toMatch(/^text\/plain/);
    const text = object?.body.toString('utf8') ?? '';
    expect(text).toMatch(/^Logs uploaded at .*, reason was: Čudna ŠALA žž 1!/);
    expect(text).not.toMatch(/APIGW-AUTH-TOK \S/);

    expect(await page.evaluate(`(${reportEvents})(2)`)).toBe(2);
    await dev.getByRole('button', { name: 'Clear report events' }).click();
    await expect.poll(() => page.evaluate(`(${reportEvents})(0)`)).toBe(0);
    await close();
  });
});
