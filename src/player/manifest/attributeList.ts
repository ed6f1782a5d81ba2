/**
 * The attributes of an HLS tag line ("#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS=\"a,b\""), names to values,
 * quotes removed. Quoted values may hold commas; the last attribute needs no comma after it.
 */
export function attributeList(line: string): Map<string, string> {
  const colon = line.indexOf(':');
  const attributes = new Map<string, string>();
  if (colon < 0) return attributes;
  const pattern = /([A-Z0-9-]+)=("[^"]*"|[^,]*)/g;
  const text = line.slice(colon + 1);
  for (const match of text.matchAll(pattern)) {
    const raw = match[2]!;
    attributes.set(match[1]!, raw.startsWith('"') ? raw.slice(1, -1) : raw.trim());
  }
  return attributes;
}
