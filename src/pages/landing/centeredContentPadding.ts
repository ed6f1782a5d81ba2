/** The side margin that centres a column at most 1000 wide, at least `margin`. */
export function centeredContentPadding(screenWidth: number, margin = 24): number {
  return (screenWidth - Math.min(screenWidth - 2 * margin, 1000)) / 2;
}
