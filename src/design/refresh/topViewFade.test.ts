/*
 * Checks a 200 px top view: 50 px scrolled leaves 150 / 200 = 0.75, 250 px hides it, and -40 gives
 * 120 %, clamped to 1.
 */
import { describe, expect, it } from 'vitest';
import { topViewFade, topViewOpacity } from './topViewFade.ts';

describe('topViewFade', () => {
  it.each([
    [50, true, 0.75],
    [250, false, 0],
    [-40, true, 1],
  ])('a 200 px top view scrolled by %i: expanded %s, opacity %f', (offset, visible, opacity) => {
    const fade = topViewFade(200, offset);
    expect(fade.topVisible).toBe(visible);
    expect(topViewOpacity(fade.visiblePercent)).toBeCloseTo(opacity, 6);
  });
});
