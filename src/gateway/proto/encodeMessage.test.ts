/*
 * Holds encodeMessage to the library's toBinary, byte for byte, so no expected bytes are spelt
 * out. Messages come from decoding random bytes, from a value too large for its field and from a
 * type with map and group fields.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { contractMessages, mapAndGroupHolder } from '../../../test/proto/contractMessages.ts';
import { randomBytes } from '../../../test/proto/randomBytes.ts';
import { encodeMessage } from './encodeMessage.ts';
import { SHCameraWifiSetReqSchema } from './gen/pellamo/pellamo_pb.ts';
import { mergeBinary } from './mergeBinary.ts';

const messages = contractMessages;

describe('encodeMessage', () => {
  it('writes every contract message as the library writes it: unknown records, oneofs, lists, nesting', async () => {
    await fc.assert(
      fc.asyncProperty(fc.nat(messages.length - 1), fc.integer(), async (which, seed) => {
        const desc = messages[which]!;
        let message: ReturnType<typeof create>;
        try {
          // Decoding random bytes also yields unknown records, which building messages from field
          // values would not.
          message = mergeBinary(desc, create(desc), randomBytes(desc, seed), 100);
        } catch {
          // Bytes that do not decode give no message to compare, so the run counts as passed.
          return;
        }
        expect(await encodeMessage(desc, message)).toEqual(toBinary(desc, message));
      }),
      { numRuns: 3000 },
    );
  });

  it('fails a value its field cannot hold as the library does', async () => {
    const request = create(SHCameraWifiSetReqSchema) as unknown as Record<string, unknown>;
    // The cast above gets this past the type checker; 2^40 does not fit an int32.
    request.timeoutSeconds = 2 ** 40;
    const library = (() => {
      try {
        toBinary(SHCameraWifiSetReqSchema, request as never);
      } catch (error) {
        return (error as Error).message;
      }
    })();
    // Proves that the library did throw. With library undefined, the next check would accept any
    // error.
    expect(library).toMatch(/^cannot encode field/);
    await expect(encodeMessage(SHCameraWifiSetReqSchema, request as never)).rejects.toThrow(library!);
  });

  it('writes map and group fields with the library writer', async () => {
    const desc = mapAndGroupHolder();
    const holder = create(desc, { labels: { a: 'x' }, part: { size: 3 } });
    expect(await encodeMessage(desc, holder)).toEqual(toBinary(desc, holder));
  });
});
