// The player messages carry an ad's URL only; the web host reads the media file's type from here.
const LIMIT = 16;
const types = new Map<string, string>();

/** Keeps the MIME type (with its codecs) of an ad's media file for the host that will load it. */
export function noteAdMediaType(url: string, mimeType: string | null | undefined): void {
  types.delete(url);
  if (!mimeType) return;
  types.set(url, mimeType);
  if (types.size > LIMIT) types.delete(types.keys().next().value as string);
}

/** The MIME type noted for an ad's media file, if any. */
export function adMediaType(url: string): string | undefined {
  return types.get(url);
}
