/*
 * Runs the thumbnail work with a fake codec that needs no network and no canvas. The run helper
 * gathers the addresses loaded and the messages sent, so the tests can check which sprites were
 * fetched, which cues gave a picture and that the work still ends with true.
 */
import { describe, expect, it } from 'vitest';
import { processSprites, type SpriteCodec, type WorkerMessage } from './processSprites.ts';
import { type VttSpriteCue, vttSpriteCueFromJson } from './SeekThumbnail.ts';

interface FakeImage {
  readonly url: string;
  released: boolean;
}

/**
 * Every sprite measures 1000 by 600 here, which sets the bounds for the cues below. A crop returns
 * its own request as bytes instead of a picture.
 */
function fakeCodec(loads: string[]): SpriteCodec<FakeImage> {
  return {
    load: async (url) => {
      loads.push(url);
      return { url, released: false };
    },
    size: () => ({ width: 1000, height: 600 }),
    crop: async (image, x, y, w, h) => new TextEncoder().encode(`${image.url}#${x},${y},${w},${h}`),
    release: (image) => {
      image.released = true;
    },
  };
}

/**
 * Cue i spans ten seconds from i times 10,000, so cue 2 runs from 20,000 to 30,000. The default
 * rectangle fits the fake sprite.
 */
const cue = (i: number, img: string, extra: Partial<VttSpriteCue> = {}): VttSpriteCue => ({
  start: i * 10_000,
  end: (i + 1) * 10_000,
  img,
  x: 0,
  y: 0,
  w: 200,
  h: 120,
  ...extra,
});

/**
 * The base ends in a slash because it is joined to the image name as plain text. The clock stands
 * at 0, which keeps the closing duration text the same in every run.
 */
async function run(cues: VttSpriteCue[], held = [] as never[], base = 'http://m/thumbs/') {
  const loads: string[] = [];
  const messages: WorkerMessage[] = [];
  await processSprites(
    cues,
    base,
    held,
    fakeCodec(loads),
    (m) => messages.push(m),
    () => 0,
  );
  // Leaves out the progress texts and the closing true, so only pictures remain.
  const thumbnails = messages.filter((m) => typeof m === 'object');
  return { loads, messages, thumbnails };
}

describe('the seek thumbnail work', () => {
  it('downloads each sprite once and crops one picture per cue, then ends with true', async () => {
    const { loads, thumbnails, messages } = await run([cue(0, '1.jpg'), cue(1, '1.jpg'), cue(2, '2.jpg')]);
    expect(loads).toEqual(['http://m/thumbs/1.jpg', 'http://m/thumbs/2.jpg']);
    expect(thumbnails.map((t) => (t as { start: number }).start)).toEqual([0, 10_000, 20_000]);
    expect(messages.at(-1)).toBe(true);
  });

  // Each row breaks one cue between two good ones: 5000 + 200 goes past the width of 1000, a width
  // of 0 holds no picture, and 2000 is over the limit of 1024.
  it.each([
    ['outside its sprite', { x: 5000 }],
    ['empty', { w: 0 }],
    ['over 1024 px', { w: 2000, h: 2000 }],
  ])('skips a cue %s and goes on', async (_name, bad) => {
    const { thumbnails } = await run([cue(0, '1.jpg'), cue(1, '1.jpg', bad), cue(2, '1.jpg')]);
    expect(thumbnails.map((t) => (t as { start: number }).start)).toEqual([0, 20_000]);
  });

  // The address is checked inside the download's own try block, so the refusal becomes a progress
  // text, the cue is skipped and the run still ends with true.
  it('refuses sprites that are not http(s), without failing', async () => {
    const { loads, thumbnails, messages } = await run([cue(0, 'x.jpg')], [], 'file:///etc/');
    expect(loads).toEqual([]);
    expect(thumbnails).toEqual([]);
    expect(messages.at(-1)).toBe(true);
  });

  // Held pictures are matched by index and image name. Cue 0 matches, so only 2.jpg is loaded, yet
  // both pictures are sent.
  it('sends a held picture again without work when its position and image still match', async () => {
    const held = [{ start: 0, end: 10_000, img: '1.jpg', bytes: new Uint8Array([1]) }] as never[];
    const { loads, thumbnails } = await run([cue(0, '1.jpg'), cue(1, '2.jpg')], held);
    expect(loads).toEqual(['http://m/thumbs/2.jpg']);
    expect(thumbnails).toHaveLength(2);
  });

  it('fails to read a cue whose "x" is a text', () => {
    expect(() => vttSpriteCueFromJson({ ...cue(0, '1.jpg'), x: '5' })).toThrow(/"x"/);
  });
});
