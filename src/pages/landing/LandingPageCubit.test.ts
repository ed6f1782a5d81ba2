/*
 * Drives a pull-to-refresh on fake time, checking the rows' key and the controller's phase just
 * before and at the end of the delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LandingPageCubit } from './LandingPageCubit.ts';

afterEach(() => vi.useRealTimers());

describe('LandingPageCubit.refresh', () => {
  it('reloads the profile content, rebuilds the rows after 500 ms and completes the pull', async () => {
    vi.useFakeTimers();
    const kesma = { state: { layout: null }, loadProfileContent: vi.fn(), setKidsParkActive: vi.fn() };
    const cubit = new LandingPageCubit('app://navigate/home', kesma);
    const controller = cubit.state.refreshController;
    const key = cubit.state.listKey;
    controller.startRefresh();
    cubit.refresh();
    // One call comes from the constructor, which loads at once, and one from `refresh`.
    expect(kesma.loadProfileContent).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(499);
    expect(cubit.state.listKey).toBe(key);
    expect(controller.phase).toBe('refreshing');
    vi.advanceTimersByTime(1);
    expect(cubit.state.listKey).not.toBe(key);
    expect(controller.phase).toBe('idle');
    // Closed before the pause ends: nothing more happens.
    cubit.refresh();
    // Closing disposes the refresh controller while its second pause is still running.
    await cubit.close();
    vi.advanceTimersByTime(500);
  });
});
