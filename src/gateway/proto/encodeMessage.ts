/*
 * Turns a message into protobuf bytes. encodeMessage first asks whether the type and all it
 * contains are of the simple kinds; if so, writeMessage walks the fields and recurses into nested
 * messages on one shared writer, otherwise the library does the whole job. The answer to that
 * question and the sorted field list are computed once per type and kept in module-wide maps.
 */
import { type DescField, type DescMessage, type MessageShape, ScalarType } from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

type Message = Record<string, unknown> & {
  $unknown?: { no: number; wireType: WireType; data: Uint8Array }[];
};

/**
 * Encodes a message as `toBinary` does: its set fields in number order, then its unknown records. The
 * types of the gateway's contracts (fields of explicit presence, lists, nested messages) are written
 * here; a type with anything else (maps, groups, required or implicit fields, well-known types) by the
 * library's writer, which loads with the first of them.
 */
export async function encodeMessage<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): Promise<Uint8Array> {
  // The choice is made for the whole tree: one unsupported field deep inside sends the outer
  // message to the library too.
  if (!plainType(schema)) return (await import('./libraryWriter.ts')).toBinary(schema, message);
  return writeMessage(new BinaryWriter(), schema, message as unknown as Message).finish();
}

/**
 * Keyed weakly by descriptor, so a cached entry does not keep a type alive.
 */
const sorted = new WeakMap<DescMessage, DescField[]>();
const plain = new WeakMap<DescMessage, boolean>();

function sortedFields(desc: DescMessage): DescField[] {
  let fields = sorted.get(desc);
  if (fields === undefined) {
    // Copied first because sort works in place and would reorder the schema's own list.
    fields = desc.fields.concat().sort((a, b) => a.number - b.number);
    sorted.set(desc, fields);
  }
  return fields;
}

/** Whether the type and every type within it are of the kinds written here. */
function plainType(desc: DescMessage): boolean {
  let known = plain.get(desc);
  // Compared with undefined because false is a valid cached answer.
  if (known === undefined) {
    known = plainTypes(desc);
    plain.set(desc, known);
  }
  return known;
}

function plainTypes(desc: DescMessage): boolean {
  // The set grows while it is being iterated, and the loop also visits types added on the way.
  // Adding a type twice does nothing, so a type that contains itself does not loop forever.
  const seen = new Set([desc]);
  for (const each of seen) {
    for (const field of each.fields) {
      // writeMessage neither reports a missing required field nor skips an implicit zero, so such
      // fields go to the library. Lists and oneof members pass because they are skipped by length
      // and by the selected case instead.
      if (field.presence !== EXPLICIT && !field.oneof && field.fieldKind !== 'list') return false;
      if (field.fieldKind === 'map' || ('delimitedEncoding' in field && field.delimitedEncoding))
        return false;
      const nested = field.fieldKind === 'message' || field.fieldKind === 'list' ? field.message : undefined;
      // Fields of some of these types hold plain JSON or scalar values in place of message
      // objects, which writeMessage would misread.
      if (nested?.typeName.startsWith('google.protobuf.')) return false;
      if (nested) seen.add(nested);
    }
  }
  return true;
}

const EXPLICIT = 1;

function writeMessage(writer: BinaryWriter, desc: DescMessage, message: Message): BinaryWriter {
  for (const field of sortedFields(desc)) {
    const name = field.localName;
    let value: unknown;
    if (field.oneof) {
      // A oneof is stored as one object under its own name, so each member compares its name with
      // the selected case and at most one is written.
      const selected = message[field.oneof.localName] as { case?: string; value?: unknown };
      if (selected.case !== name) continue;
      value = selected.value;
    } else {
      value = message[name];
      // An unset field may still read as its default through the prototype. Only an own property
      // counts as set, so a 0 that was stored is written and an inherited 0 is not.
      if (value === undefined || (field.fieldKind !== 'list' && !Object.hasOwn(message, name))) continue;
    }
    const no = field.number;
    switch (field.fieldKind) {
      case 'message':
        // The fork collects the nested bytes apart, and join puts their length in front, which is
        // known only once they are written.
        writeMessage(writer.tag(no, WireType.LengthDelimited).fork(), field.message, value as Message).join();
        break;
      case 'list': {
        const items = value as unknown[];
        if (field.listKind === 'message') {
          for (const item of items) {
            writeMessage(
              writer.tag(no, WireType.LengthDelimited).fork(),
              field.message,
              item as Message,
            ).join();
          }
          break;
        }
        // Enumeration values travel as int32.
        const type = field.listKind === 'scalar' ? field.scalar : ScalarType.INT32;
        if (field.packed) {
          // Without this an empty list would be written as a tag with length 0.
          if (items.length === 0) break;
          writer.tag(no, WireType.LengthDelimited).fork();
          for (const item of items) writeScalar(writer, field, type, item);
          writer.join();
        } else for (const item of items) writeScalar(writer.tag(no, wireTypeOf(type)), field, type, item);
        break;
      }
      default: {
        const type = field.fieldKind === 'scalar' ? field.scalar : ScalarType.INT32;
        writeScalar(writer.tag(no, wireTypeOf(type)), field, type, value);
      }
    }
  }
  // Goes out after the known fields of the same message. The data is copied as held with no length
  // added, so a length-delimited record must bring its own.
  for (const { no, wireType, data } of message.$unknown ?? []) writer.tag(no, wireType).raw(data);
  return writer;
}

/** Writes by the writer's method of the type's name, such as `sfixed64` for SFIXED64. */
function writeScalar(writer: BinaryWriter, field: DescField, type: ScalarType, value: unknown) {
  try {
    // The reverse lookup of the enumeration turns 5 into "INT32" and so into the method int32. The
    // cast to "bool" only satisfies the type checker.
    const method = ScalarType[type].toLowerCase() as 'bool';
    writer[method](value as boolean);
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    // Wrapping happens only here, around single values, so an error from a nested message names
    // the innermost field and is not wrapped again on the way out.
    throw new Error(`cannot encode field ${field.parent.typeName}.${field.name} to binary: ${error.message}`);
  }
}

/**
 * Must agree with the method writeScalar picks, or a reader would misjudge where the value ends.
 * The default covers the varint kinds, including enumerations passed as INT32.
 */
function wireTypeOf(type: ScalarType): WireType {
  switch (type) {
    case ScalarType.BYTES:
    case ScalarType.STRING:
      return WireType.LengthDelimited;
    case ScalarType.DOUBLE:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return WireType.Bit64;
    case ScalarType.FIXED32:
    case ScalarType.SFIXED32:
    case ScalarType.FLOAT:
      return WireType.Bit32;
    default:
      return WireType.Varint;
  }
}
