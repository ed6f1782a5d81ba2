// The numeric forms of the content column, for code that lays out by measured widths.

/** The screen width less twice the margin, at most 600. */
export function contentWidthPx(screenWidth: number, margin: number): number {
  return Math.min(600, screenWidth - 2 * margin);
}

/** What centres the content column: the margin on narrow screens, more on wide ones. */
export function contentSidePaddingPx(screenWidth: number, min = 24): number {
  return (screenWidth - contentWidthPx(screenWidth, min)) / 2;
}
