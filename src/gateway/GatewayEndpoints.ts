import { isLoopbackHost } from '../core/platform/loopbackHosts.ts';

/** Where the API gateway is: an origin, its host and the host prefix of the expired-session rule. */
export class GatewayEndpoints {
  readonly origin: string;
  /** The first label of the gateway host: a 403 from a host that begins with it means the session expired. */
  readonly hostPrefix: string;

  constructor(origin: string, production = false) {
    const url = new URL(origin);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`The gateway origin must be https: ${origin}`);
    }
    if (production && url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
      throw new Error(`The gateway origin must be https outside loopback: ${origin}`);
    }
    this.origin = url.origin;
    this.hostPrefix = url.hostname.split('.')[0] ?? url.hostname;
  }

  /** From the build's VITE_GATEWAY_ORIGIN, or the origin that serves the app. */
  static fromEnvironment(): GatewayEndpoints {
    const configured = import.meta.env.VITE_GATEWAY_ORIGIN as string | undefined;
    const origin = configured || globalThis.location?.origin;
    if (!origin) throw new Error('No gateway origin: set VITE_GATEWAY_ORIGIN.');
    return new GatewayEndpoints(origin, import.meta.env.PROD);
  }
}
