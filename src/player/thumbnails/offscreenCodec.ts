/*
 * Does the browser's image work for the thumbnails: a sprite is fetched and decoded once, cut as
 * often as needed, then released.
 */
import type { SpriteCodec } from './processSprites.ts';

/**
 * 8,388,608 bytes, compared with the downloaded size before anything is decoded.
 */
const MAX_SPRITE_BYTES = 8 * 1024 * 1024;

/** Sprites decoded to bitmaps and pictures cut on an OffscreenCanvas, encoded as JPEG. */
export const offscreenCodec: SpriteCodec<ImageBitmap> = {
  async load(url) {
    const response = await fetch(url);
    // Stricter than response.ok: a 204 or 206 fails too.
    if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
    const blob = await response.blob();
    if (blob.size > MAX_SPRITE_BYTES) throw new Error('The sprite is too large.');
    return createImageBitmap(blob);
  },
  size: (image) => ({ width: image.width, height: image.height }),
  async crop(image, x, y, w, h) {
    const canvas = new OffscreenCanvas(w, h);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context.');
    // Source and target have the same size, so the rectangle is copied unscaled.
    context.drawImage(image, x, y, w, h, 0, 0, w, h);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    return new Uint8Array(await blob.arrayBuffer());
  },
  // Frees the bitmap's memory; it cannot be drawn afterwards.
  release: (image) => image.close(),
};
