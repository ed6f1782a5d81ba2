import type { HttpRequest } from './GatewayRequest.ts';
import { joined } from './proto/joined.ts';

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
  return joined(await readChunks(response));
}

/** The body's chunks as they came. */
export async function readChunks(response: StreamedResponse): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  const reader = response.body?.getReader();
  for (;;) {
    const next = await reader?.read();
    if (!next || next.done) return chunks;
    chunks.push(next.value);
  }
}

/** A body stream that yields the given bytes, one chunk for each. */
export function bytesStream(...chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const bytes of chunks) if (bytes.length > 0) controller.enqueue(bytes);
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
