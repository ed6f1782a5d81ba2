import { afterEach, describe, expect, it, vi } from 'vitest';
import { Level } from '../../core/logging/Level.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { CollectorAnalytics } from './CollectorAnalytics.ts';

describe('CollectorAnalytics', () => {
  afterEach(() => {
    Logger.root.level = Level.INFO;
  });

  it('returns before a collector that does not answer, and sends the event', async () => {
    const post = vi.fn((_url: string, _body: unknown) => new Promise<void>(() => {}));
    const analytics = new CollectorAnalytics('https://collector.test/', post);
    await analytics.logEvent('app_open');
    await analytics.logScreenView('home');
    expect(post.mock.calls).toEqual([
      ['https://collector.test/events', { name: 'app_open', parameters: undefined }],
      ['https://collector.test/events', { name: 'screen_view', parameters: { screen_name: 'home' } }],
    ]);
  });

  it('logs a failed send instead of failing the caller', async () => {
    Logger.root.level = Level.ALL;
    const lines: string[] = [];
    const subscription = Logger.root.onRecord.subscribe((r) => lines.push(r.message));
    const analytics = new CollectorAnalytics('https://collector.test/', () =>
      Promise.reject(new Error('The collector answered 503.')),
    );
    await expect(analytics.logEvent('app_open')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(lines).toContain('Could not send the analytics event app_open.'));
    subscription.unsubscribe();
  });
});
