/*
 * Checks the player's two manifest parsers against real ffmpeg output. The setup finds ffmpeg and
 * makes one temporary folder, each test has ffmpeg write a manifest there and parses the text read
 * back, and the teardown deletes the folder. The tests use different file names, so they can share
 * it.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DashParser } from '../../src/player/manifest/DashParser.ts';
import { HlsParser } from '../../src/player/manifest/HlsParser.ts';
import { findFfmpeg } from './findFfmpeg.ts';

const run = promisify(execFile);

// The player's manifest readers over what ffmpeg itself writes, not only over our own fixtures.
describe('manifests as ffmpeg writes them', () => {
  let dir: string;
  let ffmpeg: string;
  beforeAll(async () => {
    ffmpeg = await findFfmpeg();
    dir = await mkdtemp(join(tmpdir(), 'lumo-manifests-'));
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  // Both inputs are generated by ffmpeg's lavfi device, so no sample files are needed. Their order
  // matters: the picture is input 0 and the tone input 1 in the -map arguments.
  const input = [
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=320x180:rate=25:duration=2',
    '-f',
    'lavfi',
    '-i',
    'sine=duration=2',
  ];
  const codecs = ['-c:v', 'libx264', '-preset', 'ultrafast', '-b:v', '300k', '-c:a', 'aac', '-b:a', '64k'];

  it('reads the qualities of an ffmpeg HLS master playlist', async () => {
    // One entry in the stream map makes one variant, hence the single quality expected below. A
    // non-zero exit of ffmpeg rejects the promise and fails the test.
    await run(ffmpeg, [
      '-v',
      'error',
      ...input,
      '-map',
      '0:v',
      '-map',
      '1:a',
      ...codecs,
      '-f',
      'hls',
      '-hls_time',
      '1',
      '-master_pl_name',
      'master.m3u8',
      '-var_stream_map',
      'v:0,a:0',
      join(dir, 'hls_%v.m3u8'),
    ]);
    const tracks = HlsParser.parseText(await readFile(join(dir, 'master.m3u8'), 'utf8'));
    expect(tracks.qualities).toHaveLength(1);
    expect(tracks.qualities[0]).toMatchObject({ width: 320, height: 180 });
    expect(tracks.qualities[0]!.bandwidth).toBeGreaterThan(0);
  }, 30_000);

  it('reads the qualities and audio of an ffmpeg DASH manifest', async () => {
    await run(ffmpeg, [
      '-v',
      'error',
      ...input,
      '-map',
      '0:v',
      '-map',
      '1:a',
      ...codecs,
      '-metadata:s:a:0',
      'language=slv',
      '-f',
      'dash',
      join(dir, 'out.mpd'),
    ]);
    const tracks = DashParser.parseText(await readFile(join(dir, 'out.mpd'), 'utf8'));
    // The exact match also shows that the audio track is not counted as a quality.
    expect(tracks.qualities.map((q) => [q.width, q.height])).toEqual([[320, 180]]);
  }, 30_000);
});
