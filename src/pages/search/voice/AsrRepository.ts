/*
 * Turns plain values into the speech service's request messages and passes them to the provider,
 * which owns the channel. startRecording must come first, since its reply carries the session id
 * that the other calls need. That id is not stored here, so the caller keeps it for the length of
 * the recording.
 */
import { create } from '@bufbuild/protobuf';
import { Logger } from '../../../core/logging/Logger.ts';
import {
  EndRecordingRequestSchema,
  type SetConfigReply,
  SetConfigRequestSchema,
  type SpeechDataReply,
  SpeechDataRequestSchema,
} from '../../../gateway/proto/gen/asr/asr_pb.ts';
import type { FriAsrProvider } from './FriAsrProvider.ts';

const log = Logger.named('AsrRepository');

/** Builds the speech service's requests: configure, send audio, end. */
export class AsrRepository {
  constructor(private readonly provider: FriAsrProvider) {}

  /**
   * The contexts stay empty and the device is the fixed text 'android', whichever user id is
   * given. A failed call rejects with the provider's AsrServerException, unchanged.
   */
  startRecording(userId: string): Promise<SetConfigReply> {
    log.finer('Starting the speech recording.');
    return this.provider.setConfig(
      create(SetConfigRequestSchema, { userId, contexts: [], device: 'android' }),
    );
  }

  sendSpeechUpdate(sessionId: string, data: Uint8Array): Promise<SpeechDataReply> {
    log.finer(`Sending the speech recording update with ${sessionId}`);
    return this.provider.sendSpeechData(create(SpeechDataRequestSchema, { sessionId, speechData: data }));
  }

  endRecording(sessionId: string): Promise<SpeechDataReply> {
    log.finer(`Ending the speech recording with ${sessionId}`);
    return this.provider.endRecording(create(EndRecordingRequestSchema, { sessionId }));
  }

  /** Drops the open channel without ending the session on the service. */
  shutdown(): Promise<void> {
    return this.provider.shutdown();
  }
}
