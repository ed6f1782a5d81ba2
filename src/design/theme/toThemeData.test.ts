/*
 * Pins the mapping from palette roles to theme fields with literal light colours, so a swapped
 * role or a changed palette value fails here.
 */
import { describe, expect, it } from 'vitest';
import { darkPalette, lightPalette } from './AppColors.ts';
import { toThemeData } from './toThemeData.ts';

describe('toThemeData', () => {
  it('carries the palette itself and takes its roles for the scheme and the chrome', () => {
    const light = toThemeData(lightPalette, 'light');
    // Checks identity, not equality: the palette must be passed on uncopied.
    expect(light.colors).toBe(lightPalette);
    expect(light.colorScheme).toMatchObject({
      primary: 0xff8bceff,
      onPrimary: 0xffffffff,
      surface: 0xfffcfcff,
      onSurface: 0xff1a1c1e,
    });
    // The indicator's alpha byte 0x14 is 20 of 255, about 8 %.
    expect(light.bottomNavigation).toMatchObject({
      height: 80,
      background: 0xffc9e6ff,
      indicator: 0x148bceff,
    });
    expect(light.dialog.title).toMatchObject({ fontSize: 17, color: 0xff1a1c1e });
  });

  it('recolours the text theme with the palette', () => {
    // muted14 has the secondaryText role, so its colour must differ in source from the body
    // styles.
    expect(toThemeData(darkPalette, 'dark').textTheme.muted14.color).toBe(darkPalette.secondaryText);
    expect(toThemeData(lightPalette, 'light').textTheme.muted14.color).toBe(lightPalette.secondaryText);
  });
});
