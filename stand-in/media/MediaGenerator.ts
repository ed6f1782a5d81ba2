import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { findFfmpeg } from './findFfmpeg.ts';
import {
  AD_SECONDS,
  audioRenditions,
  LOOP_SECONDS,
  SEGMENT_SECONDS,
  SPRITE_COLUMNS,
  THUMB_HEIGHT,
  THUMB_SECONDS,
  THUMB_WIDTH,
  THUMBS_PER_SPRITE,
  videoRenditions,
} from './MediaSettings.ts';

const run = promisify(execFile);

/** The git-ignored folder the generated media lives in. */
export const mediaCacheRoot = resolve(import.meta.dirname, '..', '..', '.cache', 'media');

const settingsKey = createHash('sha256')
  .update(
    JSON.stringify({ v: 2, videoRenditions, audioRenditions, SEGMENT_SECONDS, LOOP_SECONDS, AD_SECONDS }),
  )
  .digest('hex')
  .slice(0, 12);

let pending: Promise<string> | undefined;

/**
 * Makes the loop's fMP4 segments per rendition, the ad and the thumbnail sprites once per settings,
 * into a cache folder named by their hash; answers the folder.
 */
export function generateMedia(): Promise<string> {
  pending ??= generate();
  return pending;
}

async function generate(): Promise<string> {
  const dir = join(mediaCacheRoot, settingsKey);
  if (existsSync(join(dir, 'done'))) return dir;
  const ffmpeg = await findFfmpeg();
  const work = `${dir}.tmp-${process.pid}`;
  await rm(work, { recursive: true, force: true });
  await mkdir(work, { recursive: true });
  const gop = ['-g', '48', '-keyint_min', '48', '-sc_threshold', '0', '-r', '25'];
  const hls = (out: string) => [
    '-f',
    'hls',
    '-hls_time',
    String(SEGMENT_SECONDS),
    '-hls_segment_type',
    'fmp4',
    '-hls_playlist_type',
    'vod',
    '-hls_fmp4_init_filename',
    'init.mp4',
    '-hls_segment_filename',
    join(out, 'seg%d.m4s'),
    join(out, 'index.m3u8'),
  ];
  const jobs: Promise<unknown>[] = [];
  for (const v of videoRenditions) {
    const out = join(work, v.name);
    await mkdir(out);
    jobs.push(
      run(ffmpeg, [
        '-v',
        'error',
        '-f',
        'lavfi',
        '-i',
        `testsrc2=size=${v.width}x${v.height}:rate=25:duration=${LOOP_SECONDS}`,
        '-c:v',
        'libx264',
        '-preset',
        'ultrafast',
        '-pix_fmt',
        'yuv420p',
        '-b:v',
        String(Math.round(v.bandwidth * 0.8)),
        ...gop,
        '-an',
        ...hls(out),
      ]),
    );
  }
  for (const a of audioRenditions) {
    const out = join(work, a.name);
    await mkdir(out);
    jobs.push(
      run(ffmpeg, [
        '-v',
        'error',
        '-f',
        'lavfi',
        '-i',
        `sine=frequency=${a.frequency}:sample_rate=48000:duration=${LOOP_SECONDS}`,
        '-c:a',
        'aac',
        '-b:a',
        '64k',
        '-ac',
        '2',
        '-frame_size',
        '1024',
        ...hls(out),
      ]),
    );
  }
  jobs.push(
    run(ffmpeg, [
      '-v',
      'error',
      '-f',
      'lavfi',
      '-i',
      `testsrc=size=640x360:rate=25:duration=${AD_SECONDS}`,
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=880:sample_rate=48000:duration=${AD_SECONDS}`,
      '-c:v',
      'libx264',
      '-preset',
      'ultrafast',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      '-movflags',
      '+faststart',
      join(work, 'ad.mp4'),
    ]),
  );
  jobs.push(
    run(ffmpeg, [
      '-v',
      'error',
      '-f',
      'lavfi',
      '-i',
      `testsrc2=size=${THUMB_WIDTH}x${THUMB_HEIGHT}:rate=${1 / THUMB_SECONDS}:duration=${THUMB_SECONDS * THUMBS_PER_SPRITE * 3}`,
      '-vf',
      `tile=${SPRITE_COLUMNS}x${THUMBS_PER_SPRITE / SPRITE_COLUMNS}`,
      '-q:v',
      '5',
      join(work, 'sprite%d.jpg'),
    ]),
  );
  await Promise.all(jobs);
  await writeFile(join(work, 'done'), new Date().toISOString());
  return settleMediaFolder(work, dir);
}

/**
 * Moves a finished work folder into place. Test files start stand-ins in parallel processes, each
 * making the media when the cache is empty: the first finished folder wins, and one in use is never
 * removed under its readers.
 */
export async function settleMediaFolder(work: string, dir: string): Promise<string> {
  const done = () => existsSync(join(dir, 'done'));
  if (!done()) {
    try {
      await rename(work, dir);
      return dir;
    } catch (error) {
      if (!done()) {
        // An unfinished folder of an earlier, stopped run.
        await rm(dir, { recursive: true, force: true });
        await rename(work, dir).catch((again: unknown) => {
          if (!done()) throw again ?? error;
        });
      }
    }
  }
  await rm(work, { recursive: true, force: true });
  return dir;
}

/** The segment files of a rendition, in order. */
export async function segmentFiles(dir: string, rendition: string): Promise<string[]> {
  const names = (await readdir(join(dir, rendition))).filter((n) => n.endsWith('.m4s'));
  return names.sort((a, b) => Number(a.replace(/\D/g, '')) - Number(b.replace(/\D/g, '')));
}

// `tsx stand-in/media/MediaGenerator.ts` makes the cache before a run.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  console.log(await generateMedia());
}
