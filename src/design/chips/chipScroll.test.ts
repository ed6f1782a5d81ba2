/*
 * Tests the calculations behind both chip rows and the easing curve with fixed numbers, without
 * rendering. Positions are fractions of the viewport, so an edge below 0 or above 1 is hidden.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier } from '../motion/cubicBezier.ts';
import { nextLastTapped, shouldAutoScroll } from './autoScrollDecision.ts';
import { chipScrollAlignment } from './chipScrollAlignment.ts';

describe('chipScrollAlignment', () => {
  // Three chips of 60 px take 180 px of the 400 px row.
  it('does not scroll a row whose chips all fit', () => {
    expect(
      chipScrollAlignment({ rowWidth: 400, chipWidth: 60, chipWidths: [60, 60, 60], horizontalPadding: 20 }),
    ).toBeUndefined();
  });

  it('centres the chip when they do not fit, counting unbuilt chips as 0', () => {
    // The eight built chips alone take 640 px, which is already more than the row's 400 px.
    const widths = Array.from({ length: 20 }, (_, i) => (i < 8 ? 80 : 0));
    expect(
      chipScrollAlignment({ rowWidth: 400, chipWidth: 80, chipWidths: widths, horizontalPadding: 20 }),
    ).toBeCloseTo(0.4, 6);
  });
});

describe('shouldAutoScroll', () => {
  // Only the right side is hidden: item 3 ends at 1.2, while item 0 starts at 0.05.
  const hiddenRight = [
    { index: 0, leadingEdge: 0.05, trailingEdge: 0.3 },
    { index: 1, leadingEdge: 0.32, trailingEdge: 0.6 },
    { index: 2, leadingEdge: 0.62, trailingEdge: 0.9 },
    { index: 3, leadingEdge: 0.92, trailingEdge: 1.2 },
  ];
  // This equals item 0's leading edge, so the row counts as being at its start.
  const edge = 20 / 400;

  it.each([
    [
      'all visible: never',
      [
        { index: 0, leadingEdge: 0.05, trailingEdge: 0.5 },
        { index: 1, leadingEdge: 0.52, trailingEdge: 0.95 },
      ],
      1,
      undefined,
      false,
    ],
    ['hidden on the right, tap to the right of the last tapped', hiddenRight, 3, 1, true],
    ['hidden on the right, tap to the left of the last tapped', hiddenRight, 1, 2, false],
    ['first item while the row is at its start', hiddenRight, 0, undefined, false],
  ] as const)('%s', (_what, positions, index, lastTapped, expected) => {
    // With six items, index 3 is not the last one, so the end-of-row check does not apply.
    expect(shouldAutoScroll({ index, itemCount: 6, positions, lastTapped, edge })).toBe(expected);
  });

  it('clears the last tapped item on a second tap', () => {
    expect(nextLastTapped(2, 2)).toBeUndefined();
    expect(nextLastTapped(3, 2)).toBe(3);
  });
});

describe('cubicBezier', () => {
  it('runs from 0 to 1 through the ease-in-out middle', () => {
    const ease = cubicBezier(0.645, 0.045, 0.355, 1.0);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    // One digit of precision accepts a difference below 0.05.
    expect(ease(0.5)).toBeCloseTo(0.5, 1);
    // The slow start keeps the curve below the straight line here.
    expect(ease(0.25)).toBeLessThan(0.25);
  });
});
