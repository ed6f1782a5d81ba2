/*
 * Checks the delayed row rebuild of the refresh controller on fake timers: repeated calls collapse
 * into one rebuild, and disposal cancels a waiting one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController.ts';

const DELAY = 500;

describe('RefreshController.rebuildRows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the rows once after the last pull, with a new key each time, and ends the refresh', () => {
    const controller = new RefreshController();
    const keys: number[] = [];
    controller.startRefresh();
    controller.rebuildRows((key) => keys.push(key), DELAY);
    vi.advanceTimersByTime(DELAY - 1);
    // Called at 499 ms, this moves the deadline from 500 to 999 ms; the next advance stops at 998,
    // one short of it.
    controller.rebuildRows((key) => keys.push(key), DELAY);
    vi.advanceTimersByTime(DELAY - 1);
    expect(keys).toEqual([]);
    expect(controller.phase).toBe('refreshing');
    vi.advanceTimersByTime(1);
    expect(keys).toHaveLength(1);
    expect(controller.phase).toBe('idle');
    controller.rebuildRows((key) => keys.push(key), DELAY);
    vi.advanceTimersByTime(DELAY);
    // Only the order is compared, because the key counter is shared by all controllers of the
    // module and its start value depends on earlier use.
    expect(keys[1]).toBeGreaterThan(keys[0] as number);
  });

  it('builds nothing once disposed', () => {
    const controller = new RefreshController();
    const rebuild = vi.fn();
    controller.rebuildRows(rebuild, DELAY);
    controller.dispose();
    vi.advanceTimersByTime(DELAY * 2);
    expect(rebuild).not.toHaveBeenCalled();
  });
});
