import { Logger } from '../../core/logging/Logger.ts';
import type { RemoteVoiceSettings } from './voice/createRemoteVoice.ts';
import type { RemoteVoiceCommand, VoiceHost } from './voice/RemoteVoiceCommand.ts';

const log = Logger.named('RemoteVoice');

/** The remote's voice command as the remote holds it: start, stop, dispose. */
export interface LazyRemoteVoice {
  start(): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
}

/**
 * The voice command's factory for the remote. The recorder, the speech client and its transport load
 * at the first press of the microphone, never with the app.
 */
export function lazyRemoteVoice(settings: RemoteVoiceSettings): (host: VoiceHost) => LazyRemoteVoice {
  return (host) => {
    let command: Promise<RemoteVoiceCommand> | undefined;
    let disposed = false;
    const load = () => {
      command ??= import('./voice/createRemoteVoice.ts').then((m) => m.createRemoteVoice(settings, host));
      return command;
    };
    return {
      async start() {
        let voice: RemoteVoiceCommand;
        try {
          voice = await load();
        } catch (error) {
          command = undefined;
          log.warning('Error starting recording.', error);
          if (!host.isClosed()) host.emitEffect('SpeechRecordingFailed');
          return;
        }
        if (!disposed) await voice.start();
      },
      async stop() {
        await (await command?.catch(() => undefined))?.stop();
      },
      dispose() {
        disposed = true;
        void command?.then((voice) => voice.dispose()).catch(() => {});
      },
    };
  };
}
