/*
 * Drives lazyProvider with counted fake loaders to check when a load starts, when calls share it
 * and when a failed one is repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyProvider } from './lazyProvider.ts';

describe('lazyProvider', () => {
  it('loads once, on the first call, and forwards every call with its arguments', async () => {
    const target = { double: vi.fn(async (n: number) => n * 2) };
    const load = vi.fn(async () => target);
    const provider = lazyProvider(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share it.
    await expect(Promise.all([provider.double(2), provider.double(5)])).resolves.toEqual([4, 10]);
    expect(load).toHaveBeenCalledOnce();
    expect(target.double.mock.calls).toEqual([[2], [5]]);
  });

  it('tries the load again after it failed, and is not mistaken for a promise', async () => {
    const load = vi
      .fn<() => Promise<{ ping(): Promise<string> }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ ping: async () => 'pong' });
    const provider = lazyProvider(load);
    await expect(provider.ping()).rejects.toThrow('chunk failed');
    await expect(provider.ping()).resolves.toBe('pong');
    // Promise.resolve reads "then"; the proxy answers undefined, so the proxy itself comes out.
    await expect(Promise.resolve(provider)).resolves.toBe(provider);
  });

  it('when eager, loads at once; a failed early load is tried again by the first call', async () => {
    const load = vi
      .fn<() => Promise<{ ping(): Promise<string> }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ ping: async () => 'pong' });
    const provider = lazyProvider(load, { eager: true });
    // No operation has been called yet, so this load comes from the eager option alone.
    expect(load).toHaveBeenCalledOnce();
    // Lets the early rejection settle first; a call that joined the failed load would reject too.
    await Promise.resolve();
    await expect(provider.ping()).resolves.toBe('pong');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
