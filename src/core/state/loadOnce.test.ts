/*
 * Drives loadOnce with mocked loads and counts their calls, so sharing is proved by the count as
 * well as by the value. The cases cover overlapping calls, a retry after a failure, and a failure
 * that several callers wait for.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce.ts';

describe('loadOnce', () => {
  it('shares one load between calls, also while it runs', async () => {
    // A second load would build another object, so the toBe checks tell a shared result from a
    // merely equal one.
    const load = vi.fn(async () => ({ module: 1 }));
    const get = loadOnce(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load, and keeps the load that works', async () => {
    const lost = new TypeError('Failed to fetch dynamically imported module');
    // Three calls of get need two loads: the first rejects and is dropped, the second is kept, and
    // the third reuses it.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(lost).mockResolvedValue('page');
    const get = loadOnce(load);
    await expect(get()).rejects.toBe(lost);
    await expect(get()).resolves.toBe('page');
    await expect(get()).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers the callers of a failing load with its failure', async () => {
    let fail!: (error: Error) => void;
    // The promise executor runs synchronously inside load, so `fail` is set by the time the first
    // get() returns.
    const load = vi.fn(() => new Promise<string>((_, reject) => (fail = reject)));
    const get = loadOnce(load);
    const first = get();
    const second = get();
    fail(new Error('lost'));
    await expect(first).rejects.toThrow('lost');
    await expect(second).rejects.toThrow('lost');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
