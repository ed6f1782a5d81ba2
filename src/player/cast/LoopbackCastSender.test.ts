/*
 * Runs the sender against an in-memory receiver, with no network. The fake link records what the
 * sender sends, asks an answer function for the replies and delivers them in a microtask, as a
 * socket would deliver them after send() returns. The tests start the sender, connect, and then
 * compare three things: the messages sent, the session events and the stored session key. Closing
 * a fake socket or replacing the answer function produces the failure cases.
 */
import { describe, expect, it } from 'vitest';
import {
  CAST_SESSION_KEY,
  type CastSocket,
  CONNECTION_NS,
  LoopbackCastSender,
  MEDIA_NS,
  RECEIVER_NS,
} from './LoopbackCastSender.ts';

type Payload = Record<string, unknown>;

/** A receiver on the other end of the socket: `answer` decides the reply to each message the sender sends. */
function fakeLink(answer: (namespace: string, payload: Payload) => [string, Payload][] | undefined) {
  // Messages in sending order, so tests can address the first by index and the latest with at(-1).
  const sent: { namespace: string; payload: Payload }[] = [];
  const sockets: CastSocket[] = [];
  const store = new Map<string, string>();
  // A map behind the three storage methods, so tests can plant a session or check that it was
  // removed.
  const storage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
    removeItem: (k: string) => void store.delete(k),
  };
  const deliver = (socket: CastSocket, namespace: string, payload: Payload) =>
    socket.onmessage?.({ data: JSON.stringify({ namespace, payload }) });
  const openSocket = () => {
    const socket: CastSocket = {
      readyState: 1,
      // Replies get the request's own requestId, which the sender needs to match them; a reply
      // that has its own requestId would override it.
      send(data) {
        const message = JSON.parse(data) as { namespace: string; payload: Payload };
        sent.push(message);
        const replies = answer(message.namespace, message.payload) ?? [];
        queueMicrotask(() => {
          for (const [ns, p] of replies) deliver(socket, ns, { requestId: message.payload.requestId, ...p });
        });
      },
      // Calls onclose synchronously, so a test can check the result straight after close(). The
      // cast is needed because readyState is readonly.
      close() {
        (socket as { readyState: number }).readyState = 3;
        socket.onclose?.();
      },
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
    };
    sockets.push(socket);
    // The sender's link is ready only when a receiver list arrives. It is sent in a microtask
    // because the sender sets onmessage after openSocket() has returned.
    queueMicrotask(() =>
      deliver(socket, RECEIVER_NS, {
        type: 'RECEIVER_STATUS',
        requestId: 0,
        status: { receivers: [{ id: 'r1', friendlyName: 'Dnevna soba TV' }] },
      }),
    );
    return socket;
  };
  // The short timeout makes the unanswered case fail after half a second; the long reconnect delay
  // keeps a second socket from opening during a test.
  const sender = new LoopbackCastSender({ openSocket, storage, timeoutMs: 500, reconnectMs: 60_000 });
  const events: string[] = [];
  sender.sessions.subscribe((e) => events.push(e));
  return { sender, sent, sockets, store, events, deliver };
}

/**
 * The cooperative receiver: it accepts a CONNECT, echoes the media of a LOAD as buffering, and
 * answers other media messages with a paused status.
 */
const receiver = (namespace: string, payload: Payload): [string, Payload][] | undefined => {
  if (namespace === CONNECTION_NS && payload.type === 'CONNECT')
    return [[CONNECTION_NS, { type: 'CONNECTED', sessionId: 's1' }]];
  if (namespace === MEDIA_NS && payload.type === 'LOAD')
    return [
      [
        MEDIA_NS,
        {
          type: 'MEDIA_STATUS',
          status: [{ mediaSessionId: 7, playerState: 'BUFFERING', media: payload.media }],
        },
      ],
    ];
  // This status has no media field, so the sender must keep the media it got from the LOAD.
  if (namespace === MEDIA_NS)
    return [[MEDIA_NS, { type: 'MEDIA_STATUS', status: [{ mediaSessionId: 7, playerState: 'PAUSED' }] }]];
  return undefined;
};

describe('LoopbackCastSender', () => {
  it('connects, loads with the media channel shape, reports the media info and plays, then ends the session', async () => {
    const link = fakeLink(receiver);
    await link.sender.start();
    await link.sender.connect();
    expect(link.events).toEqual(['started']);
    expect(JSON.parse(link.store.get(CAST_SESSION_KEY)!)).toMatchObject({ sessionId: 's1' });
    await link.sender.controller.loadMedia({
      url: 'http://o/radio/a.mp3',
      title: 'Val 202',
      subtitle: 'LUMO',
      image: 'http://o/logo.svg',
      contentType: 'audio/mpeg',
      mediaType: 3,
      contentId: 'radio-val',
      live: true,
    });
    expect(link.sent.find((m) => m.payload.type === 'LOAD')?.payload).toMatchObject({
      autoplay: true,
      media: {
        contentId: 'radio-val',
        contentUrl: 'http://o/radio/a.mp3',
        contentType: 'audio/mpeg',
        streamType: 'LIVE',
        metadata: {
          metadataType: 3,
          title: 'Val 202',
          subtitle: 'LUMO',
          images: [{ url: 'http://o/logo.svg' }],
        },
      },
    });
    expect(await link.sender.controller.getMediaInfo()).toMatchObject({
      contentId: 'radio-val',
      STREAM_URL: 'http://o/radio/a.mp3',
    });
    // The last status was BUFFERING, which the sender counts as playing.
    expect(await link.sender.controller.isPlaying()).toBe(true);
    await link.sender.controller.pause();
    expect(link.sent.at(-1)?.payload).toMatchObject({ type: 'PAUSE', mediaSessionId: 7 });
    expect(await link.sender.controller.isPlaying()).toBe(false);
    await link.sender.controller.endSession();
    // The fake gives no reply to CLOSE, so endSession() must finish without one.
    expect(link.sent.at(-1)).toMatchObject({ namespace: CONNECTION_NS, payload: { type: 'CLOSE' } });
    expect([link.events, link.store.has(CAST_SESSION_KEY)]).toEqual([['started', 'ended'], false]);
    expect(await link.sender.controller.isConnected()).toBe(false);
  });

  it.each([
    ['a refused connect', 'CONNECT', [CONNECTION_NS, { type: 'CLOSE', reason: 'REFUSED' }]],
    ['a failed load', 'LOAD', [MEDIA_NS, { type: 'LOAD_FAILED' }]],
    ['no answer', 'LOAD', null],
  ] as const)('%s fails the call', async (_name, type, reply) => {
    // Only the message type under test gets the special reply; a null reply sends nothing back, so
    // the request runs into its timeout.
    const link = fakeLink((ns, p) => (p.type === type ? (reply ? [[...reply]] : []) : receiver(ns, p)));
    await link.sender.start();
    const call = async () => {
      await link.sender.connect();
      await link.sender.controller.loadMedia({
        url: 'u',
        title: '',
        subtitle: '',
        image: '',
        contentType: 'application/dash+xml',
        live: false,
      });
    };
    await expect(call()).rejects.toThrow();
    // A refused session must leave no trace: no 'started' event and no stored key.
    if (type === 'CONNECT') expect([link.events, link.store.size]).toEqual([[], 0]);
  });

  it('a lost link ends the session, but not while the page unloads', async () => {
    const link = fakeLink(receiver);
    await link.sender.start();
    await link.sender.connect();
    link.sockets[0]!.close();
    expect([link.events, link.store.has(CAST_SESSION_KEY)]).toEqual([['started', 'ended'], false]);

    const other = fakeLink(receiver);
    await other.sender.start();
    await other.sender.connect();
    // After detach() the same loss of the link keeps the key and sends no 'ended', which lets the
    // next page rejoin.
    other.sender.detach();
    other.sockets[0]!.close();
    expect([other.events, other.store.has(CAST_SESSION_KEY)]).toEqual([['started'], true]);
  });

  it('rejoins a stored session at start without a new start event; an unknown one is forgotten', async () => {
    const link = fakeLink(receiver);
    link.store.set(CAST_SESSION_KEY, JSON.stringify({ sessionId: 's1', receiver: { id: 'r1', name: 'TV' } }));
    await link.sender.start();
    expect(link.sent[0]?.payload).toMatchObject({ type: 'CONNECT', sessionId: 's1' });
    expect(link.sent[1]?.payload).toMatchObject({ type: 'GET_STATUS' });
    // The name is the stored 'TV', not the 'Dnevna soba TV' of the receiver list, so the stored
    // receiver is the one used.
    expect([link.events, link.sender.connectedReceiver?.name]).toEqual([[], 'TV']);

    // This CLOSE carries the id of the CONNECT, so it arrives as the answer to that request and
    // not as the end of a running session.
    const gone = fakeLink((ns, p) =>
      p.type === 'CONNECT'
        ? [[CONNECTION_NS, { type: 'CLOSE', reason: 'SESSION_UNKNOWN' }]]
        : receiver(ns, p),
    );
    gone.store.set(
      CAST_SESSION_KEY,
      JSON.stringify({ sessionId: 'old', receiver: { id: 'r1', name: 'TV' } }),
    );
    await gone.sender.start();
    expect([gone.sender.connectedReceiver, gone.store.has(CAST_SESSION_KEY)]).toEqual([null, false]);
  });

  it('drops malformed messages and keeps working', async () => {
    const link = fakeLink(receiver);
    await link.sender.start();
    // One message is not JSON and the other has no namespace; neither may throw or break the
    // connect that follows.
    link.sockets[0]!.onmessage?.({ data: 'not json' });
    link.sockets[0]!.onmessage?.({ data: JSON.stringify({ payload: {} }) });
    await link.sender.connect();
    expect(link.events).toEqual(['started']);
  });
});
