import { type DescField, type DescMessage, type MessageShape, mergeFromBinary } from '@bufbuild/protobuf';
import { type ReflectList, type ReflectMessage, reflect } from '@bufbuild/protobuf/reflect';
import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

// The gateway's earlier message reader, through the library's reflection: the reference the table
// reader of src/gateway/proto/mergeBinary.ts is checked and measured against.

/**
 * Merges binary bytes into a message as `mergeFromBinary` does, except that a number a closed
 * enumeration lacks, met in a repeated field, goes to the unknown fields (as a varint under the
 * field's number, in the order met) instead of into the list, so writing the message back gives
 * the peer's numbers again. Messages that cannot hold such a list are read by the library whole.
 */
export function reflectiveMergeBinary<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  bytes: Uint8Array,
  recursionLimit: number,
): MessageShape<Desc> {
  merge(reflect(schema, target), bytes, recursionLimit);
  return target;
}

function merge(message: ReflectMessage, bytes: Uint8Array, depthLeft: number): void {
  if (!reachesClosedEnumList(message.desc)) {
    mergeFromBinary(message.desc, message.message, bytes, { recursionLimit: depthLeft });
    return;
  }
  if (depthLeft < 1) throw new Error('maximum recursion depth reached');
  const reader = new BinaryReader(bytes);
  while (reader.pos < reader.len) {
    const start = reader.pos;
    const [number, wireType] = reader.tag();
    const field = message.findNumber(number);
    if (field && isClosedEnumList(field)) {
      readClosedEnums(message, field, reader, wireType);
    } else if (field && wireType === WireType.LengthDelimited && nestedReaching(field)) {
      mergeNested(message, field, reader.bytes(), depthLeft - 1);
    } else {
      // Any other record: the library reads it onto the message, unknown fields kept in order.
      reader.skip(wireType, number);
      mergeFromBinary(message.desc, message.message, bytes.subarray(start, reader.pos), {
        recursionLimit: depthLeft,
      });
    }
  }
}

function readClosedEnums(
  message: ReflectMessage,
  field: DescField,
  reader: BinaryReader,
  wireType: WireType,
) {
  const values: number[] = [];
  if (wireType === WireType.LengthDelimited) {
    const end = reader.uint32() + reader.pos;
    if (end > reader.len) throw new Error('premature EOF');
    while (reader.pos < end) values.push(reader.int32());
  } else {
    values.push(reader.int32());
  }
  const list = message.get(field) as ReflectList<number>;
  const unknown = message.getUnknown() ?? [];
  const known = new Set(field.enum?.values.map((v) => v.number));
  for (const value of values) {
    if (known.has(value)) list.add(value);
    else
      unknown.push({
        no: field.number,
        wireType: WireType.Varint,
        data: new BinaryWriter().int32(value).finish(),
      });
  }
  if (unknown.length > 0) message.setUnknown(unknown);
}

function mergeNested(message: ReflectMessage, field: DescField, bytes: Uint8Array, depthLeft: number) {
  if (field.fieldKind === 'list' && field.listKind === 'message') {
    const item = reflect(field.message);
    merge(item, bytes, depthLeft);
    (message.get(field) as ReflectList<ReflectMessage>).add(item);
    return;
  }
  // A message met twice merges into the first, as the library does.
  const item = message.get(field) as ReflectMessage;
  merge(item, bytes, depthLeft);
  message.set(field, item);
}

function isClosedEnumList(field: DescField): boolean {
  return field.fieldKind === 'list' && field.listKind === 'enum' && !field.enum.open;
}

function messageOf(field: DescField): DescMessage | undefined {
  if (field.fieldKind === 'message') return field.message;
  if (field.fieldKind === 'list' && field.listKind === 'message') return field.message;
  return undefined;
}

/** A length-delimited message field whose messages can hold such a list. */
function nestedReaching(field: DescField): boolean {
  if (field.fieldKind !== 'message' && !(field.fieldKind === 'list' && field.listKind === 'message'))
    return false;
  return !field.delimitedEncoding && reachesClosedEnumList(field.message);
}

const reaching = new WeakMap<DescMessage, boolean>();

/** Whether the message, or one nested in it at any depth, has a repeated closed-enum field. */
function reachesClosedEnumList(schema: DescMessage): boolean {
  const known = reaching.get(schema);
  if (known !== undefined) return known;
  const seen = new Set<DescMessage>([schema]);
  const pending = [schema];
  let found = false;
  while (!found && pending.length > 0) {
    const next = pending.pop() as DescMessage;
    for (const field of next.fields) {
      if (isClosedEnumList(field)) found = true;
      const nested = messageOf(field);
      if (nested && !seen.has(nested)) {
        seen.add(nested);
        pending.push(nested);
      }
    }
  }
  reaching.set(schema, found);
  return found;
}
