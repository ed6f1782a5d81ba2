/*
 * Turns a recognised intent name into at most one call on the selected box. The intents table maps
 * each name to an action, which is handed the metadata value its entry asks for and a sender
 * already bound to the box, so the action chooses only a path or a key. An unknown intent, a
 * missing box or a missing value that the action cannot do without ends in a warning and no call.
 * A failed box call is not caught here; it rejects to the caller.
 */
import { Logger } from '../../../core/logging/Logger.ts';
import type { SpeechDataReply } from '../../../gateway/proto/gen/asr/asr_pb.ts';
import { RemoteKeyAction } from '../../../model/enumerations.ts';

const log = Logger.named('RemoteCubit');

/** The box calls a spoken intent may make. */
export interface VoiceBoxActions {
  navigateBox(action: string, boxId: string, value?: string): Promise<unknown>;
  sendKeyAction(key: RemoteKeyAction, boxUuid: string, longPress?: boolean): Promise<unknown>;
}

type Act = (value: string | undefined, send: Send) => Promise<void>;

/**
 * The box as an action sees it, with the box id left out.
 */
interface Send {
  navigate(path: string): Promise<unknown>;
  key(key: RemoteKeyAction): Promise<unknown>;
}

interface IntentEntry {
  readonly recognised: string;
  /**
   * Key of the metadata pair whose value goes to act; without it, act gets undefined.
   */
  readonly pair?: string;
  readonly act: Act;
}

/**
 * Builds the action for an intent that is a single key press; the done text is logged only after
 * the box call resolves.
 */
const keyIntent =
  (key: RemoteKeyAction, done: string): Act =>
  async (_, send) => {
    await send.key(key);
    log.info(done);
  };

// Each spoken intent and what it does on the box; the log texts are the ones support reads.
const intents: Record<string, IntentEntry> = {
  'vx.device.channel.switch': {
    recognised: 'Recognized action: vx.device.channel.switch.',
    pair: 'program',
    act: async (v, send) => {
      // An empty value is refused here like a missing one, so no path without a channel id is
      // sent.
      if (!v) {
        log.warning(`Channel: ${v ?? 'null'} not found.`);
        return;
      }
      await send.navigate(`app://player/livetv/id/${v}`);
      log.info(`Switch channel to ${v}.`);
    },
  },
  'vx.universalsearch.generic': {
    recognised: 'Recognized action: vx.universalsearch.generic.',
    pair: 'id',
    act: async (v, send) => {
      if (v === undefined) return log.warning('Missing search query.');
      // Logged before the call, so the line appears even when the box call then fails.
      log.info(`Open search: ${v}`);
      await send.navigate(`search/${v}`);
    },
  },
  'vx.device.zapnumber': {
    recognised: 'Recognized action: vx.device.zapnumber.',
    pair: 'value',
    act: async (v, send) => {
      if (v === undefined) return log.warning('Zap channel missing.');
      log.info(`Zap to channel: ${v}.`);
      await send.navigate(`app://player/livetv/position/${v}`);
    },
  },
  'vx.device.volume.custom': {
    recognised: 'Recognized action: vx.device.volume.custom.',
    pair: 'value',
    act: async (v, send) => {
      if (v === undefined) return log.warning('Custom volume without value.');
      log.info(`Custom volume: ${v}.`);
      await send.navigate(`app://control/volume/${v}`);
    },
  },
  'vx.device.navigate.command': {
    recognised: 'Recognized action: vx.device.navigate.command.',
    pair: 'id',
    act: async (v, send) => {
      if (v === undefined) return log.warning('Missing navigate action value.');
      log.info(`Navigate action: ${v}.`);
      // The value is the whole path here, sent with nothing put in front.
      await send.navigate(v);
    },
  },
  'vx.device.volume.up': {
    recognised: 'Recognized action: vx.device.volume.up.',
    act: keyIntent(RemoteKeyAction.volumeUp, 'Volume up.'),
  },
  'vx.device.volume.down': {
    recognised: 'Recognized action: vx.device.volume.down.',
    act: keyIntent(RemoteKeyAction.volumeDown, 'Volume down.'),
  },
  'vx.device.volume.mute': {
    recognised: 'Recognized action: vx.device.volume.mute.',
    act: keyIntent(RemoteKeyAction.volumeMute, 'Volume mute.'),
  },
  'vx.device.channel.up': {
    recognised: 'Recognized action: vx.device.channel.up.',
    act: keyIntent(RemoteKeyAction.up, 'Channel up.'),
  },
  'vx.device.channel.down': {
    recognised: 'Recognized action vx.device.channel.down.',
    act: keyIntent(RemoteKeyAction.down, 'Channel down.'),
  },
  'vx.device.box.turnoff': {
    recognised: 'Recognized action vx.device.box.turnoff.',
    act: async (_, send) => {
      await send.navigate('app://control/standby');
      log.info('Turn off.');
    },
  },
  'vx.device.app.param': {
    recognised: 'Recognized action vx.device.app.param.',
    pair: 'any',
    act: async (v, send) => {
      // The page is optional: without one, teletext opens by itself; with 100, the path ends in
      // /teletext/100.
      if (v === undefined) {
        log.info('Teletext without a page.');
        await send.navigate('app://navigate/tv/teletext');
        return;
      }
      log.info(`Teletext page: ${v}.`);
      await send.navigate(`app://navigate/tv/teletext/${v}`);
    },
  },
};

/** Carries out the recognised intent of a final reply on the box; without a box, nothing. */
export async function runVoiceIntent(
  reply: SpeechDataReply,
  boxUuid: string | undefined,
  box: VoiceBoxActions,
): Promise<void> {
  const intent = reply.intentName;
  log.finer(`Speech recognition finished with intent: ${intent}.`);
  // The name comes from the reply; hasOwn keeps one such as toString from matching a property
  // inherited from Object.prototype.
  const entry = Object.hasOwn(intents, intent) ? intents[intent] : undefined;
  if (!entry) {
    log.warning(`Unrecognized intent ${intent}.`);
    return;
  }
  log.fine(entry.recognised);
  if (boxUuid === undefined) {
    log.warning('No box is selected; the voice command is not carried out.');
    return;
  }
  // The first pair with the key wins, and no match gives undefined: for vx.device.zapnumber with a
  // pair value = 7, act gets '7'.
  const value = entry.pair ? reply.intentMetadata.find((p) => p.key === entry.pair)?.value : undefined;
  await entry.act(value, {
    navigate: (path) => box.navigateBox(path, boxUuid),
    // Spoken keys are sent as short presses: longPress is false.
    key: (key) => box.sendKeyAction(key, boxUuid, false),
  });
}
