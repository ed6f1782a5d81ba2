/*
 * Runs RowsRebuild on fake timers: a second start replaces the waiting one, the refresh ends
 * together with the rebuild, and disposing first means the callback is not run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController.ts';
import { REBUILD_DELAY_MS, RowsRebuild } from './RowsRebuild.ts';

describe('RowsRebuild', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the rows once after the last pull and ends the refresh', () => {
    const controller = new RefreshController();
    const keys: number[] = [];
    const rows = new RowsRebuild(controller, (key) => keys.push(key));
    controller.startRefresh();
    rows.start();
    vi.advanceTimersByTime(REBUILD_DELAY_MS - 1);
    // Restarts the wait at 499 ms. The next 499 ms bring the total to 998 ms with nothing built,
    // and 1 ms more completes the second wait.
    rows.start();
    vi.advanceTimersByTime(REBUILD_DELAY_MS - 1);
    expect(keys).toEqual([]);
    expect(controller.phase).toBe('refreshing');
    vi.advanceTimersByTime(1);
    expect(keys).toHaveLength(1);
    expect(controller.phase).toBe('idle');
    rows.start();
    vi.advanceTimersByTime(REBUILD_DELAY_MS);
    // The key counter belongs to the module and not to the instance, so keys are compared with
    // each other and not with fixed numbers.
    expect(keys[1]).toBeGreaterThan(keys[0] as number);
  });

  it('builds nothing once disposed', () => {
    const rebuild = vi.fn();
    const rows = new RowsRebuild(new RefreshController(), rebuild);
    rows.start();
    rows.dispose();
    vi.advanceTimersByTime(REBUILD_DELAY_MS * 2);
    expect(rebuild).not.toHaveBeenCalled();
  });
});
