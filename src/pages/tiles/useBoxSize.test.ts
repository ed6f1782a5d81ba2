/*
 * Pins the rounding of measured lengths: noise below half of 1/64 px disappears, while a real
 * extra 1/64 px still rounds up.
 */
import { describe, expect, it } from 'vitest';
import { wholePixels } from './useBoxSize.ts';

describe('wholePixels', () => {
  it.each([
    [342, 342],
    [342.00003, 342],
    [341.99997, 342],
    [171.59375, 172],
    [171.6, 172],
    [342 + 1 / 64, 343],
    [0, 0],
  ])('%d → %d', (length, pixels) => {
    expect(wholePixels(length)).toBe(pixels);
  });
});
