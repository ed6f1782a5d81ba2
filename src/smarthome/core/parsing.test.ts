/*
 * Pins how gateway text becomes values the app works with: server addresses, the session password,
 * JSON numbers and topic names. The cases are mostly tables of input and expected result, run
 * directly against the parsers without a connection or shared state. The refusals matter as much
 * as the results, since a half-read port or a rounded id would point at the wrong thing.
 */
import { describe, expect, it } from 'vitest';
import { Credentials, Gateway, userDataOf } from '../../model/smarthomeState.ts';
import { JsonReal } from './JsonReal.ts';
import { ServerUrlParser } from './ServerUrlParser.ts';
import { SmarthomeJson } from './SmarthomeJson.ts';
import { SmarthomeTopics } from './SmarthomeTopics.ts';

describe('ServerUrlParser', () => {
  it.each([
    ['ssl://127.0.0.1:8883', '127.0.0.1', 8883],
    ['ssl://broker.example.net:1', 'broker.example.net', 1],
  ])('%s gives its host and port', (url, host, port) => {
    expect(ServerUrlParser.parse(url)).toEqual({ host, port });
  });

  // Ports must be whole digits from 1 to 65535: `parseInt` would read `8883abc` as 8883 and `30s`
  // as 30, so reading a leading number is not enough. The other rows lack the scheme, the slashes
  // or the port, use another scheme, or hold a space or a second colon.
  it.each([
    'broker.example.net:8883',
    'ws://localhost:8080/mqtt',
    'ssl://host:8883abc',
    'ssl://host:30s',
    'ssl://host:+8883',
    'ssl://host:0',
    'ssl://host:65536',
    'ssl://host:',
    'ssl:host:8883',
    'ssl://ho st:8883',
    'ssl://host:88:83',
  ])('%s is refused', (url) => {
    expect(() => ServerUrlParser.parse(url)).toThrow();
  });

  // Without a setting the socket follows the page's origin, https to wss and http to ws, and the
  // gateway's host is not used. With a setting, `{host}` is filled in from the address, but port
  // 8883 is not carried over. The second row shows that production accepts a plain socket on
  // localhost.
  it.each([
    [undefined, 'https://app.example', true, 'wss://app.example/mqtt'],
    [undefined, 'http://localhost:8080', true, 'ws://localhost:8080/mqtt'],
    ['wss://{host}/ws', 'https://app.example', true, 'wss://broker.example/ws'],
    ['ws://{host}:9001/', 'http://x', false, 'ws://broker.example:9001/'],
  ])('the socket for setting %s on %s', (setting, origin, production, expected) => {
    expect(
      ServerUrlParser.socketUrl({ host: 'broker.example', port: 8883 }, setting, origin, production),
    ).toBe(expected);
  });

  it('a production build refuses a plain socket off loopback, and anything but WebSocket', () => {
    const address = { host: 'broker.example', port: 8883 };
    // `broker.example` is not loopback, so plain `ws` fails in production. The https setting below
    // fails with production off, so that refusal does not depend on the build.
    expect(() => ServerUrlParser.socketUrl(address, 'ws://{host}/', 'https://a', true)).toThrow('not secure');
    expect(() => ServerUrlParser.socketUrl(address, 'https://{host}/', 'https://a', false)).toThrow(
      'no WebSocket',
    );
  });
});

describe('the session password', () => {
  // The token is the second dash-separated part and the session id is the first two joined:
  // `abc-def-ghi` gives `def` and `abc-def`, and `ghi` is dropped.
  it.each([
    ['abc-def', 'def', 'abc-def'],
    ['abc-def-ghi', 'def', 'abc-def'],
  ])('%s gives token %s and session id %s', (password, token, sessionId) => {
    const data = userDataOf(
      new Credentials({ id: 'U', username: 'U', sessionId: password }),
      new Gateway({ serialNumber: 'S', userId: 'U' }),
    );
    expect([data.sessionToken, data.sessionId]).toEqual([token, sessionId]);
    expect(String(data)).not.toContain(token);
    expect(SmarthomeTopics.masked(SmarthomeTopics.userTopics('U', token)[5] ?? '')).not.toContain(token);
  });
});

describe('SmarthomeJson', () => {
  it('keeps integers and reals apart in both directions', () => {
    // JavaScript holds 12 and 12.0 as the same number, so a real is wrapped in `JsonReal` to keep
    // its point when written back. The kind survives, not the spelling: `1e3` returns as `1000.0`.
    const value = SmarthomeJson.decode('{"a":12,"b":12.0,"c":-0.5,"d":[1e3]}') as Record<string, unknown>;
    expect(value.a).toBe(12);
    expect(value.b).toBeInstanceOf(JsonReal);
    expect(SmarthomeJson.encode(value)).toBe('{"a":12,"b":12.0,"c":-0.5,"d":[1000.0]}');
    expect(SmarthomeJson.encode({ v: new JsonReal(50) })).toBe('{"v":50.0}');
  });

  it('refuses integers beyond the safe range; "__proto__" stays data', () => {
    // This id is 2^53 + 1. A plain number would round it to 9007199254740992 and so name a
    // different object.
    expect(() => SmarthomeJson.decode('{"id":9007199254740993}')).toThrow('out of range');
    const value = SmarthomeJson.decode('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    // A fresh object would show `polluted` if decoding had written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__']);
  });
});

describe('SmarthomeTopics.gatewaySerialOf', () => {
  // The serial is the segment after `gtw`, and `gtw` must be the third segment: `/x/gtw/S` fits
  // because its first segment is empty, while `tezo/gtw/S/evt` has it second. A trailing slash
  // gives an empty serial, no slash gives undefined.
  it.each([
    ['tezo/U/gtw/stb-1/ohm/evt', 'stb-1'],
    ['tezo/U/gtw/stb-1', 'stb-1'],
    ['tezo/U/gtw/', ''],
    ['/x/gtw/S', 'S'],
    ['tezo/U/gtw', undefined],
    ['tezo/U/gtwx/S/evt', undefined],
    ['tezo/U/cli/U/rsp', undefined],
    ['tezo/gtw/S/evt', undefined],
    ['gtw', undefined],
    ['', undefined],
  ])('%j gives %j', (topic, serial) => {
    expect(SmarthomeTopics.gatewaySerialOf(topic)).toBe(serial);
  });
});
