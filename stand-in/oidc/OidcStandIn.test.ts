import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CookieAgent as Agent } from '../../test/oidcAgent.ts';
import { type StandIn, startStandIn } from '../server.ts';
import { DEMO_PASSWORD } from './demoAccounts.ts';
import { createOidcStandIn, OIDC_CLIENT_ID, type OidcStandIn } from './OidcStandIn.ts';

describe('OpenID Connect stand-in', () => {
  let standIn: StandIn;
  let oidc: OidcStandIn;
  let realm: string;
  let redirectUri: string;

  // Both addresses derive from standIn.url, so they can be set only after the server has started.
  // The host in that URL also decides which provider answers and what its issuer is.
  beforeAll(async () => {
    oidc = createOidcStandIn();
    standIn = await startStandIn({ port: 0, mounts: [oidc] });
    realm = `${standIn.url}/prijava/realms/korvana`;
    redirectUri = `${standIn.url}/mossbur/oauth2-callback`;
  });
  afterAll(() => standIn.close());

  // Returns error instead of tokens when the login is refused, so callers read the tokens with ?.
  // and a failed sign-in shows up in their own assertions.
  async function signIn(login: string, password = DEMO_PASSWORD, redirect = redirectUri) {
    const agent = new Agent();
    // 32 random bytes give 43 base64url characters, the shortest verifier PKCE allows. Only its
    // hash goes into the authorization request; the verifier itself is first sent with the code.
    const verifier = randomBytes(32).toString('base64url');
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const auth = new URL(`${realm}/protocol/openid-connect/auth`);
    auth.search = new URLSearchParams({
      client_id: OIDC_CLIENT_ID,
      redirect_uri: redirect,
      response_type: 'code',
      scope: 'openid',
      state: 'st4te',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    }).toString();
    let res = await agent.request(auth.href);
    expect(res.status).toBe(303);
    // The interaction address arrives as a path without a host, so it is resolved against the
    // server's URL.
    const interaction = new URL(res.headers.get('location') ?? '', standIn.url).href;
    const page = await (await agent.request(interaction)).text();
    expect(page).toContain('name="password"');
    expect(page).not.toMatch(/https?:\/\/fonts/);
    // Posting to the page's own address matches the form, whose action is the bare uid: relative
    // to /interaction/abc, "abc" is the same address.
    res = await agent.request(interaction, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ login, password }).toString(),
    });
    // A refused login is answered with 200 and the form again, an accepted one with a redirect, so
    // the status alone tells them apart.
    if (res.status === 200) return { agent, error: await res.text() };
    // Through the provider's resume step to the redirect with the code; no consent page on the way.
    let location = res.headers.get('location') ?? '';
    // Stops before requesting the redirect target itself, which may have a custom scheme that HTTP
    // cannot fetch. The limit of five keeps a redirect loop from hanging the test.
    for (let hops = 0; hops < 5 && !location.startsWith(redirect); hops++) {
      res = await agent.request(new URL(location, standIn.url).href);
      location = res.headers.get('location') ?? '';
    }
    const callback = new URL(location);
    expect(callback.searchParams.get('state')).toBe('st4te');
    // No cookies or client secret are needed here: the client is public, and the verifier ties the
    // code to this sign-in. The redirect_uri must repeat the one from the authorization request.
    const token = await fetch(`${realm}/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code: callback.searchParams.get('code') ?? '',
        redirect_uri: redirect,
        client_id: OIDC_CLIENT_ID,
        code_verifier: verifier,
      }).toString(),
    });
    expect(token.status).toBe(200);
    return { agent, tokens: (await token.json()) as Record<string, string> };
  }

  it('lists exactly the realm endpoints in discovery', async () => {
    const res = await fetch(`${realm}/.well-known/openid-configuration`);
    const doc = (await res.json()) as Record<string, unknown>;
    // Filtering by name and comparing the whole object makes an additional endpoint fail the test
    // too, for example a userinfo_endpoint after that feature is switched on.
    const endpoints = Object.keys(doc).filter((k) => k.endsWith('_endpoint') || k === 'jwks_uri');
    expect(Object.fromEntries(endpoints.map((k) => [k, doc[k]]))).toEqual({
      authorization_endpoint: `${realm}/protocol/openid-connect/auth`,
      token_endpoint: `${realm}/protocol/openid-connect/token`,
      end_session_endpoint: `${realm}/protocol/openid-connect/logout`,
      jwks_uri: `${realm}/protocol/openid-connect/certs`,
    });
    expect(doc.issuer).toBe(realm);
  });

  it('signs a demo account in with PKCE and issues access, refresh and ID tokens', async () => {
    const { tokens } = await signIn('ana@lumo.test');
    expect(tokens?.access_token).toBeTruthy();
    expect(tokens?.refresh_token).toBeTruthy();
    // The payload is the middle of the three dot-separated JWT parts. It is only decoded here; the
    // signature is not checked.
    const payload = JSON.parse(Buffer.from(tokens?.id_token?.split('.')[1] ?? '', 'base64url').toString());
    expect(payload.sub).toMatch(/^f:[0-9a-f-]{36}:ana@lumo\.test$/);
    const account = await oidc.accountForAccessToken(tokens?.access_token ?? '');
    expect(account?.login).toBe('ana@lumo.test');
    expect(await oidc.accountForAccessToken('forged')).toBeUndefined();
  });

  it("takes the app's own scheme as a native redirect", async () => {
    // Passes only while the provider accepts a scheme that is not a reverse domain name, which
    // allowOperatorRedirectScheme arranges.
    const { tokens } = await signIn(
      'ana@lumo.test',
      DEMO_PASSWORD,
      'korvana-tq-lumo://mossbur/oauth2-callback',
    );
    expect(tokens?.access_token).toBeTruthy();
  });

  it('shows the login page again on a wrong password', async () => {
    const { error } = await signIn('ana@lumo.test', 'wrong');
    expect(error).toContain('role="alert"');
  });

  it('ends the session without a click and records the ID token hint', async () => {
    const { agent, tokens } = await signIn('eva@lumo.test');
    const logout = new URL(`${realm}/protocol/openid-connect/logout`);
    logout.search = new URLSearchParams({
      id_token_hint: tokens?.id_token ?? '',
      post_logout_redirect_uri: redirectUri,
      state: 'bye',
    }).toString();
    const page = await (await agent.request(logout.href)).text();
    expect(page).toContain('f.submit()');
    // The hint is recorded while the logout page is being made, so it is there once the page has
    // arrived. Taking the last entry keeps the check independent of earlier logouts.
    expect(oidc.endSessionHints.at(-1)).toBe(tokens?.id_token);
  });

  it.each([
    ['the callback on another loopback port', 'http://localhost:1/mossbur/oauth2-callback', true],
    ['another page on the loopback host', 'http://localhost:1/elsewhere', false],
    ['the callback on another host', 'http://app.example/mossbur/oauth2-callback', false],
  ])('takes %s as the logout redirect: %s', async (_name, target, taken) => {
    const { agent, tokens } = await signIn('eva@lumo.test');
    const logout = new URL(`${realm}/protocol/openid-connect/logout`);
    logout.search = new URLSearchParams({
      id_token_hint: tokens?.id_token ?? '',
      post_logout_redirect_uri: target,
    }).toString();
    const page = await (await agent.request(logout.href)).text();
    expect(page.includes('f.submit()')).toBe(taken);
  });

  it('fails discovery while the fault switch is set', async () => {
    // The switch is read on each request, so it works on the running server. It must go back to
    // 200 even after a failed assertion, or later discovery requests would fail too.
    oidc.faults.discoveryStatus = 503;
    try {
      expect((await fetch(`${realm}/.well-known/openid-configuration`)).status).toBe(503);
    } finally {
      oidc.faults.discoveryStatus = 200;
    }
  });
});
