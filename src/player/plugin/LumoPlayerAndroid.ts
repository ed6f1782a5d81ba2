/*
 * Turns each player operation into an encoded request on its own channel and each reply back into
 * a value or a PlatformError. Commands go through call() and ignore the result, while queries go
 * through result(), which also checks the kind of message returned. Events take the other
 * direction: videoEventsFor listens on a channel per player and hands decoded envelopes to a sink.
 * The texture id returned by create() ties the later requests, events and view to one player.
 */
import type { BinaryMessenger } from './BinaryMessenger.ts';
import { apiChannel, eventChannel } from './channelNames.ts';
import { LumoPlayerPlatform } from './LumoPlayerPlatform.ts';
import { PlatformError } from './PlatformError.ts';
import type { PlayerDataSource, RawVideoEvent, VideoEventSink } from './PlayerDataSource.ts';
import { PlayerMessageCodec } from './PlayerMessageCodec.ts';
import { type MessageName, type PlayerMessage, playerMessage } from './PlayerMessages.ts';

const codec = PlayerMessageCodec.instance;

/**
 * The message implementation of the platform layer (named after the message interface it speaks):
 * each operation is one request on "<prefix>AndroidVideoPlayerApi.<op>", each reply a list.
 */
export class LumoPlayerAndroid extends LumoPlayerPlatform {
  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly view: (textureId: number) => HTMLElement = () => {
      throw new Error('buildView() has not been implemented.');
    },
  ) {
    super();
  }

  /** Sends one request; the reply's result (undefined for none), or the reply's error. */
  private async call(operation: string, message?: PlayerMessage): Promise<unknown> {
    const channel = apiChannel(operation);
    // The argument travels as a one-element list; an operation without one, such as initialize,
    // sends null.
    const reply = await this.messenger.send(channel, message === undefined ? null : codec.encode([message]));
    // A null reply means that no handler answered the channel, which differs from a handler that
    // replied with an empty list.
    if (reply === null) {
      throw new PlatformError('channel-error', 'Unable to establish connection on channel.');
    }
    const list = codec.decode(reply);
    if (!Array.isArray(list)) throw new PlatformError('channel-error', 'The reply is not a list.');
    // The length tells success from failure. [value] is a result and [] gives undefined, while
    // ['busy', null, null] becomes an error with code 'busy', no message and no details.
    if (list.length > 1) {
      throw new PlatformError(String(list[0]), list[1] === null ? null : String(list[1]), list[2] ?? null);
    }
    return list[0];
  }

  /**
   * For operations that must return a message: an absent value or one of another kind is an error
   * here, so callers can read the fields without checks.
   */
  private async result<N extends MessageName>(operation: string, message: PlayerMessage, expect: N) {
    const value = (await this.call(operation, message)) as PlayerMessage | null | undefined;
    if (value === null || value === undefined) {
      throw new PlatformError('null-error', 'Host platform returned null value for non-null return value.');
    }
    // The cast above checks nothing at run time; this comparison is what makes the narrowed field
    // type hold.
    if (value.message !== expect) throw new PlatformError('channel-error', `Expected ${expect}.`);
    return value.fields as PlayerMessage<N>['fields'];
  }

  private id(textureId: number) {
    return playerMessage('PlayerIdMessage', { textureId });
  }

  override async init(): Promise<void> {
    await this.call('initialize');
  }

  override async create(source: PlayerDataSource): Promise<number | null> {
    // Protection is passed on for network sources only; for other kinds both protection fields are
    // null even if the source carries a configuration.
    const network = source.kind.name === 'network';
    const protection = network ? source.protection : null;
    const message = playerMessage('PlayerCreateMessage', {
      asset: source.kind.name === 'asset' ? (source.asset ?? null) : null,
      uri: source.kind.name === 'asset' ? null : (source.uri ?? null),
      packageName: null,
      formatHint: null,
      requestHeaders: { ...source.requestHeaders },
      protectionUrl: protection ? protection.licenseUrl : null,
      protectionHeaders: protection ? { ...protection.headers } : null,
      usePlatformView: source.usePlatformView,
    });
    const reply = await this.result('create', message, 'PlayerIdMessage');
    return reply.textureId;
  }

  override async dispose(textureId: number): Promise<void> {
    await this.call('dispose', this.id(textureId));
  }
  override async play(textureId: number): Promise<void> {
    await this.call('play', this.id(textureId));
  }
  override async pause(textureId: number): Promise<void> {
    await this.call('pause', this.id(textureId));
  }
  override async seekTo(textureId: number, positionMs: number): Promise<void> {
    await this.call('seekTo', playerMessage('PlayerPositionMessage', { textureId, positionMs }));
  }
  override async getPosition(textureId: number): Promise<number> {
    // The reply repeats the request's message type, with positionMs now holding the answer.
    return (await this.result('position', this.id(textureId), 'PlayerPositionMessage')).positionMs;
  }
  override async getDuration(textureId: number): Promise<number> {
    return (await this.result('duration', this.id(textureId), 'PlayerDurationMessage')).durationMs;
  }
  override async setVolume(textureId: number, volume: number): Promise<void> {
    await this.call('setVolume', playerMessage('PlayerVolumeMessage', { textureId, volume }));
  }
  override async setLooping(textureId: number, isLooping: boolean): Promise<void> {
    await this.call('setLooping', playerMessage('PlayerLoopingMessage', { textureId, isLooping }));
  }
  override async setMixWithOthers(mixWithOthers: boolean): Promise<void> {
    await this.call('setMixWithOthers', playerMessage('MixWithOthersMessage', { mixWithOthers }));
  }
  override async setPlaybackSpeed(textureId: number, speed: number): Promise<void> {
    await this.call('setPlaybackSpeed', playerMessage('PlayerSpeedMessage', { textureId, speed }));
  }
  override async setVideoQuality(textureId: number, width: number, height: number, bandwidth: number) {
    await this.call(
      'setVideoQuality',
      playerMessage('VideoQualityMessage', { textureId, width, height, bandwidth }),
    );
  }
  override async changeSource(textureId: number, url: string, isAd: boolean): Promise<void> {
    await this.call('changeSource', playerMessage('ChangeSourceMessage', { textureId, url, isAd }));
  }
  /**
   * Starting and stopping an ad are both a changeSource request; the isAd flag tells them apart.
   */
  override playAd(textureId: number, url: string): Promise<void> {
    return this.changeSource(textureId, url, true);
  }
  override stopPlayingAd(textureId: number): Promise<void> {
    return this.changeSource(textureId, '', false);
  }
  override async selectSubtitle(textureId: number, language: string): Promise<void> {
    await this.call('selectSubtitle', playerMessage('SubtitleSelectionMessage', { textureId, language }));
  }
  override async selectAudioTrack(textureId: number, language: string): Promise<void> {
    await this.call('selectAudioTrack', playerMessage('AudioTrackSelectionMessage', { textureId, language }));
  }

  override videoEventsFor(textureId: number, sink: VideoEventSink): () => void {
    const channel = eventChannel(textureId);
    // A channel has one handler, so subscribing again for the same player replaces the earlier
    // sink. With InProcessMessenger, buffered events are delivered inside this call, so the sink
    // can be called before the cancel function is returned.
    this.messenger.setMessageHandler(channel, (bytes) => {
      try {
        const envelope = codec.decode(bytes);
        // Three entries are an error (code, message, details) and one entry is an event; an
        // envelope of any other shape is ignored.
        if (Array.isArray(envelope) && envelope.length === 3) {
          const [code, message, details] = envelope;
          sink.onError(new PlatformError(String(code), message === null ? null : String(message), details));
        } else if (Array.isArray(envelope) && envelope.length === 1) {
          sink.onEvent(envelope[0] as RawVideoEvent);
        }
      } catch (error) {
        // Catches decoding failures and also whatever the sink's onEvent throws, so both reach
        // onError and not the messenger.
        sink.onError(error instanceof Error ? error : new Error(String(error)));
      }
      // Events need no answer, so the reply is null.
      return null;
    });
    return () => {
      this.messenger.setMessageHandler(channel, null);
      // Empties the channel's buffer as well, so that events left there do not go to a later
      // subscriber of the same channel.
      this.messenger.clearBuffer(channel);
    };
  }

  override buildView(textureId: number): HTMLElement {
    return this.view(textureId);
  }
}
