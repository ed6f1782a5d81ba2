import { describe, expect, it } from 'vitest';
import { type SeekableMedia, seekWhenReady } from './seekWhenReady.ts';

class Media extends EventTarget implements SeekableMedia {
  readyState = 0;
  readonly sets: number[] = [];
  private time = 0;
  get currentTime() {
    return this.time;
  }
  set currentTime(value: number) {
    this.sets.push(value);
    this.time = value;
  }
  /** The metadata come; the engine, listening since its load, puts the playhead at its start. */
  metadata(engineStart: number) {
    this.readyState = 1;
    this.currentTime = engineStart;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
}

const task = () => new Promise((ok) => setTimeout(ok, 0));

describe('a seek of the media element', () => {
  it('is applied at once when the metadata are there', () => {
    const media = new Media();
    media.readyState = 4;
    expect(seekWhenReady(media, () => 600)).toBeUndefined();
    expect(media.sets).toEqual([600]);
  });

  it("before the metadata goes after the engine's own start (the live edge) once they come", async () => {
    const media = new Media();
    let origin = 0;
    seekWhenReady(media, () => origin + 600);
    expect(media.sets).toEqual([]);
    // The time line's start is known with the metadata only.
    origin = 40;
    media.metadata(1806);
    await task();
    expect(media.sets).toEqual([1806, 640]);
    expect(media.currentTime).toBe(640);
  });

  it('that is cancelled before the metadata is not applied', async () => {
    const media = new Media();
    const cancel = seekWhenReady(media, () => 600);
    cancel?.();
    media.metadata(1806);
    await task();
    expect(media.currentTime).toBe(1806);
  });
});
