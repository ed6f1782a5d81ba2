/*
 * Checks how chunks become 750-byte packets: how many each push cuts, how many bytes stay waiting,
 * and that their order holds.
 */
import { describe, expect, it } from 'vitest';
import { SpeechPacketizer } from './SpeechPacketizer.ts';

describe('SpeechPacketizer', () => {
  it.each([
    { chunks: [640, 640, 640], packets: [0, 1, 1], left: [640, 530, 420] },
    { chunks: [750], packets: [1], left: [0] },
    { chunks: [2000], packets: [2], left: [500] },
    { chunks: [749, 1], packets: [0, 1], left: [749, 0] },
  ])('chunks of $chunks bytes cut $packets packets, leaving $left', ({ chunks, packets, left }) => {
    const packetizer = new SpeechPacketizer();
    // One packetizer takes the whole row, so leftovers carry over: 640 cuts nothing, 640 + 640 =
    // 1280 cuts one and leaves 530, and 530 + 640 = 1170 leaves 420.
    const seen = chunks.map((size) => {
      const cut = packetizer.push(new Uint8Array(size));
      expect(cut.every((p) => p.length === 750)).toBe(true);
      return [cut.length, packetizer.buffered];
    });
    expect(seen).toEqual(packets.map((n, i) => [n, left[i]]));
  });

  it('keeps the bytes in order across packets', () => {
    const packetizer = new SpeechPacketizer();
    // The pattern repeats every 251 bytes, which does not divide 750, so the second packet starts
    // at 248 and swapped packets would fail.
    const bytes = Uint8Array.from({ length: 1600 }, (_, i) => i % 251);
    const cut = [...packetizer.push(bytes.subarray(0, 700)), ...packetizer.push(bytes.subarray(700))];
    expect(cut.map((p) => [...p])).toEqual([[...bytes.subarray(0, 750)], [...bytes.subarray(750, 1500)]]);
    expect(packetizer.buffered).toBe(100);
  });
});
