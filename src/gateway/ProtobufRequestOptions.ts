import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { HttpRequest } from './GatewayRequest.ts';
import type { FieldSelection } from './proto/mergeBinary.ts';
import type { StreamedResponse } from './StreamedResponse.ts';

export const PROTOBUF_CONTENT_TYPE = 'application/x-protobuf';

/** A message with the schema that encodes or decodes it. */
export interface SchemaMessage<Desc extends DescMessage = DescMessage> {
  readonly schema: Desc;
  readonly message: MessageShape<Desc>;
  /** For an answer: the fields it is read for, where not all (see `FieldSelection`). */
  readonly reads?: FieldSelection;
}

/** How the protobuf handler treats one call: what to send, what to fill, when to encode and decode. */
export class ProtobufRequestOptions {
  constructor(
    readonly requestMessage: SchemaMessage | undefined = undefined,
    /** An empty message of the expected answer; the handler fills this very object. */
    readonly responseMessage: SchemaMessage | undefined = undefined,
    readonly contentType: string = PROTOBUF_CONTENT_TYPE,
    readonly shouldEncode: (request: HttpRequest) => boolean = () => true,
    readonly shouldDecode: (response: StreamedResponse) => boolean = (response) =>
      response.status >= 200 && response.status < 300,
  ) {}
}
