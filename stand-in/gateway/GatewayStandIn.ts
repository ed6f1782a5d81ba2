/*
 * Plays an API gateway over HTTP: it finds a route by path, decodes the protobuf request, runs the
 * route's handler and encodes the answer. `handle` keeps a fixed order: record the call, apply
 * delay, drop and redirect, check route, headers and session, then run the handler and apply the
 * faults that alter its answer. State, switches, calls and routes are held by the closure and
 * exposed on the returned object, so tests can inspect or change them between requests.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { create, fromBinary, type Message, toBinary } from '@bufbuild/protobuf';
import type { Mount } from '../Mount.ts';
import { faultFor, type GatewayFaults, noFaults } from './GatewayFaults.ts';
import { GatewayReply, type GatewayRoute } from './GatewayRoute.ts';
import { GatewayState } from './GatewayState.ts';
import { gatewayServices } from './services/index.ts';

/** One call as the stand-in saw it, for test assertions. */
export interface RecordedCall {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** Header names in the order they arrived. */
  readonly headerOrder: string[];
  readonly body: Uint8Array;
  /** The decoded request, when the body decoded. */
  readonly request: Message | undefined;
}

export interface GatewayStandIn extends Mount {
  readonly faults: GatewayFaults;
  readonly state: GatewayState;
  readonly calls: RecordedCall[];
  readonly routes: ReadonlyMap<string, GatewayRoute>;
  /** Adds routes, replacing those with the same path (a service swaps in its own handlers). */
  register(routes: readonly GatewayRoute[]): void;
}

const PROTOBUF = 'application/x-protobuf';
const SESSION_PREFIX = 'APIGW-AUTH-TOK ';

/** The operator's API gateway: every operation by path, protobuf in both directions. */
export function createGatewayStandIn(): GatewayStandIn {
  const routes = new Map<string, GatewayRoute>();
  const state = new GatewayState();
  const faults = noFaults();
  const calls: RecordedCall[] = [];
  // Counts, per path, the calls that passed the routing, authentication and decoding checks; a
  // refused call uses up no `failCalls` number.
  const callCounts = new Map<string, number>();

  const standIn: GatewayStandIn = {
    prefix: '/api/',
    name: 'gateway',
    faults,
    state,
    calls,
    routes,
    register(added) {
      for (const r of added) routes.set(r.path, r);
    },
    async handle(req, res) {
      const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
      // The body is read before any check, so refused calls are recorded with their bytes too.
      const body = await readAll(req);
      const found = routes.get(path);
      const call: RecordedCall = {
        method: req.method ?? '',
        path,
        headers: req.headers,
        headerOrder: req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase()),
        body,
        request: found ? tryDecode(found, body) : undefined,
      };
      // Recorded ahead of the faults, so a dropped or redirected call still shows up in `calls`.
      calls.push(call);

      // A path's own value wins over "*", even when it is 0: `{"*": 500, [path]: 0}` exempts that
      // path from the delay.
      const delay = faultFor(faults.delayMs, path);
      if (delay) await new Promise((ok) => setTimeout(ok, delay));
      if (faultFor(faults.drop, path)) {
        // Destroying the socket gives the client a network error instead of an HTTP status.
        req.socket.destroy();
        return;
      }
      const redirect = faultFor(faults.redirect, path);
      // A request that already reached the target host is answered normally; otherwise a redirect
      // to this same server would loop.
      if (redirect && new URL(redirect).host !== req.headers.host) {
        res.writeHead(307, { location: redirect }).end();
        return;
      }
      if (!found) return text(res, 404, `No gateway method ${path}.`);
      if (req.method !== found.method) return text(res, 405, `${path} takes ${found.method}.`);
      // An exact comparison: a content type with parameters, such as a charset, gets 415 as well.
      if (req.headers['content-type'] !== PROTOBUF) return text(res, 415, 'Expected application/x-protobuf.');
      const token = sessionToken(req.headers.authorization);
      const refusal = checkAuth(found, req.headers.authorization, token, state);
      if (refusal) return text(res, refusal.status, refusal.text);
      if (!call.request) return text(res, 400, `The body is no ${found.request.typeName}.`);
      const count = (callCounts.get(path) ?? 0) + 1;
      callCounts.set(path, count);
      const failing = faultFor(faults.failCalls, path);
      // With `from` 2 and `count` 2, calls 2 and 3 fail and call 4 goes through.
      if (failing && count >= failing.from && count < failing.from + failing.count) {
        return text(res, 500, `Stand-in failed call ${count}.`);
      }

      // The handler runs before the garbage and status switches are applied, so its changes to the
      // state remain even when the client is sent an error.
      const answer = await found.handle(call.request, { headers: req.headers, state, token, faults });
      const reply = answer instanceof GatewayReply ? answer : new GatewayReply(200, answer);
      // The field's length breaks off after two continuation bytes, so a protobuf reader cannot
      // decode it.
      if (faultFor(faults.garbage, path)) return bytes(res, 200, {}, new Uint8Array([0x0a, 0xff, 0xff]));
      // A forced status is another answer: it carries none of the handler's headers.
      const forced = faultFor(faults.status, path);
      const status = forced ?? reply.status;
      const headers = forced === undefined ? reply.headers : {};
      // HTTP allows no body with these two statuses.
      if (status === 204 || status === 304) return bytes(res, status, headers, undefined);
      // Applies to a handler's own reply too: from 300 up, its message and headers give way to
      // plain text. A forced 201 passes by and carries the normal message.
      if (status >= 300)
        return text(res, status, status === 403 ? 'Session expired.' : `Stand-in status ${status}.`);
      if (reply.message instanceof Uint8Array) return bytes(res, status, headers, reply.message);
      const message = create(found.response, reply.message as never);
      return bytes(res, status, headers, toBinary(found.response, message));
    },
  };
  // The built-in routes go in first, so a later `register` call can replace them.
  standIn.register(gatewayServices);
  return standIn;
}

function tryDecode(found: GatewayRoute, body: Uint8Array): Message | undefined {
  try {
    return fromBinary(found.request, body);
  } catch {
    // Undefined marks a body that failed to decode; `handle` turns it into a 400 once the earlier
    // checks have passed.
    return undefined;
  }
}

function sessionToken(authorization: string | undefined): string | undefined {
  return authorization?.startsWith(SESSION_PREFIX) ? authorization.slice(SESSION_PREFIX.length) : undefined;
}

function checkAuth(
  found: GatewayRoute,
  authorization: string | undefined,
  token: string | undefined,
  state: GatewayState,
): { status: number; text: string } | undefined {
  if (found.auth === 'none') return undefined;
  if (found.auth === 'bearer') {
    // Just the form of the header is checked; the token is not looked up in the sessions.
    return /^Bearer \S+$/.test(authorization ?? '')
      ? undefined
      : { status: 401, text: 'Bearer token required.' };
  }
  // The real gateway answers an unknown or expired session with 403.
  return token && state.sessions.has(token) ? undefined : { status: 403, text: 'Session expired.' };
}

async function readAll(req: IncomingMessage): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return new Uint8Array(Buffer.concat(chunks));
}

function bytes(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Uint8Array | undefined,
) {
  // The protobuf content type is set last and overrides one from the handler. An empty array still
  // counts as a body, so a message with default values keeps its content type.
  res.writeHead(status, body ? { ...headers, 'content-type': PROTOBUF } : headers);
  res.end(body);
}

function text(res: ServerResponse, status: number, message: string) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(message);
}
