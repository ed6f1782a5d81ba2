/*
 * Checks the sample conversion: 2 is clamped to 1 and gives 32767, -0.5 gives -16384, and 32767 is
 * stored low byte first, as ff 7f.
 */
import { describe, expect, it } from 'vitest';
import { writePcm16 } from './pcm16.ts';

describe('writePcm16', () => {
  it('writes clamped little-endian 16-bit samples', () => {
    const out = new DataView(new ArrayBuffer(10));
    writePcm16(Float32Array.from([0, 1, -1, 2, -0.5]), out, 0);
    expect([0, 2, 4, 6, 8].map((o) => out.getInt16(o, true))).toEqual([0, 32767, -32768, 32767, -16384]);
    expect(new Uint8Array(out.buffer, 2, 2)).toEqual(Uint8Array.from([0xff, 0x7f]));
  });
});
