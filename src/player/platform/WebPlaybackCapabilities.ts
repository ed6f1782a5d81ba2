/*
 * Answers whether the browser can play a protected stream, by mapping the stream's scheme to a key
 * system and requesting access to it. The promise of each answer is kept per key system, so later
 * and simultaneous callers share one request.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { VideoProtectionConfig } from '../../model/player.ts';
import type { PlaybackCapabilities } from '../PlayerServices.ts';

const log = Logger.named('PlaybackCapabilities');

const SCHEMES: Readonly<Record<string, string>> = {
  widevine: 'com.widevine.alpha',
  playready: 'com.microsoft.playready',
};

/**
 * Protected playback is possible when the browser grants the key system of the stream's scheme. The
 * browser's answer holds for the page's life: it is asked once per key system.
 */
export class WebPlaybackCapabilities implements PlaybackCapabilities {
  private readonly answers = new Map<string, Promise<boolean>>();

  constructor(private readonly keySystems: Readonly<Record<string, string>> = SCHEMES) {}

  supportsProtected(protection: VideoProtectionConfig): Promise<boolean> {
    // A stream without a scheme counts as widevine. A scheme outside the table, such as 'fairplay'
    // with the defaults, gives false without asking the browser.
    const keySystem = this.keySystems[protection.scheme ?? 'widevine'];
    if (!keySystem) return Promise.resolve(false);
    let answer = this.answers.get(keySystem);
    if (!answer) {
      answer = this.probe(keySystem);
      // Stored before it settles, so a second call meanwhile finds it. probe() turns a refusal
      // into false, and that answer is kept as well.
      this.answers.set(keySystem, answer);
    }
    return answer;
  }

  private async probe(keySystem: string): Promise<boolean> {
    // The method needs `navigator` as its `this`; called detached, it would throw. Where the API
    // is absent the chain gives undefined.
    const request = globalThis.navigator?.requestMediaKeySystemAccess?.bind(globalThis.navigator);
    if (!request) return false;
    try {
      // Access is requested for these fixed formats, so true says nothing about the codecs of the
      // stream itself.
      await request(keySystem, [
        {
          initDataTypes: ['cenc'],
          videoCapabilities: [{ contentType: 'video/mp4; codecs="avc1.42E01E"' }],
          audioCapabilities: [{ contentType: 'audio/mp4; codecs="mp4a.40.2"' }],
        },
      ]);
      return true;
    } catch (error) {
      log.info(`The key system ${keySystem} is not available: ${(error as Error).name}.`);
      return false;
    }
  }
}
