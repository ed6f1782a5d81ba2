/*
 * Checks that events reach the collector without holding back or failing the code that logs them.
 * Each test passes its own post function in place of the network call and reads back what it was
 * given. The first two tests build the object without a wait, so events go out at once; the last
 * two pass a promise, so events are held until it settles or a pagehide event fires. The logger's
 * root level is shared state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Level } from '../../core/logging/Level.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { CollectorAnalytics } from './CollectorAnalytics.ts';

describe('CollectorAnalytics', () => {
  afterEach(() => {
    Logger.root.level = Level.INFO;
  });

  it('returns before a collector that does not answer, and sends the event', async () => {
    // Never settles, so a logEvent that awaited the send would hang here until the test timed out.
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
    // The failure is logged with fine, which the usual INFO level would filter out.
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

  it('holds the events until the first page has painted, then sends them in order', async () => {
    const post = vi.fn((_url: string, _body: unknown) => Promise.resolve());
    let painted = () => {};
    const analytics = new CollectorAnalytics(
      'https://collector.test/',
      post,
      new Promise<void>((resolve) => {
        // The promise runs this while it is being built, so painted is already the real resolver
        // when the test calls it.
        painted = resolve;
      }),
    );
    await analytics.logEvent('app_open');
    await analytics.logScreenView('home');
    expect(post).not.toHaveBeenCalled();
    painted();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    await analytics.logScreenView('guide');
    expect(post.mock.calls.map(([, body]) => body)).toEqual([
      { name: 'app_open', parameters: undefined },
      { name: 'screen_view', parameters: { screen_name: 'home' } },
      { name: 'screen_view', parameters: { screen_name: 'guide' } },
    ]);
  });

  it('sends what it holds when the wait fails, and when the page is left before', async () => {
    const post = vi.fn((_url: string, _body: unknown) => Promise.resolve());
    const failed = new CollectorAnalytics('https://collector.test/', post, Promise.reject(new Error('gone')));
    await failed.logEvent('app_open');
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));

    const page = new EventTarget();
    // The constructor looks up addEventListener on the global object, so the stub has to be in
    // place before `left` is built.
    vi.stubGlobal('addEventListener', page.addEventListener.bind(page));
    try {
      const left = new CollectorAnalytics('https://collector.test/', post, new Promise<void>(() => {}));
      await left.logEvent('app_open');
      // Still the single call made by `failed`: the promise given to `left` never settles, so its
      // event waits for pagehide.
      expect(post).toHaveBeenCalledTimes(1);
      page.dispatchEvent(new Event('pagehide'));
      expect(post).toHaveBeenCalledTimes(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
