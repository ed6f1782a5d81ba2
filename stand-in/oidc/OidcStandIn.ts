import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import Provider, { interactionPolicy, type KoaContextWithOIDC } from 'oidc-provider';
import type { Mount } from '../Mount.ts';
import { type DemoAccount, demoAccountById, demoAccounts } from './demoAccounts.ts';
import { memoryAdapterFactory } from './MemoryAdapter.ts';
import { loginPage, logoutPage } from './pages.ts';

export const OIDC_REALM_PATH = '/prijava/realms/korvana';
export const OIDC_CLIENT_ID = 'lumo_app_android';
const NATIVE_REDIRECT = 'korvana-tq-lumo://mossbur/oauth2-callback';
const WEB_CALLBACK_PATH = '/mossbur/oauth2-callback';
const INTERACTION_PATH = '/interaction/';

export interface OidcFaults {
  /** Status of the discovery document; anything but 200 fails it. */
  discoveryStatus: number;
}

/** The identity-provider stand-in: one realm, the app's client and the demo accounts. */
export interface OidcStandIn extends Mount {
  readonly faults: OidcFaults & Record<string, unknown>;
  /** The ID token hints that reached the end-session endpoint, oldest first. */
  readonly endSessionHints: string[];
  /** The demo account an access token of this stand-in was issued to; none for any other token. */
  accountForAccessToken(token: string): Promise<DemoAccount | undefined>;
}

export function createOidcStandIn(): OidcStandIn {
  // The browser reaches the stand-in under the host it was opened with (localhost, 127.0.0.1,
  // any port), and the issuer must be that address, so there is one provider per host.
  const providers = new Map<string, Provider>();
  const adapter = memoryAdapterFactory();
  const cookieKeys = [randomBytes(32).toString('hex')];
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const signingKey = { ...privateKey.export({ format: 'jwk' }), kid: 'stand-in', use: 'sig', alg: 'RS256' };
  const endSessionHints: string[] = [];
  const faults: OidcStandIn['faults'] = { discoveryStatus: 200 };

  function providerFor(host: string): Provider {
    let provider = providers.get(host);
    if (provider) return provider;
    const origin = `http://${host}`;
    provider = new Provider(`${origin}${OIDC_REALM_PATH}`, {
      adapter,
      jwks: { keys: [signingKey] },
      cookies: { keys: cookieKeys },
      clients: [
        {
          client_id: OIDC_CLIENT_ID,
          application_type: 'native',
          token_endpoint_auth_method: 'none',
          grant_types: ['authorization_code', 'refresh_token'],
          response_types: ['code'],
          redirect_uris: [`${origin}${WEB_CALLBACK_PATH}`, NATIVE_REDIRECT],
          post_logout_redirect_uris: [`${origin}${WEB_CALLBACK_PATH}`, NATIVE_REDIRECT],
        },
      ],
      routes: {
        authorization: '/protocol/openid-connect/auth',
        token: '/protocol/openid-connect/token',
        end_session: '/protocol/openid-connect/logout',
        jwks: '/protocol/openid-connect/certs',
      },
      features: {
        devInteractions: { enabled: false },
        userinfo: { enabled: false },
        pushedAuthorizationRequests: { enabled: false },
        rpInitiatedLogout: {
          enabled: true,
          logoutSource: async (ctx: KoaContextWithOIDC, form: string) => {
            const hint = ctx.oidc.params?.id_token_hint;
            if (typeof hint === 'string') endSessionHints.push(hint);
            ctx.type = 'html';
            ctx.body = logoutPage(form);
          },
          postLogoutSuccessSource: async (ctx: KoaContextWithOIDC) => {
            ctx.type = 'html';
            ctx.body = logoutPage('');
          },
        },
      },
      interactions: {
        policy: loginOnlyPolicy(),
        url: (_ctx: unknown, interaction: { uid: string }) =>
          `${OIDC_REALM_PATH}${INTERACTION_PATH}${interaction.uid}`,
      },
      // The app asks for "openid" alone and there is no consent page: grant it at once.
      loadExistingGrant: async (ctx: KoaContextWithOIDC) => {
        const grant = new ctx.oidc.provider.Grant({
          clientId: ctx.oidc.client?.clientId,
          accountId: ctx.oidc.session?.accountId,
        });
        grant.addOIDCScope('openid');
        await grant.save();
        return grant;
      },
      issueRefreshToken: async () => true,
      // A native client's redirect is port-agnostic on the loopback host; its token requests
      // from such a page are let through the same way.
      clientBasedCORS: (_ctx: unknown, origin: string, client: { redirectUris: string[] }) =>
        client.redirectUris.some((uri) => sameLoopbackHost(uri, origin)),
      findAccount: async (_ctx: unknown, sub: string) =>
        demoAccountById(sub) ? { accountId: sub, claims: async () => ({ sub }) } : undefined,
      claims: { openid: ['sub'] },
      pkce: { required: () => true },
      ttl: {
        AccessToken: 3600,
        IdToken: 3600,
        RefreshToken: 86400,
        Interaction: 600,
        Session: 86400,
        Grant: 86400,
      },
    });
    allowOperatorRedirectScheme(provider);
    allowLoopbackLogoutOnAnyPort(provider);
    providers.set(host, provider);
    return provider;
  }

  async function interaction(provider: Provider, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const details = await provider.interactionDetails(req, res);
    if (req.method === 'GET') return html(res, 200, loginPage(details.uid, ''));
    const form = new URLSearchParams(await readBody(req));
    const login = (form.get('login') ?? '').trim().toLowerCase();
    const account = demoAccounts.find((a) => a.login === login && a.password === form.get('password'));
    if (!account) return html(res, 200, loginPage(details.uid, 'Napačen e-naslov ali geslo.'));
    await provider.interactionFinished(
      req,
      res,
      { login: { accountId: account.accountId } },
      { mergeWithLastSubmission: false },
    );
  }

  return {
    prefix: `${OIDC_REALM_PATH}/`,
    name: 'oidc',
    faults,
    endSessionHints,
    async handle(req, res) {
      const host = req.headers.host ?? 'localhost';
      const provider = providerFor(host);
      const url = req.url ?? '/';
      const inner = url.slice(OIDC_REALM_PATH.length) || '/';
      const path = inner.split('?')[0] ?? '/';
      if (path === '/.well-known/openid-configuration' && faults.discoveryStatus !== 200) {
        res.writeHead(faults.discoveryStatus, { 'content-type': 'text/plain' }).end('discovery switched off');
        return;
      }
      if (path.startsWith(INTERACTION_PATH)) return interaction(provider, req, res);
      // The provider finds its mount point from the difference of originalUrl and url.
      (req as IncomingMessage & { originalUrl?: string }).originalUrl = url;
      req.url = inner;
      provider.callback()(req, res);
    },
    async accountForAccessToken(token) {
      for (const provider of providers.values()) {
        const found = await provider.AccessToken.find(token);
        if (found && !found.isExpired) return demoAccountById(found.accountId);
      }
      return undefined;
    },
  };
}

function sameLoopbackHost(uri: string, origin: string): boolean {
  const a = URL.parse(uri);
  const b = URL.parse(origin);
  if (!a || !b || a.protocol !== 'http:' || b.protocol !== 'http:') return false;
  return a.hostname === b.hostname && ['localhost', '127.0.0.1', '[::1]'].includes(a.hostname);
}

/**
 * The operator's identity provider registers the app's own scheme ("korvana-tq-lumo:"), which is
 * not a reverse domain name; the provider refuses such a native redirect unless told otherwise.
 */
function allowOperatorRedirectScheme(provider: Provider): void {
  const schema = provider.Client.Schema.prototype;
  const invalidate = schema.invalidate;
  schema.invalidate = function (this: unknown, message: string, code?: string) {
    if (message.endsWith('should use reverse domain name based scheme')) return;
    return invalidate.call(this, message, code);
  };
}

/**
 * A native client's loopback redirect is port-agnostic; the provider applies that to the sign-in
 * redirect only, and the app served from another port than the stand-in signs out there too.
 */
function allowLoopbackLogoutOnAnyPort(provider: Provider): void {
  const client = provider.Client.prototype;
  const allowed = client.postLogoutRedirectUriAllowed;
  client.postLogoutRedirectUriAllowed = function (this: LogoutClient, value: string) {
    if (allowed.call(this, value)) return true;
    return (
      this.applicationType === 'native' &&
      this.postLogoutRedirectUris.some((uri) => sameLoopbackPage(uri, value))
    );
  };
}

interface LogoutClient {
  applicationType: string;
  postLogoutRedirectUris: string[];
}

function sameLoopbackPage(registered: string, asked: string): boolean {
  const a = URL.parse(registered);
  const b = URL.parse(asked);
  if (!a || !b || !sameLoopbackHost(registered, asked)) return false;
  return a.pathname === b.pathname && a.search === b.search && a.hash === b.hash;
}

/** The login prompt only: a native client would otherwise be asked for consent on every sign-in. */
function loginOnlyPolicy() {
  const policy = interactionPolicy.base();
  policy.remove('consent');
  return policy;
}

function html(res: ServerResponse, status: number, body: string): void {
  res
    .writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
    .end(body);
}

async function readBody(req: IncomingMessage): Promise<string> {
  let body = '';
  for await (const chunk of req) {
    body += chunk;
    if (body.length > 16_384) throw new Error('login form too large');
  }
  return body;
}
