/** The platform's answer to the microphone request. */
export type MicrophonePermission = 'granted' | 'denied';

/** Records the microphone as 16-bit mono PCM at 16 kHz, in chunks of raw samples. */
export interface MicrophoneRecorder {
  /** Asks for the microphone; a granted stream is kept for `start`. */
  requestPermission(): Promise<MicrophonePermission>;
  start(onChunk: (bytes: Uint8Array) => void): Promise<void>;
  readonly isRecording: boolean;
  /** Ends the microphone's tracks and the audio graph, recording or not. */
  stop(): Promise<void>;
  dispose(): void;
}
