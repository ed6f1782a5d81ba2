const fallbackBase = 'http://localhost/';

/**
 * A picture address from a server layout, parsed: an absolute http or https address, or a path on
 * the app's own origin. Anything else (another scheme, an address that does not parse, a
 * protocol-relative one) is none, and the caller draws its fallback.
 */
export function layoutImageUrl(
  text: string | null | undefined,
  base: string = globalThis.location?.href ?? fallbackBase,
): string | undefined {
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const absolute = /^https?:\/\//i.test(text);
  if (!absolute && url.origin !== new URL(base).origin) return undefined;
  return url.href;
}

/**
 * A CSS `url()` of an address, its text escaped so that no character of it can end the string
 * and start another value.
 */
export function cssUrl(url: string): string {
  const escaped = url.replace(/["'\\\n\r\f()]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
