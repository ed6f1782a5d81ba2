const isLoopback = (host: string) => host === 'localhost' || host === '127.0.0.1' || host === '[::1]';

/** Only web addresses over HTTPS are fetched (plain HTTP only from this device itself). */
export function safeImageUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return url;
    return parsed.protocol === 'http:' && isLoopback(parsed.hostname) ? url : undefined;
  } catch {
    return undefined;
  }
}
