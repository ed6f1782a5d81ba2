/*
 * Checks the chart's width and bar fractions with plain numbers, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { barChartWidth, barFractions } from './barChartLayout.ts';

describe('bar chart layout', () => {
  // 40 items need 40 * 36 = 1440 px; 5 need only 180, so the screen width wins.
  it.each([
    [40, 390, 1440],
    [5, 390, 390],
  ])('%i items on a %i px screen are %i px wide', (n, screen, width) => {
    expect(barChartWidth(n, screen)).toBe(width);
  });

  it('draws bars from the lower bound and none for items without a value', () => {
    // The span is 5 - 2 = 3, so the value 3 reaches 1/3.
    expect(barFractions([{ value: 3, label: 'a' }, { label: 'b' }, { value: 5, label: 'c' }], 2)).toEqual([
      1 / 3,
      undefined,
      1,
    ]);
    expect(barFractions([{ label: 'a' }, { label: 'b' }])).toEqual([undefined, undefined]);
  });
});
