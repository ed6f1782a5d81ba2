import type { CSSProperties } from 'react';
import type { ColorRole } from '../theme/colorRoleTable.ts';
import { GlyphSvg } from './GlyphSvg.tsx';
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
  return (
    <GlyphSvg
      codePoint={codePoint}
      d={glyphPath(codePoint, font, filled)}
      size={size}
      color={color}
      {...(label === undefined ? {} : { label })}
      {...(style === undefined ? {} : { style })}
    />
  );
}
