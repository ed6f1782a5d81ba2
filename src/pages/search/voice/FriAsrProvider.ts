/*
 * Makes the speech service's calls over a channel that lasts for one recording. setConfig replaces
 * any earlier channel and opens a new one, sendSpeechData uses it, and endRecording or shutdown
 * closes it. The channel and its client are set and cleared together, and calls made without them
 * are rejected. Errors from the service are logged and rethrown as AsrServerException.
 */
import { type Client, createClient } from '@connectrpc/connect';
import { Logger } from '../../../core/logging/Logger.ts';
import {
  AsrService,
  type EndRecordingRequest,
  type SetConfigReply,
  type SetConfigRequest,
  type SpeechDataReply,
  type SpeechDataRequest,
} from '../../../gateway/proto/gen/asr/asr_pb.ts';
import type { AsrChannel, AsrChannelFactory } from './AsrChannel.ts';
import { AsrServerException } from './AsrServerException.ts';

const log = Logger.named('FriAsrProvider');

/** The speech service's client: a channel per recording, opened by the configuration call. */
export class FriAsrProvider {
  private speechChannel: AsrChannel | undefined;
  private asrServiceClient: Client<typeof AsrService> | undefined;

  constructor(private readonly openChannel: AsrChannelFactory) {}

  async setConfig(request: SetConfigRequest): Promise<SetConfigReply> {
    try {
      // The fields are cleared before the wait, so a call arriving while the old channel shuts
      // down is told that none is active instead of using a closing one.
      const old = this.speechChannel;
      this.speechChannel = undefined;
      this.asrServiceClient = undefined;
      if (old) await old.shutdown();
      const channel = this.openChannel();
      this.speechChannel = channel;
      this.asrServiceClient = createClient(AsrService, channel.transport);
      // The await keeps a rejected call inside this try; returning the bare promise would skip the
      // log and the wrapping.
      return await this.asrServiceClient.setConfig(request, { signal: channel.signal });
    } catch (error) {
      log.warning('Configure speech recording failed with an unknown error.', error);
      throw new AsrServerException(String(error));
    }
  }

  async sendSpeechData(request: SpeechDataRequest): Promise<SpeechDataReply> {
    // Outside the try, so a missing channel is neither logged as a failed send nor wrapped a
    // second time.
    const { channel, client } = this.session();
    try {
      return await client.sendSpeechData(request, { signal: channel.signal });
    } catch (error) {
      log.warning('Sending speech data failed with an unknown error.', error);
      throw new AsrServerException(String(error));
    }
  }

  async endRecording(request: EndRecordingRequest): Promise<SpeechDataReply> {
    const { channel, client } = this.session();
    try {
      const reply = await client.sendEndRecording(request, { signal: channel.signal });
      await channel.shutdown();
      // A setConfig may have opened another channel during the two awaits above; clearing the
      // fields then would drop the new recording.
      if (this.speechChannel === channel) {
        this.speechChannel = undefined;
        this.asrServiceClient = undefined;
      }
      return reply;
    } catch (error) {
      log.warning('Sending end recording failed with an unknown error.', error);
      throw new AsrServerException(String(error));
    }
  }

  /** Shuts the open channel, if any: calls still running on it fail. */
  async shutdown(): Promise<void> {
    // Taken out of the field first, so a second shutdown finds nothing to close.
    const channel = this.speechChannel;
    this.speechChannel = undefined;
    this.asrServiceClient = undefined;
    await channel?.shutdown();
  }

  private session(): { channel: AsrChannel; client: Client<typeof AsrService> } {
    if (!this.speechChannel) throw new AsrServerException('No channel is currently active.');
    if (!this.asrServiceClient) throw new AsrServerException('No service is currently active.');
    return { channel: this.speechChannel, client: this.asrServiceClient };
  }
}
