/*
 * Checks two numeric layout helpers: the height of scaled control rows and the scroll distance
 * left.
 */
import { describe, expect, it } from 'vitest';
import { remainingScrollExtent } from '../lifecycle/remainingScrollExtent.ts';
import { scaledControlHeightPx } from './textScale.ts';

describe('layout helpers', () => {
  // At scale 1 the formula gives 32, so the floor of 48 applies; scales 2 and 3 give 56 and 80.
  it.each([
    [1, 48],
    [2, 56],
    [3, 80],
  ])('a control row at text scale %f is %f px high', (scale, height) => {
    expect(scaledControlHeightPx(scale)).toBe(height);
  });

  it('measures the rest of a scroll, never below 0, infinite without a maximum', () => {
    expect(remainingScrollExtent(1000, 940)).toBe(60);
    expect(remainingScrollExtent(1000, 1200)).toBe(0);
    expect(remainingScrollExtent(undefined, 0)).toBe(Number.POSITIVE_INFINITY);
  });
});
