/*
 * Checks that a voice command which cannot be set up reports the failure to its host instead of
 * throwing at the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyRemoteVoice } from './lazyRemoteVoice.ts';

describe('lazyRemoteVoice', () => {
  it('a production build refuses a plaintext speech host at the first press and says so', async () => {
    const effects: string[] = [];
    const box = { navigateBox: vi.fn(), sendKeyAction: vi.fn() };
    const voice = lazyRemoteVoice({
      speechHost: 'asr.korvana.test',
      pageProtocol: 'http:',
      production: true,
      deviceId: 'd1',
      box,
      vibrate: () => {},
    })({
      selectedBoxUuid: () => 'b1',
      isClosed: () => false,
      setListening: () => {},
      setRecognisedText: () => {},
      emitEffect: (e) => effects.push(e),
    });
    await voice.start();
    // Exactly one notice is expected, and the stop and dispose that follow a failed press must
    // also settle quietly.
    expect(effects).toEqual(['SpeechRecordingFailed']);
    await voice.stop();
    voice.dispose();
  });
});
