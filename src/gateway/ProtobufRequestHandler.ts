import { copyRequestWithBody, type HttpRequest } from './GatewayRequest.ts';
import type { HttpSender } from './HttpSender.ts';
import { ProtobufRequestOptions } from './ProtobufRequestOptions.ts';
import { decodeMessageStream } from './proto/decodeMessage.ts';
import { encodeMessage } from './proto/encodeMessage.ts';
import { findRequestOption, RequestWithOptions } from './RequestWithOptions.ts';
import { bytesStream, type StreamedResponse } from './StreamedResponse.ts';

/** Serialises the request message into the body, asks for a protobuf answer and decodes it in place. */
export class ProtobufRequestHandler implements HttpSender {
  /** Set when the chain is built. */
  inner: HttpSender | undefined;

  constructor(readonly defaults: ProtobufRequestOptions = new ProtobufRequestOptions()) {}

  send(request: HttpRequest): Promise<StreamedResponse> {
    return this.interceptAndSend(request, this.optionsFor(request));
  }

  optionsFor(request: HttpRequest): ProtobufRequestOptions {
    if (!(request instanceof RequestWithOptions)) return this.defaults;
    return findRequestOption(request.options, ProtobufRequestOptions) ?? this.defaults;
  }

  async interceptAndSend(request: HttpRequest, options: ProtobufRequestOptions): Promise<StreamedResponse> {
    let outgoing = request;
    if (options.requestMessage && options.shouldEncode(request)) {
      outgoing = await encodeProtobufRequest(request, options);
    }
    if (options.responseMessage) outgoing.headers.set('accept', options.contentType);
    const response = await this.sendToInner(outgoing, options);
    if (!options.responseMessage || !options.shouldDecode(response)) return response;
    const { schema, message, reads } = options.responseMessage;
    const body = response.body ?? bytesStream(new Uint8Array());
    const chunks = await decodeMessageStream(schema, message, body, reads);
    // The body stream is used up: hand on the same answer with the bytes read as its body.
    const contentLength = chunks.reduce((length, chunk) => length + chunk.length, 0);
    return { ...response, body: bytesStream(...chunks), contentLength };
  }

  sendToInner(request: HttpRequest, _options: ProtobufRequestOptions): Promise<StreamedResponse> {
    const inner = this.inner;
    if (!inner) throw new Error('The protobuf request handler has no inner client.');
    // A protobuf handler further in picks its own options from the request.
    return inner.send(request);
  }
}

/** The request with the serialised message as its body and the protobuf content type. */
export async function encodeProtobufRequest(
  request: HttpRequest,
  options: ProtobufRequestOptions,
): Promise<HttpRequest> {
  if (request instanceof RequestWithOptions) {
    return new RequestWithOptions(await encodeProtobufRequest(request.request, options), request.options);
  }
  const message = options.requestMessage!;
  const encoded = copyRequestWithBody(request, await encodeMessage(message.schema, message.message));
  encoded.headers.set('content-type', options.contentType);
  return encoded;
}
