import { Logger } from '../core/logging/index.ts';
import type { GatewayEndpoints } from './GatewayEndpoints.ts';
import type { GatewayNavigation } from './GatewayNavigation.ts';
import type { HttpRequest } from './GatewayRequest.ts';
import type { GatewaySession } from './GatewaySession.ts';
import { BACKGROUND_PATHS, GatewayTraffic } from './GatewayTraffic.ts';
import type { HttpSender } from './HttpSender.ts';
import type { StreamedResponse } from './StreamedResponse.ts';

/** Camera-storage paths whose 403 answers say nothing about the gateway session. */
export const SESSION_EXEMPT_PATHS: ReadonlySet<string> = new Set([
  '/api/pellamo.Pellamo/SHCameraList',
  '/api/pellamo.Pellamo/SHCameraSnapshot',
  '/api/pellamo.Pellamo/SHCameraCfg',
  '/api/pellamo.Pellamo/SHCameraWifiQuality',
  '/api/pellamo.Pellamo/SHBrowseV2',
  '/api/pellamo.Pellamo/SHCameraStart',
]);

/** Calls whose 401 is a refused sign-in or sign-out, not the end of a session. */
export const SIGN_IN_PATHS = /\/Exec(LoginAccTok|SessionLogout)$/;

export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * Bodies go as Blobs under Node, whose fetch detaches a typed-array body and then cannot resend it on
 * a 307. Browsers resend the bytes, and a Blob costs them a step through the blob registry per request.
 */
const BLOB_BODIES = typeof process !== 'undefined';

export interface QuaylineHttpClientOptions {
  readonly session: GatewaySession;
  readonly endpoints: GatewayEndpoints;
  /** Fixed headers of every request, such as "user-agent". */
  readonly defaultHeaders?: ReadonlyArray<readonly [string, string]>;
  /** A request (answer body included) that takes longer fails like a lost connection. */
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

/** Thrown when a request outlives its time-out. */
export class GatewayTimeoutError extends Error {
  override readonly name = 'GatewayTimeoutError';
}

/**
 * The base client at the end of every gateway chain: adds the app-wide headers, logs, sends with fetch,
 * and sends the user to the login page when the gateway says the session has expired.
 */
export class QuaylineHttpClient implements HttpSender {
  private static readonly log = Logger.named('QuaylineHttpClient');
  private navigation: GatewayNavigation | undefined;
  private readonly fetch: typeof fetch;
  /** The user's requests in flight; the guide's background days wait for them. */
  readonly traffic = new GatewayTraffic();

  constructor(private readonly options: QuaylineHttpClientOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** The router, once it exists; a session-expired answer before that fails its request. */
  attachNavigation(navigation: GatewayNavigation): void {
    this.navigation = navigation;
  }

  async send(request: HttpRequest): Promise<StreamedResponse> {
    const log = QuaylineHttpClient.log;
    for (const [name, value] of this.options.defaultHeaders ?? []) request.headers.set(name, value);
    const language = await this.options.session.getLanguageLocale();
    const userId = await this.options.session.getUserId();
    request.headers.set('X-Language', language || 'sl');
    if (userId) request.headers.set('kesma_id', userId);

    const url = request.url.toString();
    log.finest(`Sending request to ${url}.`);
    const response = await this.traffic.track(request.url, () => this.exchange(request));
    if (this.isSessionExpiry(response.status, request.url)) {
      log.info('API-GW session token expired. Redirecting to login.');
      const navigation = this.navigation;
      if (!navigation) throw new Error('The gateway session expired before the router was ready.');
      if (!navigation.isLoginOnTop()) await navigation.replaceStackWithLogin();
    }
    log.finest(`Request to ${url} received a response ${response.status}.`);
    return response;
  }

  /** A 403 (but on the camera-storage paths) or a 401 (but on sign-in and sign-out) of the gateway. */
  private isSessionExpiry(status: number, url: URL): boolean {
    if (!url.hostname.startsWith(this.options.endpoints.hostPrefix)) return false;
    if (status === 403) return !SESSION_EXEMPT_PATHS.has(url.pathname);
    return status === 401 && !SIGN_IN_PATHS.test(url.pathname);
  }

  private async exchange(request: HttpRequest): Promise<StreamedResponse> {
    const body = (request.body ?? new Uint8Array()) as Uint8Array<ArrayBuffer>;
    const bodyless = request.method === 'GET' || request.method === 'HEAD';
    if (bodyless && body.length > 0) {
      throw new Error(`A ${request.method} request cannot carry a body over fetch.`);
    }
    const timeoutMs = this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    const timedOut = (error: unknown) =>
      abort.signal.aborted
        ? new GatewayTimeoutError(`Request to ${request.url} timed out after ${timeoutMs} ms.`)
        : error;
    let answer: Response;
    try {
      answer = await this.fetch(request.url, {
        method: request.method,
        headers: request.headers.toArray(),
        body: bodyless ? undefined : BLOB_BODIES ? new Blob([body]) : body,
        // fetch follows at most 20 redirects and drops "authorization" when one leaves the origin.
        redirect: request.followRedirects ? 'follow' : 'manual',
        signal: abort.signal,
        // The guide's megabytes give way to what the user waits for on the same connection.
        ...(BACKGROUND_PATHS.has(request.url.pathname) ? { priority: 'low' as const } : {}),
      });
    } catch (error) {
      clearTimeout(timer);
      throw timedOut(error);
    }
    const length = answer.headers.get('content-length');
    return {
      status: answer.status,
      reasonPhrase: answer.statusText,
      headers: answer.headers,
      body: guardBody(answer.body, timer, timedOut),
      contentLength: length === null ? undefined : Number(length),
      redirected: answer.redirected,
      request,
    };
  }
}

/** The answer body, with the time-out running until it is read to its end or fails. */
function guardBody(
  body: ReadableStream<Uint8Array> | null,
  timer: ReturnType<typeof setTimeout>,
  timedOut: (error: unknown) => unknown,
): ReadableStream<Uint8Array> | null {
  if (!body) {
    clearTimeout(timer);
    return null;
  }
  const reader = body.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (done) {
          clearTimeout(timer);
          controller.close();
        } else {
          controller.enqueue(value);
        }
      } catch (error) {
        clearTimeout(timer);
        controller.error(timedOut(error));
      }
    },
    cancel(reason) {
      clearTimeout(timer);
      return reader.cancel(reason);
    },
  });
}
