import { execFile } from 'node:child_process';
import { mkdir, readFile, rename, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { findFfmpeg } from '../media/findFfmpeg.ts';

const run = promisify(execFile);

/** Bytes per second of the generated loops (64 kbit/s CBR). */
export const RADIO_BYTES_PER_SECOND = 8000;
/** Seconds of one loop. */
const LOOP_SECONDS = 20;
/** A tone per station, so that a switch is heard. */
export const STATION_TONES: Record<string, number> = {
  'radio-val': 440,
  'radio-prvi': 523,
  'radio-ars': 659,
};

const cacheRoot = resolve(import.meta.dirname, '..', '..', '.cache', 'radio');

/** The MP3 loop of a tone (mono, 64 kbit/s CBR, no ID3 tag), made with ffmpeg once and cached. */
export async function radioLoop(frequency: number): Promise<Buffer> {
  const file = join(cacheRoot, `tone-${frequency}-${LOOP_SECONDS}s.mp3`);
  try {
    if ((await stat(file)).size > 0) return readFile(file);
  } catch {
    // not made yet
  }
  await mkdir(cacheRoot, { recursive: true });
  const ffmpeg = await findFfmpeg();
  const partial = `${file}.${process.pid}.part.mp3`;
  await run(ffmpeg, [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${frequency}:sample_rate=44100:duration=${LOOP_SECONDS}`,
    '-ac',
    '1',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '64k',
    '-write_xing',
    '0',
    '-id3v2_version',
    '0',
    '-map_metadata',
    '-1',
    partial,
  ]);
  await rename(partial, file);
  return readFile(file);
}

/** The "StreamTitle='…';StreamUrl='…';" block of the ICY metadata, padded to 16-byte steps behind its length byte. */
export function icyBlock(title: string | null, url = ''): Buffer {
  if (title === null) return Buffer.from([0]);
  const text = Buffer.from(`StreamTitle='${title}';StreamUrl='${url}';`, 'utf8');
  const length = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + length * 16);
  block[0] = length;
  text.copy(block, 1);
  return block;
}

/** The titles a station sends in turn, every ten seconds: references, a repeat, one without " - ", a picture. */
export const RADIO_TITLES: readonly { readonly title: string; readonly url?: string }[] = [
  { title: 'Siddharta - Ledena &amp; vroča' },
  { title: 'Vlado Kreslin - &#x160;tiri letni časi' },
  { title: 'Vlado Kreslin - &#x160;tiri letni časi' },
  { title: 'Jutranja kronika' },
  { title: 'Perpetuum Jazzile - Bohemian Rhapsody', url: '/pictures/avatars/owl.svg' },
];
