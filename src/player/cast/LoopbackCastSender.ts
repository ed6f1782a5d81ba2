/*
 * Drives a cast receiver with JSON messages over one socket and turns the answers into session and
 * media state. open() is ready when the receiver list arrives; connect() or start() then gains a
 * session, and media calls go through request(), which pairs an answer with its caller by
 * requestId. onMessage() updates the state before it settles the waiting request, so a caller sees
 * the new state once its promise resolves. The session is also kept in storage for a reloaded
 * page. On unload, detach() must come before the socket closes, or that stored session is erased.
 */
import { BehaviorSubject, distinctUntilChanged, map, Subject } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import type { CastController, CastMedia, CastReceiver, CastSender, CastSessionEvent } from './CastSender.ts';

const log = Logger.named('LoopbackCastSender');

export const CONNECTION_NS = 'urn:x-cast:com.google.cast.tp.connection';
export const RECEIVER_NS = 'urn:x-cast:com.google.cast.receiver';
export const MEDIA_NS = 'urn:x-cast:com.google.cast.media';

/** The session a reload rejoins. */
export const CAST_SESSION_KEY = 'lumo.castSession';

/** The part of a WebSocket the sender uses. */
export interface CastSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
}

export interface LoopbackCastSenderDeps {
  /**
   * Called for the first link and again for a reconnect. The socket must not fire events before it
   * is returned, since the handlers are set afterwards.
   */
  readonly openSocket: () => CastSocket;
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Until a request without an answer fails. */
  readonly timeoutMs?: number;
  /** Until the link is opened again after it broke. */
  readonly reconnectMs?: number;
}

/**
 * A request waiting for its answer. Whoever settles it also clears the timer and takes it out of
 * the map.
 */
interface Pending {
  readonly resolve: (payload: Record<string, unknown>) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

interface StoredSession {
  readonly sessionId: string;
  readonly receiver: CastReceiver;
}

type PlayerState = 'IDLE' | 'BUFFERING' | 'PLAYING' | 'PAUSED';

/**
 * The readyState of an open WebSocket.
 */
const OPEN = 1;

/**
 * A sender on the cast media channel's JSON messages (CONNECT, LOAD, PLAY, PAUSE, STOP,
 * GET_STATUS, CLOSE) over a WebSocket to the receiver of the page's own origin.
 */
export class LoopbackCastSender implements CastSender {
  readonly receivers = new BehaviorSubject<readonly CastReceiver[]>([]);
  /**
   * Changes only between none and some: going from one receiver to two emits nothing.
   */
  readonly available = this.receivers.pipe(
    map((r) => r.length > 0),
    distinctUntilChanged(),
  );
  /**
   * Does not replay: a late subscriber misses 'started' and has to read connectedReceiver.
   */
  readonly sessions = new Subject<CastSessionEvent>();
  readonly controller: CastController;
  /**
   * Null without a session or media, true while playing or buffering, false otherwise.
   */
  private readonly playingFlag = new BehaviorSubject<boolean | null>(null);
  private socket: CastSocket | null = null;
  private session: StoredSession | null = null;
  private media: Record<string, unknown> | null = null;
  /**
   * The receiver's id for the loaded media, taken from its latest status and sent back with PLAY,
   * PAUSE and STOP.
   */
  private mediaSessionId = 0;
  private playerState: PlayerState = 'IDLE';
  /**
   * Starts at 1 because 0 marks a message that answers no request.
   */
  private requestId = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Shared by callers of open() while the same socket is in use; onClose() clears it so that the
   * next call opens a new one.
   */
  private opened: Promise<void> | null = null;
  private reconnect: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** Set while the page unloads: the receiver plays on and the next page rejoins. */
  private leaving = false;

  constructor(private readonly deps: LoopbackCastSenderDeps) {
    this.controller = {
      loadMedia: (media) => this.loadMedia(media),
      isPlaying: async () => this.isPlaying(),
      isConnected: async () => this.session !== null,
      getMediaInfo: async () => this.mediaInfo(),
      play: () => this.command('PLAY'),
      pause: () => this.command('PAUSE'),
      stop: () => this.command('STOP'),
      endSession: () => this.endSession(),
      playing: this.playingFlag.pipe(distinctUntilChanged()),
    };
  }

  get connectedReceiver(): CastReceiver | null {
    return this.session?.receiver ?? null;
  }

  /** Opens the link, takes the receiver list and rejoins a stored session. */
  async start(): Promise<void> {
    await this.open().catch((error) => log.info('The cast receiver is not reachable.', error));
    const stored = this.storedSession();
    if (!stored || !this.socket) return;
    try {
      // Sending a sessionId asks for the old session; connect() sends a receiverId to get a new
      // one.
      const answer = await this.request(CONNECTION_NS, { type: 'CONNECT', sessionId: stored.sessionId });
      if (answer.type !== 'CONNECTED') throw new Error(`The receiver refused: ${String(answer.reason)}`);
      // Set before GET_STATUS, because isPlaying() gives null without a session and the status
      // would then be published as null. No 'started' is sent for a rejoin.
      this.session = stored;
      log.info(`Rejoined the cast session on ${stored.receiver.name}.`);
      await this.request(MEDIA_NS, { type: 'GET_STATUS' });
    } catch (error) {
      log.info('Could not rejoin the cast session.', error);
      this.deps.storage.removeItem(CAST_SESSION_KEY);
    }
  }

  /** The page unloads: leave the receiver playing for the next page. */
  detach(): void {
    this.leaving = true;
  }

  async connect(receiverId?: string): Promise<void> {
    // An open session is kept, even when another receiver is asked for.
    if (this.session) return;
    await this.open();
    const receiver = this.receivers.value.find((r) => receiverId === undefined || r.id === receiverId);
    if (!receiver) throw new Error('No cast receiver found.');
    const answer = await this.request(CONNECTION_NS, { type: 'CONNECT', receiverId: receiver.id });
    if (answer.type !== 'CONNECTED' || typeof answer.sessionId !== 'string')
      throw new Error(`The receiver refused the session: ${String(answer.reason)}`);
    this.session = { sessionId: answer.sessionId, receiver };
    // Session and storage are in place before 'started' goes out, so a listener already finds the
    // connected receiver.
    this.deps.storage.setItem(CAST_SESSION_KEY, JSON.stringify(this.session));
    log.info(`Cast session started on ${receiver.name}.`);
    this.sessions.next('started');
  }

  close(): void {
    // Must be set before the socket closes, or onClose() would schedule a reconnect.
    this.closed = true;
    if (this.reconnect) clearTimeout(this.reconnect);
    this.socket?.close();
    this.socket = null;
  }

  private storedSession(): StoredSession | null {
    try {
      const raw = this.deps.storage.getItem(CAST_SESSION_KEY);
      if (!raw) return null;
      const value = JSON.parse(raw) as Partial<StoredSession>;
      // A value without both strings counts as no session, just like JSON that does not parse.
      if (typeof value.sessionId !== 'string' || typeof value.receiver?.name !== 'string') return null;
      return value as StoredSession;
    } catch {
      return null;
    }
  }

  private open(): Promise<void> {
    if (this.socket?.readyState === OPEN && this.opened) return this.opened;
    // A link that is still connecting is shared, so overlapping calls do not open two sockets.
    if (this.opened && this.socket) return this.opened;
    const socket = this.deps.openSocket();
    this.socket = socket;
    this.opened = new Promise<void>((resolve, reject) => {
      // Ready once the receiver list came.
      const timer = setTimeout(() => reject(new Error('The cast receiver did not answer.')), this.timeout);
      // Later receiver lists resolve again, which has no effect on a settled promise.
      socket.onmessage = (event) => {
        const known = this.onMessage(event.data);
        if (known === RECEIVER_NS) {
          clearTimeout(timer);
          resolve();
        }
      };
      socket.onerror = () => log.fine('The cast link failed.');
      socket.onclose = () => {
        clearTimeout(timer);
        // Fails only an opening that is not ready yet; after that the reject does nothing.
        reject(new Error('The cast link closed.'));
        this.onClose(socket);
      };
    });
    // Keeps a failed opening from being reported as an unhandled rejection; callers still get the
    // rejecting promise itself.
    this.opened.catch(() => {});
    return this.opened;
  }

  private get timeout(): number {
    return this.deps.timeoutMs ?? 5_000;
  }

  private onClose(socket: CastSocket): void {
    // A late close event from a socket that is no longer the current one must not disturb the
    // present state.
    if (this.socket !== socket) return;
    this.socket = null;
    this.opened = null;
    // No answer can come over a closed link, so waiting requests fail now instead of at their
    // timeout.
    for (const [, pending] of this.pending) {
      clearTimeout(pending.timer);
      pending.reject(new Error('The cast link closed.'));
    }
    this.pending.clear();
    this.receivers.next([]);
    // Returns before the session is dropped and a reconnect is planned, so the storage key
    // survives for the next page.
    if (this.leaving) return;
    if (this.session) {
      log.warning(`The cast session on ${this.session.receiver.name} was lost.`);
      this.dropSession();
    }
    if (!this.closed) {
      this.reconnect = setTimeout(() => {
        this.reconnect = null;
        // The error is ignored here because a socket that closes again comes back through
        // onClose(), which plans the next try.
        this.open().catch(() => {});
      }, this.deps.reconnectMs ?? 2_000);
    }
  }

  /**
   * The session is cleared first, so that setMedia() publishes null and listeners of 'ended' find
   * no connected receiver.
   */
  private dropSession(): void {
    this.session = null;
    this.setMedia(null, 'IDLE');
    this.deps.storage.removeItem(CAST_SESSION_KEY);
    this.sessions.next('ended');
  }

  /** Handles one message; gives its namespace when it was one the sender knows. */
  private onMessage(data: unknown): string | null {
    let message: { namespace?: unknown; payload?: unknown };
    try {
      message = JSON.parse(String(data));
    } catch {
      log.warning('Dropped a malformed cast message.');
      return null;
    }
    const payload = message.payload as Record<string, unknown> | undefined;
    if (typeof message.namespace !== 'string' || typeof payload !== 'object' || payload === null) {
      log.warning('Dropped a cast message without namespace or payload.');
      return null;
    }
    // State is updated before the waiting request is settled below: when loadMedia() resolves,
    // mediaInfo() already has the new media.
    if (message.namespace === RECEIVER_NS && payload.type === 'RECEIVER_STATUS') this.onReceivers(payload);
    if (message.namespace === MEDIA_NS && payload.type === 'MEDIA_STATUS') this.onMediaStatus(payload);
    // A missing or non-numeric id counts as 0, a message nobody waits for.
    const requestId = typeof payload.requestId === 'number' ? payload.requestId : 0;
    const pending = this.pending.get(requestId);
    if (requestId !== 0 && pending) {
      this.pending.delete(requestId);
      clearTimeout(pending.timer);
      // Only these two types reject. A refusing CLOSE resolves like an ordinary answer, so
      // connect() and start() check the type themselves.
      if (payload.type === 'LOAD_FAILED' || payload.type === 'INVALID_REQUEST')
        pending.reject(new Error(`The receiver answered ${String(payload.type)}.`));
      else pending.resolve(payload);
    }
    // Only an unrequested CLOSE ends the session; one with a request's id is the answer to that
    // request.
    if (message.namespace === CONNECTION_NS && payload.type === 'CLOSE' && requestId === 0 && this.session) {
      this.dropSession();
    }
    return message.namespace;
  }

  /**
   * Replaces the whole list. Entries without a string id and friendlyName are skipped, and a
   * status without an array empties the list.
   */
  private onReceivers(payload: Record<string, unknown>): void {
    const list = (payload.status as { receivers?: unknown } | undefined)?.receivers;
    const receivers = Array.isArray(list)
      ? list.flatMap((r: { id?: unknown; friendlyName?: unknown }) =>
          typeof r?.id === 'string' && typeof r.friendlyName === 'string'
            ? [{ id: r.id, name: r.friendlyName }]
            : [],
        )
      : [];
    this.receivers.next(receivers);
  }

  private onMediaStatus(payload: Record<string, unknown>): void {
    const status = Array.isArray(payload.status) ? (payload.status[0] as Record<string, unknown>) : undefined;
    // An empty status list changes nothing; otherwise only its first entry is used.
    if (!status) return;
    const state = status.playerState as PlayerState;
    if (typeof status.mediaSessionId === 'number') this.mediaSessionId = status.mediaSessionId;
    // A status may leave the media out: after a LOAD, a bare PAUSED keeps the loaded media, while
    // IDLE clears it.
    const media =
      state === 'IDLE' ? null : ((status.media as Record<string, unknown> | undefined) ?? this.media);
    this.setMedia(media, state);
  }

  private setMedia(media: Record<string, unknown> | null, state: PlayerState): void {
    this.media = media;
    this.playerState = state;
    // Comes last because isPlaying() reads the two fields set above.
    this.playingFlag.next(this.isPlaying());
  }

  private isPlaying(): boolean | null {
    if (!this.session || !this.media) return null;
    // A loaded media starts by itself: buffering counts as playing.
    return this.playerState === 'PLAYING' || this.playerState === 'BUFFERING';
  }

  private mediaInfo(): Record<string, unknown> | null {
    const media = this.media;
    if (!this.session || !media) return null;
    const metadata = (media.metadata ?? {}) as Record<string, unknown>;
    return {
      contentId: media.contentId,
      STREAM_URL: media.contentUrl,
      contentType: media.contentType,
      streamType: media.streamType,
      title: metadata.title,
      subtitle: metadata.subtitle,
    };
  }

  private request(namespace: string, payload: Record<string, unknown>): Promise<Record<string, unknown>> {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return Promise.reject(new Error('No cast link.'));
    const requestId = this.requestId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(requestId);
        reject(new Error(`The receiver did not answer ${String(payload.type)}.`));
      }, this.timeout);
      // Registered before sending, so that even an immediate answer finds its entry.
      this.pending.set(requestId, { resolve, reject, timer });
      socket.send(JSON.stringify({ namespace, payload: { ...payload, requestId } }));
    });
  }

  private async loadMedia(media: CastMedia): Promise<void> {
    if (!this.session) throw new Error('No cast session.');
    // Resolves with the receiver's answer; LOAD_FAILED, a closed link or the timeout rejects it.
    await this.request(MEDIA_NS, {
      type: 'LOAD',
      autoplay: true,
      media: {
        contentId: media.contentId ?? '',
        contentUrl: media.url,
        contentType: media.contentType,
        streamType: media.live ? 'LIVE' : 'BUFFERED',
        metadata: {
          metadataType: media.mediaType ?? 1,
          title: media.title,
          subtitle: media.subtitle,
          images: media.image ? [{ url: media.image }] : [],
        },
      },
    });
  }

  private async command(type: 'PLAY' | 'PAUSE' | 'STOP'): Promise<void> {
    if (!this.session) throw new Error('No cast session.');
    // An IDLE status clears the media, so PLAY then fails until something is loaded again.
    if (!this.media) throw new Error('No media on the receiver.');
    await this.request(MEDIA_NS, { type, mediaSessionId: this.mediaSessionId });
  }

  private async endSession(): Promise<void> {
    if (!this.session) return;
    log.info(`Ending the cast session on ${this.session.receiver.name}.`);
    try {
      this.socket?.send(
        JSON.stringify({ namespace: CONNECTION_NS, payload: { type: 'CLOSE', requestId: 0 } }),
      );
    } finally {
      // The session is dropped without waiting for an answer, and even when the send throws.
      this.dropSession();
    }
  }
}
