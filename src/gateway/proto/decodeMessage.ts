import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { Logger } from '../../core/logging/Logger.ts';
import { type FieldSelection, mergeBinary, mergeBinaryStream } from './mergeBinary.ts';

const log = Logger.named('GatewayText');

/** Nesting deeper than this in gateway bytes is refused: the bytes are outside input. */
export const RECURSION_LIMIT = 100;

/**
 * Merges gateway bytes into a message. Malformed or too deeply nested bytes fail with one kind of Error
 * naming the message type, whatever the reader threw. Closed-enum numbers a list cannot hold are kept
 * as unknown fields, so the message writes back as it came. The texts people read pass the
 * outside-text gate.
 */
export function decodeMessage<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  bytes: Uint8Array,
): MessageShape<Desc> {
  try {
    return mergeBinary(schema, target, bytes, RECURSION_LIMIT);
  } catch (error) {
    throw decodeFailure(schema, error);
  }
}

/**
 * `decodeMessage` on a body stream, decoding as the bytes arrive, into a zero message. Returns the
 * body's chunks. A failing stream fails with its own error. With `reads`, only the fields it names are
 * read in the types it names (see `FieldSelection`).
 */
export async function decodeMessageStream<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  body: ReadableStream<Uint8Array>,
  reads?: FieldSelection,
): Promise<Uint8Array[]> {
  return mergeBinaryStream(
    schema,
    target,
    body,
    RECURSION_LIMIT,
    (error) => decodeFailure(schema, error),
    log,
    reads,
  );
}

function decodeFailure(schema: DescMessage, error: unknown): Error {
  const reason = error instanceof Error ? error.message : String(error);
  return new Error(`cannot decode ${schema.typeName} from binary: ${reason}`, { cause: error });
}
