export {
  anyCodec,
  boolCodec,
  type Codec,
  dateTimeCodec,
  enumCodec,
  intCodec,
  listCodec,
  numCodec,
  recordCodec,
  textCodec,
} from './Codec.ts';
export { EqualityFieldRecord } from './EqualityFieldRecord.ts';
export {
  type Enumeration,
  type EnumMember,
  type EnumMemberBase,
  enumeration,
  type MemberOf,
  simpleEnumeration,
} from './enumeration.ts';
export { deepEquals, deepHash, instantEquals, valueEquals } from './equality.ts';
export { freezeCollection } from './freeze.ts';
export { jsonField } from './jsonField.ts';
export { MapperError } from './MapperError.ts';
export { type RouteArgsClass, required, routeArgs } from './routeArgs.ts';
export {
  type Changes,
  dataRecord,
  encodeToJsonString,
  type FieldOptions,
  type FieldSpecs,
  type Init,
  type MappedRecordClass,
  mappedRecord,
  type RecordClass,
  type RecordOf,
  ValueRecord,
} from './ValueRecord.ts';
