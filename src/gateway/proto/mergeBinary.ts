import {
  create,
  type DescField,
  type DescMessage,
  type MessageShape,
  mergeFromBinary,
  ScalarType,
} from '@bufbuild/protobuf';
import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

/**
 * Merges binary bytes into a message as `mergeFromBinary` does, except that a number a closed
 * enumeration lacks, met in a repeated field, goes to the unknown fields (as a varint under the
 * field's number, in the order met) instead of into the list, so writing the message back gives
 * the peer's numbers again.
 *
 * Each message type is read by a table of fields built once from its descriptor; one loop reads
 * every message, writing straight onto message objects cloned from a zero message of the type.
 * The library's reflective reader costs several times more on large answers. Map and group fields
 * are handed to the library one record at a time.
 */
export function mergeBinary<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  bytes: Uint8Array,
  recursionLimit: number,
): MessageShape<Desc> {
  const reader = new Reader(bytes);
  readMessage(planOf(schema), reader, reader.len, target as unknown as Message, recursionLimit);
  return target;
}

/**
 * Merges a body stream into a zero message as `mergeBinary` merges the whole body, reading the
 * top-level records as their bytes arrive, so that decoding keeps pace with the download and the
 * body is never joined for it. Returns the chunks read. Where the bytes are such that a part read
 * alone could be read otherwise than within the whole (a read running past the bytes at hand, a
 * group, a message that is not zero), the body is read whole at the end instead. A failing stream
 * fails with its own error, bytes that are no message with `failure` of the reader's error.
 */
export async function mergeBinaryStream<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  body: ReadableStream<Uint8Array>,
  recursionLimit: number,
  failure: (error: unknown) => unknown = (error) => error,
): Promise<Uint8Array[]> {
  const plan = planOf(schema);
  const message = target as unknown as Message;
  const chunks: Uint8Array[] = [];
  // The bytes after the last whole record, and how many make the next one whole, once known.
  let pending: Uint8Array[] = [];
  let pendingLength = 0;
  let needed = 0;
  let streaming = isZero(plan, message);
  let started = false;
  /** Reads the whole records at the head of the bytes and keeps the rest; false to stop streaming. */
  const take = (bytes: Uint8Array): boolean => {
    const { whole, next } = wholeRecords(bytes);
    if (whole < 0) return false;
    if (whole > 0) {
      started = true;
      try {
        readMessage(plan, new Reader(bytes.subarray(0, whole)), whole, message, recursionLimit);
      } catch {
        return false;
      }
    }
    pending = whole < bytes.length ? [bytes.subarray(whole)] : [];
    pendingLength = bytes.length - whole;
    needed = next > 0 ? next - whole : 0;
    return true;
  };
  const stream = body.getReader();
  for (;;) {
    const { done, value } = await stream.read();
    if (done) break;
    chunks.push(value);
    if (!streaming) continue;
    let chunk = value;
    if (pendingLength > 0 && needed > 0) {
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
    if (streaming && pendingLength > 0) chunk = joined([...pending, chunk]);
    if (streaming) streaming = take(chunk);
  }
  const rest = joined(pending);
  try {
    if (streaming) readMessage(plan, new Reader(rest), rest.length, message, recursionLimit);
    else {
      if (started) resetToZero(plan, message);
      mergeBinary(schema, target, joined(chunks), recursionLimit);
    }
  } catch (error) {
    throw failure(error);
  }
  return chunks;
}

/** The chunks as one array; a single chunk as it is. */
export function joined(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  if (chunks.length === 0) return new Uint8Array(0);
  let length = 0;
  for (const chunk of chunks) length += chunk.length;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * How many leading bytes hold whole top-level records (varint, fixed and length-delimited ones), and
 * where the next record ends when its head is in (else 0); `whole` is -1 at a group or a malformed
 * varint, which only a reading of the whole body reads right.
 */
function wholeRecords(bytes: Uint8Array): { whole: number; next: number } {
  const reader = new Reader(bytes);
  let whole = 0;
  while (whole < bytes.length) {
    const tagEnd = varintEnd(bytes, whole);
    if (tagEnd === -2) return { whole: -1, next: 0 };
    if (tagEnd === -1) return { whole, next: 0 };
    let end: number;
    switch ((bytes[whole] as number) & 7) {
      case WireType.Varint:
        end = varintEnd(bytes, tagEnd);
        if (end === -2) return { whole: -1, next: 0 };
        if (end === -1) return { whole, next: 0 };
        break;
      case WireType.Bit64:
        end = tagEnd + 8;
        break;
      case WireType.Bit32:
        end = tagEnd + 4;
        break;
      case WireType.LengthDelimited: {
        const lengthEnd = varintEnd(bytes, tagEnd);
        if (lengthEnd === -2) return { whole: -1, next: 0 };
        if (lengthEnd === -1) return { whole, next: 0 };
        reader.pos = tagEnd;
        end = lengthEnd + reader.varint();
        break;
      }
      default:
        return { whole: -1, next: 0 };
    }
    if (end > bytes.length) return { whole, next: end };
    whole = end;
  }
  return { whole, next: 0 };
}

/** The end of the varint at `at`: -1 when the bytes stop first, -2 past ten bytes. */
function varintEnd(bytes: Uint8Array, at: number): number {
  for (let i = at; i < at + 10; i++) {
    if (i >= bytes.length) return -1;
    if (((bytes[i] as number) & 0x80) === 0) return i + 1;
  }
  return -2;
}

/** Whether the message is as `create` makes it: its own fields those of a zero message, all empty. */
function isZero(plan: Plan, message: Message): boolean {
  const zero = newMessage(plan);
  const keys = Object.keys(message);
  const zeroKeys = Object.keys(zero);
  if (Object.getPrototypeOf(message) !== Object.getPrototypeOf(zero) || keys.length !== zeroKeys.length) {
    return false;
  }
  return keys.every((key, i) => {
    const value = message[key];
    const empty = zero[key];
    if (key !== zeroKeys[i]) return false;
    if (value === empty) return true;
    if (Array.isArray(value) || value instanceof Uint8Array) return value.length === 0;
    if (value === null || typeof value !== 'object') return false;
    const entries = Object.entries(value);
    return entries.length === 0 || (entries.length === 1 && 'case' in value && value.case === undefined);
  });
}

/** Back to a zero message, for a body read part by part that has to be read whole after all. */
function resetToZero(plan: Plan, message: Message) {
  for (const key of Object.keys(message)) delete message[key];
  Object.assign(message, newMessage(plan));
}

// As the library decodes: invalid sequences become U+FFFD, a leading byte order mark is dropped.
const utf8 = new TextDecoder();
/** Strings up to this many bytes are built by hand when all ASCII: cheaper than a decoder call. */
const SHORT_TEXT = 16;

/** The library's wire reader, with a cheaper path for the common varints and short strings. */
class Reader extends BinaryReader {
  /** An unsigned 32-bit varint, as the library's `uint32`. */
  varint(): number {
    const buf = this.buf;
    let pos = this.pos;
    let b = buf[pos++] as number;
    let result = b & 0x7f;
    if (b & 0x80) {
      b = buf[pos++] as number;
      result |= (b & 0x7f) << 7;
      if (b & 0x80) {
        b = buf[pos++] as number;
        result |= (b & 0x7f) << 14;
        if (b & 0x80) {
          b = buf[pos++] as number;
          result |= (b & 0x7f) << 21;
          if (b & 0x80) {
            b = buf[pos++] as number;
            result |= (b & 0x0f) << 28;
            for (let read = 5; b & 0x80 && read < 10; read++) b = buf[pos++] as number;
            if (b & 0x80) throw new Error('invalid varint');
            result >>>= 0;
          }
        }
      }
    }
    this.pos = pos;
    if (pos > this.len) throw new RangeError('premature EOF');
    return result;
  }

  /** A tag as one number, refused as the library's `tag` refuses it. */
  fieldTag(): number {
    const start = this.pos;
    const tag = this.varint();
    const length = this.pos - start;
    if (length > 4 && (length > 5 || (this.buf[this.pos - 1] as number) > 0x0f)) {
      throw new Error('illegal tag: varint overflows uint32');
    }
    return tag;
  }

  flag(): boolean {
    const b = this.buf[this.pos];
    if (b === undefined || b > 0x7f) return this.bool();
    this.pos++;
    return b !== 0;
  }

  /** A string field, decoded in place. */
  text(): string {
    const length = this.varint();
    const start = this.pos;
    const end = start + length;
    if (end > this.len) throw new Error('premature EOF');
    this.pos = end;
    return length <= SHORT_TEXT
      ? shortText(this.buf, start, end)
      : utf8.decode(this.buf.subarray(start, end));
  }

  slice(start: number, end: number): Uint8Array {
    return this.buf.subarray(start, end);
  }
}

function shortText(buf: Uint8Array, start: number, end: number): string {
  let high = 0;
  for (let i = start; i < end; i++) high |= buf[i] as number;
  if (high > 0x7f) return utf8.decode(buf.subarray(start, end));
  const char = String.fromCharCode;
  let text = '';
  let i = start;
  for (; i + 4 <= end; i += 4) {
    text += char(buf[i] as number, buf[i + 1] as number, buf[i + 2] as number, buf[i + 3] as number);
  }
  for (; i < end; i++) text += char(buf[i] as number);
  return text;
}

type Message = Record<string, unknown> & { $unknown?: UnknownField[] };
interface UnknownField {
  no: number;
  wireType: WireType;
  data: Uint8Array;
}

// How a field is read.
const STRING = 0;
const BOOL = 1;
const INT32 = 2;
const UINT32 = 3;
/** Any other scalar, by the field's `read`. */
const SCALAR = 4;
const CLOSED_ENUM = 5;
const MESSAGE = 6;
const MESSAGE_LIST = 7;
const LIST = 8;
/** Map and group fields. */
const LIBRARY = 9;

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
  /** The nested message's plan, looked up at first use. */
  plan: Plan | undefined;
}

/** A field of the zero message that each message needs its own value of. */
interface Fresh {
  readonly name: string;
  readonly make: 'list' | 'map' | 'oneof' | 'bytes';
}

interface Plan {
  readonly desc: DescMessage;
  /** Fields by number, for the small numbers; the rest in `others`. */
  readonly byNumber: (Field | undefined)[];
  readonly others: Map<number, Field>;
  /** A zero message to clone, when the type keeps no defaults on a prototype. */
  readonly zero: Message | undefined;
  /** Else a constructor of objects on the type's prototype of defaults, as `create` makes them. */
  readonly Zero: new () => Message;
  readonly typeName: string;
  readonly fresh: readonly Fresh[];
}

const plans = new WeakMap<DescMessage, Plan>();
const DENSE_NUMBERS = 256;

function planOf(desc: DescMessage): Plan {
  const known = plans.get(desc);
  if (known) return known;
  const zero = create(desc) as unknown as Message;
  const plain = Object.getPrototypeOf(zero) === Object.prototype;
  const fresh: Fresh[] = [];
  for (const member of desc.members) {
    if (!Object.hasOwn(zero, member.localName)) continue;
    if (member.kind === 'oneof') fresh.push({ name: member.localName, make: 'oneof' });
    else if (member.fieldKind === 'list' || member.fieldKind === 'map') {
      fresh.push({ name: member.localName, make: member.fieldKind });
    } else if (member.fieldKind === 'scalar' && member.scalar === ScalarType.BYTES) {
      fresh.push({ name: member.localName, make: 'bytes' });
    }
  }
  const top = Math.min(DENSE_NUMBERS, Math.max(0, ...desc.fields.map((f) => f.number)) + 1);
  const plan: Plan = {
    desc,
    byNumber: new Array<Field | undefined>(top).fill(undefined),
    others: new Map(),
    zero: plain ? zero : undefined,
    Zero: onPrototype(Object.getPrototypeOf(zero)),
    typeName: desc.typeName,
    fresh,
  };
  // Registered before its fields, so that a message nesting itself finds its own plan.
  plans.set(desc, plan);
  for (const field of desc.fields) {
    const entry = fieldOf(field);
    if (field.number < top) plan.byNumber[field.number] = entry;
    else plan.others.set(field.number, entry);
  }
  return plan;
}

/** A zero message of the plan's type, as `create` makes it. */
function newMessage(plan: Plan): Message {
  let message: Message;
  if (plan.zero) message = { ...plan.zero };
  else {
    message = new plan.Zero();
    message.$typeName = plan.typeName;
  }
  for (const { name, make } of plan.fresh) {
    message[name] =
      make === 'list' ? [] : make === 'map' ? {} : make === 'oneof' ? { case: undefined } : new Uint8Array(0);
  }
  return message;
}

/**
 * A constructor rather than `Object.create`: its objects get room for their fields up front, so
 * the fields the reader adds stay in the object.
 */
function onPrototype(prototype: object): new () => Message {
  // biome-ignore lint/complexity/useArrowFunction: an arrow function cannot be a constructor.
  const make = function () {};
  make.prototype = prototype;
  return make as unknown as new () => Message;
}

function fieldOf(field: DescField): Field {
  const base = {
    number: field.number,
    name: field.localName,
    oneof: field.oneof?.localName,
    item: SCALAR,
    read: undefined,
    known: undefined,
    packable: false,
    nested: undefined,
    plan: undefined,
  };
  switch (field.fieldKind) {
    case 'scalar': {
      const kind = scalarKind(field.scalar);
      return { ...base, kind, read: scalarReader(field.scalar, field.longAsString) };
    }
    case 'enum':
      return field.enum.open
        ? { ...base, kind: INT32 }
        : { ...base, kind: CLOSED_ENUM, known: numbers(field) };
    case 'message':
      return field.delimitedEncoding
        ? { ...base, kind: LIBRARY }
        : { ...base, kind: MESSAGE, nested: field.message };
    case 'list': {
      if (field.listKind === 'message') {
        return field.delimitedEncoding
          ? { ...base, kind: LIBRARY }
          : { ...base, kind: MESSAGE_LIST, nested: field.message };
      }
      const scalar = field.listKind === 'scalar' ? field.scalar : ScalarType.INT32;
      return {
        ...base,
        kind: LIST,
        item: scalarKind(scalar),
        read: scalarReader(scalar, field.listKind === 'scalar' && field.longAsString),
        packable: scalar !== ScalarType.STRING && scalar !== ScalarType.BYTES,
        known: field.listKind === 'enum' && !field.enum.open ? numbers(field) : undefined,
      };
    }
    case 'map':
      return { ...base, kind: LIBRARY };
  }
}

function numbers(field: DescField & { enum: { values: readonly { number: number }[] } }): Set<number> {
  return new Set(field.enum.values.map((v) => v.number));
}

function scalarKind(type: ScalarType): number {
  switch (type) {
    case ScalarType.STRING:
      return STRING;
    case ScalarType.BOOL:
      return BOOL;
    case ScalarType.INT32:
      return INT32;
    case ScalarType.UINT32:
      return UINT32;
    default:
      return SCALAR;
  }
}

function readMessage(plan: Plan, reader: Reader, end: number, message: Message, depthLeft: number) {
  if (depthLeft < 1) throw new Error('maximum recursion depth reached');
  const byNumber = plan.byNumber;
  while (reader.pos < end) {
    const start = reader.pos;
    const tag = reader.fieldTag();
    const number = tag >>> 3;
    const wireType = (tag & 7) as WireType;
    if (number <= 0 || wireType > 5) throw new Error(`illegal tag: field no ${number} wire type ${wireType}`);
    const field = number < byNumber.length ? byNumber[number] : plan.others.get(number);
    if (field === undefined) {
      addUnknown(message, { no: number, wireType, data: reader.skip(wireType, number) });
      continue;
    }
    switch (field.kind) {
      case MESSAGE:
        readNested(field, reader, message, depthLeft);
        break;
      case MESSAGE_LIST: {
        const nestedEnd = lengthEnd(reader);
        const nested = nestedPlan(field);
        const item = newMessage(nested);
        readMessage(nested, reader, nestedEnd, item, depthLeft - 1);
        (message[field.name] as unknown[]).push(item);
        break;
      }
      case LIST:
        if (!field.packable || wireType !== WireType.LengthDelimited) {
          addItem(field, message, scalar(reader, field.item, field.read));
        } else {
          const listEnd = lengthEnd(reader);
          while (reader.pos < listEnd) addItem(field, message, scalar(reader, field.item, field.read));
        }
        break;
      case CLOSED_ENUM: {
        const value = reader.varint() | 0;
        if (field.known?.has(value)) set(field, message, value);
        else addUnknown(message, { no: number, wireType, data: varint(value) });
        break;
      }
      case LIBRARY:
        reader.skip(wireType, number);
        mergeFromBinary(plan.desc, message as never, reader.slice(start, reader.pos), {
          recursionLimit: depthLeft,
        });
        break;
      default:
        set(field, message, scalar(reader, field.kind, field.read));
    }
  }
}

function scalar(reader: Reader, kind: number, read: ScalarRead | undefined): unknown {
  switch (kind) {
    case STRING:
      return reader.text();
    case BOOL:
      return reader.flag();
    case INT32:
      return reader.varint() | 0;
    case UINT32:
      return reader.varint();
    default:
      return (read as ScalarRead)(reader);
  }
}

function nestedPlan(field: Field): Plan {
  if (field.plan === undefined) field.plan = planOf(field.nested as DescMessage);
  return field.plan;
}

/** A value of a oneof member replaces the case. */
function set(field: Field, message: Message, value: unknown) {
  if (field.oneof === undefined) message[field.name] = value;
  else message[field.oneof] = { case: field.name, value };
}

/** A message of the same field (or oneof case) is merged into. */
function readNested(field: Field, reader: Reader, message: Message, depthLeft: number) {
  const end = lengthEnd(reader);
  const nested = nestedPlan(field);
  let target: Message | undefined;
  if (field.oneof !== undefined) {
    const current = message[field.oneof] as { case?: string; value?: Message };
    target = current.case === field.name ? current.value : undefined;
  } else target = message[field.name] as Message | undefined;
  target ??= newMessage(nested);
  readMessage(nested, reader, end, target, depthLeft - 1);
  set(field, message, target);
}

function addItem(field: Field, message: Message, value: unknown) {
  if (field.known && !field.known.has(value as number)) {
    addUnknown(message, { no: field.number, wireType: WireType.Varint, data: varint(value as number) });
  } else (message[field.name] as unknown[]).push(value);
}

function addUnknown(message: Message, field: UnknownField) {
  if (message.$unknown) message.$unknown.push(field);
  else message.$unknown = [field];
}

function lengthEnd(reader: Reader): number {
  const end = reader.varint() + reader.pos;
  if (end > reader.len) throw new Error('premature EOF');
  return end;
}

function varint(value: number): Uint8Array {
  return new BinaryWriter().int32(value).finish();
}

function scalarReader(type: ScalarType, longAsString: boolean): ScalarRead {
  const long = (read: (reader: Reader) => bigint | string): ScalarRead =>
    longAsString ? (reader) => String(read(reader)) : read;
  switch (type) {
    case ScalarType.STRING:
      return (reader) => reader.text();
    case ScalarType.BOOL:
      return (reader) => reader.bool();
    case ScalarType.DOUBLE:
      return (reader) => reader.double();
    case ScalarType.FLOAT:
      return (reader) => reader.float();
    case ScalarType.INT32:
      return (reader) => reader.int32();
    case ScalarType.UINT32:
      return (reader) => reader.uint32();
    case ScalarType.SINT32:
      return (reader) => reader.sint32();
    case ScalarType.FIXED32:
      return (reader) => reader.fixed32();
    case ScalarType.SFIXED32:
      return (reader) => reader.sfixed32();
    case ScalarType.BYTES:
      return (reader) => reader.bytes();
    case ScalarType.INT64:
      return long((reader) => reader.int64());
    case ScalarType.UINT64:
      return long((reader) => reader.uint64());
    case ScalarType.SINT64:
      return long((reader) => reader.sint64());
    case ScalarType.FIXED64:
      return long((reader) => reader.fixed64());
    case ScalarType.SFIXED64:
      return long((reader) => reader.sfixed64());
  }
}
