/*
 * Holds the hand-written field table of the guide to the generated protobuf schema, then checks
 * how values become a stored show. The schema tests compare numbers, types and wire types, so a
 * changed message definition fails here instead of misreading guide days. The remaining tests pass
 * plain objects through `showValuesOf` and `storedShow`, the path of decoded messages; no bytes
 * are read off the wire.
 */
import { ScalarType } from '@bufbuild/protobuf';
import { WireType } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import {
  ChannelEpgObjectSchema,
  ChannelEpgShowSchema,
  DetailsSchema,
  EPGContentSchema,
  TvModifiedEpgRespSchema,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import {
  CHANNEL_ID,
  CHANNEL_SHOWS,
  DAY_CHANNELS,
  DETAILS_NAME,
  ENTRY_SHOW,
  SHOW_FIELDS,
  showValuesOf,
  storedShow,
} from './guideFields.ts';

/**
 * Only the scalar types the table uses; another one becomes `['other', -1]` below, which equals no
 * table entry.
 */
const scalars: Partial<Record<ScalarType, [string, number]>> = {
  [ScalarType.STRING]: ['string', WireType.LengthDelimited],
  [ScalarType.INT64]: ['int64', WireType.Varint],
  [ScalarType.BOOL]: ['bool', WireType.Varint],
};

/** The field's type and wire type in the schema. */
const schemaTypeOf = (schemaField: (typeof EPGContentSchema.fields)[number]): [string, number] => {
  if (schemaField.fieldKind === 'message') return [schemaField.message.name, WireType.LengthDelimited];
  if (schemaField.fieldKind !== 'scalar') throw new Error(`unexpected ${schemaField.fieldKind}`);
  return scalars[schemaField.scalar] ?? ['other', -1];
};

describe('guide fields', () => {
  it('name each EPGContent field by its number, type and wire type in the schema', () => {
    for (const f of SHOW_FIELDS) {
      const schemaField = EPGContentSchema.field[f.message];
      expect(schemaField, f.message).toBeDefined();
      // The message name stands on both sides only so that a failure shows which field differs.
      expect([f.message, f.wire, f.kind.schemaType, f.kind.wireType]).toEqual([
        f.message,
        schemaField!.number,
        ...schemaTypeOf(schemaField!),
      ]);
    }
    // `SHOW_FIELD_BY_WIRE` has one entry per number, so of two fields sharing a number the later
    // would replace the earlier.
    expect(new Set(SHOW_FIELDS.map((f) => f.wire)).size).toBe(SHOW_FIELDS.length);
  });

  it('name the structure around the shows by its numbers in the schema', () => {
    expect([DAY_CHANNELS, CHANNEL_ID, CHANNEL_SHOWS, ENTRY_SHOW, DETAILS_NAME]).toEqual([
      TvModifiedEpgRespSchema.field.chanEpg!.number,
      ChannelEpgObjectSchema.field.channelId!.number,
      ChannelEpgObjectSchema.field.showList!.number,
      ChannelEpgShowSchema.field.show!.number,
      DetailsSchema.field.name!.number,
    ]);
  });

  // A date holds at most 8.64e15 ms either side of the epoch; 9e12 seconds make 9e15 ms, so the
  // date is invalid and the show is dropped.
  it.each([
    ['no unique id', { uniqueId: '' }],
    ['a start no date holds', { showStart: 9_000_000_000_000n }],
    ['an end no date holds', { showEnd: -9_000_000_000_000n }],
  ])('leave a show out with %s', (_, change) => {
    // The base show is valid and lasts 1,800 seconds, so only the row's one change can leave it
    // out.
    const show = { uniqueId: 'a', showStart: 1_772_000_000n, showEnd: 1_772_001_800n, ...change };
    expect(storedShow(showValuesOf(show), 'c')).toBeUndefined();
  });

  it('store a show unset fields and all, with no highlights id where it has none', () => {
    const stored = storedShow(showValuesOf({ uniqueId: 'a', poiId: '' }), 'c');
    // Strict equality also fails on a `highlightsId` key holding `undefined`: the key itself must
    // be missing. Unset times count as 0, a valid date, so the show stays.
    expect(stored).toStrictEqual({
      id: 'a',
      channelId: 'c',
      image: '',
      genre: '',
      category: '',
      isAdult: false,
      start: new Date(0),
      end: new Date(0),
      title: '',
      originalTitle: '',
    });
    expect(storedShow(showValuesOf({ uniqueId: 'a', poiId: 'p' }), 'c')?.highlightsId).toBe('p');
  });
});
