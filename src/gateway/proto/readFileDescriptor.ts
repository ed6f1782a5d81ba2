import { WireType } from '@bufbuild/protobuf/wire';
import type { FileDescriptorProto } from '@bufbuild/protobuf/wkt';
import { Reader } from './mergeBinary.ts';

/**
 * Reads the embedded descriptor of a generated file into the message objects the library's own
 * reader makes (its defaults on each object's prototype, set fields and lists its own), without the
 * descriptor of descriptor.proto itself: building that one cost more at start-up than every contract
 * file together. It knows the fields the generator writes and the registry reads; a field it does not
 * know fails the read with its name instead of being dropped.
 */
export function readFileDescriptor(bytes: Uint8Array): FileDescriptorProto {
  const reader = new Reader(bytes);
  return readMessage(FILE, reader, bytes.length, 0) as unknown as FileDescriptorProto;
}

type Scalar = 'string' | 'int32' | 'bool';
/** A field: its local name, its kind (a scalar, an enumeration's default number, or a message) and whether it repeats. */
type Field = readonly [name: string, kind: Scalar | number | (() => Shape), repeated?: true];

interface Shape {
  readonly typeName: string;
  readonly fields: Readonly<Record<number, Field>>;
  /** The defaults of the singular scalar fields, as the library's zero message has them. */
  readonly defaults: object;
  /** The repeated fields, each an own empty list of a new message. */
  readonly lists: readonly string[];
}

const MAX_DEPTH = 100;

/** `empty`: lists the generator never writes (met in the bytes, they fail the read as unknown). */
function shape(name: string, fields: Record<number, Field>, empty: readonly string[] = []): Shape {
  const defaults: Record<string, unknown> = {};
  const lists: string[] = [...empty];
  for (const [local, kind, repeated] of Object.values(fields)) {
    if (repeated) lists.push(local);
    else if (typeof kind === 'number') defaults[local] = kind;
    else if (kind === 'string') defaults[local] = '';
    else if (kind === 'int32') defaults[local] = 0;
    else if (kind === 'bool') defaults[local] = false;
  }
  return { typeName: `google.protobuf.${name}`, fields, defaults, lists };
}

function readMessage(type: Shape, reader: Reader, end: number, depth: number): Record<string, unknown> {
  if (depth > MAX_DEPTH) throw new Error(`${type.typeName} nested too deeply`);
  const message: Record<string, unknown> = Object.create(type.defaults);
  message.$typeName = type.typeName;
  for (const list of type.lists) message[list] = [];
  while (reader.pos < end) {
    const tag = reader.fieldTag();
    const number = tag >>> 3;
    const wireType = tag & 7;
    const field = type.fields[number];
    if (!field) throw new Error(`unsupported descriptor field ${type.typeName}.${number}`);
    const [local, kind, repeated] = field;
    const values = repeated ? (message[local] as unknown[]) : undefined;
    if (typeof kind === 'function') {
      expectWire(type, number, wireType, WireType.LengthDelimited);
      const length = reader.uint32();
      const value = readMessage(kind(), reader, reader.pos + length, depth + 1);
      if (values) values.push(value);
      else message[local] = value;
    } else if (kind === 'string') {
      expectWire(type, number, wireType, WireType.LengthDelimited);
      const value = reader.text();
      if (values) values.push(value);
      else message[local] = value;
    } else if (values && wireType === WireType.LengthDelimited) {
      // A packed list of numbers.
      const stop = reader.uint32() + reader.pos;
      while (reader.pos < stop) values.push(kind === 'bool' ? reader.bool() : reader.int32());
    } else {
      expectWire(type, number, wireType, WireType.Varint);
      const value = kind === 'bool' ? reader.bool() : reader.int32();
      if (values) values.push(value);
      else message[local] = value;
    }
  }
  if (reader.pos !== end) throw new Error(`${type.typeName} runs past its length`);
  return message;
}

function expectWire(type: Shape, number: number, actual: WireType, expected: WireType): void {
  if (actual !== expected) throw new Error(`${type.typeName}.${number} has wire type ${actual}`);
}

const RANGE: Record<number, Field> = { 1: ['start', 'int32'], 2: ['end', 'int32'] };
const RESERVED_RANGE = shape('DescriptorProto.ReservedRange', RANGE);
const ENUM_RESERVED_RANGE = shape('EnumDescriptorProto.EnumReservedRange', RANGE);
const EXTENSION_RANGE = shape('DescriptorProto.ExtensionRange', RANGE);

const UNINTERPRETED = ['uninterpretedOption'];
const FILE_OPTIONS = shape('FileOptions', { 23: ['deprecated', 'bool'] }, UNINTERPRETED);
const MESSAGE_OPTIONS = shape(
  'MessageOptions',
  {
    1: ['messageSetWireFormat', 'bool'],
    2: ['noStandardDescriptorAccessor', 'bool'],
    3: ['deprecated', 'bool'],
    7: ['mapEntry', 'bool'],
    11: ['deprecatedLegacyJsonFieldConflicts', 'bool'],
  },
  UNINTERPRETED,
);
// CType STRING and JSType JS_NORMAL are 0.
const FIELD_OPTIONS = shape(
  'FieldOptions',
  {
    1: ['ctype', 0],
    2: ['packed', 'bool'],
    3: ['deprecated', 'bool'],
    5: ['lazy', 'bool'],
    6: ['jstype', 0],
    10: ['weak', 'bool'],
    15: ['unverifiedLazy', 'bool'],
    16: ['debugRedact', 'bool'],
    // OptionRetention RETENTION_UNKNOWN is 0.
    17: ['retention', 0],
  },
  ['targets', 'editionDefaults', ...UNINTERPRETED],
);
const ENUM_OPTIONS = shape(
  'EnumOptions',
  { 2: ['allowAlias', 'bool'], 3: ['deprecated', 'bool'], 6: ['deprecatedLegacyJsonFieldConflicts', 'bool'] },
  UNINTERPRETED,
);
const ENUM_VALUE_OPTIONS = shape(
  'EnumValueOptions',
  { 1: ['deprecated', 'bool'], 3: ['debugRedact', 'bool'] },
  UNINTERPRETED,
);
const ONEOF_OPTIONS = shape('OneofOptions', {}, UNINTERPRETED);
const SERVICE_OPTIONS = shape('ServiceOptions', { 33: ['deprecated', 'bool'] }, UNINTERPRETED);
// IDEMPOTENCY_UNKNOWN is 0.
const METHOD_OPTIONS = shape(
  'MethodOptions',
  { 33: ['deprecated', 'bool'], 34: ['idempotencyLevel', 0] },
  UNINTERPRETED,
);

// Label LABEL_OPTIONAL and Type TYPE_DOUBLE, the first values, are 1.
const FIELD = shape('FieldDescriptorProto', {
  1: ['name', 'string'],
  2: ['extendee', 'string'],
  3: ['number', 'int32'],
  4: ['label', 1],
  5: ['type', 1],
  6: ['typeName', 'string'],
  7: ['defaultValue', 'string'],
  8: ['options', () => FIELD_OPTIONS],
  9: ['oneofIndex', 'int32'],
  10: ['jsonName', 'string'],
  17: ['proto3Optional', 'bool'],
});
const ONEOF = shape('OneofDescriptorProto', { 1: ['name', 'string'], 2: ['options', () => ONEOF_OPTIONS] });
const ENUM_VALUE = shape('EnumValueDescriptorProto', {
  1: ['name', 'string'],
  2: ['number', 'int32'],
  3: ['options', () => ENUM_VALUE_OPTIONS],
});
const ENUM = shape('EnumDescriptorProto', {
  1: ['name', 'string'],
  2: ['value', () => ENUM_VALUE, true],
  3: ['options', () => ENUM_OPTIONS],
  4: ['reservedRange', () => ENUM_RESERVED_RANGE, true],
  5: ['reservedName', 'string', true],
  // SymbolVisibility VISIBILITY_UNSET is 0.
  6: ['visibility', 0],
});
const MESSAGE: Shape = shape('DescriptorProto', {
  1: ['name', 'string'],
  2: ['field', () => FIELD, true],
  3: ['nestedType', () => MESSAGE, true],
  4: ['enumType', () => ENUM, true],
  5: ['extensionRange', () => EXTENSION_RANGE, true],
  6: ['extension', () => FIELD, true],
  7: ['options', () => MESSAGE_OPTIONS],
  8: ['oneofDecl', () => ONEOF, true],
  9: ['reservedRange', () => RESERVED_RANGE, true],
  10: ['reservedName', 'string', true],
  11: ['visibility', 0],
});
const METHOD = shape('MethodDescriptorProto', {
  1: ['name', 'string'],
  2: ['inputType', 'string'],
  3: ['outputType', 'string'],
  4: ['options', () => METHOD_OPTIONS],
  5: ['clientStreaming', 'bool'],
  6: ['serverStreaming', 'bool'],
});
const SERVICE = shape('ServiceDescriptorProto', {
  1: ['name', 'string'],
  2: ['method', () => METHOD, true],
  3: ['options', () => SERVICE_OPTIONS],
});
// Edition EDITION_UNKNOWN is 0.
const FILE = shape('FileDescriptorProto', {
  1: ['name', 'string'],
  2: ['package', 'string'],
  3: ['dependency', 'string', true],
  4: ['messageType', () => MESSAGE, true],
  5: ['enumType', () => ENUM, true],
  6: ['service', () => SERVICE, true],
  7: ['extension', () => FIELD, true],
  8: ['options', () => FILE_OPTIONS],
  10: ['publicDependency', 'int32', true],
  11: ['weakDependency', 'int32', true],
  12: ['syntax', 'string'],
  14: ['edition', 0],
  15: ['optionDependency', 'string', true],
});
