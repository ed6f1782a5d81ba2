import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ControlableDeviceData,
  ControlableDeviceDataSchema,
} from '../../gateway/proto/gen/kesma/management/management_pb.ts';
import {
  NavigateActionRespSchema,
  NavigateActionResult,
  SendKeyActionRespSchema,
  SendKeyActionResult,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RemoteKeyAction } from '../../model/enumerations.ts';
import { EpgCatchupInfo, EpgChannel } from '../../model/epg.ts';
import { RemoteCubit, type RemoteCubitOptions } from './RemoteCubit.ts';
import type { RemoteEffect } from './RemoteEffect.ts';

/**
 * The uuid serves as the device id too, so a box is named by one short string throughout the
 * tests.
 */
const device = (uuid: string, deviceType = 'tq_kesma_stb'): ControlableDeviceData =>
  create(ControlableDeviceDataSchema, { uuid, deviceId: uuid, deviceName: `Box ${uuid}`, deviceType });

/**
 * The tests look only at the number and the name; the other fields just satisfy the constructor.
 */
const channel = (number: number, name: string) =>
  new EpgChannel({
    extId: `ch-${number}`,
    epgId: number,
    genre: '',
    image: '',
    name,
    number,
    rating: '',
    isAdult: false,
    stbOnly: false,
    isFavorite: false,
    audioOnly: false,
    isHidden: false,
    catchupInfo: new EpgCatchupInfo({ durationUnit: 'hours', duration: 24, enabled: true }),
  });

/**
 * What a test may vary. `stored` is the remote's own saved box and `appWide` the box chosen for
 * the whole app; with neither, no box gets selected.
 */
interface Setup {
  devices?: ControlableDeviceData[];
  stored?: string;
  appWide?: string;
  keyResult?: SendKeyActionResult;
  lookup?: (n: number) => Promise<EpgChannel | undefined>;
  voice?: RemoteCubitOptions['voice'];
}

function setUp(setup: Setup = {}) {
  const sent: string[] = [];
  // Shared with the storage below, so a test can read what the cubit wrote or deleted.
  const prefs = { stored: setup.stored as string | undefined };
  const effects: RemoteEffect[] = [];
  const vibrate = vi.fn();
  const orientation = { lockPortrait: vi.fn(), unlock: vi.fn() };
  const options: RemoteCubitOptions = {
    userRepository: { getControllableDevices: async () => setup.devices ?? [device('u1'), device('u2')] },
    userCubit: { state: { selectedBox: setup.appWide ? { deviceId: setup.appWide } : null } },
    tvRepository: {
      prepareBoxCalls: vi.fn(),
      sendKeyAction: async (key, uuid, longPress) => {
        // Calls are logged as plain strings, such as "key Home u1 long", so one comparison covers
        // the key, the box, the press length and the order.
        sent.push(`key ${key.keyName} ${uuid}${longPress ? ' long' : ''}`);
        // An undefined result leaves the field at its default, which is how the unset case is
        // produced.
        return create(SendKeyActionRespSchema, { actionResult: setup.keyResult });
      },
      navigateBox: async (action, id, value) => {
        // Action and value are joined without a separator, so the log shows the full target the
        // two make together.
        sent.push(`navigate ${action}${value ?? ''} ${id}`);
        return create(NavigateActionRespSchema, {
          actionResult: NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_success,
        });
      },
      findChannelByNumber: setup.lookup ?? (async (n) => (n === 101 ? channel(101, 'Val 202') : undefined)),
    },
    storage: {
      getRemoteSelectedBox: async () => prefs.stored,
      setRemoteSelectedBox: async (uuid) => {
        prefs.stored = uuid;
      },
      deleteRemoteSelectedBox: async () => {
        prefs.stored = undefined;
      },
    },
    vibrate,
    orientation,
    ...(setup.voice ? { voice: setup.voice } : {}),
  };
  const cubit = new RemoteCubit(options);
  // Subscribed before `start`, so no effect of the first device load can be missed.
  cubit.effects.subscribe((e) => effects.push(e));
  cubit.start();
  return { cubit, sent, prefs, effects, vibrate, orientation, options };
}

/**
 * Moves the clock by nothing but lets pending promise callbacks run, enough for the restore to
 * finish without firing the digit timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RemoteCubit box restore', () => {
  // The columns after the name are the setup, the selected uuid, the uuid left in storage and the
  // effects. In the second row "gone" matches no device, so it is deleted, and u1 is then selected
  // and stored in its place.
  it.each([
    ['the stored box, when still controllable', { stored: 'u2', appWide: 'u1' }, 'u2', 'u2', []],
    ['the app-wide box when the stored one is gone', { stored: 'gone', appWide: 'u1' }, 'u1', 'u1', []],
    ['nothing without a stored or app-wide box', {}, undefined, undefined, []],
    [
      'a failure when the app-wide box is not controllable',
      { appWide: 'other' },
      undefined,
      undefined,
      ['RemoteFetchDevicesFailed'],
    ],
  ] as const)('restores %s', async (_, setup, selected, stored, effects) => {
    const t = setUp(setup);
    await settle();
    expect(t.cubit.state.selectedBox?.uuid).toBe(selected);
    expect(t.prefs.stored).toBe(stored);
    expect(t.effects).toEqual(effects);
    expect(t.orientation.lockPortrait).toHaveBeenCalledOnce();
  });

  // The close comes before the device answer arrives, so u2 is found but must not be selected any
  // more. The orientation was locked by `start`, hence the single unlock.
  it('keeps nothing when closed while the devices load', async () => {
    const t = setUp({ stored: 'u2' });
    await t.cubit.close();
    await settle();
    expect(t.cubit.state.selectedBox).toBeNull();
    expect(t.orientation.unlock).toHaveBeenCalledOnce();
  });
});

describe('RemoteCubit keys', () => {
  // The vibration answers the press itself, so it is expected even when no box is there to receive
  // the key.
  it('sends keys to the selected box and only vibrates without one', async () => {
    const withBox = setUp({ appWide: 'u1' });
    await settle();
    await withBox.cubit.sendKeyAction(RemoteKeyAction.up);
    await withBox.cubit.sendKeyAction(RemoteKeyAction.home, true);
    expect(withBox.sent).toEqual(['key CursorUp u1', 'key Home u1 long']);
    expect(withBox.vibrate).toHaveBeenCalledTimes(2);

    const without = setUp();
    await settle();
    await without.cubit.sendKeyAction(RemoteKeyAction.ok);
    expect(without.sent).toEqual([]);
    expect(without.vibrate).toHaveBeenCalledOnce();
  });

  it('sends keys pressed in quick succession one at a time, in their order', async () => {
    const t = setUp({ appWide: 'u1' });
    await settle();
    const started: string[] = [];
    let inFlight = 0;
    // Replacing the call after the setup works because the cubit looks it up on the options at
    // each key press.
    t.options.tvRepository.sendKeyAction = async (key) => {
      inFlight += 1;
      // An overlap would throw here, inside the cubit's own call, where it is caught and turned
      // into an effect. The check for no effects at the end is what makes such an overlap fail the
      // test.
      expect(inFlight).toBe(1);
      started.push(key.keyName);
      // The first key's call is the slowest.
      await new Promise((r) => setTimeout(r, key === RemoteKeyAction.up ? 20 : 1));
      inFlight -= 1;
      return create(SendKeyActionRespSchema, {});
    };
    // The three presses start without waiting for one another. Sent in parallel, the 1 ms calls
    // would overlap the 20 ms one; in sequence they take 22 ms, well within the 50 ms below.
    const all = Promise.all([
      t.cubit.sendKeyAction(RemoteKeyAction.up),
      t.cubit.sendKeyAction(RemoteKeyAction.ok),
      t.cubit.sendKeyAction(RemoteKeyAction.home, true),
    ]);
    await vi.advanceTimersByTimeAsync(50);
    await all;
    expect(started).toEqual(['CursorUp', 'Select', 'Home']);
    expect(t.effects).toEqual([]);
  });

  // Only an explicit failure result counts as a refusal; an unset result passes as a success.
  it.each([
    ['a refusing box', SendKeyActionResult.ska_SENDKEY_ACTION_RESULT_failure, ['RemoteKeyFailed']],
    ['a success', SendKeyActionResult.ska_SENDKEY_ACTION_RESULT_success, []],
    ['an unset result', undefined, []],
  ] as const)('reports %s', async (_, keyResult, effects) => {
    const t = setUp({ appWide: 'u1', keyResult });
    await settle();
    await t.cubit.sendKeyAction(RemoteKeyAction.ok);
    expect(t.effects).toEqual(effects);
  });
});

describe('RemoteCubit channel digits', () => {
  it('switches the box 2 s after the last digit and clears the number', async () => {
    const t = setUp({ appWide: 'u1' });
    await settle();
    // The clock stands still while the digits are entered, so the 2 s run from this moment and the
    // switch is due at exactly 2000 ms.
    for (const d of ['1', '0', '1']) await t.cubit.enterDigit(d);
    expect(t.cubit.state.channelNumber).toBe('101');
    expect(t.cubit.state.channel?.name).toBe('Val 202');
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.sent).toEqual(['navigate app://player/livetv/position/101 u1']);
    expect(t.cubit.state.channelNumber).toBe('');
  });

  it('ignores a fifth digit and sends nothing for an unknown number', async () => {
    const t = setUp({ appWide: 'u1' });
    await settle();
    for (const d of ['4', '4', '4', '4', '4']) await t.cubit.enterDigit(d);
    expect(t.cubit.state.channelNumber).toBe('4444');
    expect(t.cubit.state.channel).toBeNull();
    // Four ticks for five presses: the fifth digit is turned away before the vibration.
    expect(t.vibrate).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.sent).toEqual([]);
    expect(t.cubit.state.channelNumber).toBe('');
  });

  // The lookup for "1" is held open until the one for "12" has finished. Its late answer must
  // neither replace the shown channel nor start a timer of its own.
  it('lets only the latest digit switch, when an earlier lookup ends late', async () => {
    const slow: Array<() => void> = [];
    const t = setUp({
      appWide: 'u1',
      lookup: (n) =>
        n === 1
          ? new Promise((ok) => slow.push(() => ok(channel(1, 'One'))))
          : Promise.resolve(n === 12 ? channel(12, 'Twelve') : undefined),
    });
    await settle();
    const first = t.cubit.enterDigit('1');
    await t.cubit.enterDigit('2');
    slow[0]?.();
    await first;
    expect(t.cubit.state.channel?.name).toBe('Twelve');
    // Waits well past the 2 s, so a second switch from the stale lookup would show up in the log.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.sent).toEqual(['navigate app://player/livetv/position/12 u1']);
  });

  // Leaving the page right after typing must not lose the switch. The number stays at 101 because
  // a closed cubit no longer changes its state.
  it('still sends a scheduled switch after close, emitting nothing', async () => {
    const t = setUp({ appWide: 'u1' });
    await settle();
    await t.cubit.enterDigit('1');
    await t.cubit.enterDigit('0');
    await t.cubit.enterDigit('1');
    await t.cubit.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.sent).toEqual(['navigate app://player/livetv/position/101 u1']);
    expect(t.cubit.state.channelNumber).toBe('101');
  });
});

describe('RemoteCubit text and voice', () => {
  // The text keeps its š: the cubit passes it on without any encoding.
  it('sends a text prompt raw after "search/"', async () => {
    const t = setUp({ appWide: 'u1' });
    await settle();
    await t.cubit.sendTextPrompt('košarka');
    expect(t.sent).toEqual(['navigate search/košarka u1']);
  });

  // The factory runs in the cubit's constructor, so `host` is set before the command starts.
  // Listening has to be reported through it, because `close` stops the voice only while the state
  // says it is listening.
  it('stops a running voice command and disposes it on close', async () => {
    const voice = { start: vi.fn(async () => {}), stop: vi.fn(async () => {}), dispose: vi.fn() };
    let host: Parameters<NonNullable<RemoteCubitOptions['voice']>>[0] | undefined;
    const t = setUp({
      voice: (h) => {
        host = h;
        return voice;
      },
    });
    await t.cubit.startVoiceCommand();
    host?.setListening(true);
    host?.setRecognisedText('Val');
    expect(t.cubit.state.listening).toBe(true);
    expect(t.cubit.state.recognisedText).toBe('Val');
    await t.cubit.close();
    expect(voice.stop).toHaveBeenCalledOnce();
    expect(voice.dispose).toHaveBeenCalledOnce();
    expect(host?.isClosed()).toBe(true);
  });
});
