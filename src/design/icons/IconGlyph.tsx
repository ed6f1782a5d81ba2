import type { CSSProperties } from 'react';
import type { ColorRole } from '../theme/colorRoleTable.ts';
import { roleColor } from '../theme/roleColor.ts';
import { glyphPaths } from './glyphPaths.gen.ts';
import type { IconFont } from './iconGlyphTable.ts';

export interface IconGlyphProps {
  codePoint: number;
  font?: IconFont;
  size?: number;
  /** A palette role, or any CSS colour. */
  color?: ColorRole | (string & {});
  filled?: boolean;
  label?: string;
  style?: CSSProperties;
}

export function glyphPath(
  codePoint: number,
  font: IconFont = 'MaterialIcons',
  filled = false,
): string | undefined {
  const key = `${font}:${codePoint.toString(16)}`;
  return (filled ? glyphPaths[`${key}:fill`] : undefined) ?? glyphPaths[key];
}

const isRole = (value: string) => /^[a-z][A-Za-z0-9]*$/.test(value);

/** One glyph of an icon font, by code point; an unknown code point draws an empty box of the size. */
export function IconGlyph({
  codePoint,
  font,
  size = 24,
  color = 'text',
  filled,
  label,
  style,
}: IconGlyphProps) {
  const d = glyphPath(codePoint, font, filled);
  return (
    // biome-ignore lint/a11y/noSvgWithoutTitle: decorative glyphs are hidden, labelled ones carry aria-label
    <svg
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      data-glyph={codePoint.toString(16)}
      style={{
        display: 'block',
        flex: 'none',
        fill: isRole(color) ? roleColor(color as ColorRole) : color,
        ...style,
      }}
    >
      {d ? <path d={d} /> : null}
    </svg>
  );
}
