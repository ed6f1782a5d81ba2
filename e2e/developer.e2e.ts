/*
 * Builds the app a second time with VITE_DEVELOPER_PAGE set and drives its developer page in a
 * browser. The overridden appDir yields that build's folder to the fixtures. The test uploads a
 * log through the page and reads the stored object from the store peer, then adds, clears and
 * counts report events with one script string evaluated in the page.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { CloudStorePeer } from '../stand-in/store/cloudStorePeer.ts';
import { expect, test } from './fixture.ts';

const root = resolve(import.meta.dirname, '..');

// One build with the developer page, beside the production build the e2e run made.
test.override('appDir', { scope: 'file' }, async () => {
  const developerBuild = join(root, 'dist-developer');
  const build = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', developerBuild, '--emptyOutDir'],
    { cwd: root, env: { ...process.env, VITE_DEVELOPER_PAGE: 'true' }, encoding: 'utf8' },
  );
  // The status is null when a signal ends the process, so comparing with 0 catches that as well as
  // an error exit.
  if (build.status !== 0) throw new Error(`developer build failed: ${build.stderr}`);
  return developerBuild;
});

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

test.describe('the developer page of a developer build', () => {
  // The build is the file's set-up, not part of the test's time: on a loaded machine it alone can take
  // a minute.
  test.beforeAll(({ standIn }) => {
    expect(standIn.url).toMatch(/^http/);
  }, 300_000);

  test('uploads the current log under a plain label and clears the report events', async ({ open, peer }) => {
    const store = peer<CloudStorePeer>('store');
    const { page } = await open('/developer', { via: 'popup' });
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
    // With nothing stored, the fallback leaves path undefined and the match below fails.
    const [path, object] = [...store.objects.entries()][0] ?? [];
    const now = new Date();
    // The label is lower-cased, loses its carons, and each space or "!" becomes a hyphen: "Čudna
    // ŠALA žž 1!" gives "cudna-sala-zz-1-". Month and day carry no leading zero.
    expect(path).toMatch(
      new RegExp(
        `^logs/${now.getFullYear()}_${now.getMonth() + 1}_${now.getDate()}/lumo_log_\\d+_\\d+_[A-Za-z0-9-]+_cudna-sala-zz-1-\\.txt$`,
      ),
    );
    expect(object?.contentType).toMatch(/^text\/plain/);
    const text = object?.body.toString('utf8') ?? '';
    // The body keeps the reason as typed; only the file name has the plain form.
    expect(text).toMatch(/^Logs uploaded at .*, reason was: Čudna ŠALA žž 1!/);
    expect(text).not.toMatch(/APIGW-AUTH-TOK \S/);

    // Puts e2e-0 and e2e-1; a total of 2 also shows that no other events were there.
    expect(await page.evaluate(`(${reportEvents})(2)`)).toBe(2);
    await dev.getByRole('button', { name: 'Clear report events' }).click();
    // Adding 0 skips the loop and only counts, so polling does not refill the store.
    await expect.poll(() => page.evaluate(`(${reportEvents})(0)`)).toBe(0);
  });
});
