/*
 * Checks that width and two side paddings fill the screen: at 1000 with margin 24 the width is
 * min(600, 952) = 600, leaving 200 on each side. At 648 both limits meet.
 */
import { describe, expect, it } from 'vitest';
import { contentSidePaddingPx, contentWidthPx } from './contentColumn.ts';

describe('content column', () => {
  it.each([
    // screen, margin, width, side padding
    [400, 24, 352, 24],
    [1000, 24, 600, 200],
    [648, 24, 600, 24],
    [390, 0, 390, 0],
    [800, 0, 600, 100],
  ])('a screen %f wide with margin %f: width %f, side padding %f', (screen, margin, width, padding) => {
    expect(contentWidthPx(screen, margin)).toBe(width);
    expect(contentSidePaddingPx(screen, margin)).toBe(padding);
  });

  it('pads by 24 when no margin is given', () => {
    expect(contentSidePaddingPx(400)).toBe(24);
  });
});
