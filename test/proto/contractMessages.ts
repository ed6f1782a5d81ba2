/*
 * Supplies protobuf message descriptors in two independent ways. A flat list is gathered once, at
 * import, by walking the contract files, and a small extra descriptor is assembled by hand on each
 * call.
 */
import { create, createFileRegistry, type DescMessage } from '@bufbuild/protobuf';
import {
  FieldDescriptorProto_Label,
  FieldDescriptorProto_Type,
  FileDescriptorProtoSchema,
} from '@bufbuild/protobuf/wkt';
import { contractFiles } from '../../src/gateway/proto/contractFiles.ts';

/** Every message of the contracts, nested ones included. */
export const contractMessages: DescMessage[] = contractFiles.flatMap((file) => {
  const all: DescMessage[] = [];
  // A parent goes in before its nested messages: a file with A holding B, then C, gives A, B, C.
  const visit = (m: DescMessage) => {
    all.push(m);
    m.nestedMessages.forEach(visit);
  };
  file.messages.forEach(visit);
  return all;
});

/** A message with the kinds no contract has: a map (`labels`), a group (`part`), and a plain `name`. */
export function mapAndGroupHolder(): DescMessage {
  const { OPTIONAL: optional, REPEATED: repeated } = FieldDescriptorProto_Label;
  const { STRING: string, INT32: int32, MESSAGE: message, GROUP: group } = FieldDescriptorProto_Type;
  // No syntax is named, so the file counts as proto2, where groups are allowed. Type names are
  // fully qualified, with the leading dot, and `mapEntry` is what turns `labels` from a repeated
  // message into a map.
  const file = create(FileDescriptorProtoSchema, {
    name: 'holder.proto',
    package: 'test',
    messageType: [
      {
        name: 'Holder',
        field: [
          { name: 'labels', number: 1, label: repeated, type: message, typeName: '.test.Holder.LabelsEntry' },
          { name: 'part', number: 2, label: optional, type: group, typeName: '.test.Holder.Part' },
          { name: 'name', number: 3, label: optional, type: string },
        ],
        nestedType: [
          {
            name: 'LabelsEntry',
            field: [
              { name: 'key', number: 1, label: optional, type: string },
              { name: 'value', number: 2, label: optional, type: string },
            ],
            options: { mapEntry: true },
          },
          { name: 'Part', field: [{ name: 'size', number: 1, label: optional, type: int32 }] },
        ],
      },
    ],
  });
  // The file imports nothing, so the resolver has nothing to find.
  return createFileRegistry(file, () => undefined).getMessage('test.Holder')!;
}
