/*
 * Checks the key search on small pieces of code, then calls the plugin's hooks by hand, with no
 * Vite build, over a source tree written to a temporary folder. The hooks share state inside one
 * plugin object, so their order counts: buildStart reads the catalogue and the sources, transform
 * records the keys of a module, and load can then answer for the id that resolveId gives.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { keysNamedIn, keysNamedNowhere, slovenianTextsPlugin } from './slovenianTextsPlugin.mjs';

const texts = { cancel: 'Prekliči', save: 'Shrani', goBack: 'Nazaj', composed: 'Sestavljeno' };

describe('keysNamedIn', () => {
  it.each([
    ['m.cancel + m?.save', ['cancel', 'save']],
    ['step(run, \'goBack\'); key = "save"; `cancel`', ['cancel', 'goBack', 'save']],
    // A bare word is no read of a key: `cancel()` is a method of its own, `save` a variable.
    ['cancel(); const save = 1; // goBack', []],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the code of a key made at run time.
    ['m[`${kind}posed`]', []],
  ])('%s names %j', (code, keys) => {
    // The keys come back sorted, not in the order they stand in: the second case names goBack,
    // save, cancel and gives cancel, goBack, save.
    expect(keysNamedIn(code, texts)).toEqual(keys);
  });

  it('gives the keys no source names', () => {
    // The keys left over keep the order of the catalogue and are not sorted, so goBack stands
    // before composed.
    expect(keysNamedNowhere(['m.cancel', "'save'"], texts)).toEqual(['goBack', 'composed']);
  });
});

describe('slovenianTextsPlugin', () => {
  const root = mkdtempSync(join(tmpdir(), 'texts-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  mkdirSync(join(root, 'src/l10n/catalogues'), { recursive: true });
  writeFileSync(join(root, 'src/l10n/catalogues/sl.json'), JSON.stringify(texts));
  writeFileSync(join(root, 'src/page.tsx'), 'export const t = (m) => m.cancel + m.goBack;');
  writeFileSync(join(root, 'src/other.ts'), "export const k = 'save';");
  type Hook = (...args: unknown[]) => unknown;
  const plugin = slovenianTextsPlugin({ root }) as unknown as Record<string, Hook>;
  // Must come after the files are written, since the hook reads them at once: page.tsx names
  // cancel and goBack, other.ts names save, and composed is left for the catalogue.
  plugin.buildStart!.call({});

  it('keeps in the catalogue file only the texts no module names', () => {
    expect(JSON.parse(plugin.load!.call({}, join(root, 'src/l10n/catalogues/sl.json')) as string)).toEqual({
      composed: 'Sestavljeno',
    });
  });

  it("gives a module an import of the texts it names, which adds them before the module's code runs", () => {
    const code = 'export const t = (m) => m.cancel + m.goBack;';
    const out = plugin.transform!.call({}, code, join(root, 'src/page.tsx')) as { code: string };
    expect(out.code.startsWith(code)).toBe(true);
    const id = /import "([^"]+)";\s*$/.exec(out.code)?.[1];
    expect(id).toBeDefined();
    const resolved = plugin.resolveId!.call({}, id) as string;
    // Works only after the transform above, which stored the keys under the hash in this id; load
    // throws for a hash it does not know.
    const texts = plugin.load!.call({}, resolved) as string;
    expect(texts).toContain('slovenianTexts.ts');
    expect(texts).toContain('addSlovenianTexts({"cancel":"Prekliči","goBack":"Nazaj"});');
  });

  it('leaves alone a module that names no key, the catalogues and the tests', () => {
    // The last two paths get code that does name a key, so undefined there shows that the path
    // itself is skipped.
    for (const path of ['src/plain.ts', 'src/l10n/catalogues/x.ts', 'src/page.test.tsx']) {
      const code = path === 'src/plain.ts' ? 'export const x = 1;' : 'm.cancel';
      expect(plugin.transform!.call({}, code, join(root, path))).toBeUndefined();
    }
  });
});
