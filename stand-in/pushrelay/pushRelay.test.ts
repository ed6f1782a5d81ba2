/*
 * Runs the push relay behind a real HTTP server: a test subscribes for a token, opens the event
 * stream of that token, posts messages and checks both the delivered count and the text that
 * arrives. Order matters, since a stream is answered only for a token subscribed before. The
 * running server sits in one variable that the start helper fills and the hook after each test
 * closes. The last test joins the gateway's login route to the relay through a shared state
 * object, so that a cookie given by one is understood by the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GatewayReply } from '../gateway/GatewayRoute.ts';
import { GatewayState } from '../gateway/GatewayState.ts';
import { accountRoutes } from '../gateway/services/account.ts';
import { type StandIn, startStandIn } from '../server.ts';
import { createPushRelay, SIGN_IN_COOKIE } from './pushRelay.ts';

describe('push relay stand-in', () => {
  // Holds one server at a time: a second start within a test would overwrite the first, which then
  // stays open.
  let standIn: StandIn | undefined;
  afterEach(async () => {
    await standIn?.close();
  });

  // The seeded call ends in /ExecLoginAccTok, which the relay's path pattern accepts, so its token
  // counts as a login's without any subscribe. Leaving out isSignedIn passes undefined, which
  // selects the relay's default check, false for every sign-in.
  async function start(isSignedIn?: (signIn: string) => boolean) {
    const relay = createPushRelay(
      [
        {
          method: 'POST',
          path: '/api/kesma.auth.AuthService/ExecLoginAccTok',
          headers: {},
          headerOrder: [],
          body: new Uint8Array(),
          request: { clientConfig: { pushNotificationToken: 'relay-from-login' } } as never,
        },
      ],
      isSignedIn,
    );
    standIn = await startStandIn({ port: 0, mounts: [relay] });
    return { relay, url: `${standIn.url}/push-relay/` };
  }

  // A string goes out as it is, so that a test can send broken JSON.
  const post = (url: string, body: unknown) =>
    fetch(url, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });

  it('streams what is sent to a token; a known token is kept, a made-up one is replaced', async () => {
    const { url } = await start();
    const { token } = (await (await post(`${url}subscribe`, {})).json()) as { token: string };
    expect(token).toMatch(/^relay-/);
    expect(((await (await post(`${url}subscribe`, { token })).json()) as { token: string }).token).toBe(
      token,
    );
    expect(
      ((await (await post(`${url}subscribe`, { token: '../x' })).json()) as { token: string }).token,
    ).not.toBe('../x');

    const stream = await fetch(`${url}stream?token=${token}`);
    const reader = stream.body?.getReader();
    // The relay registers the stream in the same synchronous run that writes this chunk, so a send
    // made after this read finds it.
    await reader?.read(); // the opening comment
    const sent = await post(`${url}send`, { token, message: { data: { _uid: 'n1' } } });
    expect(await sent.json()).toEqual({ delivered: 1 });
    const chunk = new TextDecoder().decode((await reader?.read())?.value);
    expect(chunk).toBe('data: {"data":{"_uid":"n1"}}\n\n');
    await reader?.cancel();
  });

  // Each row stops at a different guard: parsing throws, then the message check, then the target
  // check. The message is checked before the target, so the second row fails although it has a
  // token.
  it.each([
    ['no JSON', 'not json', 400],
    ['no message', { token: 'relay-x' }, 400],
    ['no target', { message: {} }, 400],
  ])('a send with %s is refused', async (_, body, status) => {
    const { url } = await start();
    expect((await post(`${url}send`, body)).status).toBe(status);
  });

  it('an unknown token gets no stream; the tokens of logins are known', async () => {
    const { url } = await start();
    expect((await fetch(`${url}stream?token=relay-unknown`)).status).toBe(404);
    expect(await (await fetch(`${url}tokens`)).json()).toEqual({
      subscribed: [],
      signedIn: ['relay-from-login'],
    });
  });

  /** Opens a stream for a new token, sending `cookie`; resolves with its reader past the opening comment. */
  async function openStream(url: string, cookie?: string) {
    const { token } = (await (await post(`${url}subscribe`, {})).json()) as { token: string };
    // Without a cookie no header is sent, and the relay then records no sign-in for the stream.
    const stream = await fetch(`${url}stream?token=${token}`, cookie ? { headers: { cookie } } : {});
    const reader = stream.body!.getReader();
    await reader.read();
    return { token, reader };
  }

  it('"signed-in" reaches the streams of browsers whose sign-in lasts, and the tokens of logins', async () => {
    // The check reads this set on every send, so deleting an entry signs the browser out without
    // telling the relay.
    const signedIn = new Set(['s-live']);
    const { url } = await start((signIn) => signedIn.has(signIn));
    // The foreign cookie in front makes the relay walk past one pair and trim the space before the
    // next.
    const live = await openStream(url, `other=1; ${SIGN_IN_COOKIE}=s-live`);
    const ended = await openStream(url, `${SIGN_IN_COOKIE}=s-ended`);
    const anonymous = await openStream(url);
    // The login's token has no open stream here: the sign-in's stream alone is reached.
    const sent = await post(`${url}send`, { to: 'signed-in', message: { data: { _uid: 'n2' } } });
    expect(await sent.json()).toEqual({ delivered: 1 });
    const chunk = new TextDecoder().decode((await live.reader.read()).value);
    expect(chunk).toBe('data: {"data":{"_uid":"n2"}}\n\n');
    // The order follows insertion: tokens of logins first, then those of open streams whose
    // sign-in passes the check.
    expect(((await (await fetch(`${url}tokens`)).json()) as { signedIn: string[] }).signedIn).toEqual([
      'relay-from-login',
      live.token,
    ]);

    // Signed out: the same stream is no longer reached; "all" still reaches every stream.
    signedIn.delete('s-live');
    expect(await (await post(`${url}send`, { to: 'signed-in', message: {} })).json()).toEqual({
      delivered: 0,
    });
    expect(await (await post(`${url}send`, { to: 'all', message: {} })).json()).toEqual({ delivered: 3 });
    for (const s of [live, ended, anonymous]) await s.reader.cancel();
  });

  it('a gateway sign-in gives the browser the relay cookie, and signing out ends its reach', async () => {
    const state = new GatewayState();
    const directory = {
      login: async () => ({ sessionData: { sessionToken: 'session-eva' } }),
      session: () => ({ account: { subscriberId: 'sub-eva' }, profileId: 'p-eva' }),
    };
    const login = accountRoutes(undefined as never, new Map(), directory as never).find((r) =>
      r.path.endsWith('/ExecLoginAccTok'),
    )!;
    const reply = (await login.handle({ clientConfig: {} } as never, {
      headers: { authorization: 'Bearer x' },
      state,
      faults: {} as never,
      token: undefined,
    })) as GatewayReply;
    // The cookie name is spelled out here, so a change of SIGN_IN_COOKIE needs this pattern
    // changed too. The group captures the 36-character sign-in id.
    const cookie = /^lumo-relay-signin=([0-9a-f-]{36}); Path=\/push-relay\/; HttpOnly; SameSite=Strict$/.exec(
      reply.headers['set-cookie'] ?? '',
    );
    expect(cookie).not.toBeNull();
    // The cookie carries an id of its own, not the session token; signIns leads from one to the
    // other.
    expect(state.signIns.get(cookie![1]!)).toBe('session-eva');

    const { url } = await start((signIn) => state.sessions.has(state.signIns.get(signIn) ?? ''));
    const stream = await openStream(url, `${SIGN_IN_COOKIE}=${cookie![1]}`);
    const send = () => post(`${url}send`, { to: 'signed-in', message: {} }).then((r) => r.json());
    expect(await send()).toEqual({ delivered: 1 });
    // Only the session is deleted, not the signIns entry: the check looks the session up anew on
    // each send, so the count falls from 1 to 0 while the stream stays open.
    state.sessions.delete('session-eva');
    expect(await send()).toEqual({ delivered: 0 });
    await stream.reader.cancel();
  });
});
