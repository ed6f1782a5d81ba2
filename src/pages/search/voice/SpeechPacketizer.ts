/** 375 samples of 16-bit mono audio at 16 kHz: 23.4 ms. */
export const SPEECH_PACKET_SIZE = 750;

/**
 * Collects the recorder's chunks and cuts every complete packet at once, so the backlog never
 * outgrows the audio; bytes short of a packet wait for the next chunk.
 */
export class SpeechPacketizer {
  private buffer = new Uint8Array(SPEECH_PACKET_SIZE * 4);
  private length = 0;

  constructor(private readonly packetSize = SPEECH_PACKET_SIZE) {}

  /** The bytes not yet cut into a packet. */
  get buffered(): number {
    return this.length;
  }

  push(chunk: Uint8Array): Uint8Array[] {
    this.append(chunk);
    const count = Math.floor(this.length / this.packetSize);
    if (count === 0) return [];
    const packets: Uint8Array[] = [];
    for (let i = 0; i < count; i++) {
      packets.push(this.buffer.slice(i * this.packetSize, (i + 1) * this.packetSize));
    }
    const cut = count * this.packetSize;
    this.buffer.copyWithin(0, cut, this.length);
    this.length -= cut;
    return packets;
  }

  clear(): void {
    this.length = 0;
  }

  private append(chunk: Uint8Array): void {
    const needed = this.length + chunk.length;
    if (needed > this.buffer.length) {
      const grown = new Uint8Array(Math.max(needed, this.buffer.length * 2));
      grown.set(this.buffer.subarray(0, this.length));
      this.buffer = grown;
    }
    this.buffer.set(chunk, this.length);
    this.length = needed;
  }
}
