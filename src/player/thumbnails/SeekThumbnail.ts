/** One cue of a show's sprite description: a time span and the rectangle of its picture in a sprite. */
export interface VttSpriteCue {
  /** Milliseconds on the show's time line. */
  readonly start: number;
  readonly end: number;
  readonly img: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** One cropped preview picture of the seek bar. */
export interface SeekThumbnail {
  readonly start: number;
  readonly end: number;
  readonly img: string;
  readonly bytes: Uint8Array;
}

const INT_KEYS = ['start', 'end', 'x', 'y', 'w', 'h'] as const;

/** A cue from its JSON map; a missing key or a key of the wrong type fails. */
export function vttSpriteCueFromJson(json: unknown): VttSpriteCue {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('A cue is not an object.');
  const map = json as Record<string, unknown>;
  for (const key of INT_KEYS) {
    if (typeof map[key] !== 'number' || !Number.isInteger(map[key])) {
      throw new Error(`The cue's "${key}" is not a whole number.`);
    }
  }
  if (typeof map.img !== 'string') throw new Error('The cue\'s "img" is not a text.');
  return {
    start: map.start as number,
    end: map.end as number,
    img: map.img,
    x: map.x as number,
    y: map.y as number,
    w: map.w as number,
    h: map.h as number,
  };
}

export function vttSpriteCueToJson(cue: VttSpriteCue): Record<string, unknown> {
  return { start: cue.start, end: cue.end, img: cue.img, x: cue.x, y: cue.y, w: cue.w, h: cue.h };
}
