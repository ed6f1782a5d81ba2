/** How close to its minimum the sheet is dragged before it dismisses. */
export const dismissNearMinimum = 0.003;
/** A release going down faster than this (share of the height per millisecond) dismisses. */
export const dismissSpeed = 0.007;

/** Follows the sheet's extent to tell when a drag or a flick dismisses it. */
export class SheetDragTracker {
  private lastExtent: number | undefined;
  private lastTime = 0;
  /** Positive while the sheet goes down; −1 until it has moved. */
  speed = -1;

  /** Answers whether this extent dismisses the sheet. */
  onExtent(extent: number, minimum: number, timeMs: number): boolean {
    if (this.lastExtent !== undefined) {
      const elapsed = Math.max(1, timeMs - this.lastTime);
      this.speed = (this.lastExtent - extent) / elapsed;
    }
    this.lastExtent = extent;
    this.lastTime = timeMs;
    const above = extent - minimum;
    return above >= 0 && above <= dismissNearMinimum;
  }

  /** Answers whether releasing the pointer now is a dismissing flick. */
  onRelease(): boolean {
    return this.speed > dismissSpeed;
  }
}
