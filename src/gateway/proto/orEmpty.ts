import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

/**
 * An unset message field reads as an empty message of its type. The empty message is not stored in the
 * parent, so reading never changes what the parent encodes to.
 */
export function orEmpty<Desc extends DescMessage>(
  schema: Desc,
  value: MessageShape<Desc> | undefined,
): MessageShape<Desc> {
  return value ?? create(schema);
}
