/*
 * Checks the share and thumb arithmetic with plain values, without a player or any rendering.
 */
import { describe, expect, it } from 'vitest';
import { progressFractions, thumbLeft } from './progressFractions.ts';

const value = (position: number, ends: number[]) => ({
  isInitialized: true,
  duration: 100_000,
  position,
  buffered: ends.map((end, i) => ({ start: i * 10, end })),
  isPlaying: true,
});

describe('video progress', () => {
  it('buffers up to the latest range end', () => {
    expect(progressFractions(value(20_000, [40_000, 95_000])).buffered).toBeCloseTo(0.95, 6);
  });

  it('keeps the thumb at the left end at position 0', () => {
    // At 0 the formula gives -4.5, which is raised to 0; at half, 300 less 20 of padding gives
    // 140.
    expect(thumbLeft(progressFractions(value(0, [])).played, 300, 10, 10)).toBe(0);
    expect(thumbLeft(0.5, 300, 10, 10)).toBe(140 - 4.5);
  });
});
