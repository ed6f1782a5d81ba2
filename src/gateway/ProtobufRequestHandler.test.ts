/*
 * Runs the protobuf handler in a real client chain whose last link is a fake sender, so both
 * directions can be checked without a network. The helper posts a channel-list request and returns
 * three things: the answer the caller sees, the response message the handler was given to fill,
 * and the fake sender with the requests that reached it. One test skips the client and calls the
 * handler directly, to see its streamed answer.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { GatewayHttpClient } from './GatewayHttpClient.ts';
import { GatewayRequest, type HttpRequest } from './GatewayRequest.ts';
import { HeaderList } from './HeaderList.ts';
import type { HttpSender } from './HttpSender.ts';
import { ProtobufRequestHandler } from './ProtobufRequestHandler.ts';
import { ProtobufRequestOptions } from './ProtobufRequestOptions.ts';
import { ChannelListReqSchema, ChannelListRespSchema } from './proto/gen/kesma/tv/tv_pb.ts';
import { bytesStream, readBody } from './StreamedResponse.ts';

/**
 * Delivers each array as a separate read, so that decoding has to cope with fields split between
 * chunks.
 */
function chunksStream(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
}

/** The end of the chain, answering every request with one fixed status and body. */
class FixedAnswer implements HttpSender {
  /**
   * Requests as they arrive after the handler has changed them, which is where encoding and header
   * changes show.
   */
  seen: HttpRequest[] = [];
  constructor(
    private readonly status: number,
    private readonly body: Uint8Array | Uint8Array[],
  ) {}
  async send(request: HttpRequest) {
    this.seen.push(request);
    return {
      status: this.status,
      reasonPhrase: '',
      headers: new Headers(),
      body: Array.isArray(this.body) ? chunksStream(this.body) : bytesStream(this.body),
      contentLength: undefined,
      redirected: false,
      request,
    };
  }
}

function call(status: number, body: Uint8Array | Uint8Array[], headers?: HeaderList) {
  const base = new FixedAnswer(status, body);
  const client = GatewayHttpClient.withHandlers([new ProtobufRequestHandler()], base);
  // The handler fills this very object, so the tests read the decoded answer from it and not from
  // a return value.
  const response = create(ChannelListRespSchema);
  const options = new ProtobufRequestOptions(
    { schema: ChannelListReqSchema, message: create(ChannelListReqSchema, { includeRadioStations: true }) },
    { schema: ChannelListRespSchema, message: response },
  );
  return client
    .post(new URL('https://quayline.test/api/x'), [options], headers)
    .then((answer) => ({ answer, response, base }));
}

describe('ProtobufRequestHandler', () => {
  const channels = toBinary(
    ChannelListRespSchema,
    create(ChannelListRespSchema, { channels: [{ chExtId: 'pop-tv' }] }),
  );

  it('encodes the request, replaces a JSON content type and asks for protobuf', async () => {
    const { base } = await call(
      200,
      channels,
      new HeaderList([
        ['Content-Type', 'application/json'],
        ['authorization', 'x'],
      ]),
    );
    const sent = base.seen[0]!;
    // The content type is replaced in its old place during encoding; "accept" is set after that
    // and therefore goes last.
    expect(sent.headers.toArray()).toEqual([
      ['Content-Type', 'application/x-protobuf'],
      ['authorization', 'x'],
      ['accept', 'application/x-protobuf'],
    ]);
    // 0x18 is the tag of field 3 with the varint wire type (3 * 8 + 0), and 0x01 is true.
    expect(sent.body).toEqual(new Uint8Array([0x18, 0x01]));
  });

  it('fills the response message in place and hands on the same bytes as the body', async () => {
    const { answer, response } = await call(201, channels);
    expect(response.channels[0]?.chExtId).toBe('pop-tv');
    expect(answer.bodyBytes).toEqual(channels);
  });

  it('hands on a body that came in chunks whole, as bytes and as a stream', async () => {
    const many = toBinary(
      ChannelListRespSchema,
      create(ChannelListRespSchema, { channels: [{ chExtId: 'pop-tv' }, { chExtId: 'kanal-a' }] }),
    );
    // The first cut, after 3 bytes, falls inside the first channel, so no chunk boundary there
    // matches a message boundary.
    const chunks = [many.slice(0, 3), many.slice(3, 11), many.slice(11)];
    const { answer, response } = await call(200, chunks);
    expect(response.channels.map((c) => c.chExtId)).toEqual(['pop-tv', 'kanal-a']);
    expect([answer.bodyBytes, answer.bodyBytes]).toEqual([many, many]);
    // Calls the handler without the client around it, so the answer is still a stream. The fake
    // sender gives no content length; the expected one is the sum of the chunk lengths.
    const handler = new ProtobufRequestHandler();
    handler.inner = new FixedAnswer(200, chunks);
    const options = new ProtobufRequestOptions(undefined, {
      schema: ChannelListRespSchema,
      message: create(ChannelListRespSchema),
    });
    const streamed = await handler.interceptAndSend(
      new GatewayRequest('POST', new URL('https://quayline.test/api/x')),
      options,
    );
    expect([streamed.contentLength, await readBody(streamed)]).toEqual([many.length, many]);
  });

  // 204 lies in the default decoding range of 200 to 299, and zero bytes are a valid message with
  // no field set.
  it('decodes a 204 with an empty body into an empty message', async () => {
    const { answer, response } = await call(204, new Uint8Array());
    expect([answer.status, response.channels]).toEqual([204, []]);
  });

  // 500 is outside that range, so the handler returns the answer before touching its stream and
  // the text stays readable.
  it('does not decode a 500: the message stays empty and the body is the text', async () => {
    const { answer, response } = await call(500, new TextEncoder().encode('broken'));
    expect(response.channels).toEqual([]);
    expect(new TextDecoder().decode(answer.bodyBytes)).toBe('broken');
  });

  it('fails bytes that are no message of the response type', async () => {
    // 0x0a announces a length-delimited field 1, but 0xff has its continuation bit set, so the
    // length is cut off and decoding must fail.
    await expect(call(200, new Uint8Array([0x0a, 0xff]))).rejects.toThrow(
      /cannot decode kesma.tv.ChannelListResp/,
    );
  });
});
