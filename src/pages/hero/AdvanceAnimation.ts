/**
 * The hero row's 10 s advance, from 0 to 1. The web form is a Web Animations API animation
 * of the progress bar, so the bar moves on the compositor without a render per frame;
 * unit tests drive a fake.
 */
export interface AdvanceAnimation {
  /** The current value, 0 to 1. */
  readonly value: number;
  readonly isCompleted: boolean;
  /** Told when the animation starts, stops, is reset or completes. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Runs on from the current value, or from `from` when given. */
  forward(from?: number): void;
  stop(): void;
  reset(): void;
  /** The element whose bar the animation draws, or none. */
  attach(element: Element | null): void;
  dispose(): void;
}

export const advanceDurationMs = 10_000;

/**
 * The advance over the Web Animations API; without it (no DOM), over a timer. The timing runs on
 * an animation without a target, so it is no animation of the page; the bar is a second one on
 * the bar element, kept in step, repeating so that nothing waits for it to end.
 */
export class WebAdvanceAnimation implements AdvanceAnimation {
  private readonly listeners = new Set<() => void>();
  private readonly timing: Animation | undefined;
  private bar: Animation | undefined;
  private completed = false;
  // The timer form keeps its own clock.
  private startedAt: number | undefined;
  private offset = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs = advanceDurationMs) {
    if (typeof Animation !== 'undefined' && typeof KeyframeEffect !== 'undefined') {
      this.timing = new Animation(
        new KeyframeEffect(null, [], { duration: durationMs, fill: 'both' }),
        document.timeline,
      );
      this.timing.onfinish = () => this.complete();
    }
  }

  get value(): number {
    if (this.timing) {
      const time = Number(this.timing.currentTime ?? 0);
      return Math.min(Math.max(time / this.durationMs, 0), 1);
    }
    const running = this.startedAt === undefined ? 0 : performance.now() - this.startedAt;
    return Math.min((this.offset + running) / this.durationMs, 1);
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  forward(from?: number): void {
    this.completed = false;
    if (this.timing) {
      if (from !== undefined) this.timing.currentTime = from * this.durationMs;
      this.timing.play();
    } else {
      this.offset = from !== undefined ? from * this.durationMs : this.value * this.durationMs;
      this.startedAt = performance.now();
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.complete(), this.durationMs - this.offset);
    }
    this.syncBar(true);
    this.notify();
  }

  stop(): void {
    if (this.timing) this.timing.pause();
    else {
      this.offset = this.value * this.durationMs;
      this.startedAt = undefined;
      clearTimeout(this.timer);
    }
    this.syncBar(false);
    this.notify();
  }

  reset(): void {
    this.completed = false;
    if (this.timing) {
      this.timing.pause();
      this.timing.currentTime = 0;
    } else {
      clearTimeout(this.timer);
      this.startedAt = undefined;
      this.offset = 0;
    }
    this.syncBar(false);
    this.notify();
  }

  attach(element: Element | null): void {
    this.bar?.cancel();
    this.bar = undefined;
    if (!element || typeof element.animate !== 'function') return;
    this.bar = element.animate([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], {
      duration: this.durationMs,
      iterations: Number.POSITIVE_INFINITY,
    });
    this.syncBar(this.timing ? this.timing.playState === 'running' : this.startedAt !== undefined);
  }

  dispose(): void {
    this.listeners.clear();
    this.timing?.cancel();
    this.bar?.cancel();
    clearTimeout(this.timer);
  }

  private syncBar(running: boolean): void {
    const bar = this.bar;
    if (!bar) return;
    bar.currentTime = this.value * this.durationMs;
    if (running) bar.play();
    else bar.pause();
  }

  private complete(): void {
    this.completed = true;
    this.startedAt = undefined;
    this.offset = this.durationMs;
    this.syncBar(false);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
