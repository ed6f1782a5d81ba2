import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type DescFile, type DescMessage, equals } from '@bufbuild/protobuf';
import { fileDesc as libraryFileDesc } from '@bufbuild/protobuf/codegenv2';
import { FileDescriptorProtoSchema } from '@bufbuild/protobuf/wkt';
import { describe, expect, it } from 'vitest';
import { contractFiles } from './contractFiles.ts';
import { fileDesc } from './fileDesc.ts';

const embedded = (file: DescFile) => {
  const source = join(import.meta.dirname, 'gen', file.proto.name.replace(/\.proto$/, '_pb.ts'));
  const found = /fileDesc\("([^"]+)"/.exec(readFileSync(source, 'utf8'));
  if (!found) throw new Error(`no embedded descriptor in ${source}`);
  return found[1]!;
};

/** What code reads of a file's messages: names, numbers, kinds, presence, defaults, encodings. */
function outline(file: DescFile): unknown[] {
  const messages: DescMessage[] = [];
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

describe('fileDesc', () => {
  it.each(contractFiles.map((file) => [file.proto.name, file] as const))(
    'hydrates %s as the library does',
    (_, file) => {
      const b64 = embedded(file);
      const ours = fileDesc(b64, file.dependencies);
      const library = libraryFileDesc(b64, file.dependencies);
      expect(equals(FileDescriptorProtoSchema, ours.proto, library.proto)).toBe(true);
      expect(outline(ours)).toEqual(outline(library));
    },
  );

  it('fails with the reader’s error on bytes that are no descriptor', () => {
    expect(() => fileDesc('/////w==')).toThrow();
  });
});
