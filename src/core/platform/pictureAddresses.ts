import { isLoopbackHost } from './loopbackHosts.ts';

/**
 * The one rule for the pictures the app fetches itself: web addresses over HTTPS, plain HTTP only from
 * this device; anything else (another scheme, no address, a malformed one) is not fetched.
 */
export function fetchableImageUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' || (protocol === 'http:' && isLoopbackHost(hostname)) ? url : undefined;
  } catch {
    return undefined;
  }
}
