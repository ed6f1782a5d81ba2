/*
 * Connects the plugin's operation channels to a host implementation and encodes its answers. A
 * request with arguments is a list holding one player message; its handler unpacks that and calls
 * the host with plain values. The length of the reply list tells the outcome: empty for no result,
 * one element for a result, three for an error. Events on a player's own channel use the same one-
 * and three-element shapes. Registration returns a function that takes the handlers off again.
 */
import type { BinaryMessenger } from './BinaryMessenger.ts';
import { apiChannel, eventChannel } from './channelNames.ts';
import { PlatformError } from './PlatformError.ts';
import { PlayerMessageCodec } from './PlayerMessageCodec.ts';
import { type MessageFields, type PlayerMessage, playerMessage } from './PlayerMessages.ts';

const codec = PlayerMessageCodec.instance;

/** The host side of the player plugin: what each operation does with its message. */
export interface VideoPlayerHost {
  /**
   * Operations may answer at once or with a promise; the handler awaits either, and a throw or a
   * rejection becomes the error reply.
   */
  initialize(): Promise<void> | void;
  /**
   * The number returned is the texture id that names this player in later calls and on its event
   * channel.
   */
  create(message: MessageFields<'PlayerCreateMessage'>): Promise<number> | number;
  dispose(textureId: number): Promise<void> | void;
  setLooping(textureId: number, isLooping: boolean): Promise<void> | void;
  setVolume(textureId: number, volume: number): Promise<void> | void;
  setPlaybackSpeed(textureId: number, speed: number): Promise<void> | void;
  play(textureId: number): Promise<void> | void;
  /**
   * Whole milliseconds: the reply's field is an "int", so a fraction such as 12.5 would be refused
   * when the reply is decoded.
   */
  position(textureId: number): Promise<number> | number;
  duration(textureId: number): Promise<number> | number;
  seekTo(textureId: number, positionMs: number): Promise<void> | void;
  pause(textureId: number): Promise<void> | void;
  setMixWithOthers(mix: boolean): Promise<void> | void;
  /**
   * WebVideoPlayerHost takes three zeros as the return to automatic quality.
   */
  setVideoQuality(textureId: number, width: number, height: number, bandwidth: number): Promise<void> | void;
  /**
   * In WebVideoPlayerHost an empty url with isAd false goes back to the content that the ad
   * interrupted.
   */
  changeSource(textureId: number, url: string, isAd: boolean): Promise<void> | void;
  selectSubtitle(textureId: number, language: string): Promise<void> | void;
  selectAudioTrack(textureId: number, language: string): Promise<void> | void;
}

/** Sends the host's events of one player on its event channel. */
export class VideoEventEmitter {
  constructor(private readonly messenger: BinaryMessenger) {}

  event(textureId: number, event: Record<string, unknown>): void {
    this.messenger.post(eventChannel(textureId), codec.encode([event]));
  }

  error(textureId: number, code: string, message: string, details: unknown = null): void {
    // The details must be something the codec can write; a function or a bigint makes encode throw
    // before anything is posted.
    this.messenger.post(eventChannel(textureId), codec.encode([code, message, details]));
  }
}

type Field<N extends PlayerMessage['message']> = MessageFields<N>;

/**
 * Unpacks the fields of the one message an operation expects. Null bytes decode to null and end in
 * "invalid-argument", as does a message meant for another operation; corrupt bytes throw in the
 * codec instead and are answered with the code "error".
 */
function arg<N extends PlayerMessage['message']>(bytes: Uint8Array | null, name: N): Field<N> {
  const list = codec.decode(bytes);
  const message = Array.isArray(list) ? (list[0] as PlayerMessage | undefined) : undefined;
  if (!message || message.message !== name) throw new PlatformError('invalid-argument', `Expected ${name}.`);
  return message.fields as Field<N>;
}

/** Answers every operation channel of the plugin with the host; a thrown error becomes an error reply. */
export function registerVideoPlayerHost(messenger: BinaryMessenger, host: VideoPlayerHost): () => void {
  // The keys name the channels, through apiChannel, both when registering and when removing;
  // renaming a key moves the operation to another channel.
  const handlers: Record<string, (bytes: Uint8Array | null) => Promise<unknown> | unknown> = {
    initialize: () => host.initialize(),
    create: async (b) =>
      playerMessage('PlayerIdMessage', { textureId: await host.create(arg(b, 'PlayerCreateMessage')) }),
    dispose: (b) => host.dispose(arg(b, 'PlayerIdMessage').textureId),
    setLooping: (b) => {
      const m = arg(b, 'PlayerLoopingMessage');
      return host.setLooping(m.textureId, m.isLooping);
    },
    setVolume: (b) => {
      const m = arg(b, 'PlayerVolumeMessage');
      return host.setVolume(m.textureId, m.volume);
    },
    setPlaybackSpeed: (b) => {
      const m = arg(b, 'PlayerSpeedMessage');
      return host.setPlaybackSpeed(m.textureId, m.speed);
    },
    play: (b) => host.play(arg(b, 'PlayerIdMessage').textureId),
    position: async (b) => {
      const { textureId } = arg(b, 'PlayerIdMessage');
      return playerMessage('PlayerPositionMessage', {
        textureId,
        positionMs: await host.position(textureId),
      });
    },
    duration: async (b) => {
      const { textureId } = arg(b, 'PlayerIdMessage');
      return playerMessage('PlayerDurationMessage', {
        textureId,
        durationMs: await host.duration(textureId),
      });
    },
    seekTo: (b) => {
      // The message that reports a position also carries the target of a seek.
      const m = arg(b, 'PlayerPositionMessage');
      return host.seekTo(m.textureId, m.positionMs);
    },
    pause: (b) => host.pause(arg(b, 'PlayerIdMessage').textureId),
    setMixWithOthers: (b) => host.setMixWithOthers(arg(b, 'MixWithOthersMessage').mixWithOthers),
    setVideoQuality: (b) => {
      const m = arg(b, 'VideoQualityMessage');
      return host.setVideoQuality(m.textureId, m.width, m.height, m.bandwidth);
    },
    changeSource: (b) => {
      const m = arg(b, 'ChangeSourceMessage');
      return host.changeSource(m.textureId, m.url, m.isAd);
    },
    selectSubtitle: (b) => {
      const m = arg(b, 'SubtitleSelectionMessage');
      return host.selectSubtitle(m.textureId, m.language);
    },
    selectAudioTrack: (b) => {
      const m = arg(b, 'AudioTrackSelectionMessage');
      return host.selectAudioTrack(m.textureId, m.language);
    },
  };
  for (const [operation, handle] of Object.entries(handlers)) {
    messenger.setMessageHandler(apiChannel(operation), async (bytes) => {
      try {
        // Awaiting inside the try catches synchronous throws, such as those of arg, and rejected
        // promises alike. Encoding the result is inside it too, so a result that cannot be written
        // is also answered with an error.
        const result = await handle(bytes);
        return codec.encode(result === undefined ? [] : [result]);
      } catch (error) {
        const code = error instanceof PlatformError ? error.code : 'error';
        const message = error instanceof Error ? error.message : String(error);
        return codec.encode([code, message, null]);
      }
    });
  }
  // Takes off the channel handlers alone; the host and its players are left as they are.
  return () => {
    for (const operation of Object.keys(handlers)) messenger.setMessageHandler(apiChannel(operation), null);
  };
}
