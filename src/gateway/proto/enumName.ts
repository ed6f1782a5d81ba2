import type { DescEnum } from '@bufbuild/protobuf';

/** The schema's name of an enumeration value, for log text; a number the enumeration lacks prints as itself. */
export function enumName(schema: DescEnum, value: number): string {
  return schema.value[value]?.name ?? String(value);
}
