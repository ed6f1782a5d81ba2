import { anyCodec, boolCodec, type Codec, intCodec, listCodec, numCodec, textCodec } from './Codec.ts';
import type { FieldOptions } from './ValueRecord.ts';

/** The common field declarations of mapped records, each with its JSON form. */
export const jsonField = {
  text: { codec: textCodec },
  int: { codec: intCodec },
  num: { codec: numCodec },
  bool: { codec: boolCodec },
  any: { codec: anyCodec },
  list: <T>(element: Codec<T>): FieldOptions => ({ codec: listCodec(element) }),
  /** JSON may lack the key; absent and null both mean no value. */
  optional: (decl: FieldOptions): FieldOptions => ({
    ...decl,
    optional: true,
    nullable: true,
    default: null,
  }),
} as const;
