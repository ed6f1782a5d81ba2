/*
 * Checks that events logged before the real analytics object has loaded are kept in order and
 * passed on, and that a failed load never reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Analytics } from '../../core/cloud/Analytics.ts';
import { DeferredAnalytics } from './DeferredAnalytics.ts';

describe('DeferredAnalytics', () => {
  it('returns at once, loads its code once with the first event and hands every event on in order', async () => {
    const seen: string[] = [];
    const inner: Analytics = {
      logEvent: async (name, parameters) => void seen.push(`${name} ${JSON.stringify(parameters ?? {})}`),
      logScreenView: async () => undefined,
    };
    // Filled in when load runs, which lets the test decide when loading ends; until then `seen`
    // has to stay empty.
    let loaded!: (a: Analytics) => void;
    const load = vi.fn(() => new Promise<Analytics>((resolve) => (loaded = resolve)));
    const analytics = new DeferredAnalytics(load);

    await analytics.logEvent('app_open');
    await analytics.logScreenView('home');
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    loaded(inner);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The screen view arrives through logEvent, so the inner logScreenView is not used.
    expect(seen).toEqual(['app_open {}', 'screen_view {"screen_name":"home"}']);
  });

  it('drops the events when its code fails to load, without failing the caller', async () => {
    const analytics = new DeferredAnalytics(() => Promise.reject(new Error('offline')));
    await expect(analytics.logEvent('app_open')).resolves.toBeUndefined();
  });
});
