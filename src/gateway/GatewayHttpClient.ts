/*
 * Sends gateway requests through a linked chain of handlers that ends in a base sender. Posts and
 * gets both become a request paired with its per-call options, enter at the head, and come back as
 * a response whose body has been read to its end.
 */
import { GatewayRequest, type HttpRequest } from './GatewayRequest.ts';
import type { HeaderList } from './HeaderList.ts';
import type { HttpSender } from './HttpSender.ts';
import type { ProtobufRequestHandler } from './ProtobufRequestHandler.ts';
import { joined } from './proto/joined.ts';
import { RequestWithOptions } from './RequestWithOptions.ts';
import { type GatewayResponse, readChunks, type StreamedResponse } from './StreamedResponse.ts';

/** The client a gateway provider posts through: the head of its handler chain. */
export class GatewayHttpClient {
  constructor(readonly head: HttpSender) {}

  /** Chains the handlers in order in front of the base client; the last handler becomes the head. */
  static withHandlers(handlers: readonly ProtobufRequestHandler[], base: HttpSender): GatewayHttpClient {
    // For handlers [a, b], a gets the base as its inner sender and b gets a, so b sees the request
    // first. The link is written into the handler itself, so a handler can serve one chain at a
    // time.
    let head: HttpSender = base;
    for (const handler of handlers) {
      handler.inner = head;
      head = handler;
    }
    return new GatewayHttpClient(head);
  }

  post(uri: URL, options: readonly unknown[], headers?: HeaderList): Promise<GatewayResponse> {
    return this.sendUnstreamed('POST', uri, headers, options);
  }

  get(uri: URL, headers: HeaderList | undefined, options: readonly unknown[]): Promise<GatewayResponse> {
    return this.sendUnstreamed('GET', uri, headers, options);
  }

  async sendUnstreamed(
    method: string,
    uri: URL,
    headers: HeaderList | undefined,
    options: readonly unknown[],
  ): Promise<GatewayResponse> {
    // The request gets its own header list, so changes made along the chain do not reach the
    // caller's.
    const request = new GatewayRequest(method, uri, headers?.copy());
    const streamed = await this.sendWithOptions(request, options);
    const { body: _body, contentLength: _length, ...rest } = streamed;
    const chunks = await readChunks(streamed);
    // Joined when asked for: a decoded answer's bytes seldom are.
    let bytes: Uint8Array | undefined;
    return {
      ...rest,
      // The first read joins the chunks and keeps the result; later reads return the same array.
      get bodyBytes() {
        bytes ??= joined(chunks);
        return bytes;
      },
    };
  }

  sendWithOptions(request: HttpRequest, options: readonly unknown[]): Promise<StreamedResponse> {
    return this.send(new RequestWithOptions(request, options));
  }

  send(request: HttpRequest): Promise<StreamedResponse> {
    return this.head.send(request);
  }
}
