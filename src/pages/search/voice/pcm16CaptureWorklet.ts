// Runs in the audio rendering thread: channel 0 only (a capture may come in stereo), 640-byte chunks.
// Built as a file of its own, so that the page's policy lets it load from the app's origin.

import { writePcm16 } from './pcm16.ts';
import { CHUNK_BYTES, PCM16_CAPTURE } from './pcm16Capture.ts';

declare const AudioWorkletProcessor: { new (): { readonly port: MessagePort } };
declare function registerProcessor(name: string, processor: unknown): void;

class Pcm16Capture extends AudioWorkletProcessor {
  private chunk = new ArrayBuffer(CHUNK_BYTES);
  private view = new DataView(this.chunk);
  private filled = 0;

  process(inputs: Float32Array[][]): boolean {
    const samples = inputs[0]?.[0];
    if (!samples) return true;
    let from = 0;
    while (from < samples.length) {
      const room = (CHUNK_BYTES - this.filled) / 2;
      const part = samples.subarray(from, from + room);
      writePcm16(part, this.view, this.filled);
      this.filled += part.length * 2;
      from += part.length;
      if (this.filled === CHUNK_BYTES) {
        this.port.postMessage(this.chunk, [this.chunk]);
        this.chunk = new ArrayBuffer(CHUNK_BYTES);
        this.view = new DataView(this.chunk);
        this.filled = 0;
      }
    }
    return true;
  }
}

registerProcessor(PCM16_CAPTURE, Pcm16Capture);
