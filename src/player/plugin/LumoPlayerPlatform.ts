/*
 * Defines the operations of the player layer, keeps the registered implementation in a static
 * field and initializes it on demand. Callers that go through ready() get a layer whose init() has
 * completed. The static fields compare layers by identity, so registering a different object leads
 * to a new initialization on the next ready().
 */
import type { PlayerDataSource, VideoEventSink } from './PlayerDataSource.ts';

/**
 * Gives a rejected promise instead of throwing, so a missing asynchronous operation fails where
 * its result is awaited. videoEventsFor and buildView return plain values and therefore throw
 * directly.
 */
const notImplemented = (name: string) => Promise.reject(new Error(`${name}() has not been implemented.`));

/**
 * The layer the controller reaches the player plugin through. This default fails every operation;
 * `LumoPlayerPlatform.instance` is replaced by a registered implementation.
 */
export class LumoPlayerPlatform {
  private static current: LumoPlayerPlatform = new LumoPlayerPlatform();
  /**
   * Set only after init() has succeeded, so a failed layer is never taken for a ready one.
   */
  private static initialized: LumoPlayerPlatform | undefined;
  /**
   * Keeps the promise together with its layer, so a call made after a replacement does not wait on
   * the previous layer's initialization.
   */
  private static initializing: { platform: LumoPlayerPlatform; done: Promise<void> } | undefined;

  static get instance(): LumoPlayerPlatform {
    return LumoPlayerPlatform.current;
  }

  static set instance(platform: LumoPlayerPlatform) {
    LumoPlayerPlatform.current = platform;
  }

  /** The registered layer, sending its initialize once per registration. */
  static async ready(): Promise<LumoPlayerPlatform> {
    // Read once: if the registration changes during the await, this call still returns the layer
    // it initialized.
    const platform = LumoPlayerPlatform.current;
    if (LumoPlayerPlatform.initialized !== platform) {
      // Callers at the same time share one initialize (a second one would drop the players of the first).
      if (LumoPlayerPlatform.initializing?.platform !== platform) {
        // There is no await between the check above and storing the promise, so of two calls in
        // the same tick the first starts init() and the second finds it and waits for the same
        // promise.
        const done = platform.init();
        LumoPlayerPlatform.initializing = { platform, done };
        // A failure clears the entry, so the next ready() tries again; the callers already waiting
        // still get the rejection from their own await.
        done.catch(() => {
          // Clears only its own attempt, because by the time this one fails another layer's
          // initialization may have taken the field.
          if (LumoPlayerPlatform.initializing?.done === done) LumoPlayerPlatform.initializing = undefined;
        });
      }
      await LumoPlayerPlatform.initializing.done;
      LumoPlayerPlatform.initialized = platform;
    }
    return platform;
  }

  /**
   * ready() calls this before handing the layer out. With no implementation registered it rejects,
   * so ready() rejects too.
   */
  init(): Promise<void> {
    return notImplemented('init');
  }
  create(_source: PlayerDataSource): Promise<number | null> {
    return notImplemented('create');
  }
  dispose(_textureId: number): Promise<void> {
    return notImplemented('dispose');
  }
  play(_textureId: number): Promise<void> {
    return notImplemented('play');
  }
  pause(_textureId: number): Promise<void> {
    return notImplemented('pause');
  }
  seekTo(_textureId: number, _positionMs: number): Promise<void> {
    return notImplemented('seekTo');
  }
  getPosition(_textureId: number): Promise<number | null> {
    return notImplemented('getPosition');
  }
  getDuration(_textureId: number): Promise<number | null> {
    return notImplemented('getDuration');
  }
  setVolume(_textureId: number, _volume: number): Promise<void> {
    return notImplemented('setVolume');
  }
  setLooping(_textureId: number, _looping: boolean): Promise<void> {
    return notImplemented('setLooping');
  }
  setMixWithOthers(_mix: boolean): Promise<void> {
    return notImplemented('setMixWithOthers');
  }
  setPlaybackSpeed(_textureId: number, _speed: number): Promise<void> {
    return notImplemented('setPlaybackSpeed');
  }
  setVideoQuality(_textureId: number, _width: number, _height: number, _bandwidth: number): Promise<void> {
    return notImplemented('setVideoQuality');
  }
  changeSource(_textureId: number, _url: string, _isAd: boolean): Promise<void> {
    return notImplemented('changeSource');
  }
  playAd(_textureId: number, _url: string): Promise<void> {
    return notImplemented('playAd');
  }
  stopPlayingAd(_textureId: number): Promise<void> {
    return notImplemented('stopPlayingAd');
  }
  /** Subscribes to a player's events; gives the function that cancels the subscription. */
  videoEventsFor(_textureId: number, _sink: VideoEventSink): () => void {
    // An override has to return the cancel function synchronously, which leaves no promise to
    // carry a failure.
    throw new Error('videoEventsFor() has not been implemented.');
  }
  selectSubtitle(_textureId: number, _language: string): Promise<void> {
    return notImplemented('selectSubtitle');
  }
  selectAudioTrack(_textureId: number, _language: string): Promise<void> {
    return notImplemented('selectAudioTrack');
  }
  /** The element a view shows for the player. */
  buildView(_textureId: number): HTMLElement {
    throw new Error('buildView() has not been implemented.');
  }
}
