/** What a controller reaches of the row it is attached to. */
export interface ScrollableChipsRow {
  scrollToSelected(index?: number, durationMs?: number): void;
}

/** The outside handle of one chips row; a row takes it over when it starts or is rebuilt with it. */
export class ScrollableChipsController {
  private row: ScrollableChipsRow | undefined;

  get attached(): ScrollableChipsRow | undefined {
    return this.row;
  }

  attach(row: ScrollableChipsRow): void {
    this.row = row;
  }

  detach(row: ScrollableChipsRow): void {
    if (this.row === row) this.row = undefined;
  }

  /** Brings the chip into view with the 300 ms animation; nothing without a row. */
  scrollToIndex(index: number): void {
    this.row?.scrollToSelected(index);
  }
}
