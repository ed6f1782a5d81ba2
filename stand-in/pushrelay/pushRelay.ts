import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RecordedCall } from '../gateway/GatewayStandIn.ts';
import type { Mount } from '../Mount.ts';

/** Who a message goes to: one token, every open stream, or the tokens signed-in users logged in with. */
export type RelayTarget = { token: string } | { to: 'all' } | { to: 'signed-in' };

export interface PushRelay extends Mount {
  /** Delivers a message; the number of streams it reached. */
  send(target: RelayTarget, message: object): number;
  /** Event streams open now, over all tokens. */
  readonly openStreams: number;
}

const PREFIX = '/push-relay/';
/** The cookie a gateway sign-in gives the browser, sent along with the page's event stream. */
export const SIGN_IN_COOKIE = 'lumo-relay-signin';
const TOKEN = /^relay-[0-9a-f-]{36}$/;
const MAX_BODY = 64 * 1024;

/** Whether the sign-in of a relay cookie still has its session. */
export type SignedInCheck = (signIn: string) => boolean;

/** The value of the sign-in cookie of a request, if any. */
export function signInOf(req: IncomingMessage): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SIGN_IN_COOKIE) return value.join('=');
  }
  return undefined;
}

/**
 * The operator's push relay: a page takes a token and holds an event stream; whatever is sent to
 * that token arrives on the stream. A signed-in user's streams are those of the tokens the logins'
 * client configs carried, and those opened by a browser whose sign-in still has its session (a page
 * takes its token after it has signed in).
 */
export function createPushRelay(
  gatewayCalls: readonly RecordedCall[],
  isSignedIn: SignedInCheck = () => false,
): PushRelay {
  const tokens = new Set<string>();
  const streams = new Map<string, Set<ServerResponse>>();
  /** The sign-in each open stream came with. */
  const signInOfStream = new WeakMap<ServerResponse, string>();

  const loginTokens = () => {
    const found = new Set<string>();
    for (const call of gatewayCalls) {
      if (!/\/ExecLogin\w*$/.test(call.path)) continue;
      const token = (call.request as { clientConfig?: { pushNotificationToken?: string } } | undefined)
        ?.clientConfig?.pushNotificationToken;
      if (token) found.add(token);
    }
    return found;
  };

  const write = (res: ServerResponse, message: object) => res.write(`data: ${JSON.stringify(message)}\n\n`);

  const deliver = (token: string, message: object) => {
    let reached = 0;
    for (const res of streams.get(token) ?? []) {
      write(res, message);
      reached += 1;
    }
    return reached;
  };

  /** Every stream of a signed-in user, once each. */
  const signedInStreams = () => {
    const found = new Set<ServerResponse>();
    for (const token of loginTokens()) for (const res of streams.get(token) ?? []) found.add(res);
    for (const open of streams.values()) {
      for (const res of open) {
        const signIn = signInOfStream.get(res);
        if (signIn !== undefined && isSignedIn(signIn)) found.add(res);
      }
    }
    return found;
  };

  const relay: PushRelay = {
    prefix: PREFIX,
    name: 'push-relay',
    get openStreams() {
      let open = 0;
      for (const set of streams.values()) open += set.size;
      return open;
    },
    send(target, message) {
      if ('token' in target) return deliver(target.token, message);
      if (target.to === 'all') return [...streams.keys()].reduce((sum, t) => sum + deliver(t, message), 0);
      const reached = signedInStreams();
      for (const res of reached) write(res, message);
      return reached.size;
    },
    async handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const action = url.pathname.slice(PREFIX.length);
      if (action === 'subscribe' && req.method === 'POST') {
        const body = await readJson(req).catch(() => ({}));
        const asked = (body as { token?: unknown }).token;
        const token = typeof asked === 'string' && TOKEN.test(asked) ? asked : `relay-${randomUUID()}`;
        tokens.add(token);
        return json(res, 200, { token });
      }
      if (action === 'stream' && req.method === 'GET') {
        const token = url.searchParams.get('token') ?? '';
        if (!tokens.has(token)) return json(res, 404, { error: 'Unknown token.' });
        res.writeHead(200, {
          'content-type': 'text/event-stream',
          'cache-control': 'no-store',
          connection: 'keep-alive',
        });
        res.write(': open\n\n');
        const open = streams.get(token) ?? new Set();
        open.add(res);
        const signIn = signInOf(req);
        if (signIn !== undefined) signInOfStream.set(res, signIn);
        streams.set(token, open);
        req.on('close', () => {
          open.delete(res);
          if (open.size === 0) streams.delete(token);
        });
        return;
      }
      if (action === 'send' && req.method === 'POST') {
        let body: unknown;
        try {
          body = await readJson(req);
        } catch (error) {
          return json(res, 400, { error: String(error) });
        }
        const { token, to, message } = body as { token?: unknown; to?: unknown; message?: unknown };
        if (typeof message !== 'object' || message === null || Array.isArray(message)) {
          return json(res, 400, { error: 'message must be an object.' });
        }
        const target: RelayTarget | undefined =
          typeof token === 'string' ? { token } : to === 'all' || to === 'signed-in' ? { to } : undefined;
        if (!target) return json(res, 400, { error: 'Give a token, or to: "all" or "signed-in".' });
        return json(res, 200, { delivered: relay.send(target, message) });
      }
      if (action === 'tokens' && req.method === 'GET') {
        const signedIn = new Set(loginTokens());
        for (const [token, open] of streams)
          for (const r of open) if (isSignedIn(signInOfStream.get(r) ?? '')) signedIn.add(token);
        return json(res, 200, { subscribed: [...tokens], signedIn: [...signedIn] });
      }
      return json(res, 404, { error: `No relay action ${action}.` });
    },
    async close() {
      for (const open of streams.values()) for (const res of open) res.end();
      streams.clear();
    },
  };
  return relay;
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  let text = '';
  for await (const chunk of req) {
    text += chunk;
    if (text.length > MAX_BODY) throw new Error('Body too large.');
  }
  return text === '' ? {} : JSON.parse(text);
}

function json(res: ServerResponse, status: number, body: object): void {
  res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
}
