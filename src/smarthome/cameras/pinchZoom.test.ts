/*
 * Checks the limits on scale and shift, and the double tap that switches between 1× and 2×.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, doubleTapZoom, unzoomed } from './pinchZoom.ts';

describe('camera picture zoom', () => {
  it.each([
    { zoom: { scale: 0.3, x: 50, y: 0 }, expected: { scale: 1, x: 0, y: 0 } },
    { zoom: { scale: 9, x: 0, y: 0 }, expected: { scale: 4, x: 0, y: 0 } },
    // At 2× on 400 × 200 the picture can shift at most 200 and 100 either way.
    { zoom: { scale: 2, x: 900, y: -900 }, expected: { scale: 2, x: 200, y: -100 } },
  ])('stays between 1× and 4× and keeps the box covered: $zoom', ({ zoom, expected }) => {
    // At scale 1 the permitted shift is 0, so the first case loses its x of 50.
    expect(clampZoom(zoom, 400, 200)).toEqual(expected);
  });

  it('a double tap zooms in around the tapped point, a second one goes back to 1×', () => {
    const zoomed = doubleTapZoom(unzoomed, { x: 300, y: 100 }, 400, 200);
    // x is (200 - 300) × (2 - 1) = -100, within the limit of 200; y is 0 because the tap was at
    // mid-height.
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
    expect(doubleTapZoom(zoomed, { x: 0, y: 0 }, 400, 200)).toEqual(unzoomed);
  });
});
