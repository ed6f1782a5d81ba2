/** What the player's surface reports of the pointers on it. */
export type Gesture =
  | { readonly kind: 'tap'; readonly x: number; readonly y: number }
  | { readonly kind: 'dragStart'; readonly id: number; readonly y: number; readonly direction: 'up' | 'down' }
  | { readonly kind: 'drag'; readonly dy: number }
  | { readonly kind: 'dragEnd'; readonly dy: number }
  | { readonly kind: 'pinch'; readonly scale: number }
  | { readonly kind: 'pinchEnd'; readonly scale: number };

export const SLOP_PX = 18;

export interface DownOptions {
  /** The pointer is its type's first one down: pointers still held from before lost their up. */
  readonly primary?: boolean;
  /** False for a press on a control over the video: it may start a drag, its tap is the control's. */
  readonly taps?: boolean;
}

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Pointer events to gestures: one pointer is a tap (released within 18 px) or, past 18 px, a vertical
 * drag (a first move that is mostly sideways makes no drag); a second pointer starts a pinch and
 * cancels the drag. Pure: the view feeds it pointer downs, moves and ups. A primary pointer's down
 * forgets pointers whose up never came (their element went meanwhile): they would make it a pinch.
 */
export class PointerGestures {
  private readonly pointers = new Map<number, { start: Point; at: Point; taps: boolean }>();
  private mode: 'none' | 'pending' | 'drag' | 'ignored' | 'pinch' = 'none';
  private pinchStart = 0;
  private lastScale = 1;
  private wheelScale = 1;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly emit: (gesture: Gesture) => void) {}

  down(id: number, x: number, y: number, { primary = false, taps = true }: DownOptions = {}): void {
    if (primary) for (const stale of [...this.pointers.keys()]) this.cancel(stale);
    this.pointers.set(id, { start: { x, y }, at: { x, y }, taps });
    if (this.pointers.size === 1) {
      this.mode = 'pending';
      return;
    }
    if (this.pointers.size === 2) {
      if (this.mode === 'drag') this.emit({ kind: 'dragEnd', dy: 0 });
      const [a, b] = [...this.pointers.values()];
      this.pinchStart = distance(a!.at, b!.at) || 1;
      this.lastScale = 1;
      this.mode = 'pinch';
    }
  }

  move(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    p.at = { x, y };
    if (this.mode === 'pinch' && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()];
      this.lastScale = distance(a!.at, b!.at) / this.pinchStart;
      this.emit({ kind: 'pinch', scale: this.lastScale });
      return;
    }
    const dx = x - p.start.x;
    const dy = y - p.start.y;
    if (this.mode === 'pending' && Math.hypot(dx, dy) > SLOP_PX) {
      this.mode = Math.abs(dy) >= Math.abs(dx) ? 'drag' : 'ignored';
      if (this.mode === 'drag')
        this.emit({ kind: 'dragStart', id, y: p.start.y, direction: dy > 0 ? 'down' : 'up' });
    }
    if (this.mode === 'drag') this.emit({ kind: 'drag', dy });
  }

  up(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    this.pointers.delete(id);
    if (this.mode === 'pinch') {
      if (this.pointers.size < 2) {
        this.emit({ kind: 'pinchEnd', scale: this.lastScale });
        this.mode = this.pointers.size === 0 ? 'none' : 'ignored';
      }
      return;
    }
    if (this.mode === 'pending' && p.taps && distance(p.start, { x, y }) <= SLOP_PX)
      this.emit({ kind: 'tap', x, y });
    if (this.mode === 'drag') this.emit({ kind: 'dragEnd', dy: y - p.start.y });
    if (this.pointers.size === 0) this.mode = 'none';
  }

  cancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.mode === 'drag') {
      this.emit({ kind: 'dragEnd', dy: 0 });
      this.mode = 'ignored';
    } else if (this.mode === 'pinch' && this.pointers.size < 2) {
      this.emit({ kind: 'pinchEnd', scale: this.lastScale });
      this.mode = 'ignored';
    }
    if (this.pointers.size === 0) this.mode = 'none';
  }

  /** A trackpad pinch: wheel events with ctrlKey add up; 150 ms without one ends it. */
  wheel(deltaY: number, ctrlKey: boolean): boolean {
    if (!ctrlKey) return false;
    this.wheelScale *= Math.exp(-deltaY / 100);
    this.emit({ kind: 'pinch', scale: this.wheelScale });
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      const scale = this.wheelScale;
      this.wheelScale = 1;
      this.emit({ kind: 'pinchEnd', scale });
    }, 150);
    return true;
  }

  dispose(): void {
    clearTimeout(this.wheelTimer);
  }
}
