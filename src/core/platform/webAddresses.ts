/** The hosts of this device itself: the only ones plain HTTP or WS may reach in a production build. */
export const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/** Whether a URL's hostname (as `URL.hostname` gives it) is this device. */
export const isLoopbackHost = (host: string): boolean => LOOPBACK_HOSTS.includes(host);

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
