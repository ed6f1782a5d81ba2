/*
 * Checks that WebPlaybackCapabilities shares one browser query per key system, with a stubbed
 * `navigator` that logs each request and refuses one system.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPlaybackCapabilities } from './WebPlaybackCapabilities.ts';

const protection = (scheme: string) => ({ licenseUrl: 'http://l', headers: {}, scheme });

describe('the protected playback probe', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the browser once per key system, and keeps a refusal as a refusal', async () => {
    const asked: string[] = [];
    vi.stubGlobal('navigator', {
      requestMediaKeySystemAccess: async (keySystem: string) => {
        asked.push(keySystem);
        if (keySystem === 'com.microsoft.playready') throw new DOMException('no', 'NotSupportedError');
        return {};
      },
    });
    const capabilities = new WebPlaybackCapabilities();
    // The five calls start together, so the repeated schemes are answered from a promise that is
    // still pending.
    const answers = await Promise.all(
      ['widevine', 'widevine', 'playready', 'playready', 'fairplay'].map((s) =>
        capabilities.supportsProtected(protection(s)),
      ),
    );
    expect(answers).toEqual([true, true, false, false, false]);
    expect(await capabilities.supportsProtected(protection('widevine'))).toBe(true);
    // 'fairplay' is missing here because it has no entry in the default table: it is answered
    // false without a request.
    expect(asked).toEqual(['com.widevine.alpha', 'com.microsoft.playready']);
  });
});
