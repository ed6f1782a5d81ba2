/*
 * Holds the remote's state and turns user input into calls to the selected box. `start` loads the
 * controllable boxes and restores a selection; from then on keys, digits and text go to whichever
 * box the state names, and without one nothing is sent. Failed or refused calls are logged and
 * reported as effects rather than thrown. State changes go through `update`, which ignores them
 * once the cubit is closed, so late answers and callbacks can do no harm to the state.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { SerialTaskQueue } from '../../core/platform/SerialTaskQueue.ts';
import { EffectCubit } from '../../core/state/EffectCubit.ts';
import type { ControlableDeviceData } from '../../gateway/proto/gen/kesma/management/management_pb.ts';
import {
  type NavigateActionResp,
  NavigateActionResult,
  type SendKeyActionResp,
  SendKeyActionResult,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { RemoteKeyAction } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { RemoteState } from '../../model/remote.ts';
import { PageController } from './PageController.ts';
import type { RemoteEffect } from './RemoteEffect.ts';
import type { RemoteVoice, RemoteVoiceFactory } from './RemoteVoice.ts';

const log = Logger.named('RemoteCubit');

const DIGIT_TIMEOUT_MS = 2000;
const MAX_DIGITS = 4;

export interface RemoteDevices {
  getControllableDevices(): Promise<ControlableDeviceData[]>;
}

/** The app-wide box, as the remote reads it. */
export interface AppWideBox {
  readonly state: { readonly selectedBox: { readonly deviceId?: string } | null };
}

export interface RemoteBoxCalls {
  /** Starts loading the code of the box calls, so that a key waits for nothing but its own request. */
  prepareBoxCalls(): void;
  sendKeyAction(key: RemoteKeyAction, boxUuid: string, longPress?: boolean): Promise<SendKeyActionResp>;
  navigateBox(action: string, boxId: string, value?: string): Promise<NavigateActionResp>;
  findChannelByNumber(number: number): Promise<EpgChannel | undefined>;
}

export interface RemoteBoxPreference {
  getRemoteSelectedBox(): Promise<string | undefined>;
  setRemoteSelectedBox(uuid: string): Promise<void>;
  deleteRemoteSelectedBox(): Promise<void>;
}

/** The screen's orientation while the remote is shown. */
export interface RemoteOrientation {
  lockPortrait(): void;
  unlock(): void;
}

export interface RemoteCubitOptions {
  readonly userRepository: RemoteDevices;
  readonly userCubit: AppWideBox;
  readonly tvRepository: RemoteBoxCalls;
  readonly storage: RemoteBoxPreference;
  /** A short haptic tick; never awaited. */
  readonly vibrate: () => void;
  readonly orientation: RemoteOrientation;
  readonly voice?: RemoteVoiceFactory;
}

/**
 * The remote page's state holder: the boxes the account may control, the one the remote drives,
 * and the keys, channel digits and text prompts sent to it.
 */
export class RemoteCubit extends EffectCubit<RemoteState, RemoteEffect> {
  readonly pager: PageController;
  private readonly voice: RemoteVoice | undefined;
  private digitTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Number of the latest digit press; a lookup compares it with its own to learn whether it has
   * been overtaken.
   */
  private digitSequence = 0;
  private readonly keys = new SerialTaskQueue();
  private started = false;
  private readonly stopPagerFollow: () => void;

  constructor(private readonly options: RemoteCubitOptions) {
    // Made before `super` because the initial state already carries the pager, and `this` cannot
    // be used until then.
    const pager = new PageController(0);
    super('RemoteCubit', new RemoteState({ pageController: pager, selectedBox: null, channel: null }));
    this.pager = pager;
    this.stopPagerFollow = pager.addListener((position) => {
      // Takes over a page only when the strip has settled: 1.004 gives page 1, while 1.3 is still
      // moving and changes nothing.
      const page = Math.round(position);
      if (!this.isClosed && Math.abs(position - page) < 0.01) this.update({ page });
    });
    // The voice part gets these callbacks instead of the cubit. They read the state at the time of
    // the call, so a box selected later is seen too.
    this.voice = options.voice?.({
      selectedBoxUuid: () => this.state.selectedBox?.uuid,
      isClosed: () => this.isClosed,
      setListening: (listening) => this.update({ listening }),
      setRecognisedText: (recognisedText) => this.update({ recognisedText }),
      emitEffect: (effect) => this.emitEffect(effect),
    });
  }

  /** Locks portrait, loads the boxes and the box calls' code, once the page is shown; later calls do nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.options.orientation.lockPortrait();
    this.options.tvRepository.prepareBoxCalls();
    void this.fetchDevices();
  }

  /**
   * The remote's own stored box wins if it is still controllable. Otherwise the stale entry is
   * deleted and the app-wide box is tried; with neither, the selection stays as it is and no
   * failure is reported.
   */
  async fetchDevices(): Promise<void> {
    try {
      log.finest('Getting controllable devices.');
      const devices = await this.options.userRepository.getControllableDevices();
      log.finer(`Got ${devices.length} controllable devices.`);
      this.update({ devices });

      const stored = await this.options.storage.getRemoteSelectedBox();
      if (stored !== undefined) {
        const found = devices.find((d) => d.uuid === stored);
        if (this.isClosed) return;
        if (found) {
          this.update({ selectedBox: found });
          return;
        }
        await this.options.storage.deleteRemoteSelectedBox();
      }

      const appWide = this.options.userCubit.state.selectedBox;
      if (appWide) {
        // The app-wide `deviceId` is compared with the devices' `uuid`. A miss is thrown so that
        // it ends in the same effect as a failed load.
        const match = devices.find((d) => d.uuid === appWide.deviceId);
        if (!match) throw new Error('The selected box is not among the controllable devices.');
        await this.selectBox(match);
      }
    } catch (error) {
      log.warning('Failed to get the controllable devices.', error);
      if (!this.isClosed) this.emitEffect('RemoteFetchDevicesFailed');
    }
  }

  async selectBox(box: ControlableDeviceData): Promise<void> {
    if (this.isClosed) return;
    this.update({ selectedBox: box });
    // Stored as the remote's own choice, so the next restore finds it before looking at the
    // app-wide box.
    await this.options.storage.setRemoteSelectedBox(box.uuid);
  }

  async sendKeyAction(key: RemoteKeyAction, longPress = false): Promise<void> {
    this.options.vibrate();
    // Read at the press, before queueing: a key still waiting goes to the box that was selected
    // when it was pressed.
    const box = this.state.selectedBox;
    if (!box) return;
    try {
      // Keys reach the box in the order they were pressed: one call at a time.
      const answer = await this.keys.add(() =>
        this.options.tvRepository.sendKeyAction(key, box.uuid, longPress),
      );
      // A box that refuses the key answers with the failure result, not with a failed call.
      if (answer.actionResult === SendKeyActionResult.ska_SENDKEY_ACTION_RESULT_failure) {
        throw new Error(`The box refused the key ${key.keyName}.`);
      }
    } catch (error) {
      log.warning('Failed to send the key action.', error);
      if (!this.isClosed) this.emitEffect('RemoteKeyFailed');
    }
  }

  async enterDigit(digit: string): Promise<void> {
    // Checked before the timer is cleared, so a surplus digit does not delay the switch already
    // scheduled.
    if (this.state.channelNumber.length >= MAX_DIGITS) return;
    // A further digit changes the number, so the switch planned for the shorter one must not fire.
    clearTimeout(this.digitTimer);
    this.digitTimer = undefined;
    this.options.vibrate();
    if (this.isClosed) return;
    const number = this.state.channelNumber + digit;
    const sequence = ++this.digitSequence;
    this.update({ channelNumber: number });
    let channel: EpgChannel | undefined;
    try {
      // Parsed as decimal, so leading zeros drop out: "007" looks up channel 7.
      channel = await this.options.tvRepository.findChannelByNumber(Number.parseInt(number, 10));
    } catch (error) {
      log.warning('Failed to find the channel by its number.', error);
    }
    // Only the latest digit's lookup counts: an earlier one that ends late must not switch the box.
    if (sequence !== this.digitSequence) return;
    if (!this.isClosed) this.update({ channel: channel ?? null });
    // The 2 s start when the lookup has ended, not at the press. The timer is set for an unknown
    // channel as well, since it also clears the typed number.
    this.digitTimer = setTimeout(() => void this.switchChannel(channel), DIGIT_TIMEOUT_MS);
  }

  async sendTextPrompt(text: string): Promise<void> {
    const box = this.state.selectedBox;
    if (!box) return;
    await this.navigate('search/', box.uuid, text);
  }

  async startVoiceCommand(): Promise<void> {
    if (!this.voice) {
      this.options.vibrate();
      return;
    }
    await this.voice.start();
  }

  async stopVoiceCommand(): Promise<void> {
    await this.voice?.stop();
    this.update({ listening: false });
  }

  /** Stops the voice command and unlocks the orientation; a scheduled channel switch still goes out. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    // Done first, while the cubit is still open. A failing stop is only logged, so that the steps
    // below still run.
    if (this.state.listening)
      await this.voice?.stop().catch((error) => log.warning('Stopping the voice command failed.', error));
    this.voice?.dispose();
    this.stopPagerFollow();
    // Unlocks only what `start` locked; a cubit that was never started leaves the orientation
    // alone.
    if (this.started) this.options.orientation.unlock();
    await super.close();
  }

  /**
   * Runs from the digit timer, possibly after the close: the last state still names the box, so
   * the switch is sent and only the clearing of the number is skipped.
   */
  private async switchChannel(channel: EpgChannel | undefined): Promise<void> {
    this.digitTimer = undefined;
    const box = this.state.selectedBox;
    if (channel && box) {
      await this.navigate('app://player/livetv/position/', box.uuid, String(channel.number));
    }
    if (!this.isClosed) this.update({ channelNumber: '' });
  }

  /**
   * Shared by channel switches and text prompts, so both report a failure with the same effect as
   * a key. It never rejects for a failed call, which lets `switchChannel` go on to clear the
   * number.
   */
  private async navigate(action: string, boxId: string, value: string): Promise<void> {
    try {
      const answer = await this.options.tvRepository.navigateBox(action, boxId, value);
      if (answer.actionResult === NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_failure) {
        throw new Error('The box refused the navigation.');
      }
    } catch (error) {
      log.warning('Failed to send the navigation action.', error);
      if (!this.isClosed) this.emitEffect('RemoteKeyFailed');
    }
  }

  private update(changes: NonNullable<Parameters<RemoteState['copyWith']>[0]>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
