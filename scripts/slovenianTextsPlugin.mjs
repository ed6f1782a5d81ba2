// The built app's Slovenian texts travel with the code that shows them: each module of src/ gets an
// import of a small module that adds the texts of the keys it names (a property it reads or a quoted
// word that is a key), and the catalogue file itself keeps only the keys no module names. A module's
// imports run before its own code, so every text a module reads is there by then, and the first
// page's code carries only the first page's texts. Outside the build the whole catalogue loads at once.

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const CATALOGUE = '/src/l10n/catalogues/sl.json';
const REGISTRY = '/src/l10n/catalogues/slovenianTexts.ts';
const PREFIX = 'virtual:slovenian-texts/';
// `m.key`, `m?.key`, and 'key' in any quotes (a key handed on as a string).
const NAMED = /\.\s*([A-Za-z_$][\w$]*)|(['"`])([A-Za-z_$][\w$]*)\2/g;
const SOURCE = /\.(ts|tsx)$/;
const SKIPPED = /\/src\/(l10n\/catalogues|gateway\/proto\/gen)\/|\.test\.tsx?$/;

/** The keys of `texts` that `code` names, in ASCII order. */
export function keysNamedIn(code, texts) {
  const found = new Set();
  for (const match of code.matchAll(NAMED)) {
    const word = match[1] ?? match[3];
    if (Object.hasOwn(texts, word)) found.add(word);
  }
  return [...found].sort();
}

/** The keys of `texts` that none of the sources names. */
export function keysNamedNowhere(sources, texts) {
  const named = new Set(sources.flatMap((code) => keysNamedIn(code, texts)));
  return Object.keys(texts).filter((key) => !named.has(key));
}

function sourcesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name).replaceAll('\\', '/'))
    .filter((path) => SOURCE.test(path) && !SKIPPED.test(path));
}

const subset = (texts, keys) => Object.fromEntries(keys.map((key) => [key, texts[key]]));

export function slovenianTextsPlugin({ root }) {
  let texts = {};
  let nowhere = [];
  const modules = new Map();
  return {
    name: 'slovenian-texts',
    apply: 'build',
    buildStart() {
      texts = JSON.parse(readFileSync(join(root, CATALOGUE), 'utf8'));
      nowhere = keysNamedNowhere(
        sourcesUnder(join(root, 'src')).map((path) => readFileSync(path, 'utf8')),
        texts,
      );
      modules.clear();
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    load(id) {
      if (id.startsWith(`\0${PREFIX}`)) {
        const keys = modules.get(id.slice(1 + PREFIX.length));
        if (!keys) throw new Error(`no texts for ${id}`);
        return `import { addSlovenianTexts } from ${JSON.stringify(join(root, REGISTRY))};\naddSlovenianTexts(${JSON.stringify(subset(texts, keys))});\n`;
      }
      if (id.replaceAll('\\', '/').endsWith(CATALOGUE)) return JSON.stringify(subset(texts, nowhere));
      return undefined;
    },
    transform(code, id) {
      const path = id.replaceAll('\\', '/');
      if (
        id.startsWith('\0') ||
        !path.includes('/src/') ||
        SKIPPED.test(path) ||
        !SOURCE.test(path.split('?')[0])
      )
        return undefined;
      const keys = keysNamedIn(code, texts);
      if (keys.length === 0) return undefined;
      const name = createHash('sha256').update(keys.join(',')).digest('hex').slice(0, 16);
      modules.set(name, keys);
      // At the end, so that the code's lines stay where its source map has them: an import runs first
      // wherever it stands.
      return { code: `${code}\nimport ${JSON.stringify(PREFIX + name)};\n`, map: null };
    },
  };
}
