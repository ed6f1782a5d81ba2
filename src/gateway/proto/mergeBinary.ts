import {
  create,
  type DescEnum,
  type DescField,
  type DescMessage,
  type MessageShape,
  ScalarType,
} from '@bufbuild/protobuf';
import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { outsideText, type TextLog, textLimitOf } from '../../core/logging/outsideText.ts';
import { joined } from './joined.ts';

/**
 * The fields an answer is read for, by the full name of each message type that keeps only some: the
 * other fields of those types are skipped as they come, neither read nor kept.
 */
export type FieldSelection = Readonly<Record<string, readonly string[]>>;

/**
 * Merges binary bytes into a message as `mergeFromBinary` does, except that a number a closed
 * enumeration lacks, met in a repeated field, goes to the unknown fields (as a varint under the
 * field's number, in the order met) instead of into the list, so writing the message back gives
 * the peer's numbers again.
 *
 * Each message type is read by a table of fields built once from its descriptor; one loop reads
 * every message, writing straight onto message objects made as `create` makes them. The library's
 * reflective reader costs several times more on large answers. Map and group fields (none in the
 * contracts) are handed to the library one record at a time, its reader loaded by the first
 * `mergeBinaryStream` of a type that has them; before that they fail the read. With `texts` (a
 * logger), the strings people read (names, titles, bodies) pass the outside-text gate as they are
 * read. With `reads`, only the fields it names are read in the types it names.
 */
export function mergeBinary<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  bytes: Uint8Array,
  recursionLimit: number,
  texts?: TextLog,
  reads?: FieldSelection,
): MessageShape<Desc> {
  const reader = new Reader(bytes);
  readMessage(planOf(schema, reads), reader, reader.len, target as unknown as Message, recursionLimit, texts);
  return target;
}

/**
 * Merges a body stream into a zero message as `mergeBinary` merges the whole body, reading the
 * top-level records as their bytes arrive, so that decoding keeps pace with the download and the
 * body is never joined for it. Returns the chunks read. Where a part read alone could be read
 * otherwise than within the whole (a read running past the bytes at hand, a group, a message that
 * is not zero), the body is read whole at the end instead. A failing stream fails with its own
 * error, bytes that are no message with `failure` of the reader's error.
 */
export async function mergeBinaryStream<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  body: ReadableStream<Uint8Array>,
  recursionLimit: number,
  failure: (error: unknown) => unknown,
  texts?: TextLog,
  reads?: FieldSelection,
): Promise<Uint8Array[]> {
  const plan = planOf(schema, reads);
  if (libraryReader === undefined && needsLibrary(plan)) libraryReader = await import('./libraryReader.ts');
  const read = (r: Reader, end: number) => readMessage(plan, r, end, message, recursionLimit, texts);
  const message = target as unknown as Message;
  const chunks: Uint8Array[] = [];
  // The bytes after the last whole record, and how many make the next one whole, once known.
  let pending: Uint8Array[] = [];
  let pendingLength = 0;
  let needed = 0;
  // As `create` makes it: the zero message's own fields, with the same values or empty.
  const zero =
    Object.keys(message).join() === plan.own.map(([name]) => name).join() &&
    plan.own.every(
      ([name, value, make]) =>
        message[name] === value ||
        (make > 0 && Object.values(message[name] as object).every((v) => v === undefined)),
    );
  let streaming = zero;
  /** Reads the whole records at the head of the bytes and keeps the rest; false to stop streaming. */
  const take = (bytes: Uint8Array): boolean => {
    const [whole, next] = wholeRecords(bytes);
    if (whole < 0) return false;
    try {
      read(new Reader(bytes.subarray(0, whole)), whole);
    } catch {
      return false;
    }
    pending = [bytes.subarray(whole)];
    pendingLength = bytes.length - whole;
    needed = next - whole;
    return true;
  };
  const stream = body.getReader();
  for (;;) {
    const { done, value } = await stream.read();
    if (done) break;
    chunks.push(value);
    let chunk = value;
    if (streaming && pendingLength > 0 && needed > 0) {
      if (pendingLength + chunk.length < needed) {
        pending.push(chunk);
        pendingLength += chunk.length;
        continue;
      }
      // Only the record across the chunk boundary is joined; the rest is read where it lies.
      const split = needed - pendingLength;
      streaming = take(joined([...pending, chunk.subarray(0, split)]));
      chunk = chunk.subarray(split);
    }
    if (streaming) streaming = take(pendingLength > 0 ? joined([...pending, chunk]) : chunk);
  }
  try {
    const rest = joined(pending);
    if (streaming) read(new Reader(rest), rest.length);
    else {
      if (zero) {
        // Back to a zero message, to read the whole body.
        for (const key of Object.keys(message)) delete message[key];
        Object.assign(message, newMessage(plan));
      }
      mergeBinary(schema, target, joined(chunks), recursionLimit, texts, reads);
    }
  } catch (error) {
    throw failure(error);
  }
  return chunks;
}

/**
 * How many leading bytes hold whole top-level records, and where the next one ends when its head is
 * in (else 0); -1 at a group or a malformed tag, which only a reading of the whole body reads right.
 */
function wholeRecords(bytes: Uint8Array): [whole: number, next: number] {
  const reader = new Reader(bytes);
  let whole = 0;
  try {
    while (whole < bytes.length) {
      const type = reader.fieldTag() & 7;
      if (type === WireType.LengthDelimited) {
        const length = reader.uint32();
        reader.pos += length;
      } else if (type === WireType.StartGroup) return [-1, 0];
      else reader.skip(type, 0);
      if (reader.pos > bytes.length) return [whole, reader.pos];
      whole = reader.pos;
    }
  } catch (error) {
    // The bytes stop within the record's head.
    if (error instanceof RangeError) return [whole, 0];
    return [-1, 0];
  }
  return [whole, 0];
}

// As the library decodes: invalid sequences become U+FFFD, a leading byte order mark is dropped.
const utf8 = new TextDecoder();
/**
 * Strings up to this many bytes are built by hand when of ASCII and two-byte sequences (as names with
 * č, š, ž are): cheaper than a decoder call.
 */
const SHORT_TEXT = 64;
/** One array of code units per length, so that `fromCharCode.apply` builds each short string in one call. */
const unitsOfLength: number[][] = Array.from({ length: SHORT_TEXT + 1 }, (_, n) =>
  new Array<number>(n).fill(0),
);

/** The library's wire reader, with cheaper tags and short strings. */
export class Reader extends BinaryReader {
  /** The bytes read, for reads in place. */
  declare readonly buf: Uint8Array;

  /** A tag as one number, refused as the library's `tag` refuses it. */
  fieldTag(): number {
    const start = this.pos;
    const tag = this.uint32();
    const length = this.pos - start;
    if (length > 5 || (length === 5 && (this.buf[this.pos - 1] as number) > 0x0f)) {
      throw new Error('illegal tag: varint overflows uint32');
    }
    return tag;
  }

  /** Whether the last text read was short, with no control character: no gate would change it. */
  printable = false;

  /** A string field, decoded in place. */
  text(): string {
    const buf = this.buf;
    const end = lengthEnd(this);
    const start = this.pos;
    const length = end - start;
    this.pos = end;
    this.printable = false;
    if (length > SHORT_TEXT) return utf8.decode(buf.subarray(start, end));
    const units = unitsOfLength[length] as number[];
    let count = 0;
    let printable = true;
    for (let i = start; i < end; i++) {
      let unit = buf[i] as number;
      if (unit > 0x7e || unit < 0x20) {
        if (unit > 0x7f) {
          // A two-byte sequence (Latin letters with marks) by hand; the rest by the decoder.
          const next = i + 1 < end ? (buf[i + 1] as number) : 0;
          if (unit < 0xc2 || unit > 0xdf || (next & 0xc0) !== 0x80) {
            return utf8.decode(buf.subarray(start, end));
          }
          unit = ((unit & 0x1f) << 6) | (next & 0x3f);
          i++;
          // C1 controls are for the gate.
          if (unit < 0xa0) printable = false;
        } else printable = false;
      }
      units[count++] = unit;
    }
    this.printable = printable;
    if (count === length) return String.fromCharCode.apply(null, units);
    const shorter = unitsOfLength[count] as number[];
    for (let i = 0; i < count; i++) shorter[i] = units[i] as number;
    return String.fromCharCode.apply(null, shorter);
  }

  slice(start: number, end: number): Uint8Array {
    return this.buf.subarray(start, end);
  }
}

type Message = Record<string, unknown> & { $unknown?: UnknownField[] };
interface UnknownField {
  no: number;
  wireType: WireType;
  data: Uint8Array;
}

// How a field is read: the scalar kinds first, then the others by the field's `read`.
const STRING = 0;
/** int32, uint32 and open enumerations. */
const VARINT = 1;
const BOOL = 2;
const SCALAR = 4;
const CLOSED_ENUM = 5;
const MESSAGE = 6;
const MESSAGE_LIST = 7;
const LIST = 8;
/** Map and group fields. */
const LIBRARY = 9;
/** A field the selection leaves out. */
const SKIPPED = 10;

type ScalarRead = (reader: Reader) => unknown;

interface Field {
  readonly kind: number;
  readonly number: number;
  readonly name: string;
  readonly oneof: string | undefined;
  /** A list's items, as one of the scalar kinds. */
  readonly item: number;
  readonly read: ScalarRead | undefined;
  /** The numbers of a closed enumeration. */
  readonly known: ReadonlySet<number> | undefined;
  readonly packable: boolean;
  readonly nested: DescMessage | undefined;
  /** For a text people read, the length it keeps when texts are gated. */
  readonly limit: number | undefined;
  /** The nested message's plan, looked up at first use. */
  plan: Plan | undefined;
}

interface Plan {
  readonly desc: DescMessage;
  readonly reads: FieldSelection | undefined;
  readonly byNumber: (Field | undefined)[];
  /**
   * Makes objects on the type's prototype (of defaults, or none): a constructor rather than
   * `Object.create`, so that its objects get room for their fields up front.
   */
  readonly Zero: new () => Message;
  /** The own fields of a zero message, in order, with how each gets its value. */
  readonly own: readonly [name: string, value: unknown, make: number][];
}

const allFields = {};
/** The plans of each selection (or `allFields`), by message type. */
const plans = new WeakMap<FieldSelection, WeakMap<DescMessage, Plan>>();
/** The library's reader, once a stream of a type with map or group fields has loaded it. */
let libraryReader: typeof import('./libraryReader.ts') | undefined;

/** Whether the plan's type, or a type within it, has fields the library reads. */
function needsLibrary(plan: Plan): boolean {
  const seen = new Set([plan]);
  for (const each of seen) {
    for (const field of each.byNumber) {
      if (field?.kind === LIBRARY) return true;
      if (field?.nested) seen.add(nestedPlan(each, field));
    }
  }
  return false;
}

function planOf(desc: DescMessage, reads: FieldSelection | undefined): Plan {
  const selection = reads ?? allFields;
  const ofSelection = plans.get(selection) ?? new WeakMap<DescMessage, Plan>();
  plans.set(selection, ofSelection);
  const known = ofSelection.get(desc);
  if (known) return known;
  const zero = create(desc) as unknown as Message;
  // biome-ignore lint/complexity/useArrowFunction: an arrow function cannot be a constructor.
  const Zero = function () {} as unknown as new () => Message;
  Zero.prototype = Object.getPrototypeOf(zero);
  // Lists, maps, oneofs and byte arrays are made anew for each message: 1 to 4; the rest copied.
  const own = Object.keys(zero).map((name): [string, unknown, number] => {
    const value = zero[name];
    const make = Array.isArray(value)
      ? 1
      : value instanceof Uint8Array
        ? 4
        : typeof value === 'object' && value !== null
          ? 'case' in value
            ? 3
            : 2
          : 0;
    return [name, value, make];
  });
  // By number, in an array: sparse numbers only make it slower to index.
  const plan: Plan = { desc, reads, byNumber: [], Zero, own };
  // Registered before its fields, so that a message nesting itself finds its own plan.
  ofSelection.set(desc, plan);
  const kept = reads?.[desc.typeName];
  for (const field of desc.fields) {
    const read = kept === undefined || kept.includes(field.localName);
    plan.byNumber[field.number] = read ? fieldOf(field) : skipped;
  }
  return plan;
}

/** A zero message of the plan's type, as `create` makes it. */
function newMessage(plan: Plan): Message {
  const message = new plan.Zero();
  const own = plan.own;
  for (let i = 0; i < own.length; i++) {
    const [name, value, make] = own[i] as [string, unknown, number];
    message[name] =
      make === 0
        ? value
        : make === 1
          ? []
          : make === 2
            ? {}
            : make === 3
              ? { case: undefined }
              : new Uint8Array(0);
  }
  return message;
}

/** The field a selection leaves out, at its number. */
const skipped: Field = {
  kind: SKIPPED,
  number: 0,
  name: '',
  oneof: undefined,
  item: SCALAR,
  read: undefined,
  known: undefined,
  packable: false,
  nested: undefined,
  limit: undefined,
  plan: undefined,
};

function fieldOf(field: DescField): Field {
  let kind = LIBRARY;
  let item = SCALAR;
  let read: ScalarRead | undefined;
  let known: Set<number> | undefined;
  let nested: DescMessage | undefined;
  let packable = false;
  switch (field.fieldKind) {
    case 'scalar':
      kind = scalarKind(field.scalar);
      read = scalarReader(field.scalar, field.longAsString);
      break;
    case 'enum':
      kind = field.enum.open ? VARINT : CLOSED_ENUM;
      read = scalarReader(ScalarType.INT32, false);
      known = numbers(field);
      break;
    case 'message':
      if (!field.delimitedEncoding) [kind, nested] = [MESSAGE, field.message];
      break;
    case 'list':
      if (field.listKind === 'message') {
        if (!field.delimitedEncoding) [kind, nested] = [MESSAGE_LIST, field.message];
      } else {
        const scalar = field.listKind === 'scalar' ? field.scalar : ScalarType.INT32;
        kind = LIST;
        item = scalarKind(scalar);
        read = scalarReader(scalar, field.listKind === 'scalar' && field.longAsString);
        packable = scalar !== ScalarType.STRING && scalar !== ScalarType.BYTES;
        if (field.listKind === 'enum' && !field.enum.open) known = numbers(field);
      }
  }
  const { number, localName: name } = field;
  return {
    kind,
    number,
    name,
    oneof: field.oneof?.localName,
    item,
    read,
    known,
    packable,
    nested,
    limit: kind === STRING ? textLimitOf(name) : undefined,
    plan: undefined,
  };
}

function numbers(field: { enum: DescEnum }): Set<number> {
  return new Set(field.enum.values.map((v) => v.number));
}

function scalarKind(type: ScalarType): number {
  return type === ScalarType.STRING
    ? STRING
    : type === ScalarType.INT32 || type === ScalarType.UINT32
      ? VARINT
      : type === ScalarType.BOOL
        ? BOOL
        : SCALAR;
}

/** `texts`: where the gate logs, when the texts people read pass it. */
function readMessage(
  plan: Plan,
  reader: Reader,
  end: number,
  message: Message,
  depthLeft: number,
  texts: TextLog | undefined,
) {
  if (depthLeft < 1) throw new Error('maximum recursion depth reached');
  const byNumber = plan.byNumber;
  const buf = reader.buf;
  while (reader.pos < end) {
    const start = reader.pos;
    // Most tags take one byte.
    let tag = buf[start] as number;
    if (tag < 0x80) reader.pos = start + 1;
    else tag = reader.fieldTag();
    const number = tag >>> 3;
    const wireType = (tag & 7) as WireType;
    if (number <= 0 || wireType > 5) throw new Error(`illegal tag: field no ${number} wire type ${wireType}`);
    const field = byNumber[number];
    if (field === undefined) {
      addUnknown(message, number, wireType, reader.skip(wireType, number));
      continue;
    }
    switch (field.kind) {
      case SKIPPED:
        skip(reader, wireType, number);
        break;
      case STRING: {
        const text = reader.text();
        const gated = texts && field.limit && !reader.printable;
        set(field, message, gated ? outsideText(text, field.name, field.limit as number, texts) : text);
        break;
      }
      case MESSAGE: {
        // A message of the same field (or oneof case) is merged into.
        const nestedEnd = lengthEnd(reader);
        const nested = nestedPlan(plan, field);
        let target: Message | undefined;
        if (field.oneof !== undefined) {
          const current = message[field.oneof] as { case?: string; value?: Message };
          target = current.case === field.name ? current.value : undefined;
        } else target = message[field.name] as Message | undefined;
        target ??= newMessage(nested);
        readMessage(nested, reader, nestedEnd, target, depthLeft - 1, texts);
        set(field, message, target);
        break;
      }
      case MESSAGE_LIST: {
        const nestedEnd = lengthEnd(reader);
        const nested = nestedPlan(plan, field);
        const item = newMessage(nested);
        readMessage(nested, reader, nestedEnd, item, depthLeft - 1, texts);
        (message[field.name] as unknown[]).push(item);
        break;
      }
      case LIST: {
        // A packed run, or one value: every value takes at least a byte.
        const packed = field.packable && wireType === WireType.LengthDelimited;
        const listEnd = packed ? lengthEnd(reader) : reader.pos + 1;
        while (reader.pos < listEnd) {
          const value = scalar(reader, field, field.item);
          if (field.known && !field.known.has(value as number)) {
            addUnknown(message, number, WireType.Varint, varint(value as number));
          } else (message[field.name] as unknown[]).push(value);
        }
        break;
      }
      case CLOSED_ENUM: {
        const value = reader.uint32() | 0;
        if (field.known?.has(value)) set(field, message, value);
        else addUnknown(message, number, wireType, varint(value));
        break;
      }
      case LIBRARY:
        reader.skip(wireType, number);
        if (libraryReader === undefined) throw new Error('map and group fields are read on a stream only');
        libraryReader.mergeFromBinary(plan.desc, message as never, reader.slice(start, reader.pos), {
          recursionLimit: depthLeft,
        });
        break;
      case VARINT:
      case BOOL: {
        // Most numbers, flags and enumeration values take one byte.
        const byte = buf[reader.pos] as number;
        let value: unknown;
        if (byte < 0x80) {
          reader.pos++;
          value = field.kind === BOOL ? byte !== 0 : byte;
        } else value = (field.read as ScalarRead)(reader);
        set(field, message, value);
        break;
      }
      default:
        set(field, message, scalar(reader, field, field.kind));
    }
  }
}

function scalar(reader: Reader, field: Field, kind: number): unknown {
  if (kind === STRING) return reader.text();
  return (field.read as ScalarRead)(reader);
}

function nestedPlan(plan: Plan, field: Field): Plan {
  if (field.plan === undefined) field.plan = planOf(field.nested as DescMessage, plan.reads);
  return field.plan;
}

/** A value of a oneof member replaces the case. */
function set(field: Field, message: Message, value: unknown) {
  if (field.oneof === undefined) message[field.name] = value;
  else message[field.oneof] = { case: field.name, value };
}

function addUnknown(message: Message, no: number, wireType: WireType, data: Uint8Array) {
  if (message.$unknown) message.$unknown.push({ no, wireType, data });
  else message.$unknown = [{ no, wireType, data }];
}

/** Skips a field as the library's `skip` does, without making a copy of its bytes. */
function skip(reader: Reader, wireType: WireType, number: number) {
  if (wireType === WireType.LengthDelimited) reader.pos = lengthEnd(reader);
  else if (wireType === WireType.Varint) {
    const buf = reader.buf;
    while ((buf[reader.pos++] as number) & 0x80) {}
    if (reader.pos > reader.len) throw new Error('premature EOF');
  } else reader.skip(wireType, number);
}

function lengthEnd(reader: Reader): number {
  // Most lengths take one or two bytes.
  const buf = reader.buf;
  const pos = reader.pos;
  const first = buf[pos] as number;
  let end: number;
  if (first < 0x80) {
    reader.pos = pos + 1;
    end = pos + 1 + first;
  } else if ((buf[pos + 1] as number) < 0x80) {
    reader.pos = pos + 2;
    end = pos + 2 + ((first & 0x7f) | ((buf[pos + 1] as number) << 7));
  } else end = reader.uint32() + reader.pos;
  if (end > reader.len) throw new Error('premature EOF');
  return end;
}

function varint(value: number): Uint8Array {
  return new BinaryWriter().int32(value).finish();
}

/** Reads by the library reader's method of the type's name, such as `sfixed64` for SFIXED64. */
function scalarReader(type: ScalarType, longAsString: boolean): ScalarRead {
  const method = ScalarType[type].toLowerCase() as 'bool';
  return longAsString ? (reader) => String(reader[method]()) : (reader) => reader[method]();
}
