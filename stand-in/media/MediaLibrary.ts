import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { generateMedia, segmentFiles } from './MediaGenerator.ts';
import { audioRenditions, LOOP_SEGMENTS, SEGMENT_SECONDS, videoRenditions } from './MediaSettings.ts';
import { codecOf, decodeTimeOf, shiftFragment, timescaleOf } from './Mp4Boxes.ts';

interface Track {
  readonly init: Buffer;
  readonly segments: Buffer[];
  readonly timescale: number;
  readonly codec: string;
  /** The decode time each loop segment starts at, as generated. */
  readonly starts: number[];
}

/**
 * The generated loop in memory. Segment N of any stream is loop segment N mod 30 with its decode
 * time moved to N x 1.92 s, so one loop serves live, shows and titles on one time line.
 */
export class MediaLibrary {
  private constructor(
    readonly dir: string,
    private readonly tracks: Map<string, Track>,
    readonly ad: Buffer,
  ) {}

  static async load(): Promise<MediaLibrary> {
    const dir = await generateMedia();
    const tracks = new Map<string, Track>();
    for (const name of [...videoRenditions.map((v) => v.name), ...audioRenditions.map((a) => a.name)]) {
      const init = await readFile(join(dir, name, 'init.mp4'));
      const files = (await segmentFiles(dir, name)).slice(0, LOOP_SEGMENTS);
      const segments = await Promise.all(files.map((f) => readFile(join(dir, name, f))));
      tracks.set(name, {
        init,
        segments,
        timescale: timescaleOf(init),
        codec: codecOf(init),
        starts: segments.map(decodeTimeOf),
      });
    }
    return new MediaLibrary(dir, tracks, await readFile(join(dir, 'ad.mp4')));
  }

  has(rendition: string): boolean {
    return this.tracks.has(rendition);
  }

  codec(rendition: string): string {
    return this.track(rendition).codec;
  }

  timescale(rendition: string): number {
    return this.track(rendition).timescale;
  }

  init(rendition: string): Buffer {
    return this.track(rendition).init;
  }

  /** Segment `n` (0 at the epoch) of a rendition. */
  segment(rendition: string, n: number): Buffer {
    const track = this.track(rendition);
    const k = n % LOOP_SEGMENTS;
    const target = Math.round(n * SEGMENT_SECONDS * track.timescale);
    const loopStart = Math.round(k * SEGMENT_SECONDS * track.timescale);
    const shift = target - loopStart;
    return shiftFragment(track.segments[k]!, shift, n + 1);
  }

  private track(rendition: string): Track {
    const track = this.tracks.get(rendition);
    if (!track) throw new Error(`no rendition ${rendition}`);
    return track;
  }
}
