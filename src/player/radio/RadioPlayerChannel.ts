import { Observable, share } from 'rxjs';
import { LumoRadioPlayerStateEvent } from '../../model/enumerations.ts';
import type { BinaryMessenger, PluginMessaging } from '../index.ts';

export const RADIO_METHODS = 'radio_player';
export const RADIO_STATE_EVENTS = 'radio_player/stateEvents';
export const RADIO_METADATA_EVENTS = 'radio_player/metadataEvents';
/** Failures of a stream that had started (a dropped connection): the text says what went wrong. */
export const RADIO_ERROR_EVENTS = 'radio_player/errorEvents';
export const RADIO_SET_ARTWORK = 'radio_player/setArtwork';

/** The radio plugin as the radio state holder uses it. */
export interface RadioPlugin {
  set(title: string, url: string, artworkPath: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  destroy(): Promise<void>;
  enableArtworkParser(): Promise<void>;
  setArtwork(path: string): Promise<void>;
  readonly stateEvents: Observable<LumoRadioPlayerStateEvent>;
  readonly metadataEvents: Observable<readonly string[]>;
  readonly errorEvents: Observable<string>;
  /** Stops listening to the host's events. */
  close(): void;
}

/**
 * The app side of the radio plugin: method calls as [method, argument] on "radio_player" (the reply is
 * empty, or [code, message] for a failure), events on the two event channels, artwork bytes as a message.
 */
export class RadioPlayerChannel implements RadioPlugin {
  private state: Observable<LumoRadioPlayerStateEvent> | undefined;
  private metadata: Observable<readonly string[]> | undefined;
  private errors: Observable<string> | undefined;

  private readonly codec: PluginMessaging['PlayerMessageCodec']['prototype'];

  constructor(
    private readonly messaging: PluginMessaging,
    private readonly messenger: BinaryMessenger,
    private readonly fetchBytes: (url: string) => Promise<Uint8Array> = fetchImage,
  ) {
    this.codec = messaging.PlayerMessageCodec.instance;
  }

  private async call(method: string, argument: unknown = null): Promise<void> {
    const reply = await this.messenger.send(RADIO_METHODS, this.codec.encode([method, argument]));
    if (reply === null)
      throw new this.messaging.PlatformError('channel-error', 'Unable to establish connection on channel.');
    const decoded = this.codec.decode(reply);
    if (Array.isArray(decoded) && decoded.length >= 2) {
      throw new this.messaging.PlatformError(
        String(decoded[0]),
        decoded[1] === null ? null : String(decoded[1]),
      );
    }
  }

  async set(title: string, url: string, artworkPath: string): Promise<void> {
    await this.call('set', [title, url]);
    // The artwork follows on its own: a missing logo must not hold the station up.
    void this.setArtwork(artworkPath).catch(() => {});
  }

  play = () => this.call('play');
  pause = () => this.call('pause');
  stop = () => this.call('stop');
  destroy = () => this.call('destroy');
  enableArtworkParser = () => this.call('itunes_artwork_parser', true);

  async setArtwork(path: string): Promise<void> {
    if (!path.startsWith('http')) throw new Error(`No artwork asset under ${path}.`);
    const bytes = await this.fetchBytes(path);
    await this.messenger.send(RADIO_SET_ARTWORK, bytes);
  }

  private events<T>(channel: string, map: (value: unknown) => T | undefined): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.messenger.setMessageHandler(channel, (message) => {
        const value = map(this.codec.decode(message));
        if (value !== undefined) subscriber.next(value);
        return null;
      });
      return () => this.messenger.setMessageHandler(channel, null);
    }).pipe(share());
  }

  get stateEvents(): Observable<LumoRadioPlayerStateEvent> {
    // A text that names no event is dropped.
    this.state ??= this.events(RADIO_STATE_EVENTS, (v) =>
      typeof v === 'string' ? LumoRadioPlayerStateEvent.byName(v) : undefined,
    );
    return this.state;
  }

  get metadataEvents(): Observable<readonly string[]> {
    this.metadata ??= this.events(RADIO_METADATA_EVENTS, (v) =>
      Array.isArray(v) ? v.map((t) => (typeof t === 'string' ? t : '')) : undefined,
    );
    return this.metadata;
  }

  get errorEvents(): Observable<string> {
    this.errors ??= this.events(RADIO_ERROR_EVENTS, (v) => (typeof v === 'string' ? v : String(v)));
    return this.errors;
  }

  close(): void {
    for (const channel of [RADIO_STATE_EVENTS, RADIO_METADATA_EVENTS, RADIO_ERROR_EVENTS]) {
      this.messenger.setMessageHandler(channel, null);
      this.messenger.clearBuffer(channel);
    }
  }
}

async function fetchImage(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (response.status !== 200) throw new Error(`Artwork ${url} answered ${response.status}.`);
  return new Uint8Array(await response.arrayBuffer());
}
