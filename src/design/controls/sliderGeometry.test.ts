/*
 * Checks the slider arithmetic and the switch's flip rule as plain function calls, without
 * rendering. The expected numbers rest on a bar 213 px high and, for most step cases, on the range
 * 5 to 30.
 */
import { describe, expect, it } from 'vitest';
import {
  crossesTenth,
  dragLevel,
  fractionFromY,
  labelPlacement,
  nearestStep,
  recomputeSliderFraction,
  stepList,
} from './sliderGeometry.ts';
import { dragFlips } from './TwoWaySwitch.tsx';

describe('step slider', () => {
  const steps = stepList(5, 30);

  it('steps by 0.5 from min up to and including max', () => {
    expect(steps[0]).toBe(5);
    expect(steps.at(-1)).toBe(30);
    // Both ends count: 25 / 0.5 + 1 = 51.
    expect(steps).toHaveLength(51);
    // A maximum between two steps is not added itself; 6.5 would exceed 6.2, so the list stops at
    // 6.
    expect(stepList(5, 6.2)).toEqual([5, 5.5, 6]);
  });

  it('shows 21.3 at fraction 0.652, as the nearest step 21.5', () => {
    const f = recomputeSliderFraction(21.3, 5, 30);
    expect(f).toBeCloseTo(0.652, 3);
    expect(nearestStep(steps, (30 - 5) * f + 5)).toBe(21.5);
  });

  it.each([
    [3, 0, 5],
    [40, 1, 30],
    [30, 1, 30],
    [5, 0, 5],
  ])('holds %f to the range: fraction %f, shown as %f', (value, fraction, shown) => {
    // Before the clamp, 3 gives -0.08 and 40 gives 1.4.
    const f = recomputeSliderFraction(value, 5, 30);
    expect(f).toBe(fraction);
    expect(nearestStep(steps, (30 - 5) * f + 5)).toBe(shown);
  });

  it('takes the first step on a tie', () => {
    expect(nearestStep([5, 5.5], 5.25)).toBe(5);
  });

  it('reads a pointer from the top of the space above the bar', () => {
    // The zero point is y 247, where 213 - 247 + 34 = 0; smaller y values raise the fraction until
    // it is held at 1.
    expect(fractionFromY(26 + 213 + 8)).toBe(0);
    expect(fractionFromY(0)).toBe(1);
    expect(fractionFromY(34)).toBe(1);
    expect(fractionFromY(247 - 106.5)).toBeCloseTo(0.5, 5);
  });
});

describe('level slider', () => {
  it('rises by 60/213 when dragged up 60 px from 0.42', () => {
    expect(dragLevel(0.42, 300, 240)).toBeCloseTo(0.42 + 60 / 213, 6);
    // Unclamped, these two drags would reach about 2.31 and -1.31.
    expect(dragLevel(0.9, 300, 0)).toBe(1);
    expect(dragLevel(0.1, 0, 300)).toBe(0);
  });

  it('ticks when a tenth of the range is crossed', () => {
    expect(crossesTenth(0.42, 0.44)).toBe(false);
    // Levels are rounded to the nearest tenth, so the change comes near 0.45 and not at 0.5: 4.4
    // rounds to 4, 4.6 to 5.
    expect(crossesTenth(0.42, 0.46)).toBe(true);
  });

  it.each([
    ['a short fill, above it in white', 0.05 * 213, 0xffffeb3b, false, 0xffffffff],
    ['a yellow fill, inside in black', 150, 0xffffeb3b, true, 0xff000000],
    ['a dark fill, inside in white', 150, 0xff303baf, true, 0xffffffff],
  ])('places the label for %s', (_what, fill, colour, inside, color) => {
    // The limit is 22.5 + 15 = 37.5 px, so the 10.65 px fill puts the label above and the 150 px
    // fills put it inside.
    expect(labelPlacement(fill, 22.5, colour)).toEqual({ inside, color });
  });
});

describe('two-way switch drag', () => {
  it.each([
    [false, 100, 300, true],
    [false, 60, 300, false],
    [true, 60, 300, true],
    [true, 100, 300, false],
  ])('value %s released at %i of %i flips: %s', (value, offset, width, flips) => {
    // A quarter of 300 is 75, so each direction is tried once on either side of that limit.
    expect(dragFlips(value, offset, width)).toBe(flips);
  });
});
