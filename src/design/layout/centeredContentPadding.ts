/** The side padding that centres a column at most 1000 px wide, never less than `min` (default 24). */
export function centeredContentPadding(screenWidth: number, min = 24): number {
  const content = Math.min(screenWidth - 2 * min, 1000);
  return Math.max(min, (screenWidth - content) / 2);
}
