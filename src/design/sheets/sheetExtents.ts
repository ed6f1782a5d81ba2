export interface SheetMeasures {
  header: number;
  content: number;
  footer: number;
  /** Keyboard height (the bottom inset). */
  keyboard: number;
  /** Top inset plus the status bar. */
  top: number;
  /** Available height. */
  height: number;
}

export interface SheetExtentOptions {
  snapSizes: readonly number[];
  initialExtent: number;
  /** Open at the height the content needs. */
  fitToContent: boolean;
}

export interface SheetExtents {
  minimum: number;
  fit: number;
  initial: number;
  snapSizes: number[];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The sheet's extents, as fractions of the available height, from its measured parts. */
export function sheetExtents(m: SheetMeasures, o: SheetExtentOptions): SheetExtents {
  const H = m.height > 0 ? m.height : 1;
  const maxAllowed = 1 - m.top / H;
  const minimum = clamp((m.header + m.footer + m.keyboard) / H, 0, maxAllowed);
  const fit = clamp((m.header + m.content + m.footer + m.keyboard) / H, minimum, maxAllowed);
  const initial = o.fitToContent ? fit : clamp(o.initialExtent, minimum, fit);
  const snapSizes = [...o.snapSizes].sort((a, b) => a - b).filter((s) => s > minimum && s < fit);
  return { minimum, fit, initial, snapSizes };
}
