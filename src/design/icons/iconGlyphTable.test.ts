/*
 * Checks the hand-kept icon table against the SVG files of the installed Material Symbols package
 * and against the generated path map. Each table entry is looked up through glyphPath and compared
 * with path data read from disk, so a stale map or a wrong name fails here. The small glyph copies
 * kept for early views are then compared with the same map.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { glyphPaths } from './glyphPaths.gen.ts';
import { glyphPath } from './IconGlyph.tsx';
import { iconGlyphTable } from './iconGlyphTable.ts';
import * as pageGlyphs from './pageGlyphs.ts';
import { closeGlyph, wifiOffGlyph } from './shellGlyphs.ts';

const symbols = join(process.cwd(), 'node_modules/@material-symbols/svg-400');

function packagePath(font: string, name: string, filled: boolean, outline = false): string {
  const style = font === 'MaterialSymbolsRounded' ? 'rounded' : 'outlined';
  const fill = join(symbols, style, `${name}-fill.svg`);
  // A classic glyph counts as filled unless its entry asks for the outline; the other fonts are
  // filled only on request. A glyph with no "-fill" file falls back to its plain one.
  const wantFill = filled || (font === 'MaterialIcons' && !outline);
  const file = wantFill && existsSync(fill) ? fill : join(symbols, style, `${name}.svg`);
  // The 'missing' text keeps a failed match from being undefined, which would equal glyphPath's
  // answer for an absent key and pass.
  return /<path d="([^"]+)"\/>/.exec(readFileSync(file, 'utf8'))?.[1] ?? 'missing';
}

describe('the icon code-point table', () => {
  it.each(iconGlyphTable.map((e) => [e.font, e.codePoint.toString(16), e] as const))(
    '%s %s draws its glyph',
    (_f, _c, entry) => {
      expect(glyphPath(entry.codePoint, entry.font)).toBe(
        packagePath(entry.font, entry.name, false, entry.outline),
      );
      if (entry.font !== 'MaterialIcons') {
        expect(glyphPath(entry.codePoint, entry.font, true)).toBe(packagePath(entry.font, entry.name, true));
      }
    },
  );

  it('holds each code point of a font once, and nothing the table does not list', () => {
    const keys = iconGlyphTable.map((e) => `${e.font}:${e.codePoint.toString(16)}`);
    expect(new Set(keys).size).toBe(keys.length);
    // A ":fill" key is a second drawing of a listed entry, so it is dropped before the two key
    // lists are compared.
    const generated = Object.keys(glyphPaths).filter((k) => !k.endsWith(':fill'));
    expect(generated.sort()).toEqual([...keys].sort());
  });

  it.each([closeGlyph, wifiOffGlyph])(
    'keeps the copy of $codePoint the snackbar and banner draw equal to the table',
    (glyph) => {
      expect(glyph.d).toBe(glyphPath(glyph.codePoint));
    },
  );

  it.each(Object.values(pageGlyphs))(
    'keeps the copy of $codePoint the first page draws equal to the table',
    (glyph) => {
      expect(glyph.d).toBe(glyphPath(glyph.codePoint, glyph.font));
    },
  );

  it('knows no glyph for a code point outside the table', () => {
    expect(glyphPath(0xe000)).toBeUndefined();
  });
});
