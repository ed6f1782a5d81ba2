/** The loop every stream is cut from: 30 segments of 1.92 s (48 frames at 25 fps, 90 AAC frames at 48 kHz). */
export const SEGMENT_SECONDS = 1.92;
export const LOOP_SEGMENTS = 30;
export const LOOP_SECONDS = SEGMENT_SECONDS * LOOP_SEGMENTS;

export interface VideoRendition {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The stored quality profile of the same size, in bits per second. */
  readonly bandwidth: number;
}

/** Three sizes whose bandwidths are the quality profiles' numbers. */
export const videoRenditions: readonly VideoRendition[] = [
  { name: 'v180', width: 320, height: 180, bandwidth: 551366 },
  { name: 'v360', width: 640, height: 360, bandwidth: 1113323 },
  { name: 'v480', width: 856, height: 480, bandwidth: 1726366 },
];

export interface AudioRendition {
  readonly name: string;
  readonly language: 'sl' | 'en';
  readonly frequency: number;
}

export const audioRenditions: readonly AudioRendition[] = [
  { name: 'a-sl', language: 'sl', frequency: 440 },
  { name: 'a-en', language: 'en', frequency: 660 },
];

export const subtitleLanguages = ['sl', 'en'] as const;

/** Ad length in seconds. */
export const AD_SECONDS = 10;

/** Seek thumbnails: one per 10 s, 25 per sprite of 5 x 5 tiles. */
export const THUMB_SECONDS = 10;
export const THUMB_WIDTH = 160;
export const THUMB_HEIGHT = 90;
export const THUMBS_PER_SPRITE = 25;
export const SPRITE_COLUMNS = 5;
