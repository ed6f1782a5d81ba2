/*
 * Feeds short pieces of source to namedGlyphs to fix which numbers count as glyphs and which fonts
 * they may be drawn in, then runs the check over the app itself.
 */
import { describe, expect, it } from 'vitest';
import { missingGlyphs, namedGlyphs } from './build-icon-glyphs.mjs';

describe('the glyphs a screen names', () => {
  // Without a font name the expected font is MaterialIcons. A constant may be drawn far from its
  // definition, so it gets that font and the one its file names.
  it.each([
    ['a code point in an element', '<IconGlyph codePoint={0xe8b8} size={24} />', [0xe8b8, ['MaterialIcons']]],
    [
      'the font its element names, on another line',
      '<IconGlyph\n  font="MaterialSymbolsRounded"\n  codePoint={locked ? 0xe899 : 0xe898}\n/>',
      [0xe899, ['MaterialSymbolsRounded']],
    ],
    [
      'a decimal code point',
      '<IconGlyph codePoint={62839} font="MaterialSymbolsOutlined" />',
      [62839, ['MaterialSymbolsOutlined']],
    ],
    [
      'a constant, drawn in any font its file names',
      "const FAVORITE = 0xe87d;\n<IconGlyph codePoint={FAVORITE} font='MaterialSymbolsOutlined' />",
      [0xe87d, ['MaterialIcons', 'MaterialSymbolsOutlined']],
    ],
    [
      'the font of the element it is in, not the one before',
      '<A font="X-Y" /><IconGlyph codePoint={0xe042} />',
      [0xe042, ['MaterialIcons']],
    ],
  ] as const)('finds %s', (_what, source, [codePoint, fonts]) => {
    // Only the first glyph is compared: the locked ? 0xe899 : 0xe898 row checks 0xe899 alone.
    expect(namedGlyphs(source)[0]).toMatchObject({ codePoint, fonts });
  });

  it.each([
    ['a colour', 'const c = 0xff00ff;'],
    ['a mask', 'value & 0xffff'],
    ['a time', 'codePoint={60_000}'],
  ])('skips %s', (_what, source) => {
    expect(namedGlyphs(source)).toEqual([]);
  });

  it('finds every glyph the app names in the table', () => {
    expect(missingGlyphs()).toEqual([]);
  });
});
