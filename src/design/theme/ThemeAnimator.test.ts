/*
 * Checks the timing of the animator against a fake clock, so that frames land on exact multiples
 * of 16 ms. Expected records are computed with the same lerp the animator uses, which makes the
 * elapsed time the thing under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkPalette, lightPalette } from './AppColors.ts';
import { type FrameScheduler, ThemeAnimator } from './ThemeAnimator.ts';

/**
 * Both the clock and the timers are faked by vitest, so now() and the callbacks advance together.
 */
const timerScheduler: FrameScheduler = {
  now: () => Date.now(),
  request: (cb) => setTimeout(cb, 16),
  cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

describe('ThemeAnimator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves linearly from dark to light over 200 ms, then rests on the light palette itself', () => {
    const animator = new ThemeAnimator('dark', timerScheduler);
    const seen: number[] = [];
    animator.subscribe((c) => seen.push(c.surface));
    animator.setMode('light');
    // The sixth frame falls exactly at 96 ms, so t is 96 / 200 = 0.48.
    vi.advanceTimersByTime(96);
    const mid = animator.colors;
    expect(mid.surface).not.toBe(darkPalette.surface);
    expect(mid.surface).not.toBe(lightPalette.surface);
    expect(mid.equals(darkPalette.lerp(lightPalette, 96 / 200))).toBe(true);
    // The clock reaches 296 ms; the frame at 208 ms is the first past 200 and ends the run.
    vi.advanceTimersByTime(200);
    expect(animator.colors).toBe(lightPalette);
    expect(animator.animating).toBe(false);
    expect(seen.at(-1)).toBe(lightPalette.surface);
  });

  it('turns back from wherever it is when the mode flips mid-way', () => {
    const animator = new ThemeAnimator('dark', timerScheduler);
    animator.setMode('light');
    vi.advanceTimersByTime(112);
    const turned = animator.colors;
    // The frame requested at 112 ms stays pending and fires at 128 ms, 16 ms after the new start.
    animator.setMode('dark');
    vi.advanceTimersByTime(16);
    expect(animator.colors.equals(turned.lerp(darkPalette, 16 / 200))).toBe(true);
    vi.advanceTimersByTime(300);
    expect(animator.colors).toBe(darkPalette);
  });

  it('stops its frames when disposed', () => {
    const animator = new ThemeAnimator('dark', timerScheduler);
    animator.setMode('light');
    animator.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
