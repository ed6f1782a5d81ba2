import type { HttpRequest } from './GatewayRequest.ts';

/** An answer whose body has not been read yet. */
export interface StreamedResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Headers;
  readonly body: ReadableStream<Uint8Array> | null;
  readonly contentLength: number | undefined;
  readonly redirected: boolean;
  readonly request: HttpRequest;
}

/** An answer with its whole body. */
export interface GatewayResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Headers;
  readonly bodyBytes: Uint8Array;
  readonly redirected: boolean;
  readonly request: HttpRequest;
}

export async function readBody(response: StreamedResponse): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** A body stream that yields the given bytes as one chunk. */
export function bytesStream(bytes: Uint8Array): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      if (bytes.length > 0) controller.enqueue(bytes);
      controller.close();
    },
  });
}

/** The body as text, by the charset of its content type (UTF-8 when none or unknown). */
export function bodyText(response: GatewayResponse): string {
  const charset = /charset=([^;]+)/i.exec(response.headers.get('content-type') ?? '')?.[1]?.trim();
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(response.bodyBytes);
  } catch {
    return new TextDecoder().decode(response.bodyBytes);
  }
}
