/*
 * Checks how build variables pick the push transport, and that messaging without one fails before
 * any request is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { pushTransportFor } from './browserNotificationsPlatform.ts';
import { WorkerPushMessaging } from './WorkerPushMessaging.ts';

/**
 * Has no trailing slash: pushTransportFor appends one before resolving, so the path '/push-relay/'
 * lands directly under this origin.
 */
const origin = 'https://app.example.si';

describe('pushTransportFor', () => {
  it.each([
    ['nothing set (a production build): no push', {}, { kind: 'none' }],
    [
      'a relay path: the relay on the app’s origin',
      { VITE_PUSH_RELAY_URL: '/push-relay/' },
      { kind: 'relay', base: `${origin}/push-relay/` },
    ],
    [
      'a relay address',
      { VITE_PUSH_RELAY_URL: 'https://push.example.si/relay/' },
      { kind: 'relay', base: 'https://push.example.si/relay/' },
    ],
    [
      'a public key: Web Push, whatever relay is named',
      { VITE_VAPID_PUBLIC_KEY: 'AQAB', VITE_PUSH_RELAY_URL: '/push-relay/' },
      { kind: 'webPush', vapidPublicKey: 'AQAB' },
    ],
  ])('%s', (_, env, expected) => {
    expect(pushTransportFor(env, origin)).toEqual(expected);
  });

  it('without a push service asks no one for a token and says why', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    try {
      const messaging = new WorkerPushMessaging(
        pushTransportFor({}, origin),
        undefined,
        undefined,
        undefined,
      );
      await expect(messaging.getToken()).rejects.toThrow('names no push service');
      // The rejection alone would not prove this: getToken must throw for kind 'none' before it
      // reaches relayToken, where the fetch is.
      expect(fetch).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the spy cannot leak into later tests.
      fetch.mockRestore();
    }
  });
});
