import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { mergeBinary } from './mergeBinary.ts';

/** Nesting deeper than this in gateway bytes is refused: the bytes are outside input. */
export const RECURSION_LIMIT = 100;

/**
 * Merges gateway bytes into a message. Malformed or too deeply nested bytes fail with one kind of Error
 * naming the message type, whatever the reader threw. Closed-enum numbers a list cannot hold are kept
 * as unknown fields, so the message writes back as it came.
 */
export function decodeMessage<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  bytes: Uint8Array,
): MessageShape<Desc> {
  try {
    return mergeBinary(schema, target, bytes, RECURSION_LIMIT);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`cannot decode ${schema.typeName} from binary: ${reason}`, { cause: error });
  }
}
