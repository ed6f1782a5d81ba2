import type { RemoteEffect } from './RemoteEffect.ts';

/** What a voice command may read and write of the remote while it runs. */
export interface RemoteVoiceHost {
  /** The uuid of the box the remote drives, if any. */
  selectedBoxUuid(): string | undefined;
  isClosed(): boolean;
  setListening(listening: boolean): void;
  setRecognisedText(text: string): void;
  emitEffect(effect: Extract<RemoteEffect, 'SpeechRecordingFailed' | 'MicrophoneNotAllowed'>): void;
}

/** The voice command of the remote: recording, recognition and the spoken intent. */
export interface RemoteVoice {
  start(): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
}

/** Makes the remote's voice command; the shell hands one over when speech is available. */
export type RemoteVoiceFactory = (host: RemoteVoiceHost) => RemoteVoice;
