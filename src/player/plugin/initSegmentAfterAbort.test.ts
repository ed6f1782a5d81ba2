import { describe, expect, it } from 'vitest';
import {
  firstBoxType,
  installInitSegmentAfterAbort,
  type SourceBufferClass,
} from './initSegmentAfterAbort.ts';

/** An ISO BMFF box of `type`; a media box carries its start and end second. */
function box(type: string, ...seconds: number[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(8 + seconds.length);
  new DataView(out.buffer).setUint32(0, out.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(seconds, 8);
  return out;
}
const INIT = box('ftyp');
const segment = (start: number) => {
  const styp = box('styp');
  const moof = box('moof', start, start + 2);
  const out = new Uint8Array(styp.length + moof.length);
  out.set(styp);
  out.set(moof, styp.length);
  return out;
};

/**
 * Source buffer classes of a fake engine: appends end on a later task, media boxes buffer their
 * seconds once an init segment came, and a forgetful engine drops the init segment on abort.
 */
function fakeEngine(options: { forgetsInitOnAbort: boolean; refuses?: number }) {
  const appends: number[] = [];
  class FakeSourceBuffer extends EventTarget {
    updating = false;
    private hasInit = false;
    private readonly ranges: [number, number][] = [];
    get buffered() {
      const r = this.ranges;
      return { length: r.length, start: (i: number) => r[i]![0], end: (i: number) => r[i]![1] };
    }
    appendBuffer(data: BufferSource) {
      if (this.updating) throw new DOMException('still updating', 'InvalidStateError');
      const bytes =
        data instanceof ArrayBuffer
          ? new Uint8Array(data)
          : new Uint8Array(data.buffer as ArrayBuffer, data.byteOffset, data.byteLength);
      // A media segment ends with its start and end second.
      if (bytes.length > INIT.length && bytes.at(-2) === options.refuses) {
        options.refuses = undefined;
        throw new DOMException('full', 'QuotaExceededError');
      }
      appends.push(bytes.length);
      this.updating = true;
      setTimeout(() => {
        this.updating = false;
        for (let at = 0; at + 8 <= bytes.length; ) {
          const size = new DataView(bytes.buffer, bytes.byteOffset + at).getUint32(0);
          const type = firstBoxType(bytes.subarray(at));
          if (type === 'ftyp') this.hasInit = true;
          if (type === 'moof' && this.hasInit) this.add(bytes[at + 8]!, bytes[at + 9]!);
          at += size;
        }
        this.dispatchEvent(new Event('updateend'));
      });
    }
    abort() {
      if (options.forgetsInitOnAbort) this.hasInit = false;
    }
    private add(start: number, end: number) {
      const last = this.ranges.at(-1);
      if (last && last[1] === start) last[1] = end;
      else if (!last || last[1] < start) this.ranges.push([start, end]);
    }
  }
  return { SourceBuffer: FakeSourceBuffer as unknown as SourceBufferClass, appends };
}

/**
 * Appends as the media engine does: its own end listener added after the buffer is made, one append
 * at a time, an abort before the media segments that move the timestamp offset.
 */
async function play(classes: SourceBufferClass, steps: ('init' | 'abort' | number)[]) {
  const buffer = new (classes as unknown as new () => SourceBuffer)();
  let ends = 0;
  let waiting: (() => void) | undefined;
  buffer.addEventListener('updateend', () => {
    ends++;
    waiting?.();
  });
  let appended = 0;
  for (const step of steps) {
    if (step === 'abort') {
      buffer.abort();
      continue;
    }
    const ended = new Promise<void>((done) => {
      waiting = done;
    });
    buffer.appendBuffer(step === 'init' ? INIT : segment(step));
    appended++;
    await ended;
    // The engine's next operation comes on a later task, as its operation queue does.
    await new Promise((done) => setTimeout(done));
    expect(buffer.updating).toBe(false);
  }
  const r = buffer.buffered;
  const ranges = Array.from({ length: r.length }, (_, i) => `${r.start(i)}-${r.end(i)}`);
  return { ranges, endsPerAppend: ends / appended };
}

const START = ['abort', 'init', 'abort', 0, 2, 'abort', 4, 6] as const;

describe('an init segment forgotten on abort', () => {
  it.each([
    ['an engine that keeps it', false],
    ['an engine that forgets it', true],
  ])('%s buffers every segment, one append each', async (_name, forgets) => {
    const engine = fakeEngine({ forgetsInitOnAbort: forgets });
    installInitSegmentAfterAbort(engine.SourceBuffer);
    const result = await play(engine.SourceBuffer, [...START]);
    expect(result).toEqual({ ranges: ['0-8'], endsPerAppend: 1 });
    // The init segment, then each media segment; those after an abort carry the init segment.
    const init = INIT.length;
    const media = segment(0).length;
    expect(engine.appends).toEqual([init, init + media, media, init + media, media]);
  });

  it('a media segment that no abort came before is appended as it is', async () => {
    const engine = fakeEngine({ forgetsInitOnAbort: true });
    installInitSegmentAfterAbort(engine.SourceBuffer);
    await play(engine.SourceBuffer, ['abort', 'init', 0, 2]);
    expect(engine.appends).toEqual([INIT.length, segment(0).length, segment(2).length]);
  });

  it('after an append refused past an abort, the next one still carries the init segment', async () => {
    const engine = fakeEngine({ forgetsInitOnAbort: true, refuses: 0 });
    installInitSegmentAfterAbort(engine.SourceBuffer);
    const buffer = new (engine.SourceBuffer as unknown as new () => SourceBuffer)();
    const ended = () => new Promise((done) => buffer.addEventListener('updateend', done, { once: true }));
    buffer.appendBuffer(INIT);
    await ended();
    buffer.abort();
    expect(() => buffer.appendBuffer(segment(0))).toThrow('full');
    buffer.appendBuffer(segment(0));
    await ended();
    expect([buffer.buffered.length, buffer.buffered.end(0)]).toEqual([1, 2]);
  });

  it('is installed once per page', () => {
    const engine = fakeEngine({ forgetsInitOnAbort: false });
    installInitSegmentAfterAbort(engine.SourceBuffer);
    const append = engine.SourceBuffer.prototype.appendBuffer;
    installInitSegmentAfterAbort(engine.SourceBuffer);
    expect(engine.SourceBuffer.prototype.appendBuffer).toBe(append);
  });

  it.each([
    [box('ftyp'), 'ftyp'],
    [box('moof', 1, 2), 'moof'],
    [new Uint8Array([0, 0, 0, 8, 0x47, 0x40, 0, 0x10]), ''],
    [new Uint8Array(4), ''],
  ])('reads the first box type of a buffer (%#)', (bytes, type) => {
    expect(firstBoxType(bytes)).toBe(type);
  });
});
