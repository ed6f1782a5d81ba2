/*
 * Pins the two palettes and the behaviour of `AppColors`: role order, which roles differ between
 * dark and light, interpolation, value equality and the derived gradient. Colours are 32-bit
 * numbers with alpha in the top byte. Role numbers here count from 1 and follow the order of
 * `colorRoles`, so moving a role there also shifts the numbers meant by `differing`.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, darkPalette, lightPalette } from './AppColors.ts';
import { colorRoles } from './colorRoleTable.ts';

/**
 * Role numbers 9 to 23, 26 to 35, and five single ones: 30 roles in all.
 */
const differing = [
  ...Array.from({ length: 15 }, (_, i) => 9 + i),
  ...Array.from({ length: 10 }, (_, i) => 26 + i),
  37,
  38,
  123,
  126,
  138,
];

describe('AppColors', () => {
  it('has 142 roles in declared order', () => {
    expect(colorRoles).toHaveLength(142);
    expect(colorRoles[0]).toBe('white');
    expect(colorRoles[141]).toBe('lightAccent');
  });

  it.each(colorRoles.map((role, i) => [i + 1, role] as const))(
    'role %i (%s) differs between the palettes only where listed',
    (n, role) => {
      // Works both ways: a listed role must differ, and an unlisted one must be equal.
      expect(darkPalette[role] !== lightPalette[role]).toBe(differing.includes(n));
    },
  );

  it('switching dark to light changes surface and text but keeps accent', () => {
    expect([darkPalette.surface, lightPalette.surface]).toEqual([0xff111416, 0xfffcfcff]);
    expect([darkPalette.text, lightPalette.text]).toEqual([0xffe2e2e5, 0xff1a1c1e]);
    expect(lightPalette.accent).toBe(darkPalette.accent);
    expect(darkPalette.accent).toBe(0xff8bceff);
  });

  it('keeps the divider translucent with a different RGB per palette', () => {
    expect(darkPalette.divider >>> 24).toBe(0x24);
    expect(lightPalette.divider >>> 24).toBe(0x24);
    expect(darkPalette.divider & 0xffffff).not.toBe(lightPalette.divider & 0xffffff);
  });

  it('interpolates channel by channel, equal to the ends at 0 and 1', () => {
    expect(darkPalette.lerp(lightPalette, 0).equals(darkPalette)).toBe(true);
    expect(darkPalette.lerp(lightPalette, 1).equals(lightPalette)).toBe(true);
    // Half-way for red is (17 + 252) / 2 = 134.5, which rounds up to 135, or 0x87; green gives 136
    // (0x88), and blue 138.5, so 139 (0x8b).
    const half = darkPalette.lerp(lightPalette, 0.5);
    // surface 0xFF111416 -> 0xFFFCFCFF
    expect(half.surface).toBe(0xff87888b);
    expect(half.themeHorizontalGradient.colors).toEqual([half.gradientStart, half.gradientEnd]);
    // Past the end every channel clamps at 255.
    expect(darkPalette.lerp(lightPalette, 2).surface).toBe(0xffffffff);
  });

  it('gives itself back for another type', () => {
    // `toBe` asks for the same instance, so a plain object with a `surface` field must not be
    // taken for a palette.
    expect(darkPalette.lerp({ surface: 1 }, 0.5)).toBe(darkPalette);
    expect(darkPalette.lerp(null, 0.5)).toBe(darkPalette);
  });

  it('compares and hashes by value', () => {
    const copy = new AppColors({ ...darkPalette });
    expect(copy).not.toBe(darkPalette);
    expect(copy.equals(darkPalette)).toBe(true);
    expect(copy.hashCode()).toBe(darkPalette.hashCode());
    expect(darkPalette.equals(lightPalette)).toBe(false);
    expect(darkPalette.hashCode()).not.toBe(lightPalette.hashCode());
    expect(String(darkPalette)).toMatch(/^AppColors\(white: 0xFFFFFFFF, black: 0xFF000000, /);
  });

  it('gives the gradient from gradientStart on the left to gradientEnd on the right', () => {
    expect(darkPalette.themeHorizontalGradient).toEqual({
      begin: 'centerLeft',
      end: 'centerRight',
      colors: [0xff440099, 0xff009ee3],
    });
  });
});
