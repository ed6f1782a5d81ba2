import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ffmpegPath } from '../../media/findFfmpeg.ts';

/** Each camera's colour: its snapshots, thumbnails and clips show it. */
export const CAMERA_COLOURS: Record<string, string> = {
  'cam-1': 'red',
  'cam-2': 'green',
  'cam-3': 'blue',
  'cam-4': 'yellow',
  'cam-5': 'magenta',
  archive: 'gray',
};

const dir = join(tmpdir(), 'lumo-stand-in-camera-media');

function made(name: string, args: (out: string) => string[]): string {
  const out = join(dir, name);
  if (existsSync(out) && statSync(out).size > 0) return out;
  mkdirSync(dir, { recursive: true });
  execFileSync(ffmpegPath(), ['-y', '-loglevel', 'error', ...args(out)], { stdio: 'ignore' });
  return out;
}

function colourOf(key: string): string {
  return CAMERA_COLOURS[key] ?? 'gray';
}

/** A JPEG of the camera's colour at the given size ("1280x720"). */
export function cameraJpeg(key: string, size = '1280x720'): Buffer {
  const safeSize = /^\d{2,4}x\d{2,4}$/.test(size) ? size : '1280x720';
  return readFileSync(
    made(`${key}-${safeSize}.jpg`, (out) => [
      '-f',
      'lavfi',
      '-i',
      `color=c=${colourOf(key)}:s=${safeSize}`,
      '-frames:v',
      '1',
      out,
    ]),
  );
}

/** A 5 s MP4 of the camera's colour, its index at the front so that it plays while loading. */
export function cameraMp4Path(key: string): string {
  return made(`${key}.mp4`, (out) => [
    '-f',
    'lavfi',
    '-i',
    `color=c=${colourOf(key)}:s=320x180:r=25:d=5`,
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    out,
  ]);
}

/** Three 2 s MPEG-TS segments of the camera's colour, the live window loops over them. */
export function cameraSegmentPath(key: string, index: number): string {
  const first = join(dir, `${key}-live-0.ts`);
  if (!existsSync(first)) {
    made(`${key}-live.m3u8`, (out) => [
      '-f',
      'lavfi',
      '-i',
      `color=c=${colourOf(key)}:s=320x180:r=25:d=6`,
      '-c:v',
      'libx264',
      '-pix_fmt',
      'yuv420p',
      '-g',
      '50',
      '-f',
      'hls',
      '-hls_time',
      '2',
      '-hls_list_size',
      '0',
      '-hls_segment_filename',
      join(dir, `${key}-live-%d.ts`),
      out,
    ]);
  }
  return join(dir, `${key}-live-${index % 3}.ts`);
}

/** A sliding live window of three segments whose sequence follows the clock. */
export function livePlaylist(base: string, nowMs: number): string {
  const sequence = Math.floor(nowMs / 2000);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:2',
    `#EXT-X-MEDIA-SEQUENCE:${sequence}`,
  ];
  lines.push(`#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(sequence / 3)}`);
  for (let n = sequence; n < sequence + 3; n += 1) {
    if (n % 3 === 0 && n !== sequence) lines.push('#EXT-X-DISCONTINUITY');
    lines.push('#EXTINF:2.000,', `${base}/seg-${n}.ts`);
  }
  return `${lines.join('\n')}\n`;
}
