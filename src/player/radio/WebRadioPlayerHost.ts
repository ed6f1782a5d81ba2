/*
 * Plays the radio in a page through one hidden audio element, answering method messages and
 * sending states, titles and errors back as event messages. `set` stores a title and an address;
 * `play` tears down the last stream and starts again, first by fetch and MediaSource, then by
 * giving the element the address. On the fetch way `read` feeds `IcyReader`, whose audio and
 * titles share one queue that `pump` empties in order, which gives each title its place on the
 * audio timeline. Teardown raises `generation`, by which overtaken starts and reads know to stop.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { BinaryMessenger, PlayerMessageCodec, PluginMessaging } from '../index.ts';
import { IcyReader, metadataTexts } from './IcyReader.ts';
import {
  RADIO_ERROR_EVENTS,
  RADIO_METADATA_EVENTS,
  RADIO_METHODS,
  RADIO_SET_ARTWORK,
  RADIO_STATE_EVENTS,
} from './RadioPlayerChannel.ts';

const log = Logger.named('WebRadioPlayerHost');

/** Seconds of played audio kept in the source buffer. */
const KEEP_SECONDS = 30;
const START_TIMEOUT_MS = 20_000;

/**
 * A title waiting for its moment: `at` is in seconds on the element's timeline, comparable with
 * `currentTime`.
 */
interface PendingTitle {
  readonly at: number;
  readonly texts: readonly string[];
}

/** What the page's media session needs of the radio: its own controls and the now-playing texts. */
export interface RadioHostControls {
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** The station logo's bytes as an address, once uploaded. */
  readonly artwork: string | null;
}

/**
 * The radio's native side in a browser: a hidden `<audio>` fed through Media Source Extensions from a
 * `fetch` of the stream with ICY metadata, whose titles go out when playback reaches them. Without MSE,
 * a failed fetch or a bad `icy-metaint` the element plays the address itself, without titles.
 */
export class WebRadioPlayerHost implements RadioHostControls {
  readonly audio: HTMLAudioElement;
  private title = '';
  private url = '';
  private abort: AbortController | null = null;
  private objectUrl: string | null = null;
  private pending: PendingTitle[] = [];
  private artworkUrl: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Raised by each teardown. Async steps keep the value they started with and compare it after
   * waiting, so a late answer cannot act on the stream that replaced theirs.
   */
  private generation = 0;
  private readonly codec: PlayerMessageCodec;

  constructor(
    messaging: PluginMessaging,
    private readonly messenger: BinaryMessenger,
    readonly doc: Document = document,
  ) {
    this.codec = messaging.PlayerMessageCodec.instance;
    this.audio = doc.createElement('audio');
    this.audio.hidden = true;
    this.audio.dataset.testid = 'radio-audio';
    this.audio.preload = 'none';
    doc.body.append(this.audio);
    this.audio.addEventListener('playing', () => this.state('play'));
    this.audio.addEventListener('pause', () => this.state('pause'));
    this.audio.addEventListener('ended', () => this.state('stop'));
    this.audio.addEventListener('timeupdate', () => this.flushTitles());
    messenger.setMessageHandler(RADIO_METHODS, (message) => this.onCall(message));
    messenger.setMessageHandler(RADIO_SET_ARTWORK, (bytes) => {
      if (bytes) this.setArtwork(bytes);
      return null;
    });
  }

  private state(event: 'play' | 'pause' | 'stop'): void {
    // Events of a stream the host has torn down (its address is gone by then) are not passed on.
    if (!this.audio.getAttribute('src')) return;
    this.messenger.post(RADIO_STATE_EVENTS, this.codec.encode(event));
  }

  private async onCall(message: Uint8Array | null): Promise<Uint8Array> {
    // The reply is an encoded list: empty when the call went through, otherwise a code and a text.
    // Errors are caught and answered this way, so the returned promise does not reject for a
    // failed `play`.
    const [method, argument] = this.codec.decode(message) as [string, unknown];
    try {
      switch (method) {
        case 'set': {
          const [title, url] = argument as [string, string];
          this.teardown();
          this.title = title;
          this.url = url;
          break;
        }
        case 'play':
          // Awaited, so the reply to `play` goes out only after the start has succeeded, failed or
          // been overtaken.
          await this.play();
          break;
        case 'pause':
          await this.pause();
          break;
        case 'stop':
          this.teardown();
          break;
        case 'destroy':
          this.teardown();
          this.audio.removeAttribute('src');
          break;
        case 'itunes_artwork_parser':
          // The artwork lookup is an outside service; the station logo stands in.
          break;
        default:
          return this.codec.encode(['not-implemented', `${method} is not a radio call.`]);
      }
      return this.codec.encode([]);
    } catch (error) {
      return this.codec.encode(['radio-error', error instanceof Error ? error.message : String(error)]);
    }
  }

  get nowPlayingTitle(): string {
    return this.title;
  }

  get artwork(): string | null {
    return this.artworkUrl;
  }

  private setArtwork(bytes: Uint8Array): void {
    // Frees the previous logo's blob before its address is overwritten; afterwards nothing here
    // could revoke it.
    if (this.artworkUrl) URL.revokeObjectURL(this.artworkUrl);
    this.artworkUrl = URL.createObjectURL(new Blob([bytes.slice()]));
  }

  async pause(): Promise<void> {
    // Pausing a live stream drops the connection; play joins it again at the live edge.
    this.abort?.abort();
    // The generation stays as it is, so `read` has to recognise this ending by its aborted signal;
    // otherwise a pause would be reported as a dropped stream.
    this.abort = null;
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.teardown();
    // Posted by hand because teardown removes `src`, and `state` passes on no element events
    // without it.
    this.messenger.post(RADIO_STATE_EVENTS, this.codec.encode('stop'));
  }

  /**
   * Ends the current stream but keeps `title`, `url` and the artwork, so `play` can call this
   * first and still start the same station. Calling it with nothing running is harmless.
   */
  private teardown(): void {
    this.generation++;
    this.abort?.abort();
    this.abort = null;
    this.pending = [];
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.audio.pause();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    this.audio.removeAttribute('src');
    // Removing `src` alone does not make the element let go of its media; `load()` resets it.
    this.audio.load();
  }

  private async play(): Promise<void> {
    if (!this.url) throw new Error('No station set.');
    this.teardown();
    const generation = this.generation;
    // The plain way is tried only when the first one answers false. An error thrown from the
    // first, such as the start timeout, goes straight to the caller.
    const started = (await this.startWithMetadata(generation)) || (await this.startPlain(generation));
    if (!started) throw new Error('The stream could not be started.');
  }

  /** Plays through MSE with titles; false when that way is closed (then the plain element is tried). */
  private async startWithMetadata(generation: number): Promise<boolean> {
    const MS = globalThis.MediaSource;
    if (!MS?.isTypeSupported('audio/mpeg')) return false;
    const abort = new AbortController();
    this.abort = abort;
    let response: Response;
    try {
      response = await fetch(this.url, {
        headers: { 'Icy-MetaData': '1' },
        signal: abort.signal,
        cache: 'no-store',
      });
    } catch (error) {
      log.info('The radio stream could not be fetched; trying the plain element.', error);
      return false;
    }
    if (!response.ok || !response.body) {
      abort.abort();
      log.info(`The radio stream answered ${response.status}; trying the plain element.`);
      return false;
    }
    const metaint = Number(response.headers.get('icy-metaint'));
    // A missing header fails here as well, since `Number(null)` is 0. The fetch is aborted before
    // false is returned, so the element does not open a second connection beside it.
    if (!Number.isInteger(metaint) || metaint < 1 || metaint > 65_536) {
      abort.abort();
      return false;
    }
    const source = new MS();
    this.objectUrl = URL.createObjectURL(source);
    // The source opens only once it is attached to the element, so `src` must be set before
    // waiting for `sourceopen`; a source buffer cannot be added earlier.
    this.audio.src = this.objectUrl;
    await new Promise<void>((resolve) =>
      source.addEventListener('sourceopen', () => resolve(), { once: true }),
    );
    // True means "nothing more to do" here: the start was overtaken, so `play` must neither try
    // the plain way nor throw.
    if (generation !== this.generation) return true;
    const buffer = source.addSourceBuffer('audio/mpeg');
    buffer.mode = 'sequence';
    const queue: ({ audio: Uint8Array } | { texts: readonly string[] })[] = [];
    // A source buffer takes one operation at a time, so each append or removal ends the run and
    // `updateend` calls this again. Titles need no operation and are handled in the loop.
    const pump = () => {
      while (!buffer.updating && queue.length > 0 && generation === this.generation) {
        const item = queue[0]!;
        if ('texts' in item) {
          queue.shift();
          // The audio queued before this title is already appended, so the buffer's end is where
          // the title begins. With the end at 12 s it goes out once `currentTime` reaches 11.95.
          const end = buffer.buffered.length > 0 ? buffer.buffered.end(buffer.buffered.length - 1) : 0;
          this.pending.push({ at: end, texts: item.texts });
          this.flushTitles();
          continue;
        }
        const current = this.audio.currentTime;
        // The extra ten seconds keep removals rare. At 41 s with a buffer from 0, the part up to
        // 11 s goes, and the next removal waits until playback is past about 51 s. The audio item
        // stays queued for the following run.
        if (buffer.buffered.length > 0 && current - buffer.buffered.start(0) > KEEP_SECONDS + 10) {
          buffer.remove(0, current - KEEP_SECONDS);
          return;
        }
        queue.shift();
        buffer.appendBuffer(item.audio.slice());
        return;
      }
    };
    buffer.addEventListener('updateend', pump);
    const reader = new IcyReader(
      metaint,
      (audio) => {
        queue.push({ audio: audio.slice() });
        pump();
      },
      (metadata) => {
        queue.push({ texts: metadataTexts(metadata) });
        pump();
      },
    );
    this.timer = setInterval(() => this.flushTitles(), 250);
    // Not awaited, because reading lasts as long as the stream, and `startElement` below needs its
    // data to reach `playing`.
    void this.read(response.body, reader, generation, abort);
    await this.startElement(generation);
    return true;
  }

  private async read(
    body: ReadableStream<Uint8Array>,
    reader: IcyReader,
    generation: number,
    abort: AbortController,
  ): Promise<void> {
    const stream = body.getReader();
    try {
      for (;;) {
        const { done, value } = await stream.read();
        if (done) break;
        if (generation !== this.generation) return;
        reader.push(value);
      }
    } catch (error) {
      // An abort or a newer generation means the host ended this stream itself, so nothing is
      // reported.
      if (abort.signal.aborted || generation !== this.generation) return;
      this.dropped(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!abort.signal.aborted && generation === this.generation) this.dropped('The stream ended.');
  }

  private dropped(message: string): void {
    log.warning(`The radio stream broke off: ${message}`);
    // The teardown comes before the error message, so whoever reacts to it finds the host already
    // idle.
    this.teardown();
    this.messenger.post(RADIO_ERROR_EVENTS, this.codec.encode(message));
  }

  private async startPlain(generation: number): Promise<boolean> {
    if (generation !== this.generation) return true;
    this.audio.src = this.url;
    return this.startElement(generation).then(
      () => true,
      () => false,
    );
  }

  /** Starts the element and waits until it plays; fails on an element error or after a while. */
  private startElement(generation: number): Promise<void> {
    const audio = this.audio;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        clearTimeout(timeout);
        audio.removeEventListener('playing', onPlaying);
        audio.removeEventListener('error', onError);
      };
      const onPlaying = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(audio.error?.message || 'The radio stream could not be played.'));
      };
      const timeout = setTimeout(() => {
        done();
        reject(new Error('The radio stream did not start in time.'));
      }, START_TIMEOUT_MS);
      audio.addEventListener('playing', onPlaying);
      audio.addEventListener('error', onError);
      audio.play().catch((error: unknown) => {
        if (generation !== this.generation) return;
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  /** Sends the titles whose audio the element has reached. */
  private flushTitles(): void {
    const now = this.audio.currentTime;
    // Titles are queued in timeline order, so checking the front is enough. The 0.05 s of slack
    // lets a title through when the clock stands just short of its mark.
    while (this.pending.length > 0 && this.pending[0]!.at <= now + 0.05) {
      const { texts } = this.pending.shift()!;
      this.messenger.post(RADIO_METADATA_EVENTS, this.codec.encode([...texts]));
    }
  }
}
