/*
 * Checks the picture preloading against a fake image class and idle periods that run only when a
 * test asks. Every image made is recorded in order, so the list of addresses shows what was
 * requested and when.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadImages } from './preloadImages.ts';

class FakeImage {
  static made: FakeImage[] = [];
  decoding = '';
  src = '';
  /**
   * Kept callable so that a test can report a failed load itself.
   */
  onerror: (() => void) | null = null;
  constructor() {
    FakeImage.made.push(this);
  }
}

/** Idle periods run by hand, each with the time it leaves. */
function stubIdle() {
  const pending = new Map<number, (deadline: { timeRemaining(): number }) => void>();
  let next = 1;
  vi.stubGlobal('Image', FakeImage);
  vi.stubGlobal('window', {
    requestIdleCallback: (cb: (deadline: { timeRemaining(): number }) => void) => {
      pending.set(next, cb);
      return next++;
    },
    cancelIdleCallback: (handle: number) => pending.delete(handle),
    setTimeout,
    clearTimeout,
  });
  /** Runs the oldest idle callback with a budget of `budgetMs` (1 ms used per look at the clock). */
  return (budgetMs: number) => {
    let left = budgetMs;
    // A map iterates in insertion order, so the first entry is the oldest callback still waiting.
    const [handle, cb] = pending.entries().next().value ?? [];
    if (handle === undefined || !cb) return false;
    pending.delete(handle);
    // Each look costs 1 ms before it answers: a budget of 4 reports 3, then 2.
    cb({ timeRemaining: () => (left -= 1) });
    return true;
  };
}

describe('preloadImages', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The list is static and would otherwise carry one test's images into the next.
    FakeImage.made = [];
  });

  it('asks for each distinct picture once, a few per idle period, and stops when cancelled', () => {
    const runIdle = stubIdle();
    const cancel = preloadImages(['/a.png', '', null, '/b.png', '/a.png', '/c.png', '/d.png']);
    runIdle(4);
    expect(FakeImage.made.map((i) => i.src)).toEqual(['/a.png']);
    expect(FakeImage.made[0]!.decoding).toBe('async');
    runIdle(100);
    expect(FakeImage.made.map((i) => i.src)).toEqual(['/a.png', '/b.png', '/c.png', '/d.png']);
    // Already kept: a later call asks for none of them again.
    preloadImages(['/b.png', '/e.png']);
    // Cancels the first call only; the second call's idle callback still runs and asks for its one
    // new picture.
    cancel();
    expect(runIdle(100)).toBe(true);
    expect(FakeImage.made.map((i) => i.src).slice(4)).toEqual(['/e.png']);
  });

  it('forgets a picture that failed, so that a later call asks for it again', () => {
    const runIdle = stubIdle();
    preloadImages(['/x.png']);
    runIdle(100);
    FakeImage.made[0]!.onerror?.();
    preloadImages(['/x.png']);
    runIdle(100);
    expect(FakeImage.made.map((i) => i.src)).toEqual(['/x.png', '/x.png']);
  });

  it('does nothing outside a browser', () => {
    // No globals are stubbed here, and the returned cancel function must be callable as well.
    expect(() => preloadImages(['/a.png'])()).not.toThrow();
  });
});
