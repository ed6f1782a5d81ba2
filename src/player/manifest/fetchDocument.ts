/** A plain answer: status and body text. */
export interface DocumentResponse {
  readonly status: number;
  readonly body: string;
}

export interface FetchDocumentOptions {
  readonly timeoutMs: number;
  /** The body a time-out answers with, under status 408. */
  readonly timeoutBody: string;
  /** Larger bodies are refused. */
  readonly maxBytes: number;
  readonly signal?: AbortSignal;
}

/** The fetch the parsers use; tests give their own. */
export type DocumentFetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/**
 * A plain GET without the app's headers. A time-out answers 408 with the given body; a body over the
 * size limit fails.
 */
export async function fetchDocument(
  url: string,
  options: FetchDocumentOptions,
  fetcher: DocumentFetch = (u, init) => fetch(u, init),
): Promise<DocumentResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);
  const onAbort = () => controller.abort();
  options.signal?.addEventListener('abort', onAbort);
  try {
    const response = await fetcher(url, { signal: controller.signal });
    const declared = Number(response.headers.get('content-length') ?? '0');
    if (declared > options.maxBytes) throw new Error(`Document larger than ${options.maxBytes} bytes.`);
    const body = await response.text();
    if (body.length > options.maxBytes) throw new Error(`Document larger than ${options.maxBytes} bytes.`);
    return { status: response.status, body };
  } catch (error) {
    if (timedOut) return { status: 408, body: options.timeoutBody };
    throw error;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onAbort);
  }
}
