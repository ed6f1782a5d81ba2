/*
 * Plays the host end of the video plugin without any media: player calls arrive through an
 * in-process messenger and act on a map of entries, and events go back over the same messenger. No
 * clock runs, so a position moves only by a seek, a source change or a test's own edit. A test
 * calls register before the code under test creates players, then steers them with initializeNow,
 * emit and fail.
 */
import { InProcessMessenger } from '../../src/player/plugin/BinaryMessenger.ts';
import { LumoPlayerAndroid } from '../../src/player/plugin/LumoPlayerAndroid.ts';
import { LumoPlayerPlatform } from '../../src/player/plugin/LumoPlayerPlatform.ts';
import type { MessageFields } from '../../src/player/plugin/PlayerMessages.ts';
import {
  registerVideoPlayerHost,
  VideoEventEmitter,
  type VideoPlayerHost,
} from '../../src/player/plugin/VideoPlayerHost.ts';

interface FakePlayer {
  url: string;
  positionMs: number;
  durationMs: number;
  playing: boolean;
}

/**
 * A scripted host side for Node tests: players answer "initialized" right after create and each
 * change of source, with the duration the script gives for the URL; every call is recorded.
 */
export class FakePlayerHost implements VideoPlayerHost {
  readonly calls: string[] = [];
  readonly players = new Map<number, FakePlayer>();
  readonly messenger = new InProcessMessenger();
  private readonly events = new VideoEventEmitter(this.messenger);
  /**
   * Ids count up from 1 and are not reused after dispose, so a late call for a disposed player
   * finds no entry.
   */
  private nextId = 1;
  /** Milliseconds of a URL's stream; 60 s unless set. */
  durationFor: (url: string) => number = () => 60_000;
  /** When set, "initialized" waits until `initialize(id)` is called. */
  holdInitialized = false;
  /** When set, a play is refused as a browser refuses autoplay: the player stays still. */
  refusePlay = false;
  /** Each volume sent, as "id volume". */
  readonly volumes: string[] = [];

  constructor() {
    registerVideoPlayerHost(this.messenger, this);
  }

  /** Makes this host the platform's player. */
  register(): this {
    // The instance is static, so a host registered later takes over from this one.
    LumoPlayerPlatform.instance = new LumoPlayerAndroid(this.messenger);
    return this;
  }

  private ready(id: number): void {
    // Holding drops the event instead of queuing it: clearing the flag later sends nothing by
    // itself.
    if (this.holdInitialized) return;
    this.initializeNow(id);
  }

  initializeNow(id: number): void {
    const p = this.players.get(id);
    // The player may be disposed before the microtask runs; then no event is sent.
    if (!p) return;
    this.events.event(id, { event: 'initialized', duration: p.durationMs, width: 640, height: 360 });
  }

  emit(id: number, event: Record<string, unknown>): void {
    this.events.event(id, event);
  }

  fail(id: number, message: string): void {
    this.events.error(id, 'VideoError', message);
  }

  /** The player's latest URL. */
  urlOf(id: number): string | undefined {
    return this.players.get(id)?.url;
  }

  initialize(): void {
    this.calls.push('initialize');
  }

  create(message: MessageFields<'PlayerCreateMessage'>): number {
    const id = this.nextId++;
    const url = message.uri ?? '';
    this.calls.push(`create ${url}`);
    this.players.set(id, { url, positionMs: 0, durationMs: this.durationFor(url), playing: false });
    // Deferred to a microtask so that create returns the id before the first event for it is
    // emitted.
    queueMicrotask(() => this.ready(id));
    return id;
  }

  dispose(textureId: number): void {
    this.calls.push(`dispose ${textureId}`);
    this.players.delete(textureId);
  }

  setLooping(): void {}
  setVolume(textureId: number, volume: number): void {
    this.volumes.push(`${textureId} ${volume}`);
  }
  setPlaybackSpeed(): void {}
  setMixWithOthers(mix: boolean): void {
    this.calls.push(`mix ${mix}`);
  }

  play(textureId: number): void {
    this.calls.push(`play ${textureId}`);
    // A refused play is still logged, but the playing flag stays as it was and no event is sent.
    if (this.refusePlay) return;
    const p = this.players.get(textureId);
    if (p) p.playing = true;
    this.events.event(textureId, { event: 'isPlayingStateUpdate', isPlaying: true });
  }

  pause(textureId: number): void {
    this.calls.push(`pause ${textureId}`);
    const p = this.players.get(textureId);
    if (p) p.playing = false;
    this.events.event(textureId, { event: 'isPlayingStateUpdate', isPlaying: false });
  }

  position(textureId: number): number {
    return this.players.get(textureId)?.positionMs ?? 0;
  }

  duration(textureId: number): number {
    return this.players.get(textureId)?.durationMs ?? 0;
  }

  seekTo(textureId: number, positionMs: number): void {
    this.calls.push(`seek ${textureId} ${positionMs}`);
    const p = this.players.get(textureId);
    // The position is stored as given, without clamping to the duration, and no event follows.
    if (p) p.positionMs = positionMs;
  }

  setVideoQuality(textureId: number, width: number, height: number, bandwidth: number): void {
    // Id 1 at 1280 by 720 and 3000000 is logged as 'quality 1 1280x720 3000000'.
    this.calls.push(`quality ${textureId} ${width}x${height} ${bandwidth}`);
  }

  changeSource(textureId: number, url: string, isAd: boolean): void {
    this.calls.push(`source ${textureId} ${url}${isAd ? ' ad' : ''}`);
    const p = this.players.get(textureId);
    if (!p) return;
    if (url !== '') p.url = url;
    p.positionMs = 0;
    p.durationMs = this.durationFor(p.url);
    // The same id reports "initialized" again, now with the new duration, after this call has
    // returned.
    queueMicrotask(() => this.ready(textureId));
  }

  selectSubtitle(textureId: number, language: string): void {
    this.calls.push(`subtitle ${textureId} ${language}`);
  }

  selectAudioTrack(textureId: number, language: string): void {
    this.calls.push(`audio ${textureId} ${language}`);
  }
}
