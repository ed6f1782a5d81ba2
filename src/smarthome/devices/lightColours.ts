// Colour maths of the colour lights: the palette, HSL and HSV forms, black-body colours. Colours are
// opaque ARGB numbers (0xffRRGGBB).
import type { NumberRange } from '../../model/smarthomeValues.ts';
import { mapNumberRange } from '../core/index.ts';

/** White, blue, red, yellow, green, purple, orange. */
export const lightPalette: readonly number[] = [
  0xffffffff, 0xff3e3ec1, 0xffbc1111, 0xffeaef07, 0xff0eac86, 0xffd000ff, 0xffff9500,
];

const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;

export function rgbOf(r: number, g: number, b: number): number {
  return (0xff000000 | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** Hue in degrees (0..360), saturation and lightness 0..1. */
export function toHsl(argb: number): { hue: number; saturation: number; lightness: number } {
  const [r, g, b] = channels(argb).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return { hue: 0, saturation: 0, lightness };
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === r) hue = ((g - b) / delta) % 6;
  else if (max === g) hue = (b - r) / delta + 2;
  else hue = (r - g) / delta + 4;
  hue *= 60;
  if (hue < 0) hue += 360;
  return { hue, saturation, lightness };
}

/** The opaque colour of a hue (degrees), saturation and value (0..1). */
export function fromHsv(hue: number, saturation: number, value: number): number {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = value * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = value - c;
  const to = (v: number) => Math.round((v + m) * 255);
  return rgbOf(to(r), to(g), to(b));
}

/** The colour a hue light shows: the palette swatch within 2 of its hue and saturation, else its own. */
export function hslLightColour(hue: number, saturation: number): number {
  const swatch = lightPalette.find((c) => {
    const hsl = toHsl(c);
    return Math.abs(hsl.hue - hue) < 2 && Math.abs(hsl.saturation * 100 - saturation) < 2;
  });
  return swatch ?? fromHsv(hue, saturation / 100, 1);
}

/** Black-body colour of a temperature in kelvin (Tanner Helland's fit). */
export function kelvinToColor(kelvin: number): number {
  const t = Math.min(40000, Math.max(1000, kelvin)) / 100;
  const red = t <= 66 ? 255 : 329.698727446 * (t - 60) ** -0.1332047592;
  const green =
    t <= 66 ? 99.4708025861 * Math.log(t) - 161.1195681661 : 288.1221695283 * (t - 60) ** -0.0755148492;
  const blue = t >= 66 ? 255 : t <= 19 ? 0 : 138.5177312231 * Math.log(t - 10) - 305.0447927307;
  const clamp = (v: number) => Math.trunc(Math.min(255, Math.max(0, v)));
  return rgbOf(clamp(red), clamp(green), clamp(blue));
}

const PERCENT = { min: 0, max: 100 } as NumberRange;

/** A light's colour temperature (0..100) in its own kelvin range. */
export function kelvinOf(percent: number, range: NumberRange): number {
  return mapNumberRange(range, PERCENT, percent);
}

/** The gateway's hue level (0..254) of a hue in degrees. */
export function hueLevel(hue: number): number {
  return Math.trunc((hue * 255) / 360);
}

/** Six upper-case hex digits, red first, alpha dropped. */
export function rgbHex(argb: number): string {
  return (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

export function cssColour(argb: number): string {
  return `#${rgbHex(argb)}`;
}
