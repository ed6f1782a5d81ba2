/*
 * Maps palette roles onto the named slots that the app's chrome uses. toThemeData first colours
 * the type scale, then fills each slot from a role or from one of those styles; fixed sizes such
 * as radii and the bar height are set there too. It is a pure function of its arguments, so a
 * changed palette means building a new object.
 */
import type { AppColors } from './AppColors.ts';
import type { Argb } from './colorRoleTable.ts';
import type { TextStyle } from './TextStyle.ts';
import { type ThemeTypeScale, themeTypeScale } from './themeTypeScale.ts';

/**
 * Recorded in the result only; it selects no colours, so the caller has to pass the palette that
 * belongs to it.
 */
export type Brightness = 'dark' | 'light';

/** What the app's chrome takes from a palette: the colour scheme and the styles of dialogs, popups and navigation bars. */
export interface ThemeData {
  readonly brightness: Brightness;
  /** The palette itself, so that a lookup of the theme finds its roles. */
  readonly colors: AppColors;
  readonly textTheme: ThemeTypeScale;
  /**
   * Each on-colour is meant for content drawn on its partner; onSurface is filled from the text
   * role.
   */
  readonly colorScheme: {
    readonly primary: Argb;
    readonly onPrimary: Argb;
    readonly secondary: Argb;
    readonly onSecondary: Argb;
    readonly error: Argb;
    readonly onError: Argb;
    readonly surface: Argb;
    readonly onSurface: Argb;
  };
  readonly background: Argb;
  readonly divider: Argb;
  /**
   * Comes from elevatedSurface, the role that also fills dialogs and popups, so changing that role
   * moves all three.
   */
  readonly raisedSurface: Argb;
  readonly dialog: {
    readonly fill: Argb;
    readonly radius: number;
    readonly title: TextStyle;
    readonly content: TextStyle;
  };
  readonly popup: {
    readonly fill: Argb;
    readonly border: Argb;
    readonly radius: number;
    readonly text: TextStyle;
  };
  /**
   * Its background and the flat bar's selected colour share the accentContainer role.
   */
  readonly bottomNavigation: {
    readonly height: number;
    readonly background: Argb;
    readonly indicator: Argb;
    readonly label: TextStyle;
    readonly icon: Argb;
  };
  /**
   * The background has zero alpha, so whatever lies behind the bar shows through.
   */
  readonly flatNavigation: { readonly background: Argb; readonly label: TextStyle; readonly selected: Argb };
}

/** The theme of one brightness built from a palette. */
export function toThemeData(colors: AppColors, brightness: Brightness): ThemeData {
  // Built once and shared: dialog.title is the same object as textTheme.heading17, and both bars
  // use the same tiny10 label.
  const text = themeTypeScale(colors);
  return {
    brightness,
    colors,
    textTheme: text,
    colorScheme: {
      primary: colors.accent,
      onPrimary: colors.onAccent,
      secondary: colors.secondaryAccent,
      onSecondary: colors.onSecondaryAccent,
      error: colors.error,
      onError: colors.onError,
      surface: colors.surface,
      onSurface: colors.text,
    },
    background: colors.background,
    divider: colors.divider,
    raisedSurface: colors.elevatedSurface,
    dialog: { fill: colors.elevatedSurface, radius: 16, title: text.heading17, content: text.body16 },
    popup: { fill: colors.elevatedSurface, border: colors.divider, radius: 16, text: text.body16 },
    bottomNavigation: {
      height: 80,
      background: colors.accentContainer,
      indicator: colors.accentTwinAlpha8,
      label: text.tiny10,
      icon: colors.text,
    },
    flatNavigation: { background: 0x00000000, label: text.tiny10, selected: colors.accentContainer },
  };
}
