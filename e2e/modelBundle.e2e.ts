/*
 * Bundles fixtures/modelTexts.ts as a minified library in a fresh temporary folder, imports the
 * output into Node and compares the strings from its texts() with names written out in full. A
 * minifier may rename classes, so a text built from a class's run-time name could differ here
 * although it is right in unbundled code.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { expect, test } from './fixture.ts';

// A Vite build and Node's import: no stand-in, no browser.
test.describe('model records in a production bundle', () => {
  test('print their real type names after minification', async ({ onTestFinished }) => {
    const outDir = await mkdtemp(join(tmpdir(), 'lumo-model-'));
    onTestFinished(() => rm(outDir, { recursive: true, force: true }));
    await build({
      configFile: false,
      logLevel: 'silent',
      // The app's public files (a start-up script among them) have no place in this bundle.
      publicDir: false,
      build: {
        outDir,
        minify: true,
        lib: {
          entry: resolve(import.meta.dirname, 'fixtures/modelTexts.ts'),
          formats: ['es'],
          fileName: 'texts',
        },
      },
    });
    // With no match the import asks for missing.js, so a build without the expected output fails
    // at the import rather than at the comparison.
    const file = (await readdir(outDir)).find((f) => f.startsWith('texts') && f.endsWith('.js'));
    const bundle = (await import(pathToFileURL(join(outDir, file ?? 'missing.js')).href)) as {
      texts(): string[];
    };
    expect(bundle.texts()).toEqual([
      'EpgCatchupInfo(durationUnit: hours, duration: 1, enabled: true)',
      'RequestState.idle',
      expect.stringMatching(/^EpgPlayerPageRouteArgs\{channelId: null, .*, key: null\}$/),
      'RuleNotifications(type: SceneNotificationType.push, id: null, sceneId: null, title: null, body: null, active: true, destinations: null)',
      'VideoSource',
    ]);
  });
});
