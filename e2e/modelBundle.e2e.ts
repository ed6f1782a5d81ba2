import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

describe('model records in a production bundle', () => {
  let outDir = '';
  afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it('print their real type names after minification', async () => {
    outDir = await mkdtemp(join(tmpdir(), 'lumo-model-'));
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
