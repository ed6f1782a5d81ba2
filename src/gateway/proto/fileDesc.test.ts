/*
 * Checks that fileDesc builds the same file descriptors as the library's function of that name.
 * For each contract file the embedded descriptor is cut out of the generated source and given to
 * both, as a byte string to one and as base64 to the other. The results are compared as messages,
 * as plain data and as an outline of what the schemas offer. Two more tests cover input that must
 * be refused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { create, type DescFile, type DescMessage, equals, toBinary } from '@bufbuild/protobuf';
import { fileDesc as libraryFileDesc } from '@bufbuild/protobuf/codegenv2';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { FileDescriptorProtoSchema } from '@bufbuild/protobuf/wkt';
import { describe, expect, it } from 'vitest';
import { contractFiles } from './contractFiles.ts';
import { fileDesc } from './fileDesc.ts';

/** The generated file's embedded descriptor: the byte string its literal spells. */
const embedded = (file: DescFile) => {
  const source = join(import.meta.dirname, 'gen', file.proto.name.replace(/\.proto$/, '_pb.ts'));
  // Accepts plain characters and \x escapes with two lowercase hex digits. Any other escape stops
  // the match, so the test fails loudly instead of comparing half a descriptor.
  const found = /fileDesc\("((?:[^"\\]|\\x[0-9a-f]{2})*)"/.exec(readFileSync(source, 'utf8'));
  if (!found) throw new Error(`no embedded descriptor in ${source}`);
  return found[1]!.replace(/\\x([0-9a-f]{2})/g, (_, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
};
/**
 * One character stands for one byte, so the codes must stay within 0 to 255; a larger one would
 * wrap around.
 */
const bytesOf = (byteString: string) => Uint8Array.from(byteString, (char) => char.charCodeAt(0));
const byteString = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** What code reads of a file's messages: names, numbers, kinds, presence, defaults, encodings. */
function outline(file: DescFile): unknown[] {
  const messages: DescMessage[] = [];
  // Lists each message before those nested in it. Both descriptors are walked alike, so a
  // difference in order shows too.
  const walk = (list: readonly DescMessage[]) => {
    for (const message of list) {
      messages.push(message);
      walk(message.nestedMessages);
    }
  };
  walk(file.messages);
  return [
    file.enums.map((e) => [e.typeName, e.open, e.values.map((v) => [v.name, v.number, v.localName])]),
    messages.map((m) => [
      m.typeName,
      m.fields.map((f) => [
        f.number,
        f.name,
        f.localName,
        f.jsonName,
        f.fieldKind,
        f.presence,
        f.oneof?.name,
        'scalar' in f ? f.scalar : undefined,
        'listKind' in f ? [f.listKind, f.packed] : undefined,
        f.message?.typeName,
        f.enum?.typeName,
        'delimitedEncoding' in f ? f.delimitedEncoding : undefined,
        f.fieldKind === 'scalar' || f.fieldKind === 'enum' ? f.getDefaultValue() : undefined,
      ]),
    ]),
  ];
}

/** A message object as plain data: own fields as they are, defaults read through the prototype marked "?". */
function layout(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(layout);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  // A for...in loop also visits inherited properties, which is how prototype defaults get in. A
  // name that was set appears as "name", one only inherited as "name?".
  for (const key in value) {
    out[Object.hasOwn(value, key) ? key : `${key}?`] = layout((value as Record<string, unknown>)[key]);
  }
  return out;
}

describe('fileDesc', () => {
  it.each(contractFiles.map((file) => [file.proto.name, file] as const))(
    'hydrates %s as the library does',
    (_, file) => {
      const bytes = embedded(file);
      // Both sides get the same dependencies, so types from other files resolve to the same
      // descriptors.
      const ours = fileDesc(bytes, file.dependencies);
      const library = libraryFileDesc(base64Encode(bytesOf(bytes)), file.dependencies);
      expect(equals(FileDescriptorProtoSchema, ours.proto, library.proto)).toBe(true);
      // Stricter than the check above: it also tells a stored value from an equal default.
      expect(layout(ours.proto)).toEqual(layout(library.proto));
      expect(outline(ours)).toEqual(outline(library));
    },
  );

  it('fails with the reader’s error on bytes that are no descriptor', () => {
    expect(() => fileDesc('\xff\xff\xff\xff')).toThrow();
    // Character 256 fits no byte, and the error has to name it.
    expect(() => fileDesc('\u0100')).toThrow('U+100');
  });

  it('refuses a descriptor field it does not read instead of dropping it', () => {
    // The library writes this descriptor, so the bytes are valid and the refusal is due to the
    // javaPackage option alone, field 1 of FileOptions.
    const file = create(FileDescriptorProtoSchema, { name: 'x.proto', options: { javaPackage: 'x' } });
    expect(() => fileDesc(byteString(toBinary(FileDescriptorProtoSchema, file)))).toThrow(
      'unsupported descriptor field google.protobuf.FileOptions.1',
    );
  });
});
