/*
 * Defines the type scale as palette-independent specs and colours it on demand. A spec stores the
 * name of a colour role; themeTypeScale looks that role up in the given palette and returns a full
 * record of styles under the same names. Code that only needs CSS can pass a spec straight to
 * textCss, which refers to the role's custom property and needs no palette. The name and record
 * types are derived from the table, so the table is the one place to add or rename a style.
 */
import type { AppColors } from './AppColors.ts';
import { type TextStyle, type TextStyleSpec, withPalette } from './TextStyle.ts';

/**
 * The literal type matters: a plain string would fail the FontFamily check made by satisfies
 * below.
 */
const geo = 'Geogrotesque' as const;
const sans = 'Source Sans Pro' as const;

/** The theme's 15 styles in declared order; screens often override only the colour. */
export const typeScale = {
  display42: { fontFamily: geo, fontSize: 42, fontWeight: 700, height: 1.2, role: 'text' },
  heading24: {
    fontFamily: geo,
    fontSize: 24,
    fontWeight: 600,
    letterSpacing: -0.2,
    height: 28 / 24,
    role: 'text',
  },
  heading22: {
    fontFamily: geo,
    fontSize: 22,
    fontWeight: 600,
    letterSpacing: -0.2,
    height: 26 / 22,
    role: 'text',
  },
  heading18: {
    fontFamily: geo,
    fontSize: 18,
    fontWeight: 500,
    letterSpacing: -0.2,
    height: 22 / 18,
    role: 'text',
  },
  heading17: {
    fontFamily: geo,
    fontSize: 17,
    fontWeight: 500,
    letterSpacing: -0.1,
    height: 21 / 17,
    role: 'text',
  },
  heading15: {
    fontFamily: geo,
    fontSize: 15,
    fontWeight: 500,
    letterSpacing: -0.1,
    height: 1.2,
    role: 'text',
  },
  strong17: {
    fontFamily: sans,
    fontSize: 17,
    fontWeight: 600,
    letterSpacing: -0.2,
    height: 19 / 17,
    role: 'text',
  },
  strong16: {
    fontFamily: sans,
    fontSize: 16,
    fontWeight: 600,
    letterSpacing: -0.2,
    height: 19 / 16,
    role: 'text',
  },
  muted13: {
    fontFamily: sans,
    fontSize: 13,
    fontWeight: 400,
    letterSpacing: -0.2,
    height: 18 / 13,
    role: 'secondaryText',
  },
  body16: {
    fontFamily: sans,
    fontSize: 16,
    fontWeight: 400,
    letterSpacing: -0.2,
    height: 1.25,
    role: 'text',
  },
  muted15: {
    fontFamily: sans,
    fontSize: 15,
    fontWeight: 400,
    letterSpacing: -0.1,
    height: 19 / 15,
    role: 'secondaryText',
  },
  muted14: {
    fontFamily: sans,
    fontSize: 14,
    fontWeight: 400,
    letterSpacing: -0.1,
    height: 18 / 14,
    role: 'secondaryText',
  },
  medium16: {
    fontFamily: sans,
    fontSize: 16,
    fontWeight: 500,
    letterSpacing: -0.2,
    height: 1.25,
    role: 'text',
  },
  body14: {
    fontFamily: sans,
    fontSize: 14,
    fontWeight: 400,
    letterSpacing: -0.1,
    height: 17 / 14,
    role: 'text',
  },
  tiny10: { fontFamily: sans, fontSize: 10, fontWeight: 600, letterSpacing: -0.1, height: 1.2, role: 'text' },
} as const satisfies Record<string, TextStyleSpec>;

/**
 * Follows the table's keys, so removing an entry turns its remaining uses into type errors.
 */
export type TypeScaleName = keyof typeof typeScale;

export type ThemeTypeScale = Readonly<Record<TypeScaleName, TextStyle>>;

/** The type scale coloured from a palette. */
export function themeTypeScale(colors: AppColors): ThemeTypeScale {
  // Empty behind the cast until the loop has filled in every name, so it must not be returned
  // earlier.
  const out = {} as Record<TypeScaleName, TextStyle>;
  // Object.keys is typed as string[], hence the cast; the keys come from the literal table above.
  // For muted13, whose role is secondaryText, the style gets colors.secondaryText.
  for (const name of Object.keys(typeScale) as TypeScaleName[])
    out[name] = withPalette(typeScale[name], colors);
  return out;
}
