import { Logger } from '../../../core/logging/Logger.ts';
import type { MicrophonePermission, MicrophoneRecorder } from './MicrophoneRecorder.ts';
import { writePcm16 } from './pcm16.ts';

const log = Logger.named('WebMicrophoneRecorder');

const SAMPLE_RATE = 16_000;
/** 320 samples: 20 ms of audio per chunk. */
const CHUNK_BYTES = 640;
const PROCESSOR = 'lumo-pcm16-capture';

// Runs in the audio rendering thread: channel 0 only (a capture may come in stereo), 640-byte chunks.
const workletSource = `
const writePcm16 = ${writePcm16.toString()};
class Pcm16Capture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.chunk = new ArrayBuffer(${CHUNK_BYTES});
    this.view = new DataView(this.chunk);
    this.filled = 0;
  }
  process(inputs) {
    const samples = inputs[0] && inputs[0][0];
    if (!samples) return true;
    let from = 0;
    while (from < samples.length) {
      const room = (${CHUNK_BYTES} - this.filled) / 2;
      const part = samples.subarray(from, from + room);
      writePcm16(part, this.view, this.filled);
      this.filled += part.length * 2;
      from += part.length;
      if (this.filled === ${CHUNK_BYTES}) {
        this.port.postMessage(this.chunk, [this.chunk]);
        this.chunk = new ArrayBuffer(${CHUNK_BYTES});
        this.view = new DataView(this.chunk);
        this.filled = 0;
      }
    }
    return true;
  }
}
registerProcessor('${PROCESSOR}', Pcm16Capture);
`;

const isRefusal = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');

/** getUserMedia into an AudioContext at 16 kHz, whose worklet turns channel 0 into PCM chunks. */
export class WebMicrophoneRecorder implements MicrophoneRecorder {
  private stream: MediaStream | undefined;
  private context: AudioContext | undefined;
  private recording = false;

  get isRecording(): boolean {
    return this.recording;
  }

  async requestPermission(): Promise<MicrophonePermission> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return 'denied';
    try {
      this.stream = await media.getUserMedia({
        audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      });
      return 'granted';
    } catch (error) {
      if (isRefusal(error)) return 'denied';
      throw error;
    }
  }

  async start(onChunk: (bytes: Uint8Array) => void): Promise<void> {
    const stream = this.stream;
    if (!stream) throw new Error('The microphone has not been granted.');
    const context = new AudioContext({ sampleRate: SAMPLE_RATE });
    this.context = context;
    const url = URL.createObjectURL(new Blob([workletSource], { type: 'text/javascript' }));
    try {
      await context.audioWorklet.addModule(url);
    } finally {
      URL.revokeObjectURL(url);
    }
    if (this.context !== context) throw new Error('The recording was stopped while it started.');
    const node = new AudioWorkletNode(context, PROCESSOR, { numberOfInputs: 1, numberOfOutputs: 1 });
    node.port.onmessage = (event: MessageEvent<ArrayBuffer>) => onChunk(new Uint8Array(event.data));
    context.createMediaStreamSource(stream).connect(node);
    // The node writes silence; joining the destination keeps the graph pulling it.
    node.connect(context.destination);
    await context.resume();
    this.recording = true;
  }

  async stop(): Promise<void> {
    this.recording = false;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    const context = this.context;
    this.context = undefined;
    if (context && context.state !== 'closed') {
      await context.close().catch((error) => log.warning('Closing the audio context failed.', error));
    }
  }

  dispose(): void {
    void this.stop();
  }
}
