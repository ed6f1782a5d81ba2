/**
 * Whether a URL's hostname (as `URL.hostname` gives it) is this device itself: the only host plain
 * HTTP or WS may reach in a production build.
 */
export const isLoopbackHost = (host: string): boolean => ['localhost', '127.0.0.1', '[::1]'].includes(host);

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
