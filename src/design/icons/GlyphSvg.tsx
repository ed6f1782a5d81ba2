import type { CSSProperties } from 'react';
import type { ColorRole } from '../theme/colorRoleTable.ts';
import { roleColor } from '../theme/roleColor.ts';

export interface GlyphSvgProps {
  codePoint: number;
  /** The path data (viewBox 0 -960 960 960); none draws an empty box of the size. */
  d: string | undefined;
  size?: number;
  /** A palette role, or any CSS colour. */
  color?: ColorRole | (string & {});
  label?: string;
  style?: CSSProperties;
}

const isRole = (value: string) => /^[a-z][A-Za-z0-9]*$/.test(value);

/** One glyph's drawing, given its path: `IconGlyph` finds the path in the glyph table. */
export function GlyphSvg({ codePoint, d, size = 24, color = 'text', label, style }: GlyphSvgProps) {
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
