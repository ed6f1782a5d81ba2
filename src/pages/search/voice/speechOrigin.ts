import { isLoopbackHost } from '../../../core/platform/loopbackHosts.ts';

/**
 * The speech service's origin: the page's scheme and the speech host, since browsers speak gRPC-web
 * over the page's own scheme. A production build takes only https, loopback excepted.
 */
export function speechOrigin(pageProtocol: string, speechHost: string, production: boolean): string {
  if (!speechHost) throw new Error('No speech host is configured.');
  const url = new URL(`${pageProtocol}//${speechHost}`);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`The speech origin must be https: ${url.origin}`);
  }
  if (production && url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new Error(`The speech origin must be https outside loopback: ${url.origin}`);
  }
  return url.origin;
}
