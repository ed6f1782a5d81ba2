import type { DescFile } from '@bufbuild/protobuf';
import { createFileRegistry } from '@bufbuild/protobuf';
import type { GenFile } from '@bufbuild/protobuf/codegenv2';
import { protoCamelCase } from '@bufbuild/protobuf/reflect';
import type { DescriptorProto } from '@bufbuild/protobuf/wkt';
import { readFileDescriptor } from './readFileDescriptor.ts';

/**
 * Hydrates a generated file's embedded descriptor as the library's own `fileDesc` does, reading its
 * bytes (a string of one character a byte, scripts/generate.mjs, where the library has base64) with
 * a reader of its own: every message file builds its descriptors when it loads, and the
 * library's reflective reader, with the descriptor of descriptor.proto it needs, took most of that on
 * the first page's road. The generated files import it in place of the library's (see
 * scripts/generate.mjs).
 */
export function fileDesc(byteString: string, imports?: DescFile[]): GenFile {
  const root = readFileDescriptor(bytesOf(byteString));
  root.messageType.forEach(restoreJsonNames);
  root.dependency = imports?.map((file) => file.proto.name) ?? [];
  const registry = createFileRegistry(root, (name) => imports?.find((file) => file.proto.name === name));
  // The registry was made from this very file.
  return registry.getFile(root.name)!;
}

/** The JSON names the generator leaves out when they follow from the field names. */
function restoreJsonNames(message: DescriptorProto): void {
  for (const field of message.field) {
    if (!Object.hasOwn(field, 'jsonName') || field.jsonName === undefined) {
      field.jsonName = protoCamelCase(field.name);
    }
  }
  message.nestedType.forEach(restoreJsonNames);
}

function bytesOf(byteString: string): Uint8Array {
  const bytes = new Uint8Array(byteString.length);
  for (let i = 0; i < byteString.length; i++) {
    const code = byteString.charCodeAt(i);
    if (code > 0xff) throw new Error(`a descriptor's byte string holds U+${code.toString(16)}`);
    bytes[i] = code;
  }
  return bytes;
}
