import type { MessageInitShape } from '@bufbuild/protobuf';
import type { KeyValuePairSchema } from '../../src/gateway/proto/gen/asr/asr_pb.ts';

/**
 * e2e/fixtures/voice-command.wav speaks for 1306 ms before its second of silence: 56 packets of
 * 750 bytes (23.4 ms each). The recognition ends there.
 */
export const FIXTURE_SPEECH_PACKETS = 56;

/** What the recogniser "hears": partial transcripts by packet count, then the intent. */
export interface TranscriptScript {
  readonly partials: readonly { readonly afterPackets: number; readonly text: string }[];
  readonly text: string;
  readonly finishAfterPackets: number;
  readonly intentName: string;
  readonly intentMetadata: MessageInitShape<typeof KeyValuePairSchema>[];
}

function script(
  text: string,
  intentName: string,
  metadata: Record<string, string> = {},
  finishAfterPackets = FIXTURE_SPEECH_PACKETS,
): TranscriptScript {
  const words = text.split(' ');
  const step = Math.floor(finishAfterPackets / (words.length + 1));
  return {
    partials: words.slice(0, -1).map((_, i) => ({
      afterPackets: step * (i + 1),
      text: words.slice(0, i + 1).join(' '),
    })),
    text,
    finishAfterPackets,
    intentName,
    intentMetadata: Object.entries(metadata).map(([key, value]) => ({ key, value })),
  };
}

/** The switch `script` picks one; a session keeps the one of its SetConfig. */
export const transcriptScripts: Record<string, TranscriptScript> = {
  volumeUp: script('Povečaj glasnost', 'vx.device.volume.up'),
  volumeDown: script('Zmanjšaj glasnost', 'vx.device.volume.down'),
  volumeMute: script('Utišaj zvok', 'vx.device.volume.mute'),
  volumeCustom: script('Glasnost na dvajset', 'vx.device.volume.custom', { value: '20' }),
  search: script('Poišči košarko v živo', 'vx.universalsearch.generic', { id: 'košarka v živo' }),
  channelSwitch: script('Preklopi na prvi program', 'vx.device.channel.switch', { program: 'slo1' }),
  channelSwitchUnknown: script('Preklopi na neznan program', 'vx.device.channel.switch'),
  zapNumber: script('Kanal številka pet', 'vx.device.zapnumber', { value: '5' }),
  navigate: script('Odpri videoteko', 'vx.device.navigate.command', { id: 'app://navigate/vod' }),
  channelUp: script('Naslednji kanal', 'vx.device.channel.up'),
  channelDown: script('Prejšnji kanal', 'vx.device.channel.down'),
  turnOff: script('Izklopi televizor', 'vx.device.box.turnoff'),
  teletext: script('Odpri teletekst', 'vx.device.app.param'),
  teletextPage: script('Teletekst stran sto', 'vx.device.app.param', { any: '100' }),
  unknown: script('Zapoj pesem', 'vx.smalltalk.sing'),
  /** Never finishes: the recording runs until something stops it. */
  endless: script('Še kar govorim', 'vx.device.volume.up', {}, Number.MAX_SAFE_INTEGER),
};
