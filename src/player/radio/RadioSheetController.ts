/** The collapsed sheet's height in pixels. */
export const COLLAPSED_HEIGHT = 80;
/** How long a collapse or an expand runs. */
export const SHEET_ANIMATION_MS = 300;
/** A release moving faster than this (share of the height per millisecond) goes its way. */
const FLING_SPEED = 0.001;

/** The ease-in-out cubic (0.42, 0, 0.58, 1) at time share `t`. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Solve x(s) = t by halving; x is monotonic for these control points.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0, 1, (low + high) / 2);
}

export interface SheetClock {
  now(): number;
  frame(step: () => void): () => void;
}

const browserClock: SheetClock = {
  now: () => performance.now(),
  frame: (step) => {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  },
};

/**
 * The radio sheet's size as a share of the available height, between collapsed and full: dragged,
 * snapped on release to the nearer of the two (or the way a fast release goes), animated by
 * collapse and expand. `expanded` is the mini bar's flag (more than half open; exactly half is
 * not); `settledFull` tells when the sheet rests fully open, where it is modal.
 */
export class RadioSheetController {
  private current = 0;
  private height = 1;
  private stopAnimation: (() => void) | undefined;
  private target: number | undefined;
  private lastDrag: { size: number; at: number } | undefined;
  private speed = 0;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor(
    availableHeight: number,
    private readonly clock: SheetClock = browserClock,
  ) {
    this.height = Math.max(1, availableHeight);
    this.current = this.collapsedSize;
  }

  get collapsedSize(): number {
    return Math.min(1, COLLAPSED_HEIGHT / this.height);
  }

  get size(): number {
    return this.current;
  }

  get availableHeight(): number {
    return this.height;
  }

  /** More than half open. */
  get expanded(): boolean {
    return this.current > 0.5;
  }

  /** At full size with no drag or animation under way. */
  get settledFull(): boolean {
    return this.current >= 1 && this.stopAnimation === undefined && this.lastDrag === undefined;
  }

  /** A drag is under way. */
  get dragging(): boolean {
    return this.lastDrag !== undefined;
  }

  /** Changes with every change; for `useSyncExternalStore`. */
  get version(): number {
    return this.revision;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setAvailableHeight(height: number): void {
    const next = Math.max(1, height);
    if (next === this.height) return;
    const wasCollapsed = this.current <= this.collapsedSize;
    this.height = next;
    this.set(wasCollapsed ? this.collapsedSize : this.clamp(this.current));
  }

  expand(): void {
    this.animateTo(1);
  }

  collapse(): void {
    this.animateTo(this.collapsedSize);
  }

  /** The sheet follows a drag: `size` is the share of the height the pointer asks for. */
  dragTo(size: number): void {
    this.cancelAnimation();
    const at = this.clock.now();
    const next = this.clamp(size);
    if (this.lastDrag) {
      const elapsed = Math.max(1, at - this.lastDrag.at);
      this.speed = (next - this.lastDrag.size) / elapsed;
    } else this.speed = 0;
    this.lastDrag = { size: next, at };
    this.set(next);
  }

  /** The drag ends: a fast release goes its way, a slow one to the nearer size. */
  release(): void {
    const dragged = this.lastDrag !== undefined;
    this.lastDrag = undefined;
    if (!dragged) return;
    const collapsed = this.collapsedSize;
    let up: boolean;
    if (Math.abs(this.speed) > FLING_SPEED) up = this.speed > 0;
    else up = this.current - collapsed > 1 - this.current;
    this.speed = 0;
    this.animateTo(up ? 1 : collapsed);
  }

  dispose(): void {
    this.cancelAnimation();
    this.listeners.clear();
  }

  /** A new animation replaces a running one. */
  private animateTo(target: number): void {
    this.cancelAnimation();
    this.lastDrag = undefined;
    const from = this.current;
    if (from === target) {
      this.notify();
      return;
    }
    const start = this.clock.now();
    this.target = target;
    const step = () => {
      const t = Math.min(1, (this.clock.now() - start) / SHEET_ANIMATION_MS);
      const size = from + (target - from) * easeInOut(t);
      if (t >= 1) {
        this.stopAnimation = undefined;
        this.target = undefined;
        this.set(target);
        return;
      }
      this.stopAnimation = this.clock.frame(step);
      this.set(size);
    };
    this.stopAnimation = this.clock.frame(step);
    this.notify();
  }

  /** Where the sheet is going: the animation's end, else where it is. */
  get destination(): number {
    return this.target ?? this.current;
  }

  private cancelAnimation(): void {
    this.stopAnimation?.();
    this.stopAnimation = undefined;
    this.target = undefined;
  }

  private clamp(size: number): number {
    return Math.min(1, Math.max(this.collapsedSize, size));
  }

  private set(size: number): void {
    this.current = size;
    this.notify();
  }

  private notify(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}
