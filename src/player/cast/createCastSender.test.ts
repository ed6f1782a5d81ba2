/*
 * Checks how the build's setting and the page's address combine into a receiver link. A path keeps
 * the page's host and port and takes wss on an https page, ws on an http one.
 */
import { describe, expect, it } from 'vitest';
import { castReceiverUrl } from './createCastSender.ts';

describe('castReceiverUrl', () => {
  it.each([
    ['unset (a production build)', undefined, 'https://app.example.si/tv', undefined],
    ['empty', '  ', 'https://app.example.si/tv', undefined],
    ['none', 'none', 'https://app.example.si/tv', undefined],
    ['a path on a secure page', '/cast/ws', 'https://app.example.si/tv', 'wss://app.example.si/cast/ws'],
    ['a path on a plain page', '/cast/ws', 'http://127.0.0.1:4173/tv', 'ws://127.0.0.1:4173/cast/ws'],
    ['a receiver address', 'wss://cast.example.si/ws', 'https://app.example.si/', 'wss://cast.example.si/ws'],
    ['an address of another kind', 'https://cast.example.si/ws', 'https://app.example.si/', undefined],
    ['a script address', 'javascript:alert(1)', 'https://app.example.si/', undefined],
  ])('%s', (_, setting, page, expected) => {
    // A rejected setting yields no URL, so the optional chaining gives undefined to compare.
    expect(castReceiverUrl(setting, page)?.href).toBe(expected);
  });
});
