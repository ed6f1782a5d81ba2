/*
 * Drives RemoteVoiceCommand through whole recordings with a fake recorder, speech service, box and
 * host. A test starts the command, lets the recorder deliver bytes, and settles the pending
 * promises; the bytes go out as packets, and the scripted replies decide whether the recording
 * goes on, is refused or ends in an intent. The fakes write what reaches them into the sent,
 * states and effects lists, which the tests compare in order. Time is faked, so the recording
 * limit can be reached without waiting.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/captureLogs.ts';
import {
  SetConfigReplySchema,
  type SpeechDataReply,
  SpeechDataReplySchema,
  TranscriptInfoSchema,
} from '../../../gateway/proto/gen/asr/asr_pb.ts';
import type { RemoteKeyAction } from '../../../model/enumerations.ts';
import { AsrServerException } from './AsrServerException.ts';
import type { MicrophonePermission, MicrophoneRecorder } from './MicrophoneRecorder.ts';
import { RemoteVoiceCommand } from './RemoteVoiceCommand.ts';

const logs = captureLogs();

/**
 * An accepted packet with recognition still going on, unless the given fields say otherwise.
 */
const reply = (fields: Parameters<typeof create<typeof SpeechDataReplySchema>>[1] = {}) =>
  create(SpeechDataReplySchema, { dataAccepted: true, ...fields });
/**
 * The reply that finishes recognition: it names the intent and carries its parameters as a list of
 * key and value pairs.
 */
const final = (intentName: string, metadata: Record<string, string> = {}) =>
  reply({
    isRecognitionFinished: true,
    intentName,
    intentMetadata: Object.entries(metadata).map(([key, value]) => ({ key, value })),
  });

class FakeRecorder implements MicrophoneRecorder {
  permission: MicrophonePermission = 'granted';
  isRecording = false;
  onChunk: ((bytes: Uint8Array) => void) | undefined;
  /**
   * Counts each stop, even when nothing is being recorded, so tests can tell a repeated stop from
   * a single one.
   */
  stops = 0;
  startFails = false;
  async requestPermission() {
    return this.permission;
  }
  async start(onChunk: (bytes: Uint8Array) => void) {
    if (this.startFails) throw new Error('no audio');
    this.onChunk = onChunk;
    this.isRecording = true;
  }
  /**
   * Keeps onChunk, so a test can still deliver sound after the stop and check that it is ignored.
   */
  async stop() {
    this.isRecording = false;
    this.stops += 1;
  }
  dispose() {
    void this.stop();
  }
  /**
   * Hands over one chunk of any size; cutting it into packets is left to the command. Before start
   * there is no listener, and nothing happens.
   */
  speak(bytes: number) {
    this.onChunk?.(new Uint8Array(bytes));
  }
}

function setUp(
  options: { box?: string; replies?: (n: number) => SpeechDataReply | Promise<SpeechDataReply> } = {},
) {
  const recorder = new FakeRecorder();
  const effects: string[] = [];
  const states: Array<[string, unknown]> = [];
  const sent: string[] = [];
  let closed = false;
  let packets = 0;
  const asr = {
    startRecording: vi.fn(async (_user: string) =>
      create(SetConfigReplySchema, { sessionId: `s${asr.startRecording.mock.calls.length}` }),
    ),
    sendSpeechUpdate: vi.fn(async (_id: string, data: Uint8Array) => {
      // Holds for every packet in every test: whatever the size of the chunk, the service must be
      // sent exactly 750 bytes at a time.
      expect(data.length).toBe(750);
      packets += 1;
      // The replies callback gets the packet's number, counted from 1, and may return a promise
      // that rejects; without a callback each packet is accepted and recognition never finishes.
      return (await options.replies?.(packets)) ?? reply();
    }),
    endRecording: vi.fn(async (_id: string) => reply()),
  };
  // Both calls are written into one list as text, so their order shows too. The last word of a key
  // entry is the long-press flag.
  const box = {
    navigateBox: vi.fn(async (path: string, id: string) => void sent.push(`navigate ${path} ${id}`)),
    sendKeyAction: vi.fn(
      async (key: RemoteKeyAction, id: string, longPress?: boolean) =>
        void sent.push(`key ${key.keyName} ${id} ${longPress}`),
    ),
  };
  const command = new RemoteVoiceCommand({
    host: {
      // Tests for the key, not the value, so that passing box as undefined means no box is
      // selected, while leaving it out gives 'b1'.
      selectedBoxUuid: () => ('box' in options ? options.box : 'b1'),
      isClosed: () => closed,
      setListening: (v) => states.push(['listening', v]),
      setRecognisedText: (v) => states.push(['text', v]),
      emitEffect: (e) => effects.push(e),
    },
    asr,
    box,
    recorder,
    userId: 'device-1',
    vibrate: () => {},
  });
  return {
    command,
    recorder,
    asr,
    effects,
    states,
    sent,
    // Only changes what isClosed answers; a test still has to call stop or dispose itself.
    close: () => {
      closed = true;
    },
  };
}

/**
 * Lets pending promises and timers already due run without moving the clock, so settling never
 * brings the 15 s limit nearer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RemoteVoiceCommand intents', () => {
  // Each row holds the final reply, what the box must receive and the line logged. A missing
  // parameter sends nothing, except for teletext, which opens without a page. An empty channel
  // name is refused like a missing one, but an empty teletext page still navigates, to a path
  // ending in a slash. The last two rows require an exact match of case, and that a name every
  // object inherits, such as toString, is not taken for an intent.
  const table: Array<[SpeechDataReply, string[], string]> = [
    [final('vx.device.volume.up'), ['key VolumeUp b1 false'], 'Volume up.'],
    [final('vx.device.volume.down'), ['key VolumeDown b1 false'], 'Volume down.'],
    [final('vx.device.volume.mute'), ['key VolumeMute b1 false'], 'Volume mute.'],
    [final('vx.device.channel.up'), ['key CursorUp b1 false'], 'Channel up.'],
    [final('vx.device.channel.down'), ['key CursorDown b1 false'], 'Channel down.'],
    [
      final('vx.device.channel.switch', { program: 'slo1' }),
      ['navigate app://player/livetv/id/slo1 b1'],
      'Switch channel to slo1.',
    ],
    [final('vx.device.channel.switch'), [], 'Channel: null not found.'],
    [final('vx.device.channel.switch', { program: '' }), [], 'Channel:  not found.'],
    [
      final('vx.universalsearch.generic', { id: 'košarka v živo' }),
      ['navigate search/košarka v živo b1'],
      'Open search: košarka v živo',
    ],
    [final('vx.universalsearch.generic'), [], 'Missing search query.'],
    [
      final('vx.device.zapnumber', { value: '5' }),
      ['navigate app://player/livetv/position/5 b1'],
      'Zap to channel: 5.',
    ],
    [final('vx.device.zapnumber'), [], 'Zap channel missing.'],
    [
      final('vx.device.volume.custom', { value: '20' }),
      ['navigate app://control/volume/20 b1'],
      'Custom volume: 20.',
    ],
    [final('vx.device.volume.custom'), [], 'Custom volume without value.'],
    [
      final('vx.device.navigate.command', { id: 'app://navigate/vod' }),
      ['navigate app://navigate/vod b1'],
      'Navigate action: app://navigate/vod.',
    ],
    [final('vx.device.navigate.command'), [], 'Missing navigate action value.'],
    [final('vx.device.box.turnoff'), ['navigate app://control/standby b1'], 'Turn off.'],
    [final('vx.device.app.param'), ['navigate app://navigate/tv/teletext b1'], 'Teletext without a page.'],
    [
      final('vx.device.app.param', { any: '100' }),
      ['navigate app://navigate/tv/teletext/100 b1'],
      'Teletext page: 100.',
    ],
    [
      final('vx.device.app.param', { any: '' }),
      ['navigate app://navigate/tv/teletext/ b1'],
      'Teletext page: .',
    ],
    [final('vx.device.Volume.Up'), [], 'Unrecognized intent vx.device.Volume.Up.'],
    [final('toString'), [], 'Unrecognized intent toString.'],
  ];
  // The intent name and the log line are moved to the front because the title's two placeholders
  // take the first two values.
  it.each(table.map(([r, sent, logged]) => [r.intentName, logged, r, sent] as const))(
    '%s: %s',
    async (_, logged, finalReply, sent) => {
      const t = setUp({ replies: () => finalReply });
      await t.command.start();
      // Exactly one packet, and its reply already finishes the recognition, so the whole recording
      // runs within one settle.
      t.recorder.speak(750);
      await settle();
      expect(t.sent).toEqual(sent);
      expect(logs.records.map((r) => r.message)).toContain(logged);
      // The session is ended and the microphone stopped for every intent, including those that
      // send nothing to the box.
      expect(t.asr.endRecording).toHaveBeenCalledOnce();
      expect(t.recorder.isRecording).toBe(false);
    },
  );

  it('without a selected box the intent is not carried out', async () => {
    // The intent itself is valid, so the empty list can only come from the missing box.
    const t = setUp({ box: undefined, replies: () => final('vx.device.volume.up') });
    await t.command.start();
    t.recorder.speak(750);
    await settle();
    expect(t.sent).toEqual([]);
  });
});

describe('RemoteVoiceCommand recording', () => {
  it('configures with the device id, shows partial transcripts and keeps the last one', async () => {
    const texts = ['Pov', 'Povečaj'];
    const t = setUp({
      // Packets 1 and 2 bring the partial texts at index 0 and 1; packet 3 finishes with the full
      // sentence.
      replies: (n) =>
        n <= 2
          ? reply({ transcriptInfoRecognized: { transcript: texts[n - 1] } })
          : {
              ...final('x'),
              transcriptInfoRecognized: create(TranscriptInfoSchema, { transcript: 'Povečaj glasnost' }),
            },
    });
    await t.command.start();
    expect(t.asr.startRecording).toHaveBeenCalledWith('device-1');
    // One chunk of 2250 bytes has to be cut into three packets of 750.
    t.recorder.speak(2250);
    await settle();
    // The text is cleared once, after listening begins, and no empty text follows the last one, so
    // the final sentence stays on screen when listening ends.
    expect(t.states).toEqual([
      ['listening', true],
      ['text', ''],
      ['text', 'Pov'],
      ['text', 'Povečaj'],
      ['text', 'Povečaj glasnost'],
      ['listening', false],
    ]);
    expect(t.asr.sendSpeechUpdate).toHaveBeenCalledTimes(3);
  });

  it('a refused microphone shows the notice and opens no session', async () => {
    const t = setUp();
    t.recorder.permission = 'denied';
    await t.command.start();
    expect(t.effects).toEqual(['MicrophoneNotAllowed']);
    // Listening is never switched on, so permission has to be settled before the host is told
    // anything else.
    expect(t.states).toEqual([]);
    expect(t.asr.startRecording).not.toHaveBeenCalled();
    expect(logs.warnings()).toContain('Microphone access is not allowed!');
  });

  // The number is how many sessions must be ended: 0 when the configuration failed and none was
  // opened, 1 when the recorder failed after the session had opened.
  it.each([
    [
      'the configuration fails',
      (t: ReturnType<typeof setUp>) => t.asr.startRecording.mockRejectedValue(new AsrServerException('down')),
      0,
    ],
    [
      'the recorder cannot start',
      (t: ReturnType<typeof setUp>) => {
        t.recorder.startFails = true;
      },
      1,
    ],
  ])(
    'when %s: stopped, the microphone released, the session ended once, the error shown',
    async (_, fault, ends) => {
      const t = setUp();
      fault(t);
      await t.command.start();
      expect(t.effects).toEqual(['SpeechRecordingFailed']);
      expect(t.states.at(-1)).toEqual(['listening', false]);
      // At least one stop rather than exactly one, because the microphone was granted before
      // either fault and has to be released in both cases.
      expect(t.recorder.stops).toBeGreaterThan(0);
      expect(t.asr.endRecording).toHaveBeenCalledTimes(ends);
      expect(logs.warnings()).toContain('Error starting recording.');
    },
  );

  it('a failed packet send stops the recording, closes the queue, ends the session once and says so', async () => {
    // Five packets are waiting and the second is rejected. Two sends in all show that each packet
    // waits for the reply to the one before, and that packets 3 to 5 are dropped.
    const t = setUp({ replies: (n) => (n === 2 ? Promise.reject(new AsrServerException('cut')) : reply()) });
    await t.command.start();
    t.recorder.speak(750 * 5);
    await settle();
    expect(t.asr.sendSpeechUpdate).toHaveBeenCalledTimes(2);
    expect(t.recorder.isRecording).toBe(false);
    expect(t.asr.endRecording).toHaveBeenCalledOnce();
    expect(t.effects).toEqual(['SpeechRecordingFailed']);
    // Sound that arrives after the failure; the fake still passes it on, and the send count has to
    // stay at 2.
    t.recorder.speak(750);
    await settle();
    expect(t.asr.sendSpeechUpdate).toHaveBeenCalledTimes(2);
  });

  it('a failed end call shows the error once and runs no intent', async () => {
    const t = setUp({ replies: () => final('vx.device.volume.up') });
    // The recognition succeeds and only the end call fails, which is enough to hold back the
    // volume key; the failed end is not tried again.
    t.asr.endRecording.mockRejectedValue(new AsrServerException('gone'));
    await t.command.start();
    t.recorder.speak(750);
    await settle();
    expect(t.effects).toEqual(['SpeechRecordingFailed']);
    expect(t.asr.endRecording).toHaveBeenCalledOnce();
    expect(t.sent).toEqual([]);
  });

  it('a refused final reply ends the session once and still carries out the intent', async () => {
    // Finished and refused at once: the finish counts, so the intent runs and no error is shown.
    const t = setUp({ replies: () => ({ ...final('vx.device.volume.mute'), dataAccepted: false }) });
    await t.command.start();
    t.recorder.speak(750);
    await settle();
    expect(t.asr.endRecording).toHaveBeenCalledOnce();
    expect(t.sent).toEqual(['key VolumeMute b1 false']);
    expect(t.effects).toEqual([]);
  });

  it('a refused packet stops listening and ends the session, with no intent and no notice', async () => {
    const t = setUp({
      replies: (n) =>
        n === 1 ? reply({ transcriptInfoRecognized: { transcript: 'Pov' } }) : reply({ dataAccepted: false }),
    });
    await t.command.start();
    t.recorder.speak(750 * 4);
    await settle();
    // Packet 1 is accepted and packet 2 refused, so packets 3 and 4 are never sent.
    expect(t.asr.sendSpeechUpdate).toHaveBeenCalledTimes(2);
    expect(t.asr.endRecording).toHaveBeenCalledOnce();
    expect(t.states.at(-1)).toEqual(['listening', false]);
    expect(t.states).toContainEqual(['text', 'Pov']);
    expect([t.sent, t.effects]).toEqual([[], []]);
  });

  it('stops a recording that never finishes after 15 s, like a refused packet', async () => {
    const t = setUp();
    await t.command.start();
    // The awaits in start take no faked time, so the clock stands at 14,999 ms here, one short of
    // the limit; the next step reaches 15,000.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(t.recorder.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.recorder.isRecording).toBe(false);
    expect(t.asr.endRecording).toHaveBeenCalledOnce();
    expect(t.states.at(-1)).toEqual(['listening', false]);
    expect(t.effects).toEqual([]);
  });

  it('a recording that finishes in time is not stopped again by the limit', async () => {
    const t = setUp({ replies: () => final('vx.device.volume.up') });
    await t.command.start();
    t.recorder.speak(750);
    await settle();
    // Goes well past the 15,000 ms limit; a timer left running would raise the stop count to 2.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.recorder.stops).toBe(1);
    expect(t.asr.endRecording).toHaveBeenCalledOnce();
  });

  it('ignores a second press while it starts or listens, and takes one after it stopped', async () => {
    const t = setUp({ replies: () => final('vx.device.volume.up') });
    const first = t.command.start();
    // The first press has not been awaited, so this one arrives while it is still starting; the
    // press after it arrives while listening. Neither may open a session.
    await t.command.start();
    await first;
    await t.command.start();
    expect(t.asr.startRecording).toHaveBeenCalledOnce();
    t.recorder.speak(750);
    await settle();
    await t.command.start();
    expect(t.asr.startRecording).toHaveBeenCalledTimes(2);
  });

  it('closing the remote ends the open session and releases the microphone', async () => {
    const t = setUp();
    await t.command.start();
    t.close();
    await t.command.stop();
    // Comes after stop has already ended the session, so it must release what is left without
    // ending it a second time.
    t.command.dispose();
    await settle();
    expect(t.asr.endRecording).toHaveBeenCalledOnce();
    expect(t.recorder.isRecording).toBe(false);
  });

  it('closing while the session is being configured ends it once it opens, and records nothing', async () => {
    const t = setUp();
    let answer: (value: ReturnType<typeof create<typeof SetConfigReplySchema>>) => void = () => {};
    // The promise hands out its resolve function at once, so answer is ready before start runs and
    // the test chooses when the service replies.
    t.asr.startRecording.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const starting = t.command.start();
    // Lets start get past the permission request and wait on the configuration, so that the
    // closing falls in the middle of it.
    await settle();
    t.close();
    t.command.dispose();
    answer(create(SetConfigReplySchema, { sessionId: 'late' }));
    await starting;
    // The id is known only after the remote has closed, yet the session must still be ended or it
    // would stay open on the service.
    expect(t.asr.endRecording).toHaveBeenCalledWith('late');
    // The fake sets onChunk only in its start, so undefined shows that the recorder was never
    // started.
    expect(t.recorder.onChunk).toBeUndefined();
    expect(t.effects).toEqual([]);
  });
});
