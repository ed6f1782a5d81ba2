/*
 * Runs the app's file layer against the browser's real private file system. Its TypeScript sources
 * are turned into one plain script that leaves OpfsFileSystem on window; a first evaluation loads
 * it, a second makes the file calls. The files stay in the page, and just strings, booleans and a
 * length come back for comparison.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';
import { expect, test } from './fixture.ts';

// The app's own page, signed out, for its origin and its Content-Security-Policy; no peer is needed.
test.override({ mounts: [] });

/** The file layer's two sources as one script that defines `window.OpfsFileSystem`. */
function fileLayerScript(): string {
  const dir = resolve(import.meta.dirname, '../src/core/platform/files');
  // Joined in one scope, the second source can use the first one's names without an import. The
  // patterns work line by line, so an import has to fit on one line.
  const source = ['AppFileSystem.ts', 'OpfsFileSystem.ts']
    .map((name) => readFileSync(resolve(dir, name), 'utf8'))
    .join('\n')
    .replace(/^import .*$/gm, '')
    .replace(/^export /gm, '');
  const js = ts.transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022 } }).outputText;
  return `(() => { ${js}; window.OpfsFileSystem = OpfsFileSystem; })();`;
}

test.describe('log files in the browser private file system', () => {
  test('creates, appends, reads, lists and deletes files below the two folders', async ({ open }) => {
    const { page } = await open('/', { as: null });
    // Evaluated, not an inline script element, which the app's Content-Security-Policy refuses.
    await page.evaluate(fileLayerScript());
    const outcome = await page.evaluate(async () => {
      type Files = import('../src/core/platform/files/AppFileSystem.ts').AppFileSystem;
      const Opfs = (window as unknown as { OpfsFileSystem: { available(): Files | undefined } })
        .OpfsFileSystem;
      const files = Opfs.available()!;
      const text = async (path: string) => new TextDecoder().decode(await files.readFile(path));
      const log = '/support/logs/log.txt';
      const dated = '/external/logs/2024_5_1/lumo_log_13_45.txt';
      await files.createFile(log);
      await files.append(log, 'one\n');
      // Creating a file that exists must keep its content: the log later reads "one" and then
      // "two".
      await files.createFile(log);
      await files.append(log, 'two\n');
      // No createFile comes before this, so append has to make the file and its folders itself.
      await files.append(dated, 'dated\n');
      await files.writeFile('/support/logs/log_upload.zip', new Uint8Array([80, 75]));
      const before = {
        log: await text(log),
        dated: await files.exists(dated),
        zip: (await files.readFile('/support/logs/log_upload.zip')).length,
      };
      await files.deleteDirectory('/external/logs');
      await files.deleteFile('/support/logs/log_upload.zip');
      // Deleting a missing file must not reject, or the whole evaluation would fail.
      await files.deleteFile('/support/logs/missing.txt');
      return {
        before,
        after: {
          dated: await files.exists(dated),
          zip: await files.exists('/support/logs/log_upload.zip'),
          log: await text(log),
        },
      };
    });
    expect(outcome).toEqual({
      before: { log: 'one\ntwo\n', dated: true, zip: 2 },
      after: { dated: false, zip: false, log: 'one\ntwo\n' },
    });
  });
});
