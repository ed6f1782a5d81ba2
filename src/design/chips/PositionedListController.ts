/** An item's leading and trailing edge as fractions of the viewport (0 = its left edge, 1 = its right). */
export interface ItemPosition {
  readonly index: number;
  readonly leadingEdge: number;
  readonly trailingEdge: number;
}

export interface PositionedListTarget {
  jumpTo(index: number, alignment: number): void;
  scrollTo(index: number, durationMs: number, curve: (t: number) => number, alignment: number): void;
}

/** The outside handle of a `PositionedList`: scroll to an item index with an alignment. */
export class PositionedListController {
  private target: PositionedListTarget | undefined;

  get isAttached(): boolean {
    return this.target !== undefined;
  }

  attach(target: PositionedListTarget): void {
    this.target = target;
  }

  detach(target: PositionedListTarget): void {
    if (this.target === target) this.target = undefined;
  }

  /** Places the item's leading edge at `alignment` of the viewport at once. */
  jumpTo(index: number, alignment = 0): void {
    this.target?.jumpTo(index, alignment);
  }

  scrollTo(index: number, durationMs: number, curve: (t: number) => number, alignment = 0): void {
    this.target?.scrollTo(index, durationMs, curve, alignment);
  }
}
