import type { AsrChannelFactory } from './AsrChannel.ts';
import { AsrRepository } from './AsrRepository.ts';
import { FriAsrProvider } from './FriAsrProvider.ts';
import { grpcWebChannel } from './grpcWebChannel.ts';
import type { MicrophoneRecorder } from './MicrophoneRecorder.ts';
import { RemoteVoiceCommand, type VoiceHost } from './RemoteVoiceCommand.ts';
import type { VoiceBoxActions } from './runVoiceIntent.ts';
import { speechOrigin } from './speechOrigin.ts';
import { WebMicrophoneRecorder } from './WebMicrophoneRecorder.ts';

/** What the voice command needs from the app: where speech is, who speaks, and the box calls. */
export interface RemoteVoiceSettings {
  readonly speechHost: string;
  /** The page's scheme, "https:" or "http:". */
  readonly pageProtocol: string;
  readonly production: boolean;
  /** The installation's device id, the speech user id. */
  readonly deviceId: string;
  readonly box: VoiceBoxActions;
  readonly vibrate: () => void;
  readonly recordingLimitMs?: number;
  /** Replaces the browser's gRPC-web channel and microphone (tests). */
  readonly openChannel?: AsrChannelFactory;
  readonly recorder?: () => MicrophoneRecorder;
}

/** One voice command per remote, each with its own provider, repository and recorder. */
export function createRemoteVoice(settings: RemoteVoiceSettings, host: VoiceHost): RemoteVoiceCommand {
  const openChannel =
    settings.openChannel ??
    grpcWebChannel(speechOrigin(settings.pageProtocol, settings.speechHost, settings.production));
  return new RemoteVoiceCommand({
    host,
    asr: new AsrRepository(new FriAsrProvider(openChannel)),
    box: settings.box,
    recorder: settings.recorder?.() ?? new WebMicrophoneRecorder(),
    userId: settings.deviceId,
    vibrate: settings.vibrate,
    ...(settings.recordingLimitMs !== undefined ? { recordingLimitMs: settings.recordingLimitMs } : {}),
  });
}
