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
 * Each message type is read by a table of field readers built once from its descriptor, which
 * writes straight onto the message objects; the library's reflective reader costs several times
 * more on large answers. Map and group fields are handed to the library one record at a time.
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

/** The wire reader with its bytes at hand, for the records handed to the library. */
class Reader extends BinaryReader {
  slice(start: number, end: number): Uint8Array {
    return this.buf.subarray(start, end);
  }

  /** A string field, decoded in place. */
  text(): string {
    const length = this.uint32();
    const start = this.pos;
    const end = start + length;
    if (end > this.len) throw new Error('premature EOF');
    this.pos = end;
    return utf8.decode(this.buf.subarray(start, end));
  }
}

// As the library decodes: invalid sequences become U+FFFD, a leading byte order mark is dropped.
const utf8 = new TextDecoder();

type Message = Record<string, unknown> & { $unknown?: UnknownField[] };
interface UnknownField {
  no: number;
  wireType: WireType;
  data: Uint8Array;
}
type FieldReader = (
  reader: Reader,
  message: Message,
  wireType: WireType,
  start: number,
  depthLeft: number,
) => void;
interface Plan {
  readonly desc: DescMessage;
  readonly fields: Map<number, FieldReader>;
}

const plans = new WeakMap<DescMessage, Plan>();

function planOf(desc: DescMessage): Plan {
  let plan = plans.get(desc);
  if (plan) return plan;
  // Registered before its fields, so that a message nesting itself finds its own plan.
  plan = { desc, fields: new Map() };
  plans.set(desc, plan);
  for (const field of desc.fields) plan.fields.set(field.number, fieldReader(desc, field));
  return plan;
}

function readMessage(plan: Plan, reader: Reader, end: number, message: Message, depthLeft: number) {
  if (depthLeft < 1) throw new Error('maximum recursion depth reached');
  while (reader.pos < end) {
    const start = reader.pos;
    const [number, wireType] = reader.tag();
    const read = plan.fields.get(number);
    if (read) read(reader, message, wireType, start, depthLeft);
    else addUnknown(message, { no: number, wireType, data: reader.skip(wireType, number) });
  }
}

function addUnknown(message: Message, field: UnknownField) {
  if (message.$unknown) message.$unknown.push(field);
  else message.$unknown = [field];
}

/** Hands one record to the library: what the tables do not read themselves. */
function byLibrary(desc: DescMessage, number: number): FieldReader {
  return (reader, message, wireType, start, depthLeft) => {
    reader.skip(wireType, number);
    mergeFromBinary(desc, message as never, reader.slice(start, reader.pos), {
      recursionLimit: depthLeft,
    });
  };
}

function fieldReader(desc: DescMessage, field: DescField): FieldReader {
  const name = field.localName;
  const oneof = field.oneof?.localName;
  // A value of a oneof member replaces the case; a message of the same case is merged into.
  const set = oneof
    ? (message: Message, value: unknown) => {
        message[oneof] = { case: name, value };
      }
    : (message: Message, value: unknown) => {
        message[name] = value;
      };
  switch (field.fieldKind) {
    case 'scalar': {
      const read = scalarReader(field.scalar, field.longAsString);
      return (reader, message) => set(message, read(reader));
    }
    case 'enum': {
      if (field.enum.open) return (reader, message) => set(message, reader.int32());
      const known = new Set(field.enum.values.map((v) => v.number));
      return (reader, message, wireType) => {
        const value = reader.int32();
        if (known.has(value)) set(message, value);
        else addUnknown(message, { no: field.number, wireType, data: varint(value) });
      };
    }
    case 'message': {
      if (field.delimitedEncoding) return byLibrary(desc, field.number);
      const nested = field.message;
      return (reader, message, _wireType, _start, depthLeft) => {
        const end = lengthEnd(reader);
        let target: Message | undefined;
        if (oneof) {
          const current = message[oneof] as { case?: string; value?: Message };
          target = current.case === name ? current.value : undefined;
        } else target = message[name] as Message | undefined;
        target ??= create(nested) as unknown as Message;
        readMessage(planOf(nested), reader, end, target, depthLeft - 1);
        set(message, target);
      };
    }
    case 'list': {
      if (field.listKind === 'message') {
        if (field.delimitedEncoding) return byLibrary(desc, field.number);
        const nested = field.message;
        return (reader, message, _wireType, _start, depthLeft) => {
          const end = lengthEnd(reader);
          const item = create(nested) as unknown as Message;
          readMessage(planOf(nested), reader, end, item, depthLeft - 1);
          (message[name] as unknown[]).push(item);
        };
      }
      const scalar = field.listKind === 'scalar' ? field.scalar : ScalarType.INT32;
      const read = scalarReader(scalar, field.listKind === 'scalar' && field.longAsString);
      const packable = scalar !== ScalarType.STRING && scalar !== ScalarType.BYTES;
      const known =
        field.listKind === 'enum' && !field.enum.open
          ? new Set(field.enum.values.map((v) => v.number))
          : undefined;
      const add = (message: Message, value: unknown) => {
        if (known && !known.has(value as number)) {
          addUnknown(message, { no: field.number, wireType: WireType.Varint, data: varint(value as number) });
        } else (message[name] as unknown[]).push(value);
      };
      return (reader, message, wireType) => {
        if (!packable || wireType !== WireType.LengthDelimited) {
          add(message, read(reader));
          return;
        }
        const end = lengthEnd(reader);
        while (reader.pos < end) add(message, read(reader));
      };
    }
    case 'map':
      return byLibrary(desc, field.number);
  }
}

function lengthEnd(reader: Reader): number {
  const end = reader.uint32() + reader.pos;
  if (end > reader.len) throw new Error('premature EOF');
  return end;
}

function varint(value: number): Uint8Array {
  return new BinaryWriter().int32(value).finish();
}

type ScalarRead = (reader: Reader) => unknown;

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
