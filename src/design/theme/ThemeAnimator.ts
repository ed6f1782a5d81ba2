/*
 * Keeps one current palette and moves it over time towards the palette of the requested mode.
 * setMode records a start point, a target and a start time, then requests a frame; tick computes
 * the palette for that moment, requests the next frame until the target is reached, and tells the
 * listeners. A pending frame handle is the sole sign that an animation runs.
 */
import { type AppColors, darkPalette, lightPalette } from './AppColors.ts';

export type ThemeMode = 'dark' | 'light';

export const paletteOf = (mode: ThemeMode): AppColors => (mode === 'light' ? lightPalette : darkPalette);

/** How long a theme change animates, linearly. */
export const themeChangeMs = 200;

/**
 * request must not return undefined as its handle, since the animator reads that as no frame
 * pending.
 */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

/** Browser frames when there are any; a 16 ms timer elsewhere (tests with fake timers). */
export const defaultFrameScheduler: FrameScheduler =
  typeof requestAnimationFrame === 'function'
    ? {
        now: () => performance.now(),
        request: (cb) => requestAnimationFrame(() => cb()),
        cancel: (h) => cancelAnimationFrame(h as number),
      }
    : {
        now: () => Date.now(),
        request: (cb) => setTimeout(cb, 16),
        cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      };

/**
 * Holds the active colour record. A mode change moves it from whatever is shown
 * towards the new palette over 200 ms, one interpolated record per frame.
 */
export class ThemeAnimator {
  private shown: AppColors;
  private from: AppColors;
  private target: AppColors;
  private startedAt = 0;
  private frame: unknown;
  private readonly listeners = new Set<(colors: AppColors) => void>();

  constructor(
    mode: ThemeMode,
    private readonly scheduler: FrameScheduler = defaultFrameScheduler,
  ) {
    this.shown = paletteOf(mode);
    this.from = this.shown;
    this.target = this.shown;
  }

  get colors(): AppColors {
    return this.shown;
  }

  get animating(): boolean {
    return this.frame !== undefined;
  }

  /**
   * An arrow field keeps one identity per animator, so it can be handed to useSyncExternalStore
   * unbound without causing a new subscription on each render.
   */
  readonly subscribe = (listener: (colors: AppColors) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setMode(mode: ThemeMode): void {
    const next = paletteOf(mode);
    // Compared with the target, not with what is shown, so repeating the mode during a run does
    // not restart its clock.
    if (next === this.target) return;
    this.from = this.shown;
    this.target = next;
    this.startedAt = this.scheduler.now();
    // On a mid-way flip the pending frame is reused; a second request would run two tick chains at
    // once.
    if (this.frame === undefined) this.frame = this.scheduler.request(this.tick);
  }

  dispose(): void {
    if (this.frame !== undefined) this.scheduler.cancel(this.frame);
    this.frame = undefined;
    this.listeners.clear();
  }

  private readonly tick = (): void => {
    // A late frame is capped: 208 ms gives 1.04, which becomes 1 and selects the palette constant
    // itself.
    const t = Math.min(1, (this.scheduler.now() - this.startedAt) / themeChangeMs);
    this.shown = t >= 1 ? this.target : this.from.lerp(this.target, t);
    this.frame = t >= 1 ? undefined : this.scheduler.request(this.tick);
    // State is updated before this loop, so a listener reads the new colours and animating flag.
    // The copy lets listeners subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener(this.shown);
  };
}
