import { create, createFileRegistry, type DescMessage, toBinary } from '@bufbuild/protobuf';
import {
  FieldDescriptorProto_Label,
  FieldDescriptorProto_Type,
  FileDescriptorProtoSchema,
} from '@bufbuild/protobuf/wkt';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { randomBytes } from '../../../test/proto/randomBytes.ts';
import { contractFiles } from './contractFiles.ts';
import { encodeMessage } from './encodeMessage.ts';
import { SHCameraWifiSetReqSchema } from './gen/pellamo/pellamo_pb.ts';
import { mergeBinary } from './mergeBinary.ts';

const messages: DescMessage[] = contractFiles.flatMap((file) => {
  const all: DescMessage[] = [];
  const visit = (m: DescMessage) => {
    all.push(m);
    m.nestedMessages.forEach(visit);
  };
  file.messages.forEach(visit);
  return all;
});

describe('encodeMessage', () => {
  it('writes every contract message as the library writes it: unknown records, oneofs, lists, nesting', async () => {
    await fc.assert(
      fc.asyncProperty(fc.nat(messages.length - 1), fc.integer(), async (which, seed) => {
        const desc = messages[which]!;
        let message: ReturnType<typeof create>;
        try {
          message = mergeBinary(desc, create(desc), randomBytes(desc, seed), 100);
        } catch {
          return;
        }
        expect(await encodeMessage(desc, message)).toEqual(toBinary(desc, message));
      }),
      { numRuns: 3000 },
    );
  });

  it('fails a value its field cannot hold as the library does', async () => {
    const request = create(SHCameraWifiSetReqSchema) as unknown as Record<string, unknown>;
    request.timeoutSeconds = 2 ** 40;
    const library = (() => {
      try {
        toBinary(SHCameraWifiSetReqSchema, request as never);
      } catch (error) {
        return (error as Error).message;
      }
    })();
    expect(library).toMatch(/^cannot encode field/);
    await expect(encodeMessage(SHCameraWifiSetReqSchema, request as never)).rejects.toThrow(library!);
  });

  it('writes map and group fields with the library writer', async () => {
    const { OPTIONAL: optional, REPEATED: repeated } = FieldDescriptorProto_Label;
    const { STRING: string, INT32: int32, MESSAGE: message, GROUP: group } = FieldDescriptorProto_Type;
    const file = create(FileDescriptorProtoSchema, {
      name: 'holder.proto',
      package: 'test',
      messageType: [
        {
          name: 'Holder',
          field: [
            {
              name: 'labels',
              number: 1,
              label: repeated,
              type: message,
              typeName: '.test.Holder.LabelsEntry',
            },
            { name: 'part', number: 2, label: optional, type: group, typeName: '.test.Holder.Part' },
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
    const desc = createFileRegistry(file, () => undefined).getMessage('test.Holder')!;
    const holder = create(desc, { labels: { a: 'x' }, part: { size: 3 } });
    expect(await encodeMessage(desc, holder)).toEqual(toBinary(desc, holder));
  });
});
