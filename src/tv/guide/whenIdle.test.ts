/*
 * Plays idle periods by hand to check that deferred callbacks run one per period, in order, and
 * that a timer takes over where idle callbacks don't exist. Each test imports the module afresh,
 * since its queue lives at module level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** Idle periods run by hand, each leaving the time given. */
function stubIdle() {
  const pending: ((deadline: IdleDeadline) => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (cb: (deadline: IdleDeadline) => void) => pending.push(cb));
  return (remainingMs: number) => {
    // Emptied before the calls, so a request made during a drain waits for the next period.
    const callbacks = pending.splice(0);
    for (const cb of callbacks) cb({ timeRemaining: () => remainingMs, didTimeout: false });
  };
}

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Drops the cached module, so no queued caller or pending request flag leaks into the next
    // test.
    vi.resetModules();
  });

  it('calls one waiting caller an idle period, in order, and only in a period with room', async () => {
    const idle = stubIdle();
    const { whenIdle, IDLE_MS_FOR_BLOCKS } = await import('./whenIdle.ts');
    const called: string[] = [];
    whenIdle(() => called.push('a'));
    const cancelB = whenIdle(() => called.push('b'));
    whenIdle(() => called.push('c'));
    // With 11 ms left, below the 12 needed, 'a' stays queued and another period is requested.
    idle(IDLE_MS_FOR_BLOCKS - 1);
    expect(called).toEqual([]);
    idle(IDLE_MS_FOR_BLOCKS);
    expect(called).toEqual(['a']);
    cancelB();
    idle(40);
    expect(called).toEqual(['a', 'c']);
    // The queue emptied with 'c', so no request is pending and this period runs nothing.
    idle(40);
    expect(called).toEqual(['a', 'c']);
    // A caller after the queue ran dry asks for a period again.
    whenIdle(() => called.push('d'));
    idle(40);
    expect(called).toEqual(['a', 'c', 'd']);
  });

  it('falls back to a timer without idle callbacks', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const { whenIdle } = await import('./whenIdle.ts');
    const fn = vi.fn();
    whenIdle(fn);
    const cancel = whenIdle(fn);
    cancel();
    // Matches the fallback's 50 ms delay; the cancelled second call must not count.
    vi.advanceTimersByTime(50);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
