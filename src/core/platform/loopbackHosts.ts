/**
 * Whether a URL's hostname (as `URL.hostname` gives it) is this device itself: the only host plain
 * HTTP or WS may reach in a production build.
 */
export const isLoopbackHost = (host: string): boolean => ['localhost', '127.0.0.1', '[::1]'].includes(host);
