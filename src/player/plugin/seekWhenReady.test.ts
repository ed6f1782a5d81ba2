/*
 * Checks when a requested seek reaches the media element relative to the engine's own start seek.
 * A fake element records each write of the playhead, and the tests move it through metadata and
 * seek events by hand. The order of the recorded writes then shows which seek came last and so
 * won.
 */
import { describe, expect, it } from 'vitest';
import { type SeekableMedia, seekWhenReady } from './seekWhenReady.ts';

class Media extends EventTarget implements SeekableMedia {
  readyState = 0;
  seeking = false;
  readonly sets: number[] = [];
  private time = 0;
  get currentTime() {
    return this.time;
  }
  /**
   * Writes by the engine's side of the fake land here too, so `sets` holds both parties' seeks in
   * order.
   */
  set currentTime(value: number) {
    this.sets.push(value);
    this.time = value;
  }
  /** The metadata come; the engine, listening since its load, puts the playhead at its start. */
  metadata(engineStart: number) {
    // State and playhead change before the event goes out, so a listener already sees the engine's
    // start when it runs.
    this.readyState = 1;
    this.currentTime = engineStart;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
  seeked() {
    this.seeking = false;
    this.dispatchEvent(new Event('seeked'));
  }
}

/**
 * Lets work put off to a microtask or an earlier zero timer run before the test looks at the
 * result.
 */
const task = () => new Promise((ok) => setTimeout(ok, 0));

describe('a seek of the media element', () => {
  it('is applied at once when the metadata are there', () => {
    const media = new Media();
    media.readyState = 4;
    // A seek applied at once leaves nothing to cancel, hence no cancel function.
    expect(seekWhenReady(media, () => 600, true)).toBeUndefined();
    expect(media.sets).toEqual([600]);
  });

  it.each([
    ['before the metadata', 0],
    // The ready state moves on before the event that tells of it.
    ['before the event of the metadata', 1],
  ])("%s goes after the engine's own start (the live edge) once they come", async (_name, readyState) => {
    const media = new Media();
    media.readyState = readyState;
    let origin = 0;
    // The target is a function so that it is read late: origin is 0 now but 40 by the time of the
    // seek, which gives 640 instead of 600. With false as the last argument the seek waits even at
    // ready state 1.
    seekWhenReady(media, () => origin + 600, false);
    expect(media.sets).toEqual([]);
    // The time line's start is known with the metadata only.
    origin = 40;
    media.metadata(1806);
    await task();
    expect(media.sets).toEqual([1806, 640]);
    expect(media.currentTime).toBe(640);
  });

  it("waits for the engine's own start seek to end before it moves the playhead", async () => {
    const media = new Media();
    media.readyState = 4;
    media.seeking = true;
    media.currentTime = 1806;
    seekWhenReady(media, () => 600, true);
    await task();
    // The metadata are there, yet the running seek holds the new one back.
    expect(media.currentTime).toBe(1806);
    media.seeked();
    await task();
    expect(media.sets).toEqual([1806, 600]);
  });

  it('that is cancelled before the metadata is not applied', async () => {
    const media = new Media();
    const cancel = seekWhenReady(media, () => 600, false);
    cancel?.();
    media.metadata(1806);
    await task();
    expect(media.currentTime).toBe(1806);
  });
});
