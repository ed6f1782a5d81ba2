/*
 * Checks when `afterLargestPaint` resolves, with faked timers and a fake observer in place of the
 * browser's. Every test starts from a mark at 100 ms and reports paints by hand, so a paint's
 * start time and the timer clock are set independently of each other. The cases cover the quiet
 * time, the fallback, user input and a browser without largest-paint entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterLargestPaint } from './afterLargestPaint.ts';

// A stand-in for the browser's largest-paint entries: `paint(at)` reports one to every observer.
class FakeObserver {
  static supportedEntryTypes = ['mark', 'largest-contentful-paint'];
  /**
   * Holds the observers now connected; size 0 after a wait shows that it disconnected.
   */
  static observers = new Set<FakeObserver>();
  constructor(private readonly callback: (list: { getEntries(): { startTime: number }[] }) => void) {}
  observe() {
    FakeObserver.observers.add(this);
  }
  disconnect() {
    FakeObserver.observers.delete(this);
  }
  static paint(startTime: number) {
    for (const o of FakeObserver.observers) o.callback({ getEntries: () => [{ startTime }] });
  }
}

describe('afterLargestPaint', () => {
  beforeEach(() => {
    // Only these two are faked, so `performance` keeps working for the mark.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    performance.mark('main-shown', { startTime: 100 });
    vi.stubGlobal('PerformanceObserver', FakeObserver);
  });
  afterEach(() => {
    performance.clearMarks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    FakeObserver.observers.clear();
  });

  // Starts a wait without awaiting it, so a test can look at `done` between clock steps.
  const started = () => {
    const state = { done: false };
    void afterLargestPaint('main-shown', { quietMs: 500, fallbackMs: 3000 }).then(() => {
      state.done = true;
    });
    return state;
  };

  it('waits until the main page paints nothing larger for the quiet time; paints before the mark do not count', async () => {
    const wait = started();
    // Advancing by 0 lets pending promise steps run, so the observer is connected before the first
    // paint.
    await vi.advanceTimersByTimeAsync(0);
    FakeObserver.paint(50);
    await vi.advanceTimersByTimeAsync(2000);
    FakeObserver.paint(2100);
    await vi.advanceTimersByTimeAsync(400);
    // The clock stands at 2400, so this paint moves the end to 2900: still waiting at 2899, done
    // one step later and before the 3000 fallback.
    FakeObserver.paint(2500);
    await vi.advanceTimersByTimeAsync(499);
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
    expect(FakeObserver.observers.size).toBe(0);
  });

  it('ends at the fallback when the main page paints nothing larger', async () => {
    const wait = started();
    await vi.advanceTimersByTimeAsync(2999);
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
  });

  it("ends at the user's first tap or key", async () => {
    const listeners = new EventTarget();
    // Bound because the code calls these on `globalThis`, while the listeners must land on this
    // target.
    vi.stubGlobal('addEventListener', listeners.addEventListener.bind(listeners));
    vi.stubGlobal('removeEventListener', listeners.removeEventListener.bind(listeners));
    for (const type of ['pointerdown', 'keydown']) {
      const wait = started();
      await vi.advanceTimersByTimeAsync(100);
      // This paint sets the end to 600; the input at 200 must beat it.
      FakeObserver.paint(150);
      await vi.advanceTimersByTimeAsync(100);
      expect(wait.done).toBe(false);
      listeners.dispatchEvent(new Event(type));
      await vi.advanceTimersByTimeAsync(0);
      expect(wait.done).toBe(true);
      expect(FakeObserver.observers.size).toBe(0);
    }
  });

  it('waits only for the mark where the browser reports no largest paint', async () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class extends FakeObserver {
        /**
         * Without the largest-paint type the wait returns right after the mark, with no timer to
         * advance.
         */
        static override supportedEntryTypes = ['mark'];
      },
    );
    const wait = started();
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
  });
});
