/*
 * Opens the microphone and delivers its sound as PCM chunks through a callback. requestPermission
 * must come first, since start uses the stream it stored; stop gives up both the stream and the
 * context, so a new recording has to ask again. The context field also tells a start that is still
 * loading its worklet that a stop came in between.
 */
import { Logger } from '../../../core/logging/Logger.ts';
import type { MicrophonePermission, MicrophoneRecorder } from './MicrophoneRecorder.ts';
import { PCM16_CAPTURE } from './pcm16Capture.ts';
import workletUrl from './pcm16CaptureWorklet.ts?worker&url';

const log = Logger.named('WebMicrophoneRecorder');

/**
 * The worklet does not resample, so the context's rate is also the rate of the PCM.
 */
const SAMPLE_RATE = 16_000;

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
    // Browsers leave mediaDevices undefined on insecure pages; that counts as a denial instead of
    // throwing.
    if (!media?.getUserMedia) return 'denied';
    try {
      this.stream = await media.getUserMedia({
        audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      });
      return 'granted';
    } catch (error) {
      if (isRefusal(error)) return 'denied';
      // Other failures, such as a missing device, reach the caller as errors.
      throw error;
    }
  }

  async start(onChunk: (bytes: Uint8Array) => void): Promise<void> {
    const stream = this.stream;
    if (!stream) throw new Error('The microphone has not been granted.');
    const context = new AudioContext({ sampleRate: SAMPLE_RATE });
    // Stored before the first await, so a stop during the module load can close it and the check
    // below sees the change.
    this.context = context;
    await context.audioWorklet.addModule(workletUrl);
    if (this.context !== context) throw new Error('The recording was stopped while it started.');
    const node = new AudioWorkletNode(context, PCM16_CAPTURE, { numberOfInputs: 1, numberOfOutputs: 1 });
    node.port.onmessage = (event: MessageEvent<ArrayBuffer>) => onChunk(new Uint8Array(event.data));
    context.createMediaStreamSource(stream).connect(node);
    // The node writes silence; joining the destination keeps the graph pulling it.
    node.connect(context.destination);
    await context.resume();
    this.recording = true;
  }

  async stop(): Promise<void> {
    this.recording = false;
    // Runs before any await, so dispose releases the microphone at once.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    const context = this.context;
    this.context = undefined;
    // The microphone is released above; the context closes on its own time, holding up no answer.
    if (context && context.state !== 'closed') {
      void context.close().catch((error) => log.warning('Closing the audio context failed.', error));
    }
  }

  dispose(): void {
    void this.stop();
  }
}
