/*
 * Guards against a style naming a font family that no font face provides. It reads the families
 * declared in fonts.css, walks the source tree for style and script files, extracts family names
 * by pattern, and lists those without a face. The last test checks the extraction itself, because
 * patterns that matched nothing would let the tree scan pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from design/theme is the source root.
 */
const src = resolve(import.meta.dirname, '..', '..');
/**
 * Generic families and CSS keywords need no font face, so they are dropped from the extracted
 * names.
 */
const GENERIC = new Set(['system-ui', 'sans-serif', 'serif', 'monospace', 'inherit', 'initial']);

/**
 * Yields css, ts and tsx files depth first. Test files are left out: this one names "Outfit" in
 * its samples, which would be reported as unserved. Directories called gen are not entered.
 */
function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'gen') yield* files(path);
    } else if (/\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/** The quoted family names a style text asks for. */
function familiesAskedFor(text: string): string[] {
  // Three spellings are matched: the CSS font-family property, the font shorthand by its size /
  // line-height part, and a quoted fontFamily in script. Each captures the family list as group 1.
  const lists = [
    ...text.matchAll(/font-family:\s*([^;}]+)/g),
    ...text.matchAll(/\bfont:\s*[^;}]*?\/\s*[\d.]+(?:px|rem|em)?\s+([^;}]+)/g),
    ...text.matchAll(/fontFamily:\s*['"`]([^'"`]+)['"`]/g),
  ].map((m) => m[1]!);
  // A list such as "Outfit", system-ui is split at commas and stripped of quotes, leaving Outfit.
  return lists.flatMap((list) =>
    list
      .split(',')
      .map((name) => name.trim().replace(/^['"]|['"]$/g, ''))
      .filter((name) => name && !GENERIC.has(name) && !name.startsWith('var(')),
  );
}

describe('the app fonts', () => {
  const served = new Set(
    [...readFileSync(join(src, 'design/theme/fonts.css'), 'utf8').matchAll(/font-family:\s*"([^"]+)"/g)].map(
      (m) => m[1]!,
    ),
  );

  it('serves both families of the text styles', () => {
    expect([...served].sort()).toEqual(['Geogrotesque', 'Source Sans Pro']);
  });

  it('every family a style names is served by a face of the app', () => {
    const unserved: string[] = [];
    for (const file of files(src)) {
      for (const family of familiesAskedFor(readFileSync(file, 'utf8'))) {
        // The slice drops the root and its separator, so a failure names a path relative to the
        // source root.
        if (!served.has(family)) unserved.push(`${file.slice(src.length + 1)}: ${family}`);
      }
    }
    expect(unserved).toEqual([]);
  });

  it('finds the families in each way a style names them', () => {
    expect(familiesAskedFor('a { font: 600 15px / 19px "Outfit", system-ui, sans-serif; }')).toEqual([
      'Outfit',
    ]);
    expect(familiesAskedFor('a { font-family: "Outfit", system-ui; }')).toEqual(['Outfit']);
    expect(familiesAskedFor("style={{ fontFamily: 'Outfit' }}")).toEqual(['Outfit']);
  });
});
