// The few ISO BMFF boxes the media stand-in reads and rewrites in the generated fragments.

const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl', 'moof', 'traf', 'mvex', 'stsd', 'avc1']);

interface Box {
  readonly type: string;
  readonly start: number;
  readonly size: number;
}

function* walk(bytes: Buffer, from = 0, to = bytes.length): Generator<Box> {
  let at = from;
  while (at + 8 <= to) {
    const size = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (size < 8 || at + size > to) return;
    yield { type, start: at, size };
    // stsd and avc1 carry fixed fields before their children
    const skip = type === 'stsd' ? 16 : type === 'avc1' ? 86 : 8;
    if (CONTAINERS.has(type)) yield* walk(bytes, at + skip, at + size);
    at += size;
  }
}

/** The media timescale of an init segment's (one) track. */
export function timescaleOf(init: Buffer): number {
  for (const box of walk(init)) {
    if (box.type !== 'mdhd') continue;
    const version = init[box.start + 8];
    return init.readUInt32BE(box.start + (version === 1 ? 28 : 20));
  }
  throw new Error('init segment without mdhd');
}

/** "avc1.PPCCLL" from the avcC box, or the AAC-LC codec text for audio. */
export function codecOf(init: Buffer): string {
  const at = init.indexOf('avcC', 0, 'latin1');
  if (at < 0) return 'mp4a.40.2';
  return `avc1.${init.subarray(at + 5, at + 8).toString('hex')}`;
}

/** The codecs of a whole MP4 file's tracks, as a MIME type's codecs parameter lists them. */
export function codecsOfFile(file: Buffer): string {
  const codecs: string[] = [];
  const avc = file.indexOf('avcC', 0, 'latin1');
  if (avc >= 0) codecs.push(`avc1.${file.subarray(avc + 5, avc + 8).toString('hex')}`);
  if (file.indexOf('mp4a', 0, 'latin1') >= 0) codecs.push('mp4a.40.2');
  return codecs.join(',');
}

/** The first decode time of a fragment. */
export function decodeTimeOf(fragment: Buffer): number {
  for (const box of walk(fragment)) {
    if (box.type !== 'tfdt') continue;
    const version = fragment[box.start + 8];
    return version === 1
      ? Number(fragment.readBigUInt64BE(box.start + 12))
      : fragment.readUInt32BE(box.start + 12);
  }
  throw new Error('fragment without tfdt');
}

/** A copy of the fragment with its decode times moved by `shift` and its sequence number set. */
export function shiftFragment(fragment: Buffer, shift: number, sequence: number): Buffer {
  const out = Buffer.from(fragment);
  for (const box of walk(out)) {
    if (box.type === 'mfhd') out.writeUInt32BE(sequence >>> 0, box.start + 12);
    if (box.type !== 'tfdt') continue;
    const version = out[box.start + 8];
    if (version === 1) {
      out.writeBigUInt64BE(out.readBigUInt64BE(box.start + 12) + BigInt(shift), box.start + 12);
    } else {
      out.writeUInt32BE((out.readUInt32BE(box.start + 12) + shift) >>> 0, box.start + 12);
    }
  }
  return out;
}
