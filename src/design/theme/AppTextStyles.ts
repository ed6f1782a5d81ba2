/*
 * Turns three fixed text specs into styles that carry a concrete colour. A spec names a palette
 * role instead of a colour; fromColors resolves that role through withPalette, so another palette
 * needs another AppTextStyles.
 */
import type { AppColors } from './AppColors.ts';
import { type TextStyle, type TextStyleSpec, withPalette } from './TextStyle.ts';

/**
 * The line height is a ratio: 19 / 16 at size 16 gives a line of 19.
 */
export const appTextStyleSpecs = {
  heading: {
    fontFamily: 'Geogrotesque',
    fontSize: 16,
    fontWeight: 600,
    letterSpacing: -0.1,
    height: 19 / 16,
    role: 'text',
  },
  strongBody: {
    fontFamily: 'Source Sans Pro',
    fontSize: 14,
    fontWeight: 600,
    letterSpacing: -0.1,
    height: 17 / 14,
    role: 'text',
  },
  body: {
    fontFamily: 'Source Sans Pro',
    fontSize: 13,
    fontWeight: 400,
    letterSpacing: -0.1,
    height: 16 / 13,
    role: 'text',
  },
} as const satisfies Record<string, TextStyleSpec>;

/** The three app styles beside the type scale, all in the `text` role. */
export class AppTextStyles {
  private constructor(
    readonly heading: TextStyle,
    readonly strongBody: TextStyle,
    readonly body: TextStyle,
  ) {}

  /**
   * The private constructor leaves this as the way in from other code.
   */
  static fromColors(colors: AppColors): AppTextStyles {
    return new AppTextStyles(
      withPalette(appTextStyleSpecs.heading, colors),
      withPalette(appTextStyleSpecs.strongBody, colors),
      withPalette(appTextStyleSpecs.body, colors),
    );
  }
}
