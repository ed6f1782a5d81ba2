/** An action button's width for the page width the caller measured, grown with the text size. */
export function actionButtonWidth(pageWidth: number, textScale = 1): number {
  const base = Math.min(pageWidth < 400 ? 60 : pageWidth / 7, 84);
  return Math.max(base, base * textScale);
}
