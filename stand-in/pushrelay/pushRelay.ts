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
const TOKEN = /^relay-[0-9a-f-]{36}$/;
const MAX_BODY = 64 * 1024;

/**
 * The operator's push relay: a page takes a token and holds an event stream; whatever is sent to
 * that token arrives on the stream. It learns each user's token from the login's client config.
 */
export function createPushRelay(gatewayCalls: readonly RecordedCall[]): PushRelay {
  const tokens = new Set<string>();
  const streams = new Map<string, Set<ServerResponse>>();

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

  const deliver = (token: string, message: object) => {
    let reached = 0;
    for (const res of streams.get(token) ?? []) {
      res.write(`data: ${JSON.stringify(message)}\n\n`);
      reached += 1;
    }
    return reached;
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
      const to =
        'token' in target ? [target.token] : target.to === 'all' ? [...streams.keys()] : [...loginTokens()];
      return to.reduce((sum, token) => sum + deliver(token, message), 0);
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
        return json(res, 200, { subscribed: [...tokens], signedIn: [...loginTokens()] });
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
