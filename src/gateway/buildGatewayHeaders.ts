import { HeaderList } from './HeaderList.ts';
import { PROTOBUF_CONTENT_TYPE } from './ProtobufRequestOptions.ts';

/** The headers of a standard call: the protobuf content type, then the session-token header value. */
export function buildGatewayHeaders(authorization: string): HeaderList {
  return new HeaderList([
    ['content-type', PROTOBUF_CONTENT_TYPE],
    ['authorization', authorization],
  ]);
}
