import { Logger } from '../../../core/logging/Logger.ts';
import { QueueClosedError, SerialTaskQueue } from '../../../core/platform/SerialTaskQueue.ts';
import type { SpeechDataReply } from '../../../gateway/proto/gen/asr/asr_pb.ts';
import type { AsrRepository } from './AsrRepository.ts';
import type { MicrophoneRecorder } from './MicrophoneRecorder.ts';
import { runVoiceIntent, type VoiceBoxActions } from './runVoiceIntent.ts';
import { SpeechPacketizer } from './SpeechPacketizer.ts';

const log = Logger.named('RemoteCubit');

/** A recording is stopped after this long, like a refused packet. */
export const DEFAULT_RECORDING_LIMIT_MS = 15_000;

/** What the voice command reads and writes of the remote (the remote's voice host). */
export interface VoiceHost {
  selectedBoxUuid(): string | undefined;
  isClosed(): boolean;
  setListening(listening: boolean): void;
  setRecognisedText(text: string): void;
  emitEffect(effect: 'SpeechRecordingFailed' | 'MicrophoneNotAllowed'): void;
}

export interface RemoteVoiceCommandOptions {
  readonly host: VoiceHost;
  readonly asr: Pick<AsrRepository, 'startRecording' | 'sendSpeechUpdate' | 'endRecording'>;
  readonly box: VoiceBoxActions;
  readonly recorder: MicrophoneRecorder;
  /** The speech user id: the installation's device id. */
  readonly userId: string;
  readonly vibrate: () => void;
  readonly recordingLimitMs?: number;
}

/** One recognition session on the service; ended at most once. */
class SpeechSession {
  ended = false;
  packetNumber = 0;
  readonly queue = new SerialTaskQueue();
  constructor(readonly id: string) {}
}

/**
 * The remote's voice command: asks for the microphone, opens a recognition session, streams the
 * audio in 750-byte packets one at a time and carries out the recognised intent on the box.
 */
export class RemoteVoiceCommand {
  private phase: 'idle' | 'starting' | 'listening' = 'idle';
  /** Bumped by every stop: a start still awaiting sees that it has been overtaken. */
  private generation = 0;
  private session: SpeechSession | undefined;
  private readonly packetizer = new SpeechPacketizer();
  private limitTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly options: RemoteVoiceCommandOptions) {}

  /** Bytes received but not yet cut into a packet. */
  get bufferedBytes(): number {
    return this.packetizer.buffered;
  }

  /** Packets waiting for their turn to be sent. */
  get queuedPackets(): number {
    return this.session?.queue.length ?? 0;
  }

  async start(): Promise<void> {
    // A second press while a command starts or listens would open a second recorder.
    if (this.phase !== 'idle' || this.disposed) return;
    this.phase = 'starting';
    const generation = ++this.generation;
    const { host, recorder } = this.options;
    log.finer('Starting speech recording.');
    this.options.vibrate();
    let session: SpeechSession | undefined;
    try {
      const permission = await recorder.requestPermission();
      if (host.isClosed() || generation !== this.generation) {
        await recorder.stop();
        return;
      }
      if (permission !== 'granted') {
        this.phase = 'idle';
        host.emitEffect('MicrophoneNotAllowed');
        log.warning('Microphone access is not allowed!');
        return;
      }
      this.phase = 'listening';
      host.setListening(true);
      host.setRecognisedText('');
      this.packetizer.clear();

      const reply = await this.options.asr.startRecording(this.options.userId);
      log.finer('ASR speech recording configured successfully.');
      session = new SpeechSession(reply.sessionId);
      if (generation !== this.generation) {
        await this.endSession(session);
        return;
      }
      this.session = session;
      const started = session;
      await recorder.start((chunk) => this.onAudioData(chunk, started));
      if (generation !== this.generation) {
        await recorder.stop();
        await this.endSession(session);
        return;
      }
      log.fine('Sound recording started successfully.');
      this.limitTimer = setTimeout(() => void this.reachedLimit(started), this.recordingLimitMs);
    } catch (error) {
      log.warning('Error starting recording.', error);
      await this.stop();
      if (session) await this.endSession(session);
      if (host.isClosed()) return;
      host.emitEffect('SpeechRecordingFailed');
    }
  }

  async stop(): Promise<void> {
    log.finer('Stopping speech recording.');
    this.generation++;
    clearTimeout(this.limitTimer);
    this.limitTimer = undefined;
    const { recorder, host } = this.options;
    if (recorder.isRecording) {
      await recorder.stop();
      log.info('Sound recording stopped successfully.');
    } else {
      log.warning('Sound recorder is not started.');
      // A granted stream that never started recording still holds the microphone.
      await recorder.stop();
    }
    const session = this.session;
    if (session && !session.queue.isClosed) session.queue.close();
    this.phase = 'idle';
    if (!host.isClosed()) host.setListening(false);
  }

  /** The remote closed: release the microphone and end a session still open on the service. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    clearTimeout(this.limitTimer);
    this.session?.queue.close();
    const session = this.session;
    if (session) void this.endSession(session);
    this.options.recorder.dispose();
  }

  onAudioData(chunk: Uint8Array, session: SpeechSession): void {
    log.finest(`Received audio data from the recorder with ${chunk.length} bytes.`);
    for (const packet of this.packetizer.push(chunk)) {
      const number = session.packetNumber++;
      log.finer(`Buffer exceeded max buffer size. Adding to queue with packet number of ${number}.`);
      if (session.queue.isClosed) continue;
      session.queue
        .add(() => this.sendSpeechPacket(packet, number, session))
        .catch((error) => this.packetFailed(error, session));
    }
  }

  private async sendSpeechPacket(packet: Uint8Array, number: number, session: SpeechSession): Promise<void> {
    const { asr, host } = this.options;
    log.finer(`Sending speech update with buffer size ${packet.length} and packet number ${number}.`);
    let reply: SpeechDataReply;
    try {
      reply = await asr.sendSpeechUpdate(session.id, packet);
    } catch (error) {
      // No later packet of a failed session goes out, even before the failure is handled.
      session.queue.close();
      throw error;
    }
    const text = reply.transcriptInfoRecognized?.transcript ?? '';
    log.fine(
      `Received response from ASR server: dataAccepted: ${reply.dataAccepted}, operationResponse: ${reply.operationResponse}, text: ${text}, isRecognitionFinished: ${reply.isRecognitionFinished}.`,
    );
    if (reply.dataAccepted) {
      if (!host.isClosed()) host.setRecognisedText(text);
    } else {
      log.warning('Data was not accepted, an error occurred, close the recorder.');
      await this.stopSession(session);
    }
    if (reply.isRecognitionFinished) {
      log.info('The recognition has finished.');
      await this.stopSession(session);
      await this.carryOut(reply);
    }
  }

  private async carryOut(reply: SpeechDataReply): Promise<void> {
    try {
      await runVoiceIntent(reply, this.options.host.selectedBoxUuid(), this.options.box);
    } catch (error) {
      log.warning('The box did not take the voice command.', error);
    }
  }

  /** A failed send or end call: stop listening, end the session if it is still open, and say so. */
  private async packetFailed(error: unknown, session: SpeechSession): Promise<void> {
    if (error instanceof QueueClosedError) return;
    log.warning('The speech recording failed.', error);
    if (this.session === session) await this.stop();
    await this.endSession(session);
    if (!this.options.host.isClosed()) this.options.host.emitEffect('SpeechRecordingFailed');
  }

  private async reachedLimit(session: SpeechSession): Promise<void> {
    log.warning(`The speech recording reached its limit of ${this.recordingLimitMs} ms.`);
    if (this.session === session && this.phase !== 'idle') await this.stop();
    await this.endSession(session);
  }

  /** Stops the recording if this session is still the current one, then ends the session once. */
  private async stopSession(session: SpeechSession): Promise<void> {
    if (this.session === session && this.phase !== 'idle') await this.stop();
    await this.endSessionOrThrow(session);
  }

  private async endSessionOrThrow(session: SpeechSession): Promise<void> {
    if (session.ended) return;
    session.ended = true;
    if (this.session === session) this.session = undefined;
    await this.options.asr.endRecording(session.id);
  }

  /** Best effort: a failure is logged, not shown. */
  private async endSession(session: SpeechSession): Promise<void> {
    try {
      await this.endSessionOrThrow(session);
    } catch (error) {
      log.warning('Ending the speech session failed.', error);
    }
  }

  private get recordingLimitMs(): number {
    return this.options.recordingLimitMs ?? DEFAULT_RECORDING_LIMIT_MS;
  }
}
