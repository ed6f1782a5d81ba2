/*
 * These tests run OIDC endpoint discovery, the reading of an e-mail from an ID token and the text
 * form of an authorization result, with no network. Discovery gets its fetch function as an
 * argument, so each case supplies the status and body itself. Hooks around each test collect what
 * the root logger emits, and some cases assert on those records as well as on the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Level } from '../../core/logging/Level.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { LogRecord } from '../../core/logging/LogRecord.ts';
import { configureOidcEndpoints } from './configureOidcEndpoints.ts';
import { getEmailFromIdToken } from './getEmailFromIdToken.ts';
import { OidcAuthorizationResult } from './OidcClient.ts';
import { OidcClientSettings } from './OidcClientSettings.ts';
import { OidcException } from './OidcException.ts';

const realm = 'https://login.example/prijava/realms/korvana';
let records: LogRecord[] = [];
let stop: () => void = () => {};
// Level.ALL lets records of every level reach the listener, and a new array keeps one test's
// records out of the next.
beforeEach(() => {
  Logger.root.level = Level.ALL;
  records = [];
  stop = Logger.root.listen((r) => records.push(r));
});
// Without stop() the listeners would pile up on the shared root logger from test to test.
afterEach(() => {
  stop();
  Logger.root.level = Level.INFO;
});

/**
 * Only the middle segment varies. A string payload is encoded as it stands, because JSON.stringify
 * would turn 'not json' into valid JSON and defeat that case.
 */
const token = (payload: object | string) =>
  `e30.${Buffer.from(typeof payload === 'string' ? payload : JSON.stringify(payload)).toString('base64url')}.sig`;

describe('discovery', () => {
  const settings = () => new OidcClientSettings(realm, 'https://app.example/mossbur/oauth2-callback');

  it('replaces only the authorisation and end-session endpoints', async () => {
    const s = settings();
    const asked: string[] = [];
    await configureOidcEndpoints(s, async (url) => {
      asked.push(url);
      return {
        status: 200,
        body: JSON.stringify({
          authorization_endpoint: 'https://other.example/auth',
          token_endpoint: 'https://other.example/token',
          end_session_endpoint: 'https://other.example/logout',
        }),
      };
    });
    expect(asked).toEqual([`${realm}/.well-known/openid-configuration`]);
    // The document offers another token endpoint too, yet the one derived from the realm has to
    // stay.
    expect(s.buildAuthorizationTokenRequest().serviceConfiguration).toEqual({
      authorizationEndpoint: 'https://other.example/auth',
      tokenEndpoint: `${realm}/protocol/openid-connect/token`,
      endSessionEndpoint: 'https://other.example/logout',
    });
    expect(records.map((r) => r.message)).toContain('Auto configured OIDC endpoints');
  });

  // In the first case the authorisation endpoint is valid, so the kept start value shows that
  // nothing is applied until the whole document passes.
  it.each([
    ['without end_session_endpoint', 200, { authorization_endpoint: 'https://x/auth' }],
    ['with a non-string endpoint', 200, { authorization_endpoint: 1, end_session_endpoint: 'https://x/l' }],
    ['on a status other than 200', 503, {}],
  ])('fails %s and keeps the start values', async (_case, status, doc) => {
    const s = settings();
    await expect(
      configureOidcEndpoints(s, async () => ({ status, body: JSON.stringify(doc) })),
    ).rejects.toBeInstanceOf(OidcException);
    expect(s.authorizationEndpoint).toBe(`${realm}/protocol/openid-connect/auth`);
    expect(s.endSessionEndpoint).toBe(`${realm}/protocol/openid-connect/logout`);
  });

  it('names the status and body when discovery answers an error', async () => {
    await expect(
      configureOidcEndpoints(settings(), async () => ({ status: 500, body: 'down' })),
    ).rejects.toThrow('Request failed with code: 500, response: down');
  });
});

describe('e-mail from the ID token', () => {
  // The e-mail is what follows the last colon, so 'a:b:c' gives 'c', and a sub without a colon is
  // taken whole.
  it.each([
    ['a:b:c', 'c'],
    ['f:6f1c2a7e-0d43-4a55-9a51-1f0b7a3e9c01:eva@lumo.test', 'eva@lumo.test'],
    ['plain@lumo.test', 'plain@lumo.test'],
  ])('sub %s gives %s', async (sub, email) => {
    expect(await getEmailFromIdToken(token({ sub }))).toBe(email);
  });

  it('decodes a payload whose base64url text lacks its padding', async () => {
    const payload = Buffer.from(JSON.stringify({ sub: 'x:ab' })).toString('base64url');
    // Guards the fixture: the JSON is 14 bytes, which encode to 19 characters, and 19 % 4 is 3.
    expect(payload.length % 4).not.toBe(0);
    expect(await getEmailFromIdToken(`h.${payload}.s`)).toBe('ab');
  });

  it.each([
    ['a token without a dot', 'nodot'],
    ['a payload without sub', token({ email: 'x' })],
    ['a payload that is not JSON', token('not json')],
    ['malformed UTF-8', `h.${Buffer.from([0xff, 0xfe]).toString('base64url')}.s`],
  ])('fails on %s with OidcException and the WARNING', async (_case, idToken) => {
    await expect(getEmailFromIdToken(idToken)).rejects.toBeInstanceOf(OidcException);
    expect(records.find((r) => r.level === Level.WARNING)?.message).toBe('Failed to retrieve OIDC token.');
  });

  it('keeps the caught failure in the message', async () => {
    // toThrow with a string matches a part of the message, so text around the inner failure is
    // allowed.
    await expect(getEmailFromIdToken(token({}))).rejects.toThrow(
      'OidcException: Email not found in ID token.',
    );
  });
});

describe('authorization result', () => {
  it('never prints a token', () => {
    // Both tokens contain "secret", so one pattern catches either of them leaking.
    const text = String(new OidcAuthorizationResult('acc-secret', undefined, 'id-secret'));
    expect(text).not.toMatch(/secret/);
    expect(text).toContain('refreshToken: undefined');
  });
});
