/*
 * Checks with example paths which navigations get the cached shell.
 */
import { describe, expect, it } from 'vitest';
import { isShellNavigation } from './shellNavigation.ts';

describe('isShellNavigation', () => {
  // `/mossbur/oauth2-callback` has no dot, so its prefix alone excludes it; `/sw.js` is excluded
  // by the dot in its last segment.
  it.each([
    ['/', true],
    ['/main/stub', true],
    ['/main/tv-guide/grid', true],
    ['/login/sign-in', true],
    ['/api/kesma.auth.AuthService/GetUserInfo', false],
    ['/prijava/realms/korvana/protocol/openid-connect/auth', false],
    ['/mossbur/oauth2-callback.html', false],
    ['/mossbur/oauth2-callback', false],
    ['/collector/events', false],
    ['/__stand-in/faults/gateway', false],
    ['/sw.js', false],
    ['/manifest.webmanifest', false],
  ])('%s → %s', (path, expected) => {
    expect(isShellNavigation(path)).toBe(expected);
  });
});
