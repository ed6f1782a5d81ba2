/*
 * Counts runs of the loader to show that success is kept and failure is not.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce.ts';

describe('loadOnce', () => {
  it('shares one load, and runs it again only after it failed', async () => {
    let runs = 0;
    let fail = true;
    const get = loadOnce(async () => {
      runs += 1;
      if (fail) throw new Error('chunk failed');
      return runs;
    });
    // Both calls are made before the first load rejects, so they share one run and one error.
    await Promise.all([expect(get()).rejects.toThrow('chunk failed'), expect(get()).rejects.toThrow()]);
    expect(runs).toBe(1);
    fail = false;
    expect(await get()).toBe(2);
    expect(await get()).toBe(2);
    expect(runs).toBe(2);
  });
});
