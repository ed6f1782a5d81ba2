/*
 * Holds the table reader and its stream form to other readings of the same bytes: a reflective
 * reader, the library's own, a text decoder, and for a stream the reading of the whole body. The
 * property tests build bytes from a message type and a seed and also cut them short, so that
 * refusals are compared as well as values. The readers write into the message they are given, so
 * two readings under comparison get a target each. The library's `equals` disregards unknown
 * fields, so several tests also compare what `toBinary` writes back. Fixed cases then pin what
 * random bytes would seldom hit, such as length boundaries, records running past their end, and
 * streams that fail.
 */
import {
  create,
  type DescField,
  type DescMessage,
  equals,
  fromBinary,
  mergeFromBinary,
  ScalarType,
  toBinary,
} from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { contractMessages, mapAndGroupHolder } from '../../../test/proto/contractMessages.ts';
import { oddText, randomBytes } from '../../../test/proto/randomBytes.ts';
import { reflectiveMergeBinary } from '../../../test/proto/reflectiveMergeBinary.ts';
import { NAME_LIMIT, outsideText } from '../../core/logging/outsideText.ts';
import { ChannelDetailsSchema, ChannelListRespSchema } from './gen/kesma/tv/tv_pb.ts';
import { joined } from './joined.ts';
import { type FieldSelection, mergeBinary, mergeBinaryStream } from './mergeBinary.ts';

const messages = contractMessages;

/** A copy without the unknown records under a known field's number (stray enum numbers), at any depth. */
function withoutStrayEnums<T>(desc: DescMessage, message: T): T {
  // A shallow copy, so the message under test keeps its own `$unknown`; nested messages are
  // replaced in the copy by copies of their own, never changed in place.
  const copy = { ...(message as Record<string, unknown>) };
  const numbers = new Set(desc.fields.map((f) => f.number));
  // A record under a declared number is taken for a stray enum number, since the table reader
  // files those under the field's own number. Records under undeclared numbers stay and are still
  // compared.
  const unknown = (copy.$unknown as { no: number }[] | undefined)?.filter((u) => !numbers.has(u.no));
  if (unknown) copy.$unknown = unknown;
  for (const field of desc.fields) {
    // A oneof member does not lie under its own name but in the `{ case, value }` object under the
    // oneof's name, so the recursion goes there, and only for the case that is set.
    if (field.oneof) {
      const value = copy[field.oneof.localName] as { case?: string; value?: unknown };
      if (field.fieldKind === 'message' && value.case === field.localName) {
        copy[field.oneof.localName] = { ...value, value: withoutStrayEnums(field.message, value.value) };
      }
    } else if (field.fieldKind === 'message' && copy[field.localName]) {
      // An unset singular message is undefined and is passed over by the condition above, so the
      // recursion ends with the messages that are present.
      copy[field.localName] = withoutStrayEnums(field.message, copy[field.localName]);
    } else if (field.fieldKind === 'list' && field.listKind === 'message') {
      copy[field.localName] = (copy[field.localName] as unknown[]).map((m) =>
        withoutStrayEnums(field.message, m),
      );
    }
  }
  return copy as T;
}

/**
 * Oneof members are left out because the caller sets the field directly under its `localName`,
 * where a oneof member would not be found.
 */
const isText = (f: DescField) => f.fieldKind === 'scalar' && f.scalar === ScalarType.STRING && !f.oneof;

/**
 * Hands out one chunk a pull and closes once the index runs past the array. An empty chunk is
 * still an object and so is enqueued, not mistaken for the end.
 */
function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  let next = 0;
  return new ReadableStream({
    pull(controller) {
      const chunk = chunks[next++];
      if (chunk) controller.enqueue(chunk);
      else controller.close();
    },
  });
}

/**
 * Runs both readers over the same bytes, each into a fresh message. A throw becomes `failed`, so
 * the caller compares whether each reader refused the bytes, not the wording of its error nor the
 * message it left half filled.
 */
function both(desc: DescMessage, bytes: Uint8Array) {
  const read = (merge: typeof mergeBinary) => {
    try {
      return { message: merge(desc, create(desc), bytes, 100) };
    } catch {
      return { failed: true };
    }
  };
  return { table: read(mergeBinary), reference: read(reflectiveMergeBinary) };
}

describe('mergeBinary', () => {
  it('reads every contract message as the reflective reader does, unknown records and enum numbers included', {
    timeout: 30_000,
  }, () => {
    fc.assert(
      fc.property(fc.nat(messages.length - 1), fc.integer(), fc.nat(100), (which, seed, cut) => {
        // `fc.nat(n)` includes n itself, hence `messages.length - 1` as the largest index above.
        const desc = messages[which]!;
        const whole = randomBytes(desc, seed);
        // Whole bytes, and the same cut short (most then fail in both readers alike).
        for (const bytes of [whole, whole.subarray(0, Math.floor((whole.length * cut) / 100))]) {
          const { table, reference } = both(desc, bytes);
          // Checked before the messages, since the comparison below is passed over when either
          // reader has none: a refusal by one reader alone must fail here.
          expect('failed' in table).toBe('failed' in reference);
          if (table.message && reference.message) {
            // Compares the known fields; unknown records do not count for `equals` and are left to
            // the comparison of bytes below.
            expect(equals(desc, table.message, reference.message)).toBe(true);
            // The library drops a stray number of a singular closed enum when the message has other
            // unknown records too; the table reader keeps it. Apart from those, the records agree.
            expect(toBinary(desc, withoutStrayEnums(desc, table.message))).toEqual(
              toBinary(desc, withoutStrayEnums(desc, reference.message)),
            );
          }
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('reads only the fields a selection names in the types it names, failing cut bytes alike', () => {
    // The selection is put on the channel type, nested in the response. The response type itself
    // is not named in it, so its own fields are read in full.
    const channel = ChannelListRespSchema.fields[0]!.message!;
    const attempt = (reads?: FieldSelection) => (bytes: Uint8Array) => {
      try {
        return mergeBinary(
          ChannelListRespSchema,
          create(ChannelListRespSchema),
          bytes,
          100,
          undefined,
          reads,
        );
      } catch {
        return undefined;
      }
    };
    /** A channel's kept fields, and its unknown records but those under a left-out field's number. */
    const kept = (names: string[]) => (c: object) => {
      // The numbers of the left-out fields. A full reading may file a stray enum number under one
      // of them in `$unknown`, while the selective reading skips the field without a trace, so
      // such records are taken out on both sides.
      const left = new Set(channel.fields.filter((f) => !names.includes(f.localName)).map((f) => f.number));
      return Object.entries(c).flatMap(([k, v]): [string, unknown][] => {
        if (k === '$unknown') return [[k, (v as { no: number }[]).filter((u) => !left.has(u.no))]];
        return k === '$typeName' || names.includes(k) ? [[k, v]] : [];
      });
    };
    fc.assert(
      fc.property(
        fc.integer(),
        fc.nat(100),
        fc.subarray(channel.fields.map((f) => f.localName)),
        (seed, cut, names) => {
          const whole = randomBytes(ChannelListRespSchema, seed);
          for (const bytes of [whole, whole.subarray(0, Math.floor((whole.length * cut) / 100))]) {
            const all = attempt()(bytes);
            // An empty `names` is a selection too: it skips each declared field of the channel,
            // unlike a type missing from the selection, which keeps them. The object is new each
            // time, and plans are cached by the selection object, so no plan from an earlier run
            // is reused.
            const some = attempt({ [channel.typeName]: names })(bytes);
            // Leaving fields out must not make cut bytes acceptable: a skipped field's length is
            // still checked against the end of the bytes.
            expect(some === undefined).toBe(all === undefined);
            if (all && some) expect(some.channels.map(kept(names))).toEqual(all.channels.map(kept(names)));
          }
        },
      ),
      { numRuns: 2000 },
    );
  });

  it.each([
    [
      'a 127-byte name (one-byte length)',
      (w: BinaryWriter) => w.tag(6, WireType.LengthDelimited).string('n'.repeat(127)),
    ],
    [
      'a 128-byte name (two-byte length)',
      (w: BinaryWriter) => w.tag(6, WireType.LengthDelimited).string('n'.repeat(128)),
    ],
    [
      'a 16384-byte name (three-byte length)',
      (w: BinaryWriter) => w.tag(6, WireType.LengthDelimited).string('n'.repeat(16384)),
    ],
    ['a flag written as 2', (w: BinaryWriter) => w.tag(13, WireType.Varint).raw(new Uint8Array([0x02]))],
    [
      'a flag as a two-byte varint',
      (w: BinaryWriter) => w.tag(13, WireType.Varint).raw(new Uint8Array([0x80, 0x01])),
    ],
    [
      'a cleared flag written long',
      (w: BinaryWriter) => w.tag(13, WireType.Varint).raw(new Uint8Array([0x80, 0x00])),
    ],
    [
      'a two-byte and a negative number',
      (w: BinaryWriter) => w.tag(23, WireType.Varint).int32(300).tag(23, WireType.Varint).int32(-1),
    ],
    [
      'a length whose second byte is missing',
      (w: BinaryWriter) => w.tag(6, WireType.LengthDelimited).raw(new Uint8Array([0x85])),
    ],
    [
      'a two-byte length past the end',
      (w: BinaryWriter) => w.tag(6, WireType.LengthDelimited).raw(new Uint8Array([0x85, 0x01, 0x61])),
    ],
    ['a varint cut short', (w: BinaryWriter) => w.tag(13, WireType.Varint).raw(new Uint8Array([0x80]))],
  ])('reads %s as the library does', (_, write) => {
    // The cases sit where the reader's short cuts for one and two bytes begin and end. A length of
    // 0x85 0x01 is 5 + (1 << 7) = 133, far past the single byte that follows; a flag of 0x80 0x01
    // is 128 and so true, while 0x80 0x00 is 0 written in two bytes and so false.
    const bytes = write(new BinaryWriter()).finish();
    const read = (merge: () => unknown) => {
      try {
        return merge();
      } catch {
        return 'failed';
      }
    };
    const ours = read(() => mergeBinary(ChannelDetailsSchema, create(ChannelDetailsSchema), bytes, 100));
    const library = read(() => fromBinary(ChannelDetailsSchema, bytes));
    // When the library refuses the bytes, any refusal will do, whatever its wording. Otherwise
    // `ours` must be an equal message, which the string 'failed' is not.
    if (library === 'failed') expect(ours).toBe('failed');
    else expect(equals(ChannelDetailsSchema, ours as never, library as never)).toBe(true);
  });

  it('decodes string fields as a text decoder does: replacement characters, pairs, a leading mark', () => {
    const desc = ChannelListRespSchema.fields[0]!.message!;
    const field = desc.fields.find((f) => f.fieldKind === 'scalar' && f.scalar === ScalarType.STRING)!;
    // Made with the defaults: an invalid sequence gives U+FFFD instead of an error, and a leading
    // byte order mark is dropped.
    const decoder = new TextDecoder();
    const check = (text: Uint8Array) => {
      // Written with `bytes`, not `string`, because many of these texts are not valid UTF-8 and
      // could not be given as a JavaScript string.
      const bytes = new BinaryWriter().tag(field.number, WireType.LengthDelimited).bytes(text).finish();
      const message = mergeBinary(desc, create(desc), bytes, 100) as unknown as Record<string, unknown>;
      expect(message[field.localName]).toBe(decoder.decode(text));
    };
    for (const text of oddText) check(text);
    // Up to 80 bytes, so that the lengths fall on both sides of the 64 up to which the reader
    // builds a string by hand.
    const ascii = fc.uint8Array({ min: 0, max: 0x7f, maxLength: 80 });
    // The high bytes mostly form broken sequences, but now and then a valid pair that is built by
    // hand: 0xc4 0x8d gives (4 << 6) | 13 = 269, the letter č.
    const mostlyAscii = fc
      .array(fc.oneof(fc.integer({ min: 0x20, max: 0x7e }), fc.integer({ min: 0x80, max: 0xff })), {
        maxLength: 80,
      })
      .map((b) => new Uint8Array(b));
    // Well-formed text of every plane, and the same with a byte changed.
    const wellFormed = fc.string({ unit: 'grapheme', maxLength: 30 }).map((t) => new TextEncoder().encode(t));
    // The position wraps round the length: 7 in a text of three bytes changes the byte at index 1.
    // An empty text has no byte to change and stays as it is.
    const changed = fc
      .tuple(wellFormed, fc.nat(), fc.integer({ min: 0x80, max: 0xff }))
      .map(([b, at, byte]) => (b.length > 0 ? b.map((v, i) => (i === at % b.length ? byte : v)) : b));
    fc.assert(
      fc.property(fc.oneof(ascii, mostlyAscii, wellFormed, changed, fc.uint8Array({ maxLength: 80 })), check),
      { numRuns: 5000 },
    );
  });

  it('passes the texts people read through the outside-text gate, short and long, plain or not', () => {
    const desc = ChannelListRespSchema.fields[0]!.message!;
    const name = desc.fields.find((f) => f.localName === 'chName')!;
    const id = desc.fields.find((f) => f.localName === 'chId')!;
    const lines: string[] = [];
    const log = { warning: (line: string) => lines.push(line) };
    // Texts on both sides of the reader's `printable` flag, which lets a text by without calling
    // the gate. U+0085 clears it and U+00A0, the first character past the C1 controls, does not;
    // 300 letters are too long for the flag, and U+202E takes three bytes and goes to the decoder.
    const texts = [
      'POP TV',
      'tab\there',
      'x\u007fy',
      'ab\u0000',
      'Prvi \u202e',
      'x'.repeat(300),
      'Nočni kino',
      'Šport\u00a0ž',
      'x\u0085y',
    ];
    for (const text of texts) {
      const bytes = new BinaryWriter()
        .tag(name.number, WireType.LengthDelimited)
        .string(text)
        .tag(id.number, WireType.LengthDelimited)
        .string(text)
        .finish();
      const message = mergeBinary(desc, create(desc), bytes, 100, log) as unknown as Record<string, string>;
      // The name must come out as a direct call of the gate gives it, also where the reader left
      // the call out. The id holds the same text and must come out untouched.
      expect([message.chName, message.chId]).toEqual([outsideText(text, 'chName', NAME_LIMIT, log), text]);
    }
  });

  it('makes nested messages as the library does: the same prototype and own fields in the same order', () => {
    for (const desc of messages) {
      // The seed follows from the type name's length, so each run reads the same bytes: a name of
      // 26 characters gives 26 * 7919 = 205894.
      const bytes = randomBytes(desc, desc.typeName.length * 7919);
      // Stands outside the `try`: if the table reader throws, the test fails, whereas bytes the
      // library refuses are merely passed over.
      const table = mergeBinary(desc, create(desc), bytes, 100);
      const library = create(desc);
      try {
        mergeFromBinary(desc, library, bytes);
      } catch {
        continue;
      }
      // Reduces a message to its prototype and its fields as name and shape pairs, with leaves by
      // their type alone. The pairs are arrays because `toEqual` ignores the order of an object's
      // keys but not that of an array.
      const shape = (value: unknown): unknown => {
        if (Array.isArray(value)) return value.map(shape);
        if (value === null || typeof value !== 'object' || value instanceof Uint8Array) return typeof value;
        // Unknown records may come before other fields; their place is no part of the shape.
        const entries = Object.entries(value).filter(([k]) => k !== '$unknown');
        return [Object.getPrototypeOf(value), entries.map(([k, v]) => [k, shape(v)])];
      };
      expect(shape(table)).toEqual(shape(library));
    }
  });

  it('reads a body stream in any chunks as the whole bytes, failing alike', { timeout: 30_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.nat(messages.length - 1),
        fc.integer(),
        fc.nat(100),
        fc.array(fc.nat(100), { maxLength: 6 }),
        async (which, seed, cut, splits) => {
          const desc = messages[which]!;
          const whole = randomBytes(desc, seed);
          // A `cut` below 50 leaves the bytes whole, so about half the runs read a complete body;
          // the others keep 50 to 100 percent of it.
          const bytes = whole.subarray(0, Math.floor((whole.length * (cut < 50 ? 100 : cut)) / 100));
          // Chunk starts in rising order: 20 bytes with splits 50 and 10 give 0, 2 and 10, so
          // chunks of 2, 8 and 10 bytes. Equal splits give empty chunks, which the stream must
          // bear too.
          const at = [0, ...splits.map((p) => Math.floor((bytes.length * p) / 100)).sort((a, b) => a - b)];
          const chunks = at.map((start, i) => bytes.slice(start, at[i + 1] ?? bytes.length));
          let expected: unknown;
          try {
            expected = mergeBinary(desc, create(desc), bytes, 100);
          } catch (error) {
            expected = error;
          }
          const streamed = create(desc);
          let actual: unknown = streamed;
          try {
            // The chunks returned must add up to the body, whichever way it was read. The last
            // argument passes the reader's error on unchanged, so its message can be compared
            // below. Should this check itself fail, its error lands in `actual` and fails the
            // comparisons there.
            expect(joined(await mergeBinaryStream(desc, streamed, streamOf(chunks), 100, (e) => e))).toEqual(
              bytes,
            );
          } catch (error) {
            actual = error;
          }
          if (expected instanceof Error) expect((actual as Error).message).toBe(expected.message);
          else {
            expect(equals(desc, actual as never, expected as never)).toBe(true);
            // Unknown records and their order show only in the bytes written back, so a streamed
            // reading that lost or moved one would be caught here.
            expect(toBinary(desc, actual as never)).toEqual(toBinary(desc, expected as never));
          }
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('reads records as their bytes arrive, before the stream ends', async () => {
    const bytes = toBinary(
      ChannelListRespSchema,
      create(ChannelListRespSchema, { channels: [{ chId: 'a' }, { chId: 'b' }, { chId: 'c' }] }),
    );
    // Set by `start`, which the constructor calls at once, so it is there before the first
    // `enqueue`.
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        controller = c;
      },
    });
    const message = create(ChannelListRespSchema);
    const read = mergeBinaryStream(ChannelListRespSchema, message, body, 100, (e) => e);
    // Two whole records and the head of the third.
    controller.enqueue(bytes.slice(0, 12));
    // Polled, because the reader takes the chunk in a later turn. A record here is five bytes
    // (tag, length, then the id's tag, length and letter), so 12 bytes hold records up to 10 and
    // two bytes of the next; the three still to come complete it.
    await expect.poll(() => message.channels.map((c) => c.chId)).toEqual(['a', 'b']);
    controller.enqueue(bytes.slice(12));
    controller.close();
    await read;
    expect(message.channels.map((c) => c.chId)).toEqual(['a', 'b', 'c']);
  });

  it('reads a record whose field runs past its end as the whole bytes read it', async () => {
    const channels = ChannelListRespSchema.fields[0]!;
    const chId = channels.message!.fields.find((f) => f.localName === 'chId')!;
    const record = (content: Uint8Array) =>
      new BinaryWriter().tag(channels.number, WireType.LengthDelimited).bytes(content).finish();
    const good = record(new BinaryWriter().tag(chId.number, WireType.LengthDelimited).string('a').finish());
    // A string of 5 bytes in a record that holds 2 of them: the rest are the next record, an unknown varint.
    const over = record(new Uint8Array([(chId.number << 3) | 2, 5, 0x78, 0x79]));
    // Three bytes: the tag 100 << 3 = 800 takes two and the value one. With the two bytes in the
    // record before, they make up the string's five exactly, so the whole reading resumes at the
    // last good record.
    const unknown = new BinaryWriter().tag(100, WireType.Varint).int32(1).finish();
    const chunks = [good, over, unknown, good];
    let expected: unknown;
    try {
      expected = mergeBinary(ChannelListRespSchema, create(ChannelListRespSchema), joined(chunks), 100);
    } catch (error) {
      expected = (error as Error).message;
    }
    // The stream has already put the first channel in here when the second chunk fails alone. The
    // message must be emptied before the whole body is read, or that channel would appear twice.
    const message = create(ChannelListRespSchema);
    let actual: unknown = message;
    try {
      await mergeBinaryStream(ChannelListRespSchema, message, streamOf(chunks), 100, (e) => e);
    } catch (error) {
      actual = (error as Error).message;
    }
    // Makes sure the whole reading succeeded, so that the comparison below is not one of two equal
    // error texts. The three are the good record, the overrunning one and the last; the unknown
    // varint was swallowed by the string.
    expect((expected as typeof message).channels).toHaveLength(3);
    expect(actual).toEqual(expected);
  });

  it('reads a streamed answer into a message holding fields whole, as the library merges', async () => {
    // With a channel in it the message is not zero, so the stream is collected and merged at its
    // end, and the new channel is appended.
    const first = create(ChannelListRespSchema, { channels: [{ chId: 'a' }] });
    const more = toBinary(
      ChannelListRespSchema,
      create(ChannelListRespSchema, { channels: [{ chId: 'b' }] }),
    );
    await mergeBinaryStream(
      ChannelListRespSchema,
      first,
      streamOf([more.slice(0, 3), more.slice(3)]),
      100,
      (e) => e,
    );
    expect(first.channels.map((c) => c.chId)).toEqual(['a', 'b']);
    // A group is read with the whole body: a message whose own fields hold values keeps them.
    const desc = ChannelListRespSchema.fields[0]!.message!;
    const field = desc.fields.find(isText)!;
    const held = create(desc) as Record<string, unknown>;
    // This value makes the message other than zero, so it must not be emptied before the whole
    // body is read: what it held cannot be had again from the stream.
    held[field.localName] = 'kept';
    const group = new BinaryWriter().tag(990, WireType.StartGroup).tag(990, WireType.EndGroup).finish();
    await mergeBinaryStream(desc, held as never, streamOf([group]), 100, (e) => e);
    expect([held[field.localName], (held.$unknown as { no: number }[]).map((u) => u.no)]).toEqual([
      'kept',
      [990],
    ]);
  });

  it('fails a stream that fails with its own error, and bytes that are no message with the given one', async () => {
    // Fails at the first pull. That rejection comes from reading the stream, outside the part
    // whose errors are handed to `failure`, so the caller can tell a lost connection from bad
    // bytes.
    const broken = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.error(new Error('connection lost'));
      },
    });
    const failure = () => new Error('no message');
    await expect(
      mergeBinaryStream(ChannelListRespSchema, create(ChannelListRespSchema), broken, 100, failure),
    ).rejects.toThrow('connection lost');
    // 0x0a is field 1 with a length to follow, and 0xff says that the length goes on, but nothing
    // comes. Neither chunk completes a record, so the error arises only when the rest is read at
    // the end.
    const bad = streamOf([new Uint8Array([0x0a]), new Uint8Array([0xff])]);
    await expect(
      mergeBinaryStream(ChannelListRespSchema, create(ChannelListRespSchema), bad, 100, failure),
    ).rejects.toThrow('no message');
  });

  it('reads map and group fields on a stream with the library reader, as the library does', async () => {
    const desc = mapAndGroupHolder();
    const bytes = toBinary(desc, create(desc, { labels: { a: 'x', b: 'y' }, part: { size: 3 }, name: 'n' }));
    const streamed = create(desc);
    await mergeBinaryStream(desc, streamed, streamOf([bytes.slice(0, 5), bytes.slice(5)]), 100, (e) => e);
    expect(equals(desc, streamed, fromBinary(desc, bytes))).toBe(true);
    // Checks the values themselves as well, since two readings that both lost a field would still
    // be equal.
    expect(streamed).toMatchObject({ labels: { a: 'x', b: 'y' }, part: { size: 3 }, name: 'n' });
  });

  it('keeps a stray number of a singular closed enum beside other unknown records', () => {
    const desc = messages.find((m) => m.typeName === 'kesma.tv.SendKeyActionResp')!;
    const field = desc.fields.find((f) => f.fieldKind === 'enum')!;
    // The unknown record comes first and the enum number after it, the combination in which the
    // library drops the stray number.
    const bytes = new BinaryWriter()
      .tag(950, WireType.Varint)
      .int32(1)
      .tag(field.number, WireType.Varint)
      .int32(1000)
      .finish();
    const message = mergeBinary(desc, create(desc), bytes, 100) as { $unknown?: { no: number }[] };
    // Both records are kept, in the order they were met. The property test above takes out stray
    // numbers before it compares bytes, so it would not notice this one missing.
    expect(message.$unknown?.map((u) => u.no)).toEqual([950, field.number]);
  });

  it('merges into a message already holding fields, as the library does', () => {
    const first = create(ChannelListRespSchema, { channels: [{ chId: 'a', chName: 'A' }] });
    const more = toBinary(
      ChannelListRespSchema,
      create(ChannelListRespSchema, { channels: [{ chId: 'b' }] }),
    );
    // A clone for each reader, as both append to the list they are given; with a shared target the
    // second would find the first one's channel there.
    const table = mergeBinary(ChannelListRespSchema, structuredClone(first), more, 100);
    const reference = reflectiveMergeBinary(ChannelListRespSchema, structuredClone(first), more, 100);
    expect(table.channels.map((c) => c.chId)).toEqual(['a', 'b']);
    expect(equals(ChannelListRespSchema, table, reference)).toBe(true);
  });

  it('refuses nesting deeper than the limit', () => {
    const desc = messages.find((m) => m.fields.some((f) => f.fieldKind === 'message' && f.message === m));
    // Without a message type that directly nests itself there is nothing to build the depth from,
    // and the test passes without checking.
    if (!desc) return;
    const field = desc.fields.find((f) => f.fieldKind === 'message' && f.message === desc)!;
    // The innermost message is empty. Each turn of the loop wraps the last one in another, so five
    // turns make six levels counting the outermost.
    let bytes = new Uint8Array();
    for (let i = 0; i < 5; i++)
      bytes = new BinaryWriter().tag(field.number, WireType.LengthDelimited).bytes(bytes).finish();
    // With a limit of 3 the levels are read with 3, 2 and 1 left, and the fourth finds 0 and
    // throws. With 10 the sixth level still has 5 left.
    expect(() => mergeBinary(desc, create(desc), bytes, 3)).toThrow(/recursion/);
    expect(() => mergeBinary(desc, create(desc), bytes, 10)).not.toThrow();
  });
});
