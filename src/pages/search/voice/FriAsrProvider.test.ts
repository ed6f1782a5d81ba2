import { create } from '@bufbuild/protobuf';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AsrStandIn } from '../../../../stand-in/asr/AsrStandIn.ts';
import { type StandIn, startStandIn } from '../../../../stand-in/server.ts';
import { captureLogs } from '../../../../test/captureLogs.ts';
import {
  EndRecordingRequestSchema,
  SetConfigRequestSchema,
  SpeechDataRequestSchema,
} from '../../../gateway/proto/gen/asr/asr_pb.ts';
import { AsrRepository } from './AsrRepository.ts';
import { AsrServerException } from './AsrServerException.ts';
import { FriAsrProvider } from './FriAsrProvider.ts';
import { grpcChannel } from './grpcChannel.node.ts';

// Plain gRPC over HTTP/2 to the speech stand-in, on the stand-in's h2c port.
describe('FriAsrProvider over gRPC', () => {
  let standIn: StandIn;
  const asr = new AsrStandIn();
  const packet = new Uint8Array(750);
  const logs = captureLogs();

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server has
    // started.
    standIn = await startStandIn({ port: 0, mounts: [asr] });
  });
  afterAll(() => standIn.close());
  afterEach(() => {
    // Emptied in place, because the tests read sessions through the same AsrStandIn object.
    asr.sessions.length = 0;
    Object.assign(asr.faults, { status: {}, script: 'volumeUp', refuseAfterPackets: null });
  });

  // A function rather than a shared value: each test gets a provider with no channel open, and the
  // server's address is read after beforeAll has set it.
  const provider = () => new FriAsrProvider(grpcChannel(standIn.grpcUrl));
  const config = () => create(SetConfigRequestSchema, { userId: 'device-1', device: 'android' });

  it('opens a session, sends audio and ends it; the request holds the user, no contexts, "android"', async () => {
    const repository = new AsrRepository(provider());
    const reply = await repository.startRecording('device-7');
    expect(reply.sessionId).toMatch(/\w{8}-/);
    const data = await repository.sendSpeechUpdate(reply.sessionId, packet);
    expect(data.dataAccepted).toBe(true);
    await repository.endRecording(reply.sessionId);
    expect(asr.sessions).toEqual([
      expect.objectContaining({
        sessionId: reply.sessionId,
        userId: 'device-7',
        contexts: [],
        device: 'android',
        languages: [],
        packets: 1,
        endCalls: 1,
        open: false,
      }),
    ]);
  });

  it.each([
    ['sendSpeechData', (p: FriAsrProvider) => p.sendSpeechData(create(SpeechDataRequestSchema, {}))],
    ['endRecording', (p: FriAsrProvider) => p.endRecording(create(EndRecordingRequestSchema, {}))],
  ])('%s before any configuration fails with "No channel is currently active."', async (_, call) => {
    // The missing channel shows up as a rejected promise, not a synchronous throw, because both
    // methods are async.
    await expect(call(provider())).rejects.toThrow(new AsrServerException('No channel is currently active.'));
  });

  it('ending twice fails the second time, and the service saw one end', async () => {
    const p = provider();
    const { sessionId } = await p.setConfig(config());
    await p.endRecording(create(EndRecordingRequestSchema, { sessionId }));
    // The first end cleared the channel, so this call fails before anything is sent and endCalls
    // stays at 1.
    await expect(p.endRecording(create(EndRecordingRequestSchema, { sessionId }))).rejects.toThrow(
      'No channel is currently active.',
    );
    expect(asr.sessions[0]?.endCalls).toBe(1);
  });

  it('a second configuration shuts the old channel and opens a new session', async () => {
    const p = provider();
    const first = await p.setConfig(config());
    const second = await p.setConfig(config());
    expect(second.sessionId).not.toBe(first.sessionId);
    const data = await p.sendSpeechData(
      create(SpeechDataRequestSchema, { sessionId: second.sessionId, speechData: packet }),
    );
    expect(data.dataAccepted).toBe(true);
    // The sessions stand in opening order: the first got no audio, the second got the one packet.
    expect(asr.sessions.map((s) => s.packets)).toEqual([0, 1]);
  });

  it('a failed configuration logs the warning and fails with AsrServerException', async () => {
    asr.faults.status = { SetConfig: 'unavailable' };
    const failure = provider().setConfig(config());
    await expect(failure).rejects.toBeInstanceOf(AsrServerException);
    // The service's status reaches the caller only as text inside the message, since the provider
    // wraps the error with String(error).
    await expect(failure).rejects.toThrow(/unavailable/);
    expect(logs.warnings()).toContain('Configure speech recording failed with an unknown error.');
  });

  it('the service refuses a packet of the wrong size, or for no open session', async () => {
    const p = provider();
    const { sessionId } = await p.setConfig(config());
    // 640 bytes instead of 750, sent to a session that is open, so only the size can be the cause
    // of the refusal.
    const short = await p.sendSpeechData(
      create(SpeechDataRequestSchema, { sessionId, speechData: new Uint8Array(640) }),
    );
    const stranger = await p.sendSpeechData(
      create(SpeechDataRequestSchema, { sessionId: 'nope', speechData: packet }),
    );
    // A refusal is an ordinary reply with dataAccepted false, not an exception, so callers have to
    // check the flag.
    expect([short.dataAccepted, stranger.dataAccepted]).toEqual([false, false]);
  });
});
