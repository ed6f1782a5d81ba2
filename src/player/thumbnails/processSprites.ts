import type { SeekThumbnail, VttSpriteCue } from './SeekThumbnail.ts';

export const MAX_THUMBNAIL_PX = 1024;

/** The image work of the thumbnails: fetch and decode a sprite, crop and encode a picture. */
export interface SpriteCodec<I> {
  load(url: string): Promise<I>;
  size(image: I): { width: number; height: number };
  crop(image: I, x: number, y: number, w: number, h: number): Promise<Uint8Array>;
  release(image: I): void;
}

/** What the worker sends: progress texts, thumbnails, and true at the end. */
export type WorkerMessage = string | SeekThumbnail | true;

/** A sprite address may only be http(s). */
export function spriteAddress(base: string, img: string): string {
  const url = new URL(base + img);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`"${url}" is not an http(s) address.`);
  return url.toString();
}

/** Whether a cue's rectangle is a picture inside its sprite, of at most 1024 px a side. */
function usable(cue: VttSpriteCue, size: { width: number; height: number }): boolean {
  return (
    cue.w > 0 &&
    cue.h > 0 &&
    cue.w <= MAX_THUMBNAIL_PX &&
    cue.h <= MAX_THUMBNAIL_PX &&
    cue.x >= 0 &&
    cue.y >= 0 &&
    cue.x + cue.w <= size.width &&
    cue.y + cue.h <= size.height
  );
}

/**
 * Downloads each sprite once, crops one picture per cue and sends them in cue order; a picture held
 * already (same position, same image) is sent again without work. A cue that cannot be cut is skipped.
 */
export async function processSprites<I>(
  cues: readonly VttSpriteCue[],
  spriteUrl: string,
  held: readonly SeekThumbnail[],
  codec: SpriteCodec<I>,
  send: (message: WorkerMessage) => void,
  now: () => number = () => performance.now(),
): Promise<void> {
  const started = now();
  send('Fetching all the full images.');
  const toCrop: VttSpriteCue[] = [];
  const downloads = new Map<string, Promise<I | undefined>>();
  cues.forEach((cue, i) => {
    const kept = held[i];
    if (kept && kept.img === cue.img) {
      send(kept);
      send(`VTT image from ${cue.img} already parsed.`);
      return;
    }
    toCrop.push(cue);
    if (downloads.has(cue.img)) return;
    downloads.set(
      cue.img,
      (async () => {
        try {
          const image = await codec.load(spriteAddress(spriteUrl, cue.img));
          send(`Fetched full image ${cue.img}.`);
          return image;
        } catch (error) {
          send(`Could not fetch full image ${cue.img}: ${error}`);
          return undefined;
        }
      })(),
    );
  });
  const images = new Map<string, I | undefined>();
  for (const [name, download] of downloads) images.set(name, await download);
  send('Fetched all the full images.');
  let previous: string | undefined;
  for (const [index, cue] of toCrop.entries()) {
    const n = index + 1;
    send(`Started parsing VTT image ${n} of ${toCrop.length}`);
    if (
      previous !== undefined &&
      previous !== cue.img &&
      !toCrop.slice(index).some((c) => c.img === previous)
    ) {
      const old = images.get(previous);
      if (old !== undefined) codec.release(old);
      images.delete(previous);
      send('Full image no longer needed, removing from map.');
    }
    previous = cue.img;
    const image = images.get(cue.img);
    if (image === undefined || !usable(cue, codec.size(image))) {
      send(`Skipped VTT image ${n}: its picture is not inside its sprite.`);
      continue;
    }
    try {
      const bytes = await codec.crop(image, cue.x, cue.y, cue.w, cue.h);
      send({ start: cue.start, end: cue.end, img: cue.img, bytes });
      send(`Parsed VTT image ${n} of ${toCrop.length}`);
    } catch (error) {
      send(`Skipped VTT image ${n}: ${error}`);
    }
  }
  for (const image of images.values()) if (image !== undefined) codec.release(image);
  send(`Parsing took ${Math.round(now() - started)} ms.`);
  send(true);
}
