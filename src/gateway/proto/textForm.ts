import { type DescField, type DescMessage, type MessageShape, ScalarType } from '@bufbuild/protobuf';
import { type ReflectMessage, reflect } from '@bufbuild/protobuf/reflect';

/**
 * The Protocol Buffers text form of a message on one line (`devid: "cam-1" pairs { key: "a" }`), for log and
 * failure texts. Only set fields print, in tag order; unknown fields are left out.
 */
export function textForm<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  return messageText(reflect(schema, message));
}

/**
 * The debug text form of a message: one line per set field ("name: value"), nested messages in braces
 * with two-space indentation; for diagnostic views.
 */
export function debugTextForm<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  return debugLines(reflect(schema, message), '').join('\n');
}

function debugLines(message: ReflectMessage, indent: string): string[] {
  const lines: string[] = [];
  const add = (field: DescField, value: unknown) => {
    if (field.message === undefined) {
      lines.push(`${indent}${field.name}: ${valueText(field, value)}`);
      return;
    }
    lines.push(
      `${indent}${field.name} {`,
      ...debugLines(value as ReflectMessage, `${indent}  `),
      `${indent}}`,
    );
  };
  for (const field of message.sortedFields) {
    if (!message.isSet(field)) continue;
    if (field.fieldKind === 'list') for (const item of message.get(field)) add(field, item);
    else if (field.fieldKind !== 'map') add(field, message.get(field));
  }
  return lines;
}

function messageText(message: ReflectMessage): string {
  const parts: string[] = [];
  for (const field of message.sortedFields) {
    if (!message.isSet(field)) continue;
    if (field.fieldKind === 'list') {
      for (const item of message.get(field)) parts.push(entry(field, item));
    } else if (field.fieldKind !== 'map') {
      parts.push(entry(field, message.get(field)));
    }
  }
  return parts.join(' ');
}

function entry(field: DescField, value: unknown): string {
  const isMessage = field.message !== undefined;
  if (isMessage) return `${field.name} { ${messageText(value as ReflectMessage)} }`.replace('{  }', '{ }');
  return `${field.name}: ${valueText(field, value)}`;
}

function valueText(field: DescField, value: unknown): string {
  if (field.enum) return field.enum.value[value as number]?.name ?? String(value);
  if (field.scalar === ScalarType.STRING) return JSON.stringify(value);
  if (field.scalar === ScalarType.BYTES) return `"${bytesText(value as Uint8Array)}"`;
  return String(value);
}

function bytesText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text +=
      byte >= 0x20 && byte < 0x7f && byte !== 0x22 && byte !== 0x5c
        ? String.fromCharCode(byte)
        : `\\${byte.toString(8).padStart(3, '0')}`;
  }
  return text;
}
