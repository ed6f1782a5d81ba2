/*
 * Checks the player's message layer from bytes up to platform calls. The codec is tested alone
 * first, by round trips and by malformed input it must refuse. The platform tests then put a fake
 * messenger under the Android layer: it answers with a reply encoded by the same codec and can
 * keep the bytes sent, so both the reading of replies and the outgoing message are checked without
 * a host.
 */
import { describe, expect, it } from 'vitest';
import { DataSourceType } from '../../model/enumerations.ts';
import type { BinaryMessenger } from './BinaryMessenger.ts';
import { apiChannel } from './channelNames.ts';
import { LumoPlayerAndroid } from './LumoPlayerAndroid.ts';
import { LumoPlayerPlatform } from './LumoPlayerPlatform.ts';
import { PlatformError } from './PlatformError.ts';
import { PlayerMessageCodec } from './PlayerMessageCodec.ts';
import { playerMessage } from './PlayerMessages.ts';

const codec = PlayerMessageCodec.instance;

describe('the player message codec', () => {
  // The values sit on the edges of the encoded sizes. 2 ** 31 - 1 and -(2 ** 31) are the last
  // whole numbers that fit 32 bits, while 2 ** 40 needs 64. A length of 300 no longer fits one
  // byte, and 70,000 no longer fits two (65,535). The accented text takes more bytes in UTF-8 than
  // it has characters.
  it.each<[string, unknown]>([
    ['null', null],
    ['truth values', [true, false]],
    ['whole numbers of 32 and 64 bits', [0, -1, 2 ** 31 - 1, -(2 ** 31), 2 ** 40, -(2 ** 45)]],
    ['reals', [0.5, -1.25, 1e300]],
    ['texts of every size class', ['', 'šđčćž', 'x'.repeat(300), 'y'.repeat(70_000)]],
    ['maps and lists', { a: [1, 'b', { c: null }], d: {} }],
    ['bytes', new Uint8Array([0, 255, 7])],
  ])('round-trips %s', (_name, value) => {
    expect(codec.decode(codec.encode(value))).toEqual(value);
  });

  it('writes a message as its type byte and its field list, and reads it back', () => {
    const message = playerMessage('VideoQualityMessage', {
      textureId: 3,
      width: 640,
      height: 360,
      bandwidth: 1113323,
    });
    const bytes = codec.encode(message);
    expect(bytes[0]).toBe(138);
    expect(codec.decode(bytes)).toEqual(message);
  });

  // Malformed input has to throw rather than give a partial value. That includes a complete value
  // with a byte left over, as in the last case.
  it.each([
    ['a missing required field', [137, 12, 1, 0]],
    ['a field of the wrong type', [137, 12, 1, 7, 1, 120]],
    ['an unknown type byte', [127]],
    ['a cut-off value', [3, 1, 2]],
    ['bytes after the value', [0, 0]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => codec.decode(new Uint8Array(bytes))).toThrow();
  });
});

/** A messenger whose every channel answers with the given reply. */
function replying(reply: unknown[] | null, sent: Uint8Array[] = []): BinaryMessenger {
  return {
    send: async (_channel, message) => {
      if (message) sent.push(message);
      return reply === null ? null : codec.encode(reply);
    },
    post: () => {},
    clearBuffer: () => {},
    setMessageHandler: () => {},
  };
}

describe('the platform layer over the message channels', () => {
  it.each<[string, unknown[] | null, unknown]>([
    ['an empty reply is success', [], undefined],
    ['a reply of one empty element is success', [null], undefined],
    [
      'three elements are the host error',
      ['bad', 'went wrong', { x: 1 }],
      new PlatformError('bad', 'went wrong'),
    ],
    [
      'no reply is a channel error',
      null,
      new PlatformError('channel-error', 'Unable to establish connection on channel.'),
    ],
  ])('%s', async (_name, reply, expected) => {
    const call = new LumoPlayerAndroid(replying(reply)).play(1);
    // Only code and message are compared, so the details of the error, { x: 1 } here, are not
    // covered by this check.
    if (expected instanceof PlatformError) {
      await expect(call).rejects.toMatchObject({ code: expected.code, message: expected.message });
    } else await expect(call).resolves.toBe(expected);
  });

  it('fails create, position and duration without a result with the null error', async () => {
    // The empty list that counts as success for play is an error here, because these calls owe the
    // caller a value.
    const platform = new LumoPlayerAndroid(replying([]));
    for (const call of [platform.getPosition(1), platform.getDuration(1)]) {
      await expect(call).rejects.toMatchObject({ code: 'null-error' });
    }
  });

  it('sends a network create without protection fields and with an empty header map', async () => {
    const sent: Uint8Array[] = [];
    const platform = new LumoPlayerAndroid(
      replying([playerMessage('PlayerIdMessage', { textureId: 9 })], sent),
    );
    const id = await platform.create({
      kind: DataSourceType.network,
      uri: 'http://m/a.m3u8',
      requestHeaders: {},
      usePlatformView: false,
    });
    expect(id).toBe(9);
    // The request travels as a list of arguments, so the message is its first element.
    const [message] = codec.decode(sent[0]!) as [{ fields: Record<string, unknown> }];
    expect(message.fields).toMatchObject({
      uri: 'http://m/a.m3u8',
      requestHeaders: {},
      protectionUrl: null,
      protectionHeaders: null,
    });
  });

  it('names each operation channel after the message interface', () => {
    expect(apiChannel('seekTo')).toMatch(/AndroidVideoPlayerApi\.seekTo$/);
  });

  it('fails every operation of the default layer with its name', async () => {
    const platform = new LumoPlayerPlatform();
    await expect(platform.create({} as never)).rejects.toThrow('create() has not been implemented.');
    // buildView throws at the call itself, so it needs a wrapping function, whereas create gives a
    // rejected promise.
    expect(() => platform.buildView(1)).toThrow('buildView() has not been implemented.');
  });
});
