import type { HttpRequest } from './GatewayRequest.ts';

/** A request together with its per-request options; it stands for the wrapped request everywhere. */
export class RequestWithOptions implements HttpRequest {
  constructor(
    readonly request: HttpRequest,
    readonly options: readonly unknown[],
  ) {}

  get method() {
    return this.request.method;
  }
  get url() {
    return this.request.url;
  }
  get headers() {
    return this.request.headers;
  }
  get body() {
    return this.request.body;
  }
  get followRedirects() {
    return this.request.followRedirects;
  }
  get maxRedirects() {
    return this.request.maxRedirects;
  }
  get persistentConnection() {
    return this.request.persistentConnection;
  }
}

/** The first option of the given type, or none. */
export function findRequestOption<T>(
  options: readonly unknown[],
  type: abstract new (...args: never[]) => T,
): T | undefined {
  return options.find((option): option is T => option instanceof type);
}
