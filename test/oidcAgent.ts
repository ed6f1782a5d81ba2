// The browser leg of the OpenID Connect flow, done with fetch: for tests under Node.
import { createHash, randomBytes } from 'node:crypto';
import { OidcAuthorizationResult, type OidcClient, type OidcWindow } from '../src/account/oidc/OidcClient.ts';
import type { OidcEndSessionRequest, OidcTokenRequest } from '../src/account/oidc/OidcRequests.ts';

/** Follows nothing by itself and keeps cookies, as a browser would across the login pages. */
export class CookieAgent {
  /**
   * Keyed by name alone, so a cookie set again under the same name replaces the earlier value.
   */
  private readonly cookies = new Map<string, string>();

  async request(url: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookies.size) headers.set('cookie', [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    // Redirects stay manual so that the cookies set on each hop are read here and the caller sees
    // the Location header itself.
    const res = await fetch(url, { ...init, headers, redirect: 'manual' });
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Joining the rest with '=' keeps values that contain one: 'a=b=c; Path=/' stores 'b=c'
      // under 'a'.
      const [name, ...value] = (pair ?? '').split('=');
      if (name) this.cookies.set(name.trim(), value.join('='));
    }
    return res;
  }

  /** Follows redirects until one leads to the given address; answers that address. */
  async followTo(location: string, base: string, target: string): Promise<string> {
    let next = location;
    // The target is tested before each request, so a matching address is returned without being
    // fetched and nothing has to listen there.
    for (let hops = 0; hops < 6 && !next.startsWith(target); hops++) {
      const res = await this.request(new URL(next, base).href);
      next = res.headers.get('location') ?? '';
      if (!next) throw new Error(`The flow stopped at ${res.status}: ${await res.text()}`);
    }
    return next;
  }
}

/** Signs in with the given login on the stand-in's own login page; the code exchange uses PKCE. */
export class AgentOidcClient implements OidcClient {
  readonly agent = new CookieAgent();
  readonly endSessions: OidcEndSessionRequest[] = [];

  constructor(
    private readonly login: string,
    private readonly password: string,
  ) {}

  /**
   * Fetches the login page's address from the authorization endpoint, posts the form there,
   * follows the redirects to the app's redirect address and trades the code in it for tokens. The
   * agent's cookies tie the login steps together; the token request goes out through plain fetch
   * without them. Failures throw, and undefined is never the answer.
   */
  async authorizeAndExchangeCode(request: OidcTokenRequest): Promise<OidcAuthorizationResult | undefined> {
    // The 32 bytes give 43 base64url characters. Only their SHA-256 digest goes into the
    // authorization request; the verifier itself is sent with the code, so both must come from the
    // same call.
    const verifier = randomBytes(32).toString('base64url');
    const auth = new URL(request.serviceConfiguration.authorizationEndpoint);
    auth.search = new URLSearchParams({
      client_id: request.clientId,
      redirect_uri: request.redirectUrl,
      response_type: 'code',
      scope: request.scopes.join(' '),
      state: randomBytes(8).toString('hex'),
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
    }).toString();
    const start = await this.agent.request(auth.href);
    const interaction = new URL(start.headers.get('location') ?? '', auth).href;
    const submitted = await this.agent.request(interaction, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ login: this.login, password: this.password }).toString(),
    });
    // Only a 303 counts as an accepted login, and its Location starts the redirect chain below.
    if (submitted.status !== 303) throw new Error('The login page refused the demo login.');
    const callback = new URL(
      await this.agent.followTo(submitted.headers.get('location') ?? '', auth.href, request.redirectUrl),
    );
    const token = await fetch(request.serviceConfiguration.tokenEndpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: request.grantType,
        code: callback.searchParams.get('code') ?? '',
        redirect_uri: request.redirectUrl,
        client_id: request.clientId,
        code_verifier: verifier,
      }).toString(),
    });
    if (token.status !== 200) throw new Error(`The token endpoint answered ${token.status}.`);
    const tokens = (await token.json()) as Record<string, string | undefined>;
    return new OidcAuthorizationResult(tokens.access_token, tokens.refresh_token, tokens.id_token);
  }

  async endSession(request: OidcEndSessionRequest): Promise<void> {
    // Recorded without any request; the agent's cookies stay, so a later sign-in through this
    // instance still sends them.
    this.endSessions.push(request);
  }

  // The agent signs in without a browser window.
  preload(): void {}
  openWindow(): OidcWindow {
    return { close: () => undefined };
  }
}
