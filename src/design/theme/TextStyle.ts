import type { CSSProperties } from 'react';
import type { AppColors } from './AppColors.ts';
import type { Argb, ColorRole } from './colorRoleTable.ts';
import { roleColor } from './roleColor.ts';

export type FontFamily = 'Geogrotesque' | 'Source Sans Pro';

/** A text style; `height` is the line height as a multiple of the size, `role` the palette role of its colour. */
export interface TextStyle {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing?: number;
  readonly height: number;
  readonly role: ColorRole;
  readonly color: Argb;
}

export type TextStyleSpec = Omit<TextStyle, 'color'>;

export const withPalette = (spec: TextStyleSpec, colors: AppColors): TextStyle => ({
  ...spec,
  color: colors[spec.role],
});

const fallbacks: Record<FontFamily, string> = {
  Geogrotesque: "'Geogrotesque', 'Source Sans Pro', system-ui, sans-serif",
  'Source Sans Pro': "'Source Sans Pro', system-ui, sans-serif",
};

export interface TextCssOverrides {
  /** Another role, or any CSS colour. */
  color?: ColorRole | (string & {});
  fontSize?: number;
  fontWeight?: number;
  height?: number;
}

const isRole = (value: string): value is ColorRole => /^[a-z][A-Za-z0-9]*$/.test(value);

/**
 * The style as CSS. Sizes are in rem so that text follows the browser's root font size
 * (the text scale is root size / 16); the colour is the role's custom property, so a
 * theme change recolours text without a render.
 */
export function textCss(style: TextStyleSpec, overrides: TextCssOverrides = {}): CSSProperties {
  const size = overrides.fontSize ?? style.fontSize;
  const color = overrides.color ?? style.role;
  return {
    fontFamily: fallbacks[style.fontFamily],
    fontSize: `${size / 16}rem`,
    fontWeight: overrides.fontWeight ?? style.fontWeight,
    lineHeight: overrides.height ?? style.height,
    letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing / 16}rem`,
    color: isRole(color) ? roleColor(color) : color,
  };
}

/** Clips a text to `lines` lines ending in an ellipsis. */
export const lineClamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});
