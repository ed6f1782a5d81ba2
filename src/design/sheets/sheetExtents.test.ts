/*
 * Checks the sheet's arithmetic without rendering anything: extents from measured heights, drag
 * and flick dismissal from extents and times, and the footer row height. Expected values are
 * worked out by hand from round pixel sizes, and toBeCloseTo absorbs floating point error where
 * fractions are computed.
 */
import { describe, expect, it } from 'vitest';
import { SheetDragTracker } from './SheetDragTracker.ts';
import { sheetBodyRowHeight } from './sheetBodyRowHeight.ts';
import { sheetExtents } from './sheetExtents.ts';

/**
 * Header and footer make the minimum, 136 / 800 = 0.17; with the content the fit is 336 / 800 =
 * 0.42. The other cases vary this base.
 */
const short = { header: 56, content: 200, footer: 80, keyboard: 0, top: 0, height: 800 };

describe('sheetExtents', () => {
  it('fits a short sheet to its content and drops snap sizes above the fit', () => {
    const e = sheetExtents(short, { snapSizes: [1.0, 0.65], initialExtent: 0.5, fitToContent: false });
    expect(e.minimum).toBeCloseTo(0.17, 5);
    expect(e.fit).toBeCloseTo(0.42, 5);
    expect(e.snapSizes).toEqual([]);
    // The wished 0.5 lies above the fit and is lowered to it.
    expect(e.initial).toBeCloseTo(0.42, 5);
  });

  it('stops a tall sheet below the status bar', () => {
    const e = sheetExtents(
      { ...short, content: 5000, top: 24 },
      { snapSizes: [0.5], initialExtent: 1, fitToContent: false },
    );
    // The content alone would need more than the whole height, so the cap of 0.97 applies.
    expect(e.fit).toBeCloseTo(1 - 24 / 800, 5);
    expect(e.snapSizes).toEqual([0.5]);
  });

  it('grows by the keyboard and opens at the fit when the content flag is set', () => {
    const e = sheetExtents(
      { ...short, keyboard: 300 },
      { snapSizes: [], initialExtent: 0.5, fitToContent: true },
    );
    expect(e.minimum).toBeCloseTo((56 + 80 + 300) / 800, 5);
    expect(e.fit).toBeCloseTo((56 + 200 + 80 + 300) / 800, 5);
    expect(e.initial).toBe(e.fit);
  });

  it('keeps snap sizes strictly between minimum and fit, sorted', () => {
    const e = sheetExtents(
      { ...short, content: 600 },
      { snapSizes: [0.9, 0.3, 0.17, 0.6], initialExtent: 0.1, fitToContent: false },
    );
    // The fit is 736 / 800 = 0.92, so 0.9 stays, while 0.17 equals the minimum and is dropped.
    expect(e.snapSizes).toEqual([0.3, 0.6, 0.9]);
    expect(e.initial).toBe(e.minimum);
  });
});

describe('SheetDragTracker', () => {
  it('dismisses once the sheet is dragged to within 0.003 of its minimum', () => {
    const t = new SheetDragTracker();
    expect(t.onExtent(0.4, 0.17, 0)).toBe(false);
    expect(t.onExtent(0.2, 0.17, 500)).toBe(false);
    // 0.1725 is 0.0025 above the minimum, within the 0.003 limit.
    expect(t.onExtent(0.1725, 0.17, 1000)).toBe(true);
  });

  it('dismisses a release that goes down faster than 0.007 of the height per ms', () => {
    const fast = new SheetDragTracker();
    fast.onExtent(0.42, 0.17, 0);
    // 0.12 in 10 ms is 0.012 per ms; the slow case below makes 0.04 in 100 ms, or 0.0004.
    fast.onExtent(0.3, 0.17, 10);
    expect(fast.onRelease()).toBe(true);
    const slow = new SheetDragTracker();
    slow.onExtent(0.42, 0.17, 0);
    slow.onExtent(0.38, 0.17, 100);
    expect(slow.onRelease()).toBe(false);
    const up = new SheetDragTracker();
    up.onExtent(0.3, 0.17, 0);
    // Going up gives a negative speed, so however fast it is, it does not dismiss.
    up.onExtent(0.42, 0.17, 5);
    expect(up.onRelease()).toBe(false);
  });
});

describe('sheetBodyRowHeight', () => {
  // 7 % of 800 is 56 and beats 50; 7 % of 600 is 42, so the floor of 50 holds; at scale 1.5 the
  // floor rises to 75.
  it.each([
    [800, 1, 56],
    [600, 1, 50],
    [800, 1.5, 75],
  ])('on a %i px screen at text scale %f is %f px', (side, scale, h) => {
    expect(sheetBodyRowHeight(side, scale)).toBeCloseTo(h, 5);
  });
});
