import { afterEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../server.ts';
import { createPushRelay } from './pushRelay.ts';

describe('push relay stand-in', () => {
  let standIn: StandIn | undefined;
  afterEach(async () => {
    await standIn?.close();
  });

  async function start() {
    const relay = createPushRelay([
      {
        method: 'POST',
        path: '/api/kesma.auth.AuthService/ExecLoginAccTok',
        headers: {},
        headerOrder: [],
        body: new Uint8Array(),
        request: { clientConfig: { pushNotificationToken: 'relay-from-login' } } as never,
      },
    ]);
    standIn = await startStandIn({ port: 0, mounts: [relay] });
    return { relay, url: `${standIn.url}/push-relay/` };
  }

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
    await reader?.read(); // the opening comment
    const sent = await post(`${url}send`, { token, message: { data: { _uid: 'n1' } } });
    expect(await sent.json()).toEqual({ delivered: 1 });
    const chunk = new TextDecoder().decode((await reader?.read())?.value);
    expect(chunk).toBe('data: {"data":{"_uid":"n1"}}\n\n');
    await reader?.cancel();
  });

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
});
