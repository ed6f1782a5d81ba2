/*
 * Answers whether the browser can play a protected stream. The stream's scheme picks a key system
 * from a table, and the browser is asked for access to it with one MP4 video and audio setup; an
 * unknown scheme, an absent API and a refusal all give false instead of an error.
 */
import { Logger } from '../core/logging/Logger.ts';
import type { VideoProtectionConfig } from '../model/player.ts';
import type { PlaybackCapabilities } from './PlayerServices.ts';

const log = Logger.named('PlaybackCapabilities');

const SCHEMES: Readonly<Record<string, string>> = {
  widevine: 'com.widevine.alpha',
  playready: 'com.microsoft.playready',
};

/** Protected playback is possible when the browser grants the key system of the stream's scheme. */
export class WebPlaybackCapabilities implements PlaybackCapabilities {
  constructor(private readonly keySystems: Readonly<Record<string, string>> = SCHEMES) {}

  async supportsProtected(protection: VideoProtectionConfig): Promise<boolean> {
    const keySystem = this.keySystems[protection.scheme ?? 'widevine'];
    // Bound to navigator because browsers reject this method when it is called detached from its
    // object.
    const request = globalThis.navigator?.requestMediaKeySystemAccess?.bind(globalThis.navigator);
    if (!keySystem || !request) return false;
    try {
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
