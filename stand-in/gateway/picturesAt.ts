import type { IncomingHttpHeaders } from 'node:http';
import type { GatewayRoute } from './GatewayRoute.ts';

/** The origin the app called, so that picture addresses point back at this stand-in. */
export const originOf = (headers: IncomingHttpHeaders) => `http://${headers.host ?? 'localhost'}`;

const isPlain = (value: object) => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * An answer with its media paths (pictures "/media/img/…", streams and trailers "/media/…") made
 * addresses on the origin; replies and bytes stay.
 */
export function withPicturesAt<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/media/') ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withPicturesAt(v, origin)) as T;
  if (value && typeof value === 'object' && isPlain(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPicturesAt(v, origin)])) as T;
  }
  return value;
}

/** The route with the picture paths of its answers on the origin the app called. */
export function picturesOnOrigin(gatewayRoute: GatewayRoute): GatewayRoute {
  return {
    ...gatewayRoute,
    handle: async (request, context) =>
      withPicturesAt(await gatewayRoute.handle(request, context), originOf(context.headers)),
  };
}
