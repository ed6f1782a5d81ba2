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

/** The advance over the Web Animations API; without it (no DOM), over a timer. */
export class WebAdvanceAnimation implements AdvanceAnimation {
  private readonly listeners = new Set<() => void>();
  private readonly animation: Animation | undefined;
  private completed = false;
  // The timer form keeps its own clock.
  private startedAt: number | undefined;
  private offset = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs = advanceDurationMs) {
    if (typeof Animation !== 'undefined' && typeof KeyframeEffect !== 'undefined') {
      const effect = new KeyframeEffect(null, [{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], {
        duration: durationMs,
        fill: 'both',
      });
      this.animation = new Animation(effect, document.timeline);
      this.animation.onfinish = () => this.complete();
    }
  }

  get value(): number {
    if (this.animation) {
      const time = Number(this.animation.currentTime ?? 0);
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
    if (this.animation) {
      if (from !== undefined) this.animation.currentTime = from * this.durationMs;
      this.animation.play();
    } else {
      if (from !== undefined) this.offset = from * this.durationMs;
      else this.offset = this.value * this.durationMs;
      this.startedAt = performance.now();
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.complete(), this.durationMs - this.offset);
    }
    this.notify();
  }

  stop(): void {
    if (this.animation) this.animation.pause();
    else {
      this.offset = this.value * this.durationMs;
      this.startedAt = undefined;
      clearTimeout(this.timer);
    }
    this.notify();
  }

  reset(): void {
    this.completed = false;
    if (this.animation) {
      this.animation.pause();
      this.animation.currentTime = 0;
    } else {
      clearTimeout(this.timer);
      this.startedAt = undefined;
      this.offset = 0;
    }
    this.notify();
  }

  attach(element: Element | null): void {
    const effect = this.animation?.effect;
    if (effect instanceof KeyframeEffect) effect.target = element;
  }

  dispose(): void {
    this.listeners.clear();
    this.animation?.cancel();
    clearTimeout(this.timer);
  }

  private complete(): void {
    this.completed = true;
    this.startedAt = undefined;
    this.offset = this.durationMs;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
