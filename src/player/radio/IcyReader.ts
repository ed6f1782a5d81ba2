/** The texts of one ICY metadata block. */
export interface IcyMetadata {
  readonly streamTitle: string | null;
  readonly streamUrl: string | null;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
const latin = new TextDecoder('windows-1252');

/** UTF-8 when the bytes are valid UTF-8, else windows-1252; trailing zero padding dropped. */
export function decodeIcyText(bytes: Uint8Array): string {
  let end = bytes.length;
  while (end > 0 && bytes[end - 1] === 0) end--;
  const body = bytes.subarray(0, end);
  try {
    return utf8.decode(body);
  } catch {
    return latin.decode(body);
  }
}

/** StreamTitle and StreamUrl of a block's text ("StreamTitle='…';StreamUrl='…';"); quotes inside a value are kept. */
export function parseIcyMetadata(text: string): IcyMetadata {
  const value = (key: string) => {
    const start = text.indexOf(`${key}='`);
    if (start < 0) return null;
    const from = start + key.length + 2;
    // A value ends at the quote that is followed by ";" and the end or another key.
    const end = text.slice(from).search(/';(?:\s*$|[A-Za-z]+=')/);
    return end < 0 ? text.slice(from).replace(/';?$/, '') : text.slice(from, from + end);
  };
  return { streamTitle: value('StreamTitle'), streamUrl: value('StreamUrl') };
}

/**
 * Cuts an ICY stream into its audio and its metadata: after every `metaint` bytes of audio comes a
 * length byte (times 16) and that many metadata bytes. Chunks may split anywhere. `onAudio` gets the
 * audio with the count of audio bytes before it; `onMetadata` a block with the audio bytes before it.
 */
export class IcyReader {
  private untilMeta: number;
  private metaLeft = -1;
  private meta: Uint8Array = new Uint8Array(0);
  private metaFilled = 0;
  private audioBytes = 0;

  constructor(
    private readonly metaint: number,
    private readonly onAudio: (audio: Uint8Array, offset: number) => void,
    private readonly onMetadata: (metadata: IcyMetadata, offset: number) => void,
  ) {
    if (!Number.isInteger(metaint) || metaint < 1 || metaint > 65_536) {
      throw new RangeError(`icy-metaint ${metaint} is outside 1 to 65536.`);
    }
    this.untilMeta = metaint;
  }

  push(chunk: Uint8Array): void {
    let at = 0;
    while (at < chunk.length) {
      if (this.metaLeft === -1 && this.untilMeta > 0) {
        const take = Math.min(this.untilMeta, chunk.length - at);
        this.onAudio(chunk.subarray(at, at + take), this.audioBytes);
        this.audioBytes += take;
        this.untilMeta -= take;
        at += take;
        continue;
      }
      if (this.metaLeft === -1) {
        const length = chunk[at]! * 16;
        at++;
        if (length === 0) {
          this.untilMeta = this.metaint;
          continue;
        }
        this.metaLeft = length;
        this.meta = new Uint8Array(length);
        this.metaFilled = 0;
        continue;
      }
      const take = Math.min(this.metaLeft, chunk.length - at);
      this.meta.set(chunk.subarray(at, at + take), this.metaFilled);
      this.metaFilled += take;
      this.metaLeft -= take;
      at += take;
      if (this.metaLeft === 0) {
        this.metaLeft = -1;
        this.untilMeta = this.metaint;
        this.onMetadata(parseIcyMetadata(decodeIcyText(this.meta)), this.audioBytes);
      }
    }
  }
}

/** The event texts [artist, title, artwork] of a block: the title split at its first " - ". */
export function metadataTexts(metadata: IcyMetadata): [string, string, string] {
  const title = metadata.streamTitle ?? '';
  const split = title.indexOf(' - ');
  const url = metadata.streamUrl ?? '';
  return split < 0 ? [title, '', url] : [title.slice(0, split), title.slice(split + 3), url];
}
