/*
 * Pins the gateway message schemas to a checked table and to exact bytes. The descriptors of the
 * contract files are flattened once at load into message and enumeration lists, printed as text
 * lines and compared with contractTable.txt. The later groups write and read chosen messages byte
 * by byte, then feed decodeMessage empty, deeply nested, random and closed-enumeration input. Each
 * test builds its own messages, so the tests share only the descriptor lists and the table and can
 * run in any order.
 */
import { readFileSync } from 'node:fs';
import { create, type DescField, type DescMessage, fromBinary, toBinary } from '@bufbuild/protobuf';
import { reflect } from '@bufbuild/protobuf/reflect';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { contractFiles } from './contractFiles.ts';
import { decodeMessage } from './decodeMessage.ts';
import { SpeechDataReplySchema, TranscriptInfoSchema } from './gen/asr/asr_pb.ts';
import { AppLayoutSchema } from './gen/kesma/layout/layout_pb.ts';
import {
  ContentCardListRespSchema,
  GetEpgDataRespSchema,
  SharedDetailsSchema,
  type Stream,
  StreamSchema,
} from './gen/kesma/tv/tv_pb.ts';
import {
  CameraCapability,
  PellamoOpError,
  SHCameraCfgReqSchema,
  SHCameraSchema,
  SHCameraWifiSetReqSchema,
  SHEmptySchema,
  SHOpRespSchema,
} from './gen/pellamo/pellamo_pb.ts';
import { orEmpty } from './orEmpty.ts';

/**
 * Holds top-level messages only. A message declared inside another would be missing here, which is
 * why the count test below also demands that there are none.
 */
const messages: DescMessage[] = contractFiles.flatMap((file) => file.messages);
const enums = contractFiles.flatMap((file) => file.enums);

/**
 * Messages and enumerations are told apart first because their fields carry no scalar type. A
 * scalar number outside the map comes out as "scalar 15", say, so it shows up as a table mismatch
 * instead of passing unnoticed.
 */
function kindOf(field: DescField): string {
  if (field.message) return 'message';
  if (field.enum) return 'enum';
  return (
    (
      {
        1: 'double',
        2: 'float',
        3: 'int64',
        4: 'uint64',
        5: 'int32',
        8: 'bool',
        9: 'string',
        12: 'bytes',
        13: 'uint32',
      } as Record<number, string>
    )[field.scalar ?? -1] ?? `scalar ${field.scalar}`
  );
}

/**
 * Only lists can be packed. The camera capabilities give "packed", while a list of messages gives
 * "repeated".
 */
function cardinalityOf(field: DescField): string {
  if (field.fieldKind !== 'list') return 'singular';
  return field.packed ? 'packed' : 'repeated';
}

/**
 * Prints one line per field and enumeration value. A message without fields gets a line of its
 * own, since it would otherwise leave no trace in the table and could vanish without failing the
 * comparison.
 */
function generatedTable(): string[] {
  const lines: string[] = [];
  for (const message of messages) {
    if (message.fields.length === 0) lines.push(`message ${message.typeName}`);
    for (const field of message.fields) {
      const type = field.message?.typeName ?? field.enum?.typeName ?? '-';
      lines.push(
        `field ${message.typeName} ${field.name} ${field.number} ${kindOf(field)} ${cardinalityOf(field)} ${type}`,
      );
    }
  }
  for (const e of enums)
    for (const value of e.values) lines.push(`value ${e.typeName} ${value.number} ${value.name}`);
  return lines;
}

/**
 * Resolved against this module, so the working directory does not matter. Blank lines and lines
 * starting with "#" are dropped, which lets the table carry notes.
 */
const checkedTable = readFileSync(new URL('./contractTable.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'));

describe('gateway message contracts', () => {
  it('match the checked table of every field and enumeration value', () => {
    // Both sides are sorted, so the order of lines in the table is free, but a missing, extra or
    // duplicated line still fails.
    expect(generatedTable().sort()).toEqual([...checkedTable].sort());
  });

  it('hold 245 messages, 55 enumerations, 828 fields and 287 enumeration values', () => {
    // The counts below see top-level types only, so they are totals only while nothing is nested.
    expect(messages.every((m) => m.nestedMessages.length === 0 && m.nestedEnums.length === 0)).toBe(true);
    expect(messages).toHaveLength(245);
    expect(enums).toHaveLength(55);
    expect(messages.reduce((n, m) => n + m.fields.length, 0)).toBe(828);
    expect(enums.reduce((n, e) => n + e.values.length, 0)).toBe(287);
  });

  it('keep the schema names as they are spelt', () => {
    // Keeps the second to fourth words of each line: type, name and number for a field, or type,
    // number and name for a value. The unusual spellings are part of the contract, so correcting
    // one in the schema fails here.
    const names = new Set(generatedTable().map((line) => line.split(' ').slice(1, 4).join(' ')));
    expect(names).toContain('kesma.auth.ClientConfig apiVerison 3');
    expect(names).toContain('pellamo.PellamoOpError 0 soe_UNKWNOWN');
    expect(messages.map((m) => m.typeName)).toEqual(
      expect.arrayContaining(['kesma.tv.ProfileContetResp', 'kesma.management.GetControlableDevicesReq']),
    );
  });
});

describe('encoding', () => {
  it('writes SHEmpty and every field-less message as zero bytes', () => {
    const fieldLess = messages.filter((m) => m.fields.length === 0);
    // Makes sure the loop below has something to check, as an empty list would pass it silently.
    expect(fieldLess.map((m) => m.name)).toContain('SHEmpty');
    for (const schema of fieldLess) expect(toBinary(schema, create(schema))).toEqual(new Uint8Array());
    expect(toBinary(SHEmptySchema, create(SHEmptySchema))).toHaveLength(0);
  });

  // A tag byte is the field number times 8 plus the wire type: 0x20 is field 4 as a varint, 0x32
  // is field 6 with a length. Fields track presence, so 0 and "" are written once set. A negative
  // int32 is sign-extended to 64 bits, which at 7 bits a byte takes ten bytes.
  it.each([
    [
      'an int32 set to its default',
      () => toBinary(SHCameraWifiSetReqSchema, create(SHCameraWifiSetReqSchema, { timeoutSeconds: 0 })),
      [0x20, 0x00],
    ],
    [
      'a negative int32 as ten bytes',
      () => toBinary(SHCameraWifiSetReqSchema, create(SHCameraWifiSetReqSchema, { timeoutSeconds: -1 })),
      [0x20, 255, 255, 255, 255, 255, 255, 255, 255, 255, 1],
    ],
    [
      'a packed enum list of 0 and 1 as one record',
      () =>
        toBinary(
          SHCameraSchema,
          create(SHCameraSchema, { caps: [CameraCapability.shcc_NONE, CameraCapability.shcc_CONFIGURABLE] }),
        ),
      [0x32, 0x02, 0x00, 0x01],
    ],
    [
      'a string set to "" and an empty list not at all',
      () => toBinary(SHCameraCfgReqSchema, create(SHCameraCfgReqSchema, { devid: '', pairs: [] })),
      [0x0a, 0x00],
    ],
    [
      'a never-set message as nothing',
      () => toBinary(SHCameraCfgReqSchema, create(SHCameraCfgReqSchema)),
      [],
    ],
  ])('writes %s', (_, encode, bytes) => {
    expect([...encode()]).toEqual(bytes);
  });

  it('reads an unknown enum number as the number-0 value and writes it back unchanged', () => {
    // Field 1 as a varint holding 99, a number the enumeration lacks. It is kept aside instead of
    // in the field, so the getter shows the default; if it were dropped, the second check would
    // see no bytes.
    const bytes = new Uint8Array([0x08, 0x63]);
    const response = fromBinary(SHOpRespSchema, bytes);
    expect(response.error).toBe(PellamoOpError.soe_UNKWNOWN);
    expect(toBinary(SHOpRespSchema, response)).toEqual(bytes);
  });

  it('keeps an unknown tag and writes it after the known fields', () => {
    // SharedDetails has no tag 21: a varint 7 under it, then tag 1 "a".
    const bytes = new Uint8Array([0xa8, 0x01, 0x07, 0x0a, 0x01, 0x61]);
    const details = fromBinary(SharedDetailsSchema, bytes);
    // The two records swap places, so writing back keeps the data but not the order of the input.
    expect([...toBinary(SharedDetailsSchema, details)]).toEqual([0x0a, 0x01, 0x61, 0xa8, 0x01, 0x07]);
  });
});

describe('decoding', () => {
  it('reads every field of every message from an empty body as its default', () => {
    for (const schema of messages) {
      // Reflection gives one way to read any kind of field. For a message field isSet is asked
      // again after the read, because reading must not leave the field set.
      const message = reflect(schema, fromBinary(schema, new Uint8Array()));
      for (const field of schema.fields) {
        expect(message.isSet(field)).toBe(false);
        const value = message.get(field);
        if (field.fieldKind === 'list') expect(value).toMatchObject({ size: 0 });
        else if (field.fieldKind === 'message') expect(message.isSet(field)).toBe(false);
        else if (field.enum) expect(value).toBe(0);
        else expect(value).toEqual(defaultOf(field));
      }
    }
    const reply = fromBinary(SpeechDataReplySchema, new Uint8Array());
    // An absent nested message reads as one full of defaults, while the reply itself stays without
    // it, as the last check confirms.
    const recognized = orEmpty(TranscriptInfoSchema, reply.transcriptInfoRecognized);
    expect([recognized.transcript, recognized.confidence, recognized.alternative]).toEqual(['', 0, []]);
    expect(reply.transcriptInfoRecognized).toBeUndefined();
  });

  it('refuses a 150-deep Stream with an error and accepts a 50-deep one', () => {
    // Builds from the inside out: one leaf, then depth - 1 wrappers holding one stream each.
    // nested(150) lies beyond the RECURSION_LIMIT of 100 and nested(50) within it.
    const nested = (depth: number): Uint8Array => {
      let stream: Stream = create(StreamSchema, { streamUrl: 'leaf' });
      for (let i = 1; i < depth; i++) stream = create(StreamSchema, { streamUrls: [stream] });
      return toBinary(StreamSchema, stream);
    };
    expect(() => decodeMessage(StreamSchema, create(StreamSchema), nested(150))).toThrow(/recursion/);
    expect(decodeMessage(StreamSchema, create(StreamSchema), nested(50)).streamUrls).toHaveLength(1);
  });

  it('fails random bytes with an Error or decodes them, never anything else', () => {
    const schemas = [
      GetEpgDataRespSchema,
      SharedDetailsSchema,
      AppLayoutSchema,
      StreamSchema,
      SHCameraSchema,
      ContentCardListRespSchema,
    ];
    fc.assert(
      fc.property(fc.constantFrom(...schemas), fc.uint8Array({ maxLength: 512 }), (schema, bytes) => {
        // Bytes that happen to decode pass without further checks. Those that fail must carry the
        // prefix decodeMessage adds, so a raw reader error slipping through, or a thrown value
        // that is no Error, fails the property.
        try {
          decodeMessage(schema, create(schema), bytes);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          expect((error as Error).message).toContain(`cannot decode ${schema.typeName}`);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('a closed enumeration in a list', () => {
  // Numbers the enumeration lacks leave the list for the unknown fields, one varint record each under
  // the field's number, in the order met; writing puts the known fields first, then those records.
  const minusOne = [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01];
  // Tag 6 appears as 0x32 when packed and as 0x30 for a single varint. In the second case the
  // packed length 0x0b is 11: one byte for 5 and ten for -1, and each number becomes a record of
  // its own. The third case comes back packed because the writer follows the schema, not the form
  // of the input.
  it.each([
    {
      name: 'an unknown capability between known ones, before an unknown tag',
      // devid "c" | caps packed [1, 99, 0] | tag 20 varint 7
      bytes: [0x0a, 0x01, 0x63, 0x32, 0x03, 0x01, 0x63, 0x00, 0xa0, 0x01, 0x07],
      caps: [1, 0],
      // devid "c" | caps packed [1, 0] | unknown: tag 6 varint 99, tag 20 varint 7
      written: [0x0a, 0x01, 0x63, 0x32, 0x02, 0x01, 0x00, 0x30, 0x63, 0xa0, 0x01, 0x07],
    },
    {
      name: 'only unknown capabilities, one of them negative',
      bytes: [0x32, 0x0b, 0x05, ...minusOne],
      caps: [],
      written: [0x30, 0x05, 0x30, ...minusOne],
    },
    {
      name: 'capabilities sent unpacked',
      bytes: [0x30, 0x01, 0x30, 0x07, 0x30, 0x00],
      caps: [1, 0],
      written: [0x32, 0x02, 0x01, 0x00, 0x30, 0x07],
    },
  ])('moves $name to the unknown fields and writes them back from there', ({ bytes, caps, written }) => {
    const camera = decodeMessage(SHCameraSchema, create(SHCameraSchema), new Uint8Array(bytes));
    expect(camera.caps).toEqual(caps);
    const encoded = toBinary(SHCameraSchema, camera);
    expect([...encoded]).toEqual(written);
    // One more round must change nothing. The records set aside come back as single tag 6 varints
    // after the packed list, and they have to be set aside again, neither lost nor joined to the
    // list.
    expect(toBinary(SHCameraSchema, decodeMessage(SHCameraSchema, create(SHCameraSchema), encoded))).toEqual(
      encoded,
    );
  });

  it('does the same for badges of cards nested in a list answer', () => {
    // items { contentId "a" | badges packed [2, 42] } | items { contentId "b" } | listTitle "t"
    const bytes = [
      ...[0x0a, 0x07, 0x0a, 0x01, 0x61, 0x5a, 0x02, 0x02, 0x2a],
      ...[0x0a, 0x03, 0x0a, 0x01, 0x62],
      ...[0x12, 0x01, 0x74],
    ];
    // The number 42 must stay with the card it came in. That card's badge list shrinks by one byte
    // and gains a two-byte record, so its length goes from 7 to 8, and the enclosing record must
    // carry the new length.
    const answer = decodeMessage(
      ContentCardListRespSchema,
      create(ContentCardListRespSchema),
      new Uint8Array(bytes),
    );
    expect(answer.items.map((card) => [card.contentId, card.badges])).toEqual([
      ['a', [2]],
      ['b', []],
    ]);
    expect(answer.listTitle).toBe('t');
    // the first card: contentId "a" | badges packed [2] | unknown: tag 11 varint 42
    expect([...toBinary(ContentCardListRespSchema, answer)]).toEqual([
      ...[0x0a, 0x08, 0x0a, 0x01, 0x61, 0x5a, 0x01, 0x02, 0x58, 0x2a],
      ...[0x0a, 0x03, 0x0a, 0x01, 0x62],
      ...[0x12, 0x01, 0x74],
    ]);
  });

  it('refuses a packed list that runs past the end of its message', () => {
    // The list announces five bytes and only one follows.
    expect(() =>
      decodeMessage(SHCameraSchema, create(SHCameraSchema), new Uint8Array([0x32, 0x05, 0x01])),
    ).toThrow(/cannot decode pellamo.SHCamera/);
  });
});

/**
 * Knows only the zero value of each kind, so a schema field declaring another default would fail
 * the empty-body test. The 64-bit kinds need 0n because they are read as bigint, which does not
 * equal 0. Enumerations are handled by the caller before this is reached.
 */
function defaultOf(field: DescField): unknown {
  switch (kindOf(field)) {
    case 'string':
      return '';
    case 'bool':
      return false;
    case 'bytes':
      return new Uint8Array();
    case 'int64':
    case 'uint64':
      return 0n;
    default:
      return 0;
  }
}
