/*
 * Runs Workbox's own `PrecacheStrategy` with the fallback plugin in Node, against a fake cache and
 * a mocked `fetch`. Each test passes a cache lookup and an event type to `answer`, then checks the
 * response or the failure and, in most cases, how often the network was asked. The worker globals
 * must be set before Workbox is imported.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { networkFallback } from './networkFallback.ts';

// Workbox reads the worker's global scope when it loads: here that is Node's, without its logs.
vi.hoisted(() =>
  Object.assign(globalThis, {
    self: globalThis,
    location: new URL('https://lumo.test/'),
    __WB_DISABLE_DEV_LOGS: true,
  }),
);
const { PrecacheStrategy } = await import('workbox-precaching');

// The worker's events, as far as the strategy reads them.
class ExtendableEvent extends Event {
  /**
   * Workbox calls this to keep the worker alive; here nothing would stop it, so it can stay empty.
   */
  waitUntil(): void {}
}
class FetchEvent extends ExtendableEvent {}

const PICTURE = 'https://lumo.test/assets/camera_offline-Da1Yz5Wm.png';
const network = vi.fn(async () => new Response('from the network', { status: 200 }));

/**
 * Handles one request for the picture. `signal` becomes the request's own, so aborting its
 * controller plays a page that drops the load.
 */
function answer(
  type: 'fetch' | 'install',
  cache: { match: () => Promise<Response | undefined> },
  signal?: AbortSignal,
) {
  // `put` discards what it is given, so no download is found in the cache by a later test.
  vi.stubGlobal('caches', { ...cache, open: async () => ({ put: async () => undefined }) });
  const strategy = new PrecacheStrategy({ plugins: [networkFallback] });
  // The plugin goes by `event.type`: it stands aside for `install` and steps in for `fetch`.
  const event = type === 'fetch' ? new FetchEvent('fetch') : new ExtendableEvent('install');
  return strategy.handle({ request: new Request(PICTURE, { signal }), event });
}

beforeEach(() => {
  network.mockClear();
  vi.stubGlobal('ExtendableEvent', ExtendableEvent);
  vi.stubGlobal('FetchEvent', FetchEvent);
  vi.stubGlobal('fetch', network);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a precached file the cache cannot give', () => {
  // A failed read reaches the network through the plugin; a missing entry does so through the
  // strategy's own fallback.
  test.each([
    ['a cache read that fails', async () => Promise.reject(new DOMException('unreadable', 'UnknownError'))],
    ['no entry', async () => undefined],
  ])('%s: the page gets the network answer', async (_, match) => {
    const response = await answer('fetch', { match });
    expect(await response.text()).toBe('from the network');
    expect(network).toHaveBeenCalledTimes(1);
  });

  test('the cache entry is answered without the network', async () => {
    const response = await answer('fetch', { match: async () => new Response('from the cache') });
    expect(await response.text()).toBe('from the cache');
    expect(network).not.toHaveBeenCalled();
  });

  test('a download that fails while installing still stops the install', async () => {
    // Just one failure is queued: a retry by the plugin would succeed and hide the broken install.
    network.mockRejectedValueOnce(new TypeError('offline'));
    await expect(answer('install', { match: async () => undefined })).rejects.toThrow();
    expect(network).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the worker answers', 'before'],
    ['while the network answers', 'during'],
  ])('a load the page drops %s gets an empty answer, not a failure', async (_, when) => {
    const page = new AbortController();
    if (when === 'before') page.abort();
    // Aborting again in the `before` case changes nothing.
    network.mockImplementationOnce(async () => {
      page.abort();
      throw new DOMException('The operation was aborted.', 'AbortError');
    });
    const response = await answer('fetch', { match: async () => undefined }, page.signal);
    expect(response.status).toBe(204);
    // Only the strategy's own try: a dropped load is never asked for again.
    expect(network).toHaveBeenCalledTimes(1);
  });

  test('a network failure of a load the page still waits for stays a failure', async () => {
    // Both tries must fail, the strategy's and then the plugin's; with one failure queued the
    // second would get the default answer.
    network.mockRejectedValueOnce(new TypeError('offline')).mockRejectedValueOnce(new TypeError('offline'));
    await expect(answer('fetch', { match: async () => undefined })).rejects.toThrow();
  });
});
