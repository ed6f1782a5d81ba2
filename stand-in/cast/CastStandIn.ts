/*
 * Plays the receiver's side of a cast link for tests, without any real media. An upgrade on
 * /cast/ws becomes a link, whose messages pass through onMessage: CONNECT creates or rejoins a
 * session, and media commands then change that session and answer with its status. Sessions live
 * in a map apart from their sockets, which is how they outlast a sender's reload. Messages in both
 * directions go into one log, which plain HTTP requests read or clear.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import type { Mount } from '../Mount.ts';

export const CONNECTION_NS = 'urn:x-cast:com.google.cast.tp.connection';
export const RECEIVER_NS = 'urn:x-cast:com.google.cast.receiver';
export const MEDIA_NS = 'urn:x-cast:com.google.cast.media';

/**
 * Switches of the receiver: how many receivers are found (`receivers`, 0 = none), refuse every
 * CONNECT (`refuseConnect`), answer every LOAD with LOAD_FAILED (`loadFails`), drop the link this
 * long after CONNECT (`dropAfterMs`). PUT /__stand-in/faults/cast {"loadFails": true}.
 */
export interface CastFaults {
  [key: string]: unknown;
  receivers: number;
  refuseConnect: boolean;
  loadFails: boolean;
  dropAfterMs: number | null;
}

export interface CastLogRecord {
  readonly at: number;
  readonly direction: 'in' | 'out';
  readonly namespace: string;
  readonly payload: Record<string, unknown>;
}

interface CastMessage {
  readonly namespace: string;
  readonly payload: Record<string, unknown>;
}

/**
 * Outlives a single link: socket is null while no sender is attached, and media is null when
 * nothing is loaded. The timers belong to the session, so that ending it can cancel them.
 */
interface ReceiverSession {
  readonly sessionId: string;
  readonly receiverId: string;
  socket: WebSocket | null;
  media: Record<string, unknown> | null;
  playerState: 'IDLE' | 'BUFFERING' | 'PLAYING' | 'PAUSED';
  mediaSessionId: number;
  timers: NodeJS.Timeout[];
}

/**
 * A receiver's id is its place in this list counted from 1, and the list's length caps how many
 * can be found.
 */
const RECEIVER_NAMES = ['Dnevna soba TV', 'Spalnica TV', 'Kuhinja TV'];
/** The log keeps the newest messages only. */
const LOG_LIMIT = 5_000;
/** The receiver starts playing this long after a LOAD. */
const START_MS = 200;

/**
 * A cast receiver on the cast media channel's JSON messages over the WebSocket of /cast/ws: it
 * lists its receivers when a sender opens the link, keeps a session across the sender's reloads
 * (a CONNECT with the session id rejoins it), plays 200 ms after a LOAD, and logs every message
 * (GET /cast/log).
 */
export class CastStandIn implements Mount {
  readonly prefix = '/cast/';
  readonly name = 'cast';
  readonly faults: CastFaults = { receivers: 1, refuseConnect: false, loadFails: false, dropAfterMs: null };
  readonly log: CastLogRecord[] = [];
  private readonly sessions = new Map<string, ReceiverSession>();
  /**
   * It opens no port of its own; upgrade hands it the sockets. A message above 64 KiB makes the ws
   * library close the link.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private nextMediaSessionId = 1;

  handle(req: IncomingMessage, res: ServerResponse): void {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (path === '/cast/log' && req.method === 'GET') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(this.log));
      return;
    }
    if (path === '/cast/log' && req.method === 'DELETE') {
      this.log.length = 0;
      res.writeHead(204).end();
      return;
    }
    if (path === '/cast/ws') {
      res.writeHead(426, { 'content-type': 'text/plain' }).end('WebSocket only');
      return;
    }
    res.writeHead(404).end();
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (new URL(req.url ?? '/', 'http://stand-in').pathname !== '/cast/ws') {
      socket.destroy();
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  /** The receivers the switches let a sender find. */
  receivers(): { id: string; friendlyName: string }[] {
    // Clamps the switch to the list: 5 gives 3 receivers, while -1 or a value that is not a number
    // gives none.
    const count = Math.max(0, Math.min(RECEIVER_NAMES.length, Number(this.faults.receivers) || 0));
    return RECEIVER_NAMES.slice(0, count).map((friendlyName, i) => ({
      id: `receiver-${i + 1}`,
      friendlyName,
    }));
  }

  private accept(ws: WebSocket): void {
    // The session this link is attached to; onMessage returns the new value after every message,
    // null once it has ended.
    let session: ReceiverSession | null = null;
    this.send(ws, RECEIVER_NS, {
      type: 'RECEIVER_STATUS',
      requestId: 0,
      status: { receivers: this.receivers() },
    });
    ws.on('message', (raw) => {
      let message: CastMessage;
      try {
        message = JSON.parse(String(raw)) as CastMessage;
        if (typeof message.namespace !== 'string' || typeof message.payload !== 'object' || !message.payload)
          throw new Error('no namespace or payload');
      } catch {
        // A malformed message ends the link, and it is not logged because recording comes after
        // the check.
        ws.close(1003, 'malformed message');
        return;
      }
      this.record({ at: Date.now(), direction: 'in', ...message });
      session = this.onMessage(ws, session, message);
    });
    ws.on('close', () => {
      // The receiver plays on when its sender goes (a reload); the session waits for a rejoin.
      if (session && session.socket === ws) session.socket = null;
    });
  }

  private onMessage(ws: WebSocket, session: ReceiverSession | null, { namespace, payload }: CastMessage) {
    const type = payload.type;
    // Answers repeat the sender's request id so that it can match them; 0 stands in when none was
    // sent.
    const requestId = typeof payload.requestId === 'number' ? payload.requestId : 0;
    if (namespace === CONNECTION_NS && type === 'CONNECT') return this.connect(ws, payload);
    if (namespace === CONNECTION_NS && type === 'CLOSE') {
      // Ends the session for good, unlike a lost socket. The link itself stays open, and a new
      // CONNECT may follow on it.
      if (session) this.end(session);
      return null;
    }
    if (namespace === RECEIVER_NS && type === 'GET_STATUS') {
      this.send(ws, RECEIVER_NS, {
        type: 'RECEIVER_STATUS',
        requestId,
        status: { receivers: this.receivers() },
      });
      return session;
    }
    // Messages in other namespaces have been logged by now but get no answer.
    if (namespace !== MEDIA_NS) return session;
    if (!session) {
      this.send(ws, MEDIA_NS, { type: 'INVALID_REQUEST', requestId, reason: 'NO_SESSION' });
      return session;
    }
    switch (type) {
      case 'LOAD':
        this.load(session, requestId, payload.media);
        break;
      case 'PLAY':
      case 'PAUSE':
        // Without loaded media the state stays as it is, yet the sender still gets a status.
        if (session.media) session.playerState = type === 'PLAY' ? 'PLAYING' : 'PAUSED';
        this.status(session, requestId);
        break;
      case 'STOP':
        session.media = null;
        session.playerState = 'IDLE';
        this.status(session, requestId);
        break;
      case 'GET_STATUS':
        this.status(session, requestId);
        break;
      default:
        this.send(ws, MEDIA_NS, { type: 'INVALID_REQUEST', requestId, reason: 'INVALID_COMMAND' });
    }
    return session;
  }

  /**
   * Checks run from general to specific: the refuse switch, an unknown session id, then the
   * receiver. A sent session id must exist, since it never falls back to a new session. A rejoin
   * does not need its receiver to be among those currently found.
   */
  private connect(ws: WebSocket, payload: Record<string, unknown>): ReceiverSession | null {
    const requestId = typeof payload.requestId === 'number' ? payload.requestId : 0;
    const refuse = (reason: string) => {
      this.send(ws, CONNECTION_NS, { type: 'CLOSE', requestId, reason });
      return null;
    };
    if (this.faults.refuseConnect) return refuse('REFUSED');
    const rejoin = typeof payload.sessionId === 'string' ? this.sessions.get(payload.sessionId) : undefined;
    if (payload.sessionId !== undefined && !rejoin) return refuse('SESSION_UNKNOWN');
    const receiver = this.receivers().find((r) => r.id === payload.receiverId);
    if (!rejoin && !receiver) return refuse('RECEIVER_UNKNOWN');
    const session: ReceiverSession = rejoin ?? {
      sessionId: randomUUID(),
      receiverId: receiver!.id,
      socket: null,
      media: null,
      playerState: 'IDLE',
      mediaSessionId: 0,
      timers: [],
    };
    // One sender holds a session at a time. The old link's close event arrives after the new
    // socket is stored, and its identity check then keeps it from detaching the new sender.
    if (session.socket && session.socket !== ws) session.socket.close(1000, 'taken over');
    session.socket = ws;
    this.sessions.set(session.sessionId, session);
    const name = this.receiverName(session.receiverId);
    this.send(ws, CONNECTION_NS, {
      type: 'CONNECTED',
      requestId,
      sessionId: session.sessionId,
      receiverId: session.receiverId,
      friendlyName: name,
    });
    const drop = this.faults.dropAfterMs;
    // A delay of 0 counts as a drop too, hence the type check instead of a truthiness test. A
    // rejoin arms a timer as well.
    if (typeof drop === 'number' && drop >= 0) {
      session.timers.push(
        setTimeout(() => {
          // The receiver is gone: the session with it.
          this.sessions.delete(session.sessionId);
          // Terminates without a closing handshake, so the sender sees a lost link and not an
          // orderly end.
          session.socket?.terminate();
        }, drop),
      );
    }
    return session;
  }

  private receiverName(id: string): string {
    // Reverses the id: "receiver-2" gives index 1, the second name.
    const index = Number(id.replace('receiver-', '')) - 1;
    return RECEIVER_NAMES[index] ?? id;
  }

  private load(session: ReceiverSession, requestId: number, media: unknown): void {
    const valid =
      typeof media === 'object' &&
      media !== null &&
      typeof (media as Record<string, unknown>).contentId === 'string' &&
      typeof (media as Record<string, unknown>).contentType === 'string';
    // A failed LOAD returns before anything is changed, so media that was already playing stays
    // loaded.
    if (this.faults.loadFails || !valid) {
      this.reply(session, { type: 'LOAD_FAILED', requestId });
      return;
    }
    session.media = media as Record<string, unknown>;
    session.mediaSessionId = this.nextMediaSessionId++;
    session.playerState = 'BUFFERING';
    this.status(session, requestId);
    // Remembered so that the timer can tell whether its media is still current. A newer LOAD
    // changes the id, and a PAUSE or STOP leaves BUFFERING; in those cases the late timer does
    // nothing.
    const loaded = session.mediaSessionId;
    session.timers.push(
      setTimeout(() => {
        if (session.mediaSessionId !== loaded || session.playerState !== 'BUFFERING') return;
        session.playerState = 'PLAYING';
        // Request id 0 marks a status that no request asked for.
        this.status(session, 0);
      }, START_MS),
    );
  }

  /**
   * With nothing loaded the status reports IDLE and carries no media, but still names the last
   * media session id, or 0 before the first LOAD.
   */
  private status(session: ReceiverSession, requestId: number): void {
    const status = session.media
      ? [{ mediaSessionId: session.mediaSessionId, playerState: session.playerState, media: session.media }]
      : [{ mediaSessionId: session.mediaSessionId, playerState: 'IDLE', idleReason: 'FINISHED' }];
    this.reply(session, { type: 'MEDIA_STATUS', requestId, status });
  }

  /**
   * Clears the timers first, so no pending start or drop fires for a session that is gone.
   */
  private end(session: ReceiverSession): void {
    for (const timer of session.timers) clearTimeout(timer);
    this.sessions.delete(session.sessionId);
    session.socket = null;
  }

  private reply(session: ReceiverSession, payload: Record<string, unknown>): void {
    // With no sender attached the message is dropped and not logged; a rejoining sender has to ask
    // for the status.
    if (session.socket) this.send(session.socket, MEDIA_NS, payload);
  }

  private send(ws: WebSocket, namespace: string, payload: Record<string, unknown>): void {
    // A link that is closing gets nothing, and the log then shows no outgoing message either.
    if (ws.readyState !== ws.OPEN) return;
    this.record({ at: Date.now(), direction: 'out', namespace, payload });
    ws.send(JSON.stringify({ namespace, payload }));
  }

  private record(entry: CastLogRecord): void {
    this.log.push(entry);
    // Cuts from the front, so the oldest entries go first.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  async close(): Promise<void> {
    for (const session of this.sessions.values()) this.end(session);
    // The server's close callback waits for its clients to be gone, so they are terminated
    // beforehand; otherwise an open link would hold up the shutdown.
    for (const client of this.wss.clients) client.terminate();
    await new Promise<void>((done) => this.wss.close(() => done()));
  }
}
