// The guide's stored show fields, each declared once: the stored name, the field of the gateway's
// EPGContent it comes from (its name in the decoded message, its number and wire type) and how it
// is read. The wire reader (`readEpgDay`), the decoded-message mapper (`toEpgShowDtos`) and the
// stored record's type (`EpgShowDto`) are all made from this table.
import type { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import type { Details, EPGContent } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** A wire reader that decodes strings in place (see `readEpgDay`). */
export interface GuideWireReader extends BinaryReader {
  text(start: number, end: number): string;
}

/** How a kind of field is read off the wire and out of the decoded message, and what it stores. */
interface FieldKind<Wire, Stored> {
  /** The field's type in the message's schema. */
  readonly schemaType: 'string' | 'int64' | 'bool' | 'Details';
  readonly wireType: WireType;
  /** The value before any occurrence of the field. */
  readonly unset: Wire;
  /** How the field's next occurrence is read off the wire (see `readValue`). */
  readonly read: WireValue;
  /** The field in the decoded message, `undefined` where the message leaves it unset. */
  readonly decoded: (value: never) => Wire;
  /** How the value is stored (see `keepValue`). */
  readonly keep: KeepRule;
  /** The stored value's type (never set). */
  readonly stores?: Stored;
}

// The wire types the fields use, as numbers: the mapper of decoded messages, which loads with the
// guide's first write, needs no wire code of its own for them.
const VARINT = 0 as WireType.Varint;
const LENGTH_DELIMITED = 2 as WireType.LengthDelimited;

/** What `keepValue` gives for a field the record goes without. */
const absent = Symbol('absent');

// The structure around the shows: TvModifiedEpgResp.chanEpg, ChannelEpgObject.channelId and
// .showList, ChannelEpgShow.show, Details.name.
export const DAY_CHANNELS = 1;
export const CHANNEL_ID = 1;
export const CHANNEL_SHOWS = 2;
export const ENTRY_SHOW = 1;
export const DETAILS_NAME = 1;

/** The end of the length-delimited value at the reader, checked against the bytes there are. */
export function endOf(reader: BinaryReader): number {
  const length = reader.uint32();
  const end = reader.pos + length;
  if (end > reader.len) throw new Error('premature EOF');
  return end;
}

export function atEnd(reader: BinaryReader, end: number): void {
  if (reader.pos !== end) throw new Error('invalid wire data: a field runs past its message');
}

export function readString(reader: GuideWireReader): string {
  const end = endOf(reader);
  const start = reader.pos;
  reader.pos = end;
  return reader.text(start, end);
}

/** Details: a Details without a name keeps the one merged before. */
function readDetailsName(reader: GuideWireReader, name: string): string {
  const end = endOf(reader);
  let found = name;
  while (reader.pos < end) {
    const [field, wireType] = reader.tag();
    if (field === DETAILS_NAME && wireType === LENGTH_DELIMITED) found = readString(reader);
    else reader.skip(wireType, field);
  }
  atEnd(reader, end);
  return found;
}

/** The ways a stored show's field is read off the wire. */
export type WireValue = typeof TEXT | typeof INT64 | typeof BOOL | typeof DETAILS_VALUE;
const TEXT = 0;
const INT64 = 1;
const BOOL = 2;
const DETAILS_VALUE = 3;

/**
 * The field's next occurrence at the reader; `before` is its value so far (a Details merged into
 * the one before keeps its name). One switch, so that the wire reader's loop calls each reader from
 * one place and the engine can inline them.
 */
export function readValue(reader: GuideWireReader, how: WireValue, before: unknown): unknown {
  switch (how) {
    case TEXT:
      return readString(reader);
    case INT64:
      return reader.int64();
    case BOOL:
      return reader.bool();
    case DETAILS_VALUE:
      return readDetailsName(reader, before as string);
  }
}

/** The ways a value read becomes a stored field. */
type KeepRule = typeof SAME | typeof REQUIRED | typeof OPTIONAL | typeof DATE;
const SAME = 0;
/** Not empty, or the show is left out. */
const REQUIRED = 1;
/** The record goes without the field when it is empty. */
const OPTIONAL = 2;
/** Seconds since the epoch as a date; a time no date can hold leaves the show out. */
const DATE = 3;

/** The stored value; `undefined` leaves the show out, `absent` leaves the field out. */
function keepValue(rule: KeepRule, value: unknown): unknown {
  switch (rule) {
    case SAME:
      return value;
    case REQUIRED:
      return value === '' ? undefined : value;
    case OPTIONAL:
      return value === '' ? absent : value;
    case DATE: {
      const date = new Date(Number(value) * 1000);
      return Number.isNaN(date.getTime()) ? undefined : date;
    }
  }
}

const text: FieldKind<string, string> = {
  schemaType: 'string',
  wireType: LENGTH_DELIMITED,
  unset: '',
  read: TEXT,
  decoded: (value: string | undefined) => value ?? '',
  keep: SAME,
};

/** Text kept only when not empty: the record goes without the field otherwise. */
const optionalText: FieldKind<string, string> & { readonly optional: true } = {
  ...text,
  optional: true,
  keep: OPTIONAL,
};

const flag: FieldKind<boolean, boolean> = {
  schemaType: 'bool',
  wireType: VARINT,
  unset: false,
  read: BOOL,
  decoded: (value: boolean | undefined) => value ?? false,
  keep: SAME,
};

/** Seconds since the epoch, stored as a date; a time no date can hold leaves the show out. */
const time: FieldKind<bigint | string | number, Date> = {
  schemaType: 'int64',
  wireType: VARINT,
  unset: 0,
  read: INT64,
  decoded: (value: bigint | number | undefined) => value ?? 0,
  keep: DATE,
};

const detailsName: FieldKind<string, string> = {
  schemaType: 'Details',
  wireType: LENGTH_DELIMITED,
  unset: '',
  read: DETAILS_VALUE,
  decoded: (value: Pick<Details, 'name'> | undefined) => value?.name ?? '',
  keep: SAME,
};

/** A show's unique id: a show without one is left out (every such show would overwrite one record). */
const uniqueId: FieldKind<string, string> = {
  ...text,
  keep: REQUIRED,
};

const field = <Stored extends string, Message extends keyof EPGContent, Kind extends { wireType: WireType }>(
  stored: Stored,
  message: Message,
  wire: number,
  kind: Kind,
) => ({ stored, message, wire, kind }) as const;

/** The stored show's fields from the show, in the record's order; `channelId` comes from the channel. */
export const SHOW_FIELDS = [
  field('id', 'uniqueId', 15, uniqueId),
  field('image', 'contentImage', 10, text),
  field('genre', 'genre', 14, detailsName),
  field('category', 'category', 13, detailsName),
  field('isAdult', 'isAdult', 17, flag),
  field('start', 'showStart', 6, time),
  field('end', 'showEnd', 7, time),
  field('title', 'title', 2, text),
  field('originalTitle', 'originalTitle', 1, text),
  field('highlightsId', 'poiId', 21, optionalText),
] as const;

type ShowField = (typeof SHOW_FIELDS)[number];
type Kept<F extends ShowField> = NonNullable<F['kind']['stores']>;

/** One stored show of the TV guide, keyed by `id` (the show's unique id). */
export type StoredShow = { channelId: string } & {
  [F in ShowField as F['kind'] extends { optional: true } ? never : F['stored']]: Kept<F>;
} & {
  [F in ShowField as F['kind'] extends { optional: true } ? F['stored'] : never]?: Kept<F>;
};

/** The decoded EPGContent fields the stored show is made of. */
export type ShowMessageName = ShowField['message'];

/** A show's field values as read, one slot per entry of `SHOW_FIELDS`. */
export type ShowValues = unknown[];

/**
 * Each EPGContent field number a stored show keeps, packed for the wire reader's loop: its slot
 * plus one (0 for a field not kept), its wire type and how it is read (see `slotOf`, `wireTypeOf`,
 * `howOf`). Numbers past the last kept one are not kept.
 */
export const SHOW_FIELD_BY_WIRE: Int32Array = (() => {
  const byWire = new Int32Array(Math.max(...SHOW_FIELDS.map((f) => f.wire)) + 1);
  SHOW_FIELDS.forEach((f, slot) => {
    byWire[f.wire] = slot + 1 + (f.kind.wireType << 8) + (f.kind.read << 12);
  });
  return byWire;
})();

/** The slot of a packed entry of `SHOW_FIELD_BY_WIRE`. */
export const slotOf = (entry: number): number => (entry & 0xff) - 1;
export const wireTypeOf = (entry: number): WireType => ((entry >> 8) & 0xf) as WireType;
export const howOf = (entry: number): WireValue => (entry >> 12) as WireValue;

const UNSET: readonly unknown[] = SHOW_FIELDS.map((f) => f.kind.unset);
// The slots whose rule is not to keep the value as read, with their rules.
const CHECKED_SLOTS: readonly number[] = SHOW_FIELDS.flatMap((f, slot) =>
  f.kind.keep === SAME ? [] : [slot],
);
const CHECKED_RULES: readonly KeepRule[] = CHECKED_SLOTS.map((slot) => SHOW_FIELDS[slot]!.kind.keep);

export function unsetShowValues(): ShowValues {
  return UNSET.slice();
}

/** Sets the values back to unset, for the next show read into them. */
export function unsetAgain(values: ShowValues): ShowValues {
  for (let slot = 0; slot < UNSET.length; slot++) values[slot] = UNSET[slot];
  return values;
}

/** The decoded message's show as field values. */
export function showValuesOf(show: { readonly [M in ShowMessageName]?: unknown }): ShowValues {
  return SHOW_FIELDS.map((f) => (f.kind.decoded as (value: unknown) => unknown)(show[f.message]));
}

/** Each stored field's slot in the values. */
const SLOT = Object.fromEntries(SHOW_FIELDS.map((f, slot) => [f.stored, slot])) as {
  readonly [F in ShowField as F['stored']]: number;
};

/**
 * The stored show of these values, or none when a field leaves it out. Each value is kept by its
 * field's rule, then the record is built in one literal (checked against `StoredShow`), so that
 * every record has one shape; an optional field comes last, where it is kept.
 */
export function storedShow(values: ShowValues, channelId: string): StoredShow | undefined {
  // Kept in place: the values are not read again.
  const kept = values;
  for (let i = 0; i < CHECKED_SLOTS.length; i++) {
    const slot = CHECKED_SLOTS[i]!;
    const value = keepValue(CHECKED_RULES[i]!, values[slot]);
    if (value === undefined) return undefined;
    kept[slot] = value;
  }
  const record: StoredShow = {
    id: kept[SLOT.id] as StoredShow['id'],
    channelId,
    image: kept[SLOT.image] as StoredShow['image'],
    genre: kept[SLOT.genre] as StoredShow['genre'],
    category: kept[SLOT.category] as StoredShow['category'],
    isAdult: kept[SLOT.isAdult] as StoredShow['isAdult'],
    start: kept[SLOT.start] as StoredShow['start'],
    end: kept[SLOT.end] as StoredShow['end'],
    title: kept[SLOT.title] as StoredShow['title'],
    originalTitle: kept[SLOT.originalTitle] as StoredShow['originalTitle'],
  };
  const highlightsId = kept[SLOT.highlightsId];
  if (highlightsId !== absent) record.highlightsId = highlightsId as StoredShow['highlightsId'];
  return record;
}
