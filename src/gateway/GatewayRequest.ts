import { HeaderList } from './HeaderList.ts';

/** What every gateway request looks like to the clients of the chain, wrapped or not. */
export interface HttpRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: HeaderList;
  /** Undefined for the plain request; the serialised message for the bytes request. */
  readonly body: Uint8Array | undefined;
  readonly followRedirects: boolean;
  readonly maxRedirects: number;
  readonly persistentConnection: boolean;
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** A plain or bytes request of the gateway client. */
export class GatewayRequest implements HttpRequest {
  readonly headers: HeaderList;
  readonly followRedirects = true;
  readonly maxRedirects = 5;
  readonly persistentConnection = true;

  constructor(
    readonly method: string,
    readonly url: URL,
    headers?: HeaderList,
    readonly body: Uint8Array | undefined = undefined,
  ) {
    if (!TOKEN.test(method)) throw new Error(`Invalid HTTP method: ${method}`);
    this.headers = headers ?? new HeaderList();
  }
}

/** A new bytes request with the method, URL, settings and all headers of the given one. */
export function copyRequestWithBody(request: HttpRequest, body: Uint8Array): GatewayRequest {
  return new GatewayRequest(request.method, request.url, request.headers.copy(), body);
}
