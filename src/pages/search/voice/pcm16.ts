/** Writes float samples in [-1, 1] as 16-bit little-endian PCM into `out` from byte `offset`. */
export function writePcm16(samples: Float32Array, out: DataView, offset: number): void {
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] ?? 0));
    out.setInt16(offset + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true);
  }
}
