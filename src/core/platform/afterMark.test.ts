/*
 * Takes `afterMark` through its three ways to resolve: a mark set later, a mark already there, and
 * the timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterMark } from './afterMark.ts';

describe('afterMark', () => {
  afterEach(() => {
    // Marks stay on the shared performance timeline, so one left behind would make a later wait
    // for the same name resolve at once.
    performance.clearMarks();
    vi.useRealTimers();
  });

  it('waits for the mark, resolves at once when it is already set, and gives up after the fallback', async () => {
    let marked = false;
    const waiting = afterMark('page-shown', 60_000).then(() => {
      marked = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(marked).toBe(false);
    performance.mark('page-shown');
    await waiting;
    expect(marked).toBe(true);
    await afterMark('page-shown', 60_000);

    // Fake timers start only here because the part above relies on a real delay.
    vi.useFakeTimers();
    let late = false;
    void afterMark('never-set', 5000).then(() => {
      late = true;
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(late).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toBe(true);
  });
});
