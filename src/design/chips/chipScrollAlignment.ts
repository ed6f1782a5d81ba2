export interface ChipScrollMeasures {
  rowWidth: number;
  chipWidth: number;
  /** Widths of all chips of the count, 0 for a chip not laid out. */
  chipWidths: readonly number[];
  horizontalPadding: number;
}

/** The alignment that centres the chip in the row, or none when all chips fit and nothing should scroll. */
export function chipScrollAlignment({
  rowWidth,
  chipWidth,
  chipWidths,
  horizontalPadding,
}: ChipScrollMeasures): number | undefined {
  const total = chipWidths.reduce((sum, w) => sum + w, 0);
  if (rowWidth - 2 * horizontalPadding > total + 8 * (chipWidths.length - 1)) return undefined;
  return 0.5 - chipWidth / 2 / rowWidth;
}
