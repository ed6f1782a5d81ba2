/*
 * Checks the headers built for the app through their finished text: the content security policy,
 * the peer origins taken from the settings, and what differs by build or by path. Most cases pass
 * a small page and a few settings to appHeaders and look for whole directives in the result.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appHeaders, headersAt, peerOrigins } from './appHeaders.mjs';

/**
 * Computed here apart from the code under test, over the exact text between the script tags.
 */
const hashOf = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
const policyOf = (html: string, env: Record<string, string> = {}) =>
  appHeaders({ html, env, production: false }).headers['content-security-policy'];

describe('appHeaders', () => {
  it('allows every inline script of the page by its hash, and no script with an address', () => {
    const html =
      '<script type="module" src="/a.js"></script><script>one()</script>\n<script>\ntwo();\n</script>';
    // The hash of the second script includes its line breaks, since a browser hashes the text
    // untrimmed. The closing semicolon proves that no further source follows, such as one for
    // /a.js.
    expect(policyOf(html)).toContain(`script-src 'self' ${hashOf('one()')} ${hashOf('\ntwo();\n')};`);
    expect(policyOf('')).toContain("script-src 'self';");
    expect(policyOf(html)).not.toMatch(/unsafe-inline|unsafe-eval/);
  });

  it.each([
    ['no setting: every peer on the app’s origin', {}, { https: [], webSockets: [] }],
    [
      'the settings’ own origins, once each',
      {
        VITE_GATEWAY_ORIGIN: 'https://api.example.si',
        VITE_LOGIN_REALM_BASE: 'https://login.example.si/prijava/realms/korvana',
        VITE_SPEECH_HOST: 'speech.example.si',
        VITE_COLLECTOR_URL: 'https://api.example.si/collector/',
        VITE_MQTT_URL: 'wss://broker.example.si/mqtt',
      },
      {
        https: ['https://api.example.si', 'https://login.example.si', 'https://speech.example.si'],
        webSockets: ['wss://broker.example.si'],
      },
    ],
    [
      'a broker per session and the listed media servers',
      {
        VITE_MQTT_URL: 'wss://{host}/mqtt',
        CSP_PEER_ORIGINS: ' https://media.example.si  wss://b1.example.si ',
      },
      { https: ['https://media.example.si'], webSockets: ['wss://b1.example.si'] },
    ],
    [
      'a path or a word names no origin',
      { VITE_COLLECTOR_URL: '/collector/', CSP_PEER_ORIGINS: 'none' },
      { https: [], webSockets: [] },
    ],
  ])('peers: %s', (_, env, expected) => {
    expect(peerOrigins(env)).toEqual(expected);
  });

  it('names the peers where the app connects, plays media and frames the sign-in', () => {
    const policy = policyOf('', {
      VITE_GATEWAY_ORIGIN: 'https://api.example.si',
      VITE_MQTT_URL: 'wss://b.example.si/mqtt',
    });
    // The broker's wss origin belongs to connect-src alone; the media and frame directives take
    // the https peers only.
    expect(policy).toContain("connect-src 'self' https://api.example.si wss://b.example.si;");
    expect(policy).toContain("media-src 'self' blob: data: https://api.example.si;");
    expect(policy).toContain("frame-src 'self' https://api.example.si;");
    expect(policy).toMatch(/frame-ancestors 'none'; report-uri \/csp-reports$/);
  });

  it('sends HSTS from a production build only, and keeps the sign-in return page’s opener', () => {
    const demo = appHeaders({ html: '', env: {}, production: false });
    const production = appHeaders({ html: '', env: {}, production: true });
    expect(demo.headers['strict-transport-security']).toBeUndefined();
    expect(production.headers['strict-transport-security']).toBe('max-age=63072000; includeSubDomains');
    for (const path of ['/mossbur/oauth2-callback.html', '/mossbur/oauth2-callback'])
      expect(headersAt(demo, path)['cross-origin-opener-policy'], path).toBe('unsafe-none');
    expect(headersAt(demo, '/main/menu')['cross-origin-opener-policy']).toBe('same-origin-allow-popups');
    // A path's entry replaces the opener policy and leaves the other headers as they are, so the
    // return page still carries the full policy.
    expect(headersAt(demo, '/mossbur/oauth2-callback.html')['content-security-policy']).toBe(
      demo.headers['content-security-policy'],
    );
  });
});
