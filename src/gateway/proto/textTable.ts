import type { Field } from './mergeBinary.ts';

// As the library decodes: invalid sequences become U+FFFD, a leading byte order mark is dropped.
const utf8 = new TextDecoder();
/** One array of code units per length, so that `fromCharCode.apply` builds each string in one call. */
const unitsOfLength: number[][] = Array.from({ length: 65 }, (_, n) => new Array<number>(n).fill(0));
const fromCharCode = String.fromCharCode;

/** Short string bytes as the text decoder reads them: by hand when all ASCII, else by the decoder. */
function shortText(buf: Uint8Array, start: number, end: number): string {
  const ascii = unitsOfLength[end - start] as number[];
  for (let i = start; i < end; i++) {
    const byte = buf[i] as number;
    if (byte > 0x7f) return utf8.decode(buf.subarray(start, end));
    ascii[i - start] = byte;
  }
  return fromCharCode.apply(null, ascii);
}

/**
 * Strings met again within one answer (genres, units, the same id in two fields) are taken from a
 * small table by their bytes instead of being built again. A slot serves only the decode that
 * filled it, and only for the very same bytes. A field whose strings keep missing (ids, names)
 * leaves the table alone for a while.
 */
const CACHE_SLOTS = 1024;
const CACHE_TEXT = 48;
const cacheText: string[] = new Array<string>(CACHE_SLOTS).fill('');
const cacheStamp = new Int32Array(CACHE_SLOTS);
const cacheLength = new Int32Array(CACHE_SLOTS);
/** Each slot's bytes as words, as `textSlot` leaves them. */
const CACHE_WORDS = CACHE_TEXT / 4;
const cacheWords = new Int32Array(CACHE_SLOTS * CACHE_WORDS);
const textWords = new Int32Array(CACHE_WORDS);
/** Misses in a row after which a field skips the table, and for how many strings. */
const MISSES = 16;
const SKIP = 1024;
/**
 * The string table's slot for the bytes: every byte counts, four at a time. Leaves the bytes in
 * `textWords` as words, the last one padded with zeros.
 */
export function textSlot(buf: Uint8Array, start: number, end: number): number {
  let hash = end - start;
  let i = start;
  let k = 0;
  for (; i + 4 <= end; i += 4) {
    const word =
      (buf[i] as number) |
      ((buf[i + 1] as number) << 8) |
      ((buf[i + 2] as number) << 16) |
      ((buf[i + 3] as number) << 24);
    textWords[k++] = word;
    hash = Math.imul(hash ^ word, 0x9e3779b1);
    hash ^= hash >>> 15;
  }
  if (i < end) {
    let word = 0;
    for (let shift = 0; i < end; i++, shift += 8) {
      hash = Math.imul(hash ^ (buf[i] as number), 0x85ebca6b);
      word |= (buf[i] as number) << shift;
    }
    textWords[k] = word;
  }
  hash ^= hash >>> 13;
  return (hash >>> 22) & (CACHE_SLOTS - 1);
}

/**
 * Strings of up to 64 bytes as the text decoder reads them, from the table when the decode of
 * `stamp` met the same bytes before.
 */
export function tableText(buf: Uint8Array, start: number, end: number, stamp: number, field: Field): string {
  const length = end - start;
  if (field.stamp !== stamp) {
    // What the field learnt holds for one answer only.
    field.stamp = stamp;
    field.misses = 0;
    field.skip = 0;
  }
  if (length > CACHE_TEXT || field.skip > 0) {
    if (field.skip > 0) field.skip--;
    return shortText(buf, start, end);
  }
  if (length === 0) return '';
  const slot = textSlot(buf, start, end);
  const at = slot * CACHE_WORDS;
  const words = (length + 3) >> 2;
  if (cacheStamp[slot] === (stamp | 0) && cacheLength[slot] === length) {
    let k = 0;
    while (k < words && cacheWords[at + k] === textWords[k]) k++;
    if (k === words) {
      field.misses = 0;
      return cacheText[slot] as string;
    }
  }
  if (++field.misses >= MISSES) {
    field.misses = 0;
    field.skip = SKIP;
  }
  const text = shortText(buf, start, end);
  cacheStamp[slot] = stamp;
  cacheLength[slot] = length;
  for (let k = 0; k < words; k++) cacheWords[at + k] = textWords[k] as number;
  cacheText[slot] = text;
  return text;
}
