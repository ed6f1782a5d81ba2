/** Every footer row: 7 % of the screen's longer side, at least 50 × the text scale. */
export function sheetBodyRowHeight(longerSide: number, textScale: number): number {
  return Math.max(0.07 * longerSide, 50 * textScale);
}

/** The same in CSS (the text scale being the root font size / 16). */
export const sheetBodyRowHeightCss = 'max(7vmax, 3.125rem)';
