/*
 * Works on colours packed as 0xAARRGGBB in one unsigned number, reading each byte through channel
 * by its shift: 24 alpha, 16 red, 8 green, 0 blue.
 */
import type { Argb } from './colorRoleTable.ts';

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

/** Channel-wise linear interpolation, each channel clamped to 0..255. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = channel(a, shift);
    const value = Math.round(from + (channel(b, shift) - from) * t);
    // Multiplying by 256 keeps the sum positive, where a 32-bit shift would turn an alpha of 0xff
    // negative.
    out = out * 256 + Math.min(255, Math.max(0, value));
  }
  return out >>> 0;
}

/** CSS hex form, "#RRGGBBAA". */
export function argbToCss(argb: Argb): string {
  const hex = (shift: number) => channel(argb, shift).toString(16).padStart(2, '0');
  // Alpha moves to the end: 0x248b9198 becomes #8b919824.
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}

/** WCAG relative luminance of the colour's RGB. */
export function relativeLuminance(argb: Argb): number {
  const linear = (shift: number) => {
    const c = channel(argb, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // Alpha plays no part in the result.
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}
